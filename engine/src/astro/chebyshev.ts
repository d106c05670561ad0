/**
 * Chebyshev series of a three-dimensional track over equal intervals of TT days, stored as integers in
 * units of a quantum: zigzag-mapped, 7 bits a byte (the high bit says another byte follows), base64.
 * Interval i covers [startTt + i·intervalDays, startTt + (i + 1)·intervalDays]; its 3·coefficients
 * numbers are x's series, then y's, then z's, lowest degree first, the constant term not halved.
 */
export interface ChebyshevTable {
  startTt: number
  intervalDays: number
  intervals: number
  coefficients: number
  quantumAu: number
  data: string
}

/** Integers as zigzag varints in base64. */
export function packInts(values: readonly number[]): string {
  const bytes: number[] = []
  for (const v of values) {
    if (!Number.isSafeInteger(v) || Math.abs(v) > 2 ** 50) throw new RangeError(`cannot pack ${v}`)
    let z = v >= 0 ? 2 * v : -2 * v - 1
    while (z >= 128) {
      bytes.push((z % 128) + 128)
      z = Math.floor(z / 128)
    }
    bytes.push(z)
  }
  // Base64 through a text of byte values, in slices (an argument list has a limit); the same in Node and a browser.
  let text = ''
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.slice(i, i + 8192))
  return btoa(text)
}

/** The integers of packInts, as numbers. */
export function unpackInts(text: string, count: number): Float64Array {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  const out = new Float64Array(count)
  let at = 0
  for (let i = 0; i < count; i++) {
    let z = 0, scale = 1, b: number
    do {
      if (at >= bytes.length) throw new RangeError('packed table is shorter than its layout')
      b = bytes[at++]! // at < bytes.length, checked above
      z += (b & 127) * scale
      scale *= 128
    } while (b >= 128)
    out[i] = z % 2 === 0 ? z / 2 : -(z + 1) / 2
  }
  if (at !== bytes.length) throw new RangeError('packed table is longer than its layout')
  return out
}

/**
 * Value and derivative (per unit of x) of the series c[at], …, c[at + n − 1] at x in [−1, 1], by the
 * recurrences of T and of its derivative; written to out[o] and out[o + 3].
 */
export function chebyshevAt(c: Float64Array, at: number, n: number, x: number, out: Float64Array, o: number): void {
  // The caller's tables hold n ≥ 2 coefficients from c[at] on (decodeTable sized them from the layout).
  let t0 = 1, t1 = x, d0 = 0, d1 = 1
  let value = c[at]! + c[at + 1]! * x, slope = c[at + 1]!
  for (let k = 2; k < n; k++) {
    const t2 = 2 * x * t1 - t0, d2 = 2 * t1 + 2 * x * d1 - d0
    value += c[at + k]! * t2
    slope += c[at + k]! * d2
    t0 = t1; t1 = t2; d0 = d1; d1 = d2
  }
  out[o] = value
  out[o + 3] = slope
}

/** A table with its integers read and scaled to au. */
export interface DecodedTable {
  layout: ChebyshevTable
  values: Float64Array
}

export function decodeTable(layout: ChebyshevTable): DecodedTable {
  const values = unpackInts(layout.data, layout.intervals * 3 * layout.coefficients)
  for (let i = 0; i < values.length; i++) values[i] = values[i]! * layout.quantumAu // i < values.length
  return { layout, values }
}

/** Position (au) and velocity (au/day) at a TT day, or null outside the table; the last day belongs to the last interval. */
export function tableState(table: DecodedTable, tt: number, out: Float64Array): Float64Array | null {
  const { startTt, intervalDays, intervals, coefficients: n } = table.layout
  const u = (tt - startTt) / intervalDays
  if (!(u >= 0 && u <= intervals)) return null
  const i = Math.min(intervals - 1, Math.floor(u))
  const x = 2 * (u - i) - 1
  const at = i * 3 * n
  for (let c = 0; c < 3; c++) chebyshevAt(table.values, at + c * n, n, x, out, c)
  const perDay = 2 / intervalDays
  // out is a state of six, its velocity just written by chebyshevAt.
  out[3] = out[3]! * perDay
  out[4] = out[4]! * perDay
  out[5] = out[5]! * perDay
  return out
}
