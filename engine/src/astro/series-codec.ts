/**
 * The text form of the kept series in `data/series.ts`: a column of numbers as one string, each number its
 * decimal digits scaled to the column's exponent (`3341656453` for 0.03341656453 at 10^-11), comma-separated;
 * a number that the exponent does not hold is written whole (`9.9206e-7`, `-1.5`). A column of repeated
 * values (the frequencies, recurring across coordinates and powers) is written as its distinct values in
 * order of first use and, per term, an index into them, with a new value's index left empty. Reading builds
 * each number from its digits as text and `Number()`s it, so it is the same decimal, hence the same float64,
 * as the one written; multiplying by powers of ten would round.
 */

/** Tokens run together in `text`, each as long as its character in `widths` says (base 36). */
export interface Tokens { widths: string; text: string }
/**
 * A column of numbers as tokens: each its digits at the power of ten `exponent`, or, where `places` is
 * given (numbers of every size, written to the last digit), each its own digits with, in `places`, where
 * its decimal point falls: the number is digits·10^(place + exponent − digit count).
 */
export interface Column extends Tokens { exponent: number; places?: string }
/** Rows that recur, as their distinct rows and an index. */
export interface Repeated { distinct: number; columns: Column[]; index: Tokens }

/** Tokens without separators: their lengths apart, where they compress to little (a column's are alike). */
export function encodeTokens(tokens: readonly string[]): Tokens {
  for (const t of tokens) if (t.length > 35) throw new RangeError(`a token of ${t.length} characters: ${t}`)
  return { widths: tokens.map((t) => t.length.toString(36)).join(''), text: tokens.join('') }
}

/** The `count` tokens of encodeTokens. */
export function decodeTokens(tokens: Tokens, count: number): string[] {
  if (tokens.widths.length !== count) throw new RangeError(`${count} tokens expected, ${tokens.widths.length} held`)
  const out: string[] = new Array<string>(count)
  let at = 0
  for (let i = 0; i < count; i++) {
    const width = parseInt(tokens.widths[i]!, 36) // i < count = widths.length
    out[i] = tokens.text.slice(at, at + width)
    at += width
  }
  if (at !== tokens.text.length) throw new RangeError('tokens and their widths disagree')
  return out
}

/** Sign, significant digits and power of ten of a float's shortest decimal: x = ±digits·10^exponent. */
function decimal(x: number): { sign: string; digits: string; exponent: number } {
  const text = String(Math.abs(x))
  const [mantissa = '', exp = '0'] = text.split('e')
  const [whole = '', fraction = ''] = mantissa.split('.')
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  const trimmed = digits.replace(/0+$/, '')
  const exponent = Number(exp) - fraction.length + (digits.length - trimmed.length)
  return { sign: x < 0 || Object.is(x, -0) ? '-' : '', digits: trimmed || '0', exponent: trimmed ? exponent : 0 }
}

/** A number's digits scaled to 10^exponent (zero as 0, with its sign), or null if it has finer digits. */
function scaled(v: number, exponent: number): string | null {
  const d = decimal(v)
  if (d.digits === '0') return `${d.sign}0`
  const scale = d.exponent - exponent
  return scale >= 0 ? d.sign + d.digits + '0'.repeat(scale) : null
}

/** A number's token at a column's exponent: its digits, scaled there, or its whole text where they cannot be (or run long). */
function token(v: number, exponent: number): string {
  const digits = scaled(v, exponent)
  if (digits !== null && digits.length <= 24) return digits
  // Whole, a number shows a point or an exponent ("7." for 7), which tells it from digits at the column's power.
  return /[.e]/.test(String(v)) ? String(v) : `${v}.`
}

/** The exponent that writes a column in the fewest characters. */
function columnExponent(values: readonly number[]): number {
  const exponents = new Set(values.map((v) => decimal(v).exponent))
  let best = 0, bestLength = Infinity
  for (const e of exponents) {
    const length = values.reduce((n, v) => n + token(v, e).length, 0)
    if (length < bestLength || (length === bestLength && e > best)) { best = e; bestLength = length }
  }
  return best
}

/** Each number its own digits, and where its point falls among them, counted from `exponent`; null if too far apart. */
function floatingColumn(values: readonly number[]): Column | null {
  const decimals = values.map(decimal)
  const place = (d: { digits: string; exponent: number }) => d.exponent + d.digits.length
  const exponent = Math.min(...decimals.map(place))
  const places = decimals.map((d) => {
    const at = place(d) - exponent
    return at <= 35 ? at.toString(36) : null
  })
  if (places.includes(null)) return null
  return { exponent, places: places.join(''), ...encodeTokens(decimals.map((d) => d.sign + d.digits)) }
}

/** A column of numbers as text; `decodeColumn` gives back every float64 exactly (checked here). */
export function encodeColumn(values: readonly number[]): Column {
  const exponent = columnExponent(values)
  const fixed: Column = { exponent, ...encodeTokens(values.map((v) => token(v, exponent))) }
  const floating = values.length > 0 ? floatingColumn(values) : null
  const column = floating && (floating.places?.length ?? 0) + floating.text.length < fixed.text.length ? floating : fixed
  const back = decodeColumn(column, values.length)
  values.forEach((v, i) => {
    if (!Object.is(back[i], v)) throw new RangeError(`${v} does not read back, but as ${back[i]}`)
  })
  return column
}

const decodeToken = (token: string, exponent: number): number =>
  token.includes('.') || token.includes('e') || token === '' ? Number(token) : Number(`${token}e${exponent}`)

/** The `count` numbers of an encoded column. */
export function decodeColumn(column: Column, count: number): number[] {
  const tokens = decodeTokens(column, count)
  const places = column.places
  if (places === undefined) return tokens.map((t) => decodeToken(t, column.exponent))
  if (places.length !== count) throw new RangeError(`${count} numbers expected, ${places.length} places held`)
  return tokens.map((t, i) => {
    const digits = t.startsWith('-') ? t.length - 1 : t.length
    return Number(`${t}e${parseInt(places[i]!, 36) + column.exponent - digits}`) // i < count = places.length
  })
}

/**
 * Rows of numbers that recur whole (a frequency; the higher coefficients of a lunar argument): the distinct
 * rows in order of first use, one column per place, and per row an index into them, empty for a new one.
 */
export function encodeRepeated(rows: readonly (readonly number[])[], width: number): Repeated {
  const seen = new Map<string, number>()
  const distinct: (readonly number[])[] = []
  const index = rows.map((row) => {
    if (row.length !== width) throw new RangeError(`a row of ${row.length} numbers, not ${width}`)
    const key = row.map((v) => (Object.is(v, -0) ? '-0' : String(v))).join(',')
    const at = seen.get(key)
    if (at !== undefined) return String(at)
    seen.set(key, distinct.length)
    distinct.push(row)
    return ''
  })
  return {
    distinct: distinct.length,
    columns: Array.from({ length: width }, (_, k) => encodeColumn(distinct.map((row) => row[k]!))), // k < width = row.length
    index: encodeTokens(index),
  }
}

/** The `count` rows of an encoded repeated column. */
export function decodeRepeated(column: Repeated, count: number): number[][] {
  const places = column.columns.map((c) => decodeColumn(c, column.distinct))
  const distinct = Array.from({ length: column.distinct }, (_, i) => places.map((p) => p[i]!)) // i < column.distinct = p.length
  let next = 0
  return decodeTokens(column.index, count).map((t) => {
    const row = distinct[t === '' ? next++ : Number(t)]
    if (row === undefined) throw new RangeError('a repeated column refers past its rows')
    return row
  })
}

/**
 * A column of few distinct values, each at the power of ten `exponent` (a VSOP87B frequency recurs across
 * coordinates, powers and bodies): the distinct values in increasing order as the steps between their digits
 * (from 0), and per entry its place among them. The digits may pass 2^53, so the steps add up as BigInts.
 */
export interface Sorted { exponent: number; steps: Tokens; index: Tokens }

export function encodeSorted(values: readonly number[]): Sorted {
  const exponent = Math.min(...values.map((v) => decimal(v).exponent))
  const distinct = [...new Set(values)].sort((x, y) => x - y)
  const digits = distinct.map((v) => {
    const t = scaled(v, exponent)
    if (t === null) throw new RangeError(`${v} has no digits at 10^${exponent}`)
    return BigInt(t)
  })
  const place = new Map(distinct.map((v, i) => [v, i]))
  const sorted: Sorted = {
    exponent,
    steps: encodeTokens(digits.map((d, i) => String(i === 0 ? d : d - digits[i - 1]!))), // i − 1 ≥ 0 here
    index: encodeTokens(values.map((v) => String(place.get(v)))),
  }
  const back = decodeSorted(sorted, values.length)
  values.forEach((v, i) => {
    if (!Object.is(back[i], v)) throw new RangeError(`${v} does not read back, but as ${back[i]}`)
  })
  return sorted
}

/** The `count` values of encodeSorted. */
export function decodeSorted(sorted: Sorted, count: number): number[] {
  const steps = decodeTokens(sorted.steps, sorted.steps.widths.length)
  let sum = BigInt(0)
  const distinct = steps.map((t) => {
    sum += BigInt(t)
    return Number(`${sum}e${sorted.exponent}`)
  })
  return decodeTokens(sorted.index, count).map((t) => {
    const v = distinct[Number(t)]
    if (v === undefined) throw new RangeError('a sorted column refers past its values')
    return v
  })
}

type Coord = 'L' | 'B' | 'R'
const coords = ['L', 'B', 'R'] as const
/** Per coordinate, per power of time, how many terms. */
export type SeriesLayout = Record<Coord, Record<string, number>>

/** The VSOP87B series of several bodies: their layouts, then a column of each of a, b, c over all their terms. */
export interface PackedVsop { layout: Record<string, SeriesLayout>; a: Column; b: Column; c: Sorted }
/** The lunar series: W1 whole, the layout, and columns of A, φ0, φ1 and the rows (φ2, φ3, φ4). */
export interface PackedElp { W1: number[]; layout: SeriesLayout; a: Column; phase: Column; rate: Repeated; higher: Repeated }

type Rows = Record<string, readonly (readonly number[] | undefined)[]>
type Terms = Record<Coord, Rows>

const layoutOf = (s: Terms): { layout: SeriesLayout; rows: (readonly number[])[] } => {
  const layout: SeriesLayout = { L: {}, B: {}, R: {} }
  const rows: (readonly number[])[] = []
  for (const c of coords) {
    for (const [k, list] of Object.entries(s[c])) {
      const kept = list.filter((r): r is readonly number[] => r !== undefined)
      if (kept.length !== list.length) throw new RangeError('a series to pack has an empty row')
      layout[c][k] = kept.length
      rows.push(...kept)
    }
  }
  return { layout, rows }
}
const termsOf = (layout: SeriesLayout, rows: number[][], from: number): { terms: Record<Coord, Record<string, number[][]>>; to: number } => {
  const terms: Record<Coord, Record<string, number[][]>> = { L: {}, B: {}, R: {} }
  let at = from
  for (const c of coords) {
    for (const [k, n] of Object.entries(layout[c])) {
      terms[c][k] = rows.slice(at, at + n)
      at += n
    }
  }
  return { terms, to: at }
}
const column = (rows: readonly (readonly number[])[], k: number): number[] => rows.map((r) => r[k]!) // each row has the place k (checked by its layout)

/** Several bodies' VSOP87B terms [a, b, c] as columns. */
export function packVsopColumns(bodies: Record<string, Terms>): PackedVsop {
  const layout: Record<string, SeriesLayout> = {}
  const rows: (readonly number[])[] = []
  for (const [name, s] of Object.entries(bodies)) {
    const one = layoutOf(s)
    layout[name] = one.layout
    rows.push(...one.rows)
  }
  if (rows.some((r) => r.length !== 3)) throw new RangeError('a VSOP87B term is [a, b, c]')
  return { layout, a: encodeColumn(column(rows, 0)), b: encodeColumn(column(rows, 1)), c: encodeSorted(column(rows, 2)) }
}

/** The bodies of packVsopColumns, each term [a, b, c] the same float64s as packed. */
export function unpackVsopColumns(packed: PackedVsop): Record<string, Record<Coord, Record<string, number[][]>>> {
  const count = Object.values(packed.layout).reduce((n, l) => n + coords.reduce((m, c) => m + Object.values(l[c]).reduce((x, y) => x + y, 0), 0), 0)
  const a = decodeColumn(packed.a, count), b = decodeColumn(packed.b, count), c = decodeSorted(packed.c, count)
  const rows = a.map((ai, i) => [ai, b[i]!, c[i]!]) // i < count, the length of every column
  const out: Record<string, Record<Coord, Record<string, number[][]>>> = {}
  let at = 0
  for (const [name, layout] of Object.entries(packed.layout)) {
    const one = termsOf(layout, rows, at)
    out[name] = one.terms
    at = one.to
  }
  return out
}

/** The lunar terms [A, φ0, φ1, φ2, φ3, φ4] as columns. */
export function packElpColumns(s: Terms & { W1: readonly number[] }): PackedElp {
  const { layout, rows } = layoutOf(s)
  if (rows.some((r) => r.length !== 6)) throw new RangeError('a lunar term is [A, φ0, φ1, φ2, φ3, φ4]')
  return {
    W1: [...s.W1],
    layout,
    a: encodeColumn(column(rows, 0)),
    phase: encodeColumn(column(rows, 1)),
    rate: encodeRepeated(rows.map((r) => [r[2]!]), 1),
    higher: encodeRepeated(rows.map((r) => r.slice(3)), 3),
  }
}

/** The lunar series of packElpColumns, each term the same float64s as packed. */
export function unpackElpColumns(packed: PackedElp): Record<Coord, Record<string, number[][]>> & { W1: number[] } {
  const count = coords.reduce((m, c) => m + Object.values(packed.layout[c]).reduce((x, y) => x + y, 0), 0)
  const a = decodeColumn(packed.a, count), phase = decodeColumn(packed.phase, count)
  const rate = decodeRepeated(packed.rate, count), higher = decodeRepeated(packed.higher, count)
  const rows = a.map((ai, i) => [ai, phase[i]!, rate[i]![0]!, ...higher[i]!]) // i < count, the length of every column
  return { W1: [...packed.W1], ...termsOf(packed.layout, rows, 0).terms }
}
