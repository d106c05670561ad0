/**
 * Records travel between screens in route query values as percent-encoded JSON. `encodeURIComponent`
 * leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) as they are and writes every other character as the
 * upper-case percent-escapes of its UTF-8 bytes, which is the encoding the receiving screens expect.
 */

/** The JSON text of a record or list, encoded for a route query value. */
export function json2urlStr(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value) ?? '')
}

/**
 * The record or list back from a query value. A value that does not decode or parse (a hand-typed deep
 * link, a cut-off address) gives undefined, which callers treat as an absent value.
 */
export function urlStr2Json(text: string): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(decodeURIComponent(text)) as unknown
  } catch {
    return undefined
  }
}

/*
 * Readers of query values for screens. `onLoad` receives values exactly as they stand in the address, so
 * a screen decodes them itself; these decode tolerantly, so a value typed by hand, cut off or decoded once
 * too often by another runtime still reads or reads as absent, and never throws.
 */

/** A query value as `onLoad` hands it: absent keys are undefined. */
export type QueryValue = string | undefined

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The value percent-decoded; '' when absent. A value that does not decode is taken as it stands. */
export function queryText(value: QueryValue): string {
  return value ? decodeOnce(value) : ''
}

/** The value as a whole number ("12", "12abc" give 12); null when absent or not a number. */
export function queryInt(value: QueryValue): number | null {
  const n = Number.parseInt(queryText(value), 10)
  return Number.isFinite(n) ? n : null
}

/**
 * A record or list in a query value (made by `json2urlStr`), checked by `read`; null when absent or
 * unreadable. The value is tried as it stands, decoded once and decoded twice.
 */
export function queryJson<T>(value: QueryValue, read: (raw: unknown) => T | null): T | null {
  if (!value) return null
  const once = decodeOnce(value)
  for (const text of [once, value, decodeOnce(once)]) {
    try {
      return read(JSON.parse(text) as unknown)
    } catch {
      // Not JSON in this form; try the next.
    }
  }
  return null
}
