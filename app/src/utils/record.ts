// Checks for values that arrive from outside (service answers, stored values, route queries) before
// they are read into typed records.

export type JsonRecord = Record<string, unknown>

/** A plain record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** A number given as a number or as the text of one ("23.1246"); null otherwise. */
export function numberOrNumericText(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}
