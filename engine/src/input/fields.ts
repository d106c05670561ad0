import { badRequest } from '../errors'

/** A request body or query as a record of unknown values; every field is checked where it is read. */
export type Fields = Record<string, unknown>

export const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The body as a record, or a 40005 answer naming `field` (the whole body by default). */
export function asFields(raw: unknown, field = '请求体'): Fields {
  if (!isRecord(raw)) throw badRequest(field)
  return raw
}

/** A finite number within [min, max]; `name` is the field the refusal names. */
export function readNumber(body: Fields, key: string, min: number, max: number, name = key): number {
  const v = body[key]
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw badRequest(name)
  return v
}

/** A number within [min, max], or undefined when the field is missing or null. */
export function readOptionalNumber(body: Fields, key: string, min: number, max: number, name = key): number | undefined {
  return body[key] === undefined || body[key] === null ? undefined : readNumber(body, key, min, max, name)
}

/** A whole number given as a number or as a text of digits (ids often travel through page queries). */
export function readInt(body: Fields, key: string, min: number, max: number): number {
  const v = body[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(key)
  return n
}
