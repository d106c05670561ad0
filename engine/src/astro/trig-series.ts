/**
 * Sums of sine terms in powers of time, as the planetary and lunar theories give them:
 * coordinate c = Σ_k t^k Σ A·sin(φ(t)), φ a polynomial in t of degree ≤ 4. The terms are grouped by
 * their argument (the same polynomial but for the constant), so that every coordinate and power of t
 * that shares an argument also shares one sine and one cosine: a term of phase φ0 on an argument θ is
 * A·sin(θ + Δ) = A·cos Δ · sin θ + A·sin Δ · cos θ, with Δ = φ0 − θ0.
 */

/** One term: A·sin(phase + f1·t + f2·t² + f3·t³ + f4·t⁴) · t^power in coordinate `coord`. */
export interface SineTerm { coord: number; power: number; amplitude: number; phase: number; rates: readonly number[] }

export interface TrigSeries {
  coords: number
  powers: number
  /** Per argument θ0, f1, f2, f3, f4. */
  args: Float64Array
  /** Per argument, the end of its terms in `terms` (in terms, not numbers). */
  ends: Uint32Array
  /** Per term: its slot, coord · powers + power. */
  slots: Uint16Array
  /** Per term: A·cos Δ, A·sin Δ. */
  terms: Float64Array
  /** Number of source terms kept (before grouping). */
  kept: number
}

const ARG = 5

export function buildSeries(source: readonly SineTerm[], coords: number, powers: number): TrigSeries {
  const groups = new Map<string, { rates: readonly number[]; phase: number; terms: number[] }>()
  for (const t of source) {
    const key = [0, 1, 2, 3].map((i) => t.rates[i] ?? 0).join(',')
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { rates: t.rates, phase: t.phase, terms: [] }))
    const delta = t.phase - g.phase
    g.terms.push(t.coord * powers + t.power, t.amplitude * Math.cos(delta), t.amplitude * Math.sin(delta))
  }
  const list = [...groups.values()]
  const args = new Float64Array(list.length * ARG)
  const ends = new Uint32Array(list.length)
  const slots = new Uint16Array(source.length)
  const terms = new Float64Array(source.length * 2)
  let n = 0
  list.forEach((g, i) => {
    args[i * ARG] = g.phase
    for (let j = 0; j < 4; j++) args[i * ARG + 1 + j] = g.rates[j] ?? 0
    // The group's terms come in threes (slot, A·cos Δ, A·sin Δ), as pushed above.
    for (let k = 0; k < g.terms.length; k += 3, n++) {
      slots[n] = g.terms[k]!
      terms[2 * n] = g.terms[k + 1]!
      terms[2 * n + 1] = g.terms[k + 2]!
    }
    ends[i] = n
  })
  return { coords, powers, args, ends, slots, terms, kept: source.length }
}

let sums = new Float64Array(0)

const HALF_PI = Math.PI / 2
const TWO_OVER_PI = 2 / Math.PI
// Taylor coefficients of sin and cos on |r| ≤ π/4, where the first term left out is below 1e-11.
const S3 = -1 / 6, S5 = 1 / 120, S7 = -1 / 5040, S9 = 1 / 362880, S11 = -1 / 39916800
const C2 = -1 / 2, C4 = 1 / 24, C6 = -1 / 720, C8 = 1 / 40320, C10 = -1 / 3628800, C12 = 1 / 479001600

/** Writes each coordinate's value and its rate per unit of t into out[2c] and out[2c + 1]. */
export function evaluateSeries(s: TrigSeries, t: number, out: Float64Array): Float64Array {
  const n = s.coords * s.powers
  if (sums.length < 2 * n) sums = new Float64Array(2 * n)
  const acc = sums
  acc.fill(0, 0, 2 * n)
  const { args, ends, slots, terms } = s
  // Every index below is in bounds by construction (buildSeries sized args, ends, slots and terms together,
  // a slot is below coords · powers and acc holds 2 · coords · powers), so the `!` reads check nothing at run
  // time by design: this loop is the ephemeris's hottest.
  let j = 0
  for (let a = 0; a < ends.length; a++) {
    const b = a * ARG
    const f1 = args[b + 1]!, f2 = args[b + 2]!, f3 = args[b + 3]!, f4 = args[b + 4]!
    const theta = args[b]! + t * (f1 + t * (f2 + t * (f3 + t * f4)))
    const rate = f1 + t * (2 * f2 + t * (3 * f3 + t * 4 * f4))
    // Sine and cosine together (twice as fast as the two library calls): reduce to |r| ≤ π/4 and a quadrant.
    const q = Math.round(theta * TWO_OVER_PI)
    const r = theta - q * HALF_PI, r2 = r * r
    const sr = r * (1 + r2 * (S3 + r2 * (S5 + r2 * (S7 + r2 * (S9 + r2 * S11)))))
    const cr = 1 + r2 * (C2 + r2 * (C4 + r2 * (C6 + r2 * (C8 + r2 * (C10 + r2 * C12)))))
    const quadrant = q & 3
    const sin = quadrant === 0 ? sr : quadrant === 1 ? cr : quadrant === 2 ? -sr : -cr
    const cos = quadrant === 0 ? cr : quadrant === 1 ? -sr : quadrant === 2 ? -cr : sr
    for (const end = ends[a]!; j < end; j++) {
      const at = 2 * slots[j]!, S = terms[2 * j]!, C = terms[2 * j + 1]!
      acc[at]! += S * sin + C * cos
      acc[at + 1]! += (S * cos - C * sin) * rate
    }
  }
  for (let c = 0; c < s.coords; c++) {
    let value = 0, valueRate = 0, tK = 1, tKm1 = 0
    for (let k = 0; k < s.powers; k++) {
      const slot = c * s.powers + k
      value += tK * acc[2 * slot]!
      valueRate += k * tKm1 * acc[2 * slot]! + tK * acc[2 * slot + 1]!
      tKm1 = tK
      tK *= t
    }
    out[2 * c] = value
    out[2 * c + 1] = valueRate
  }
  return out
}

/**
 * Position and velocity of spherical coordinates (longitude l, latitude b in radians, radius r) and their
 * rates per unit of time, scaled by `perDay` (units of time per day).
 */
export function sphericalState(l: number, dl: number, b: number, db: number, r: number, dr: number, perDay: number): [number, number, number, number, number, number] {
  const cl = Math.cos(l), sl = Math.sin(l), cb = Math.cos(b), sb = Math.sin(b)
  return [
    r * cb * cl, r * cb * sl, r * sb,
    (dr * cb * cl - r * sb * db * cl - r * cb * sl * dl) * perDay,
    (dr * cb * sl - r * sb * db * sl + r * cb * cl * dl) * perDay,
    (dr * sb + r * cb * db) * perDay,
  ]
}
