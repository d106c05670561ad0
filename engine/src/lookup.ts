/**
 * Reads an entry the caller knows is present: a sign number 1–12 in a table by sign, a cusp 1–12, a ruler of a
 * sign. A miss is a fault of this service, not of the request, so it throws and names what was looked up
 * rather than letting `undefined` travel into a text.
 */
export function entry<T>(table: { readonly [key: number]: T }, key: number, what: string): T {
  const value = table[key]
  if (value === undefined) throw new Error(`${what}: no entry for ${key}`)
  return value
}
