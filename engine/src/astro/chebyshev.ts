/**
 * Chebyshev series of a three-dimensional track over equal intervals of TT days, stored as integers in
 * units of a quantum. Interval i covers [startTt + i·intervalDays, startTt + (i + 1)·intervalDays]; its
 * 3·coefficients numbers are x's series, then y's, then z's, lowest degree first, the constant term not
 * halved. `data` holds them as decimal integers run together, by degree, then axis, then interval (the
 * numbers of one degree are alike in size), zigzag-mapped (0, −1, 1, −2 … as 0, 1, 2, 3 …), each as many
 * digits long as its character in `widths` says (base 36); from the second interval on, the two lowest coefficients are
 * written as what they add to the place and the velocity carried over from the end of the interval before,
 * at the interval's start: the track is continuous, so those are a few quanta where the coefficients are
 * hundreds of millions.
 */
export interface ChebyshevTable {
  startTt: number
  intervalDays: number
  intervals: number
  coefficients: number
  quantumAu: number
  widths: string
  data: string
}

/** T_k(1) = 1, T_k(−1) = (−1)^k; T_k'(1) = k², T_k'(−1) = (−1)^(k+1)·k². */
const sign = (k: number): number => (k % 2 === 0 ? 1 : -1)

/**
 * The place (s = 0) or velocity (s = 1), in quanta, that interval i's series takes at its end (end = 1), or its
 * series without the degrees below 2 at its start (end = −1); integers throughout, so exact.
 */
function edge(values: ArrayLike<number>, at: number, n: number, s: 0 | 1, end: 1 | -1, from: number): number {
  let sum = 0
  for (let k = from; k < n; k++) {
    const w = s === 0 ? 1 : k * k
    const v = values[at + k]! // k < n: inside the interval's series
    sum += end === 1 ? w * v : (s === 0 ? sign(k) : -sign(k)) * w * v
  }
  return sum
}

/** Integers of a table (interval by interval, as ChebyshevTable lays them out) in the text of `data`. */
export function packTable(values: readonly number[], intervals: number, coefficients: number): { widths: string; data: string } {
  const n = coefficients
  if (values.length !== intervals * 3 * n || n < 2) throw new RangeError(`a table of ${intervals} × 3 × ${n} integers holds ${values.length}`)
  // Up to 2^36 a quantum, the sums of up to 24 terms weighted k² ≤ 576 stay exact integers (below 2^53).
  for (const v of values) if (!Number.isSafeInteger(v) || Math.abs(v) > 2 ** 36) throw new RangeError(`cannot pack ${v}`)
  const written = [...values]
  for (let i = 1; i < intervals; i++) {
    for (let c = 0; c < 3; c++) {
      const at = (i * 3 + c) * n, before = ((i - 1) * 3 + c) * n
      // The start's place: c0 + Σ(k≥1) (−1)^k c_k; its velocity: c1 + Σ(k≥2) (−1)^(k+1) k² c_k.
      written[at] = values[at]! - (edge(values, before, n, 0, 1, 0) - edge(values, at, n, 0, -1, 1))
      written[at + 1] = values[at + 1]! - (edge(values, before, n, 1, 1, 1) - edge(values, at, n, 1, -1, 2))
    }
  }
  const out: number[] = []
  for (let k = 0; k < n; k++) for (let c = 0; c < 3; c++) for (let i = 0; i < intervals; i++) out.push(written[(i * 3 + c) * n + k]!)
  const digits = out.map((v) => String(v >= 0 ? 2 * v : -2 * v - 1))
  return { widths: digits.map((d) => d.length.toString(36)).join(''), data: digits.join('') }
}

/** The integers of packTable, interval by interval. */
export function unpackTable(packed: { widths: string; data: string }, intervals: number, coefficients: number): Float64Array {
  const n = coefficients
  const { widths, data } = packed
  if (widths.length !== intervals * 3 * n) throw new RangeError(`packed table holds ${widths.length} numbers, its layout ${intervals * 3 * n}`)
  const out = new Float64Array(widths.length)
  let t = 0, at = 0
  for (let k = 0; k < n; k++) {
    for (let c = 0; c < 3; c++) {
      for (let i = 0; i < intervals; i++) {
        const width = parseInt(widths[t++]!, 36) // t < widths.length, the layout's count
        const z = Number(data.slice(at, at + width))
        at += width
        if (!Number.isSafeInteger(z) || width === 0) throw new RangeError('packed table holds a number that is not an integer')
        out[(i * 3 + c) * n + k] = z % 2 === 0 ? z / 2 : -(z + 1) / 2
      }
    }
  }
  if (at !== data.length) throw new RangeError('packed table is longer than its widths')
  // Degrees 2 and up are whole: rebuild each interval's c1, then its c0, from the interval before, in order.
  for (let i = 1; i < intervals; i++) {
    for (let c = 0; c < 3; c++) {
      const at = (i * 3 + c) * n, before = ((i - 1) * 3 + c) * n
      out[at + 1] = out[at + 1]! + edge(out, before, n, 1, 1, 1) - edge(out, at, n, 1, -1, 2)
      out[at] = out[at]! + edge(out, before, n, 0, 1, 0) - edge(out, at, n, 0, -1, 1)
    }
  }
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
  const values = unpackTable(layout, layout.intervals, layout.coefficients)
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
