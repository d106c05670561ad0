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
