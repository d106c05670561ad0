export { entry } from 'engine/lookup'

/** A value the caller knows is there (the first line of a log that was just checked to have one); throws when not. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`)
  return value
}
