import { buildSeries, evaluateSeries, type SineTerm, sphericalState, type TrigSeries } from './trig-series'
import { moon as keptMoon } from './data/series'
import { keepsElpTerm, MOON_CUT_ARCSEC } from './series-cuts'
import { eclipticToEquator } from './vsop87'

/**
 * The geocentric Moon from the lunar theory ELP/MPP02 of Chapront & Francou (2003), in its version fitted
 * to DE405 (the coefficients as the `astronomia` package carries them): longitude W1 + ΣL, latitude ΣB,
 * distance ΣR on the mean ecliptic of date, each series a sum over powers k of T^k · Σ A·sin(φ(T)),
 * φ a polynomial in T, Julian centuries of TT from J2000; then Laskar's P, Q rotation to the inertial
 * ecliptic of J2000. The library's own Moon is a shorter theory, up to 3.4″ off over 1900–2100.
 */

/** Per power of T, the terms [A, φ0, φ1, φ2, φ3, φ4]; A in arcseconds (L, B) or km (R). The data leaves some powers empty. */
type PowerTerms = Record<string, readonly (readonly number[] | undefined)[]>
export interface ElpSeries { W1: number[]; L: PowerTerms; B: PowerTerms; R: PowerTerms }
export interface ElpMoon { w1: readonly number[]; series: TrigSeries }

const ARCSEC = Math.PI / 180 / 3600
const KM_PER_AU = 149_597_870.7
const DAYS_PER_CENTURY = 36_525

/**
 * The series ready to evaluate, keeping the terms of amplitude at least `minArcsec` (for the distance,
 * the same angle at the mean distance); 0 keeps them all. Over 1900–2100 |T| ≤ 1, so powers of T do not
 * enlarge a term.
 */
export function packElp(series: ElpSeries, minArcsec = 0): ElpMoon {
  const terms: SineTerm[] = []
  let powers = 0
  const units = [ARCSEC, ARCSEC, 1 / KM_PER_AU] as const
  for (const [coord, key] of (['L', 'B', 'R'] as const).entries()) {
    for (const [k, rows] of Object.entries(series[key])) {
      for (const row of rows) {
        if (!row) continue
        const [a = 0, phase = 0, ...rates] = row
        if (!keepsElpTerm(a, key, minArcsec)) continue
        // coord is an index of the same three coordinates as units.
        terms.push({ coord, power: Number(k), amplitude: a * units[coord]!, phase, rates })
        powers = Math.max(powers, Number(k) + 1)
      }
    }
  }
  return { w1: series.W1, series: buildSeries(terms, 3, powers) }
}

const poly = (c: readonly number[], T: number): number => c.reduceRight((acc, x) => acc * T + x, 0)
const polyRate = (c: readonly number[], T: number): number => c.reduceRight((acc, x, k) => (k === 0 ? acc : acc * T + k * x), 0)

/** Laskar's precession quantities of the ecliptic, P and Q, as polynomials in T (from ELP/MPP02). */
const LASKAR_P = [0, 0.10180391e-4, 0.47020439e-6, -0.5417367e-9, -0.2507948e-11, 0.463486e-14] as const
const LASKAR_Q = [0, -0.113469002e-3, 0.12372674e-6, 0.1265417e-8, -0.1371808e-11, -0.320334e-14] as const

const lbr = new Float64Array(6)

/** Geocentric equatorial J2000 position (au) and velocity (au/day) of the Moon at a TT day from J2000. */
export function elpState(moon: ElpMoon, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  const T = tt / DAYS_PER_CENTURY
  const [l, dl, b, db, r, dr] = evaluateSeries(moon.series, T, lbr) as unknown as number[]
  const s = sphericalState(poly(moon.w1, T) + l!, polyRate(moon.w1, T) + dl!, b!, db!, r!, dr!, 1 / DAYS_PER_CENTURY)
  // Mean ecliptic of date to the inertial ecliptic of J2000 (the rotation's own rate is negligible here).
  const P = poly(LASKAR_P, T), Q = poly(LASKAR_Q, T), w = 2 * Math.sqrt(1 - P * P - Q * Q)
  const m11 = 1 - 2 * P * P, m12 = 2 * P * Q, m13 = P * w
  const m22 = 1 - 2 * Q * Q, m23 = -Q * w, m33 = 1 - 2 * P * P - 2 * Q * Q
  // s is a state of six (position, velocity): indices 0–5 are in bounds.
  for (let i = 0; i < 6; i += 3) {
    const x = s[i]!, y = s[i + 1]!, z = s[i + 2]!
    s[i] = m11 * x + m12 * y + m13 * z
    s[i + 1] = m12 * x + m22 * y + m23 * z
    s[i + 2] = -m13 * x - m23 * y + m33 * z
  }
  return eclipticToEquator(s, out)
}

/** The series kept for charts: terms of 0.005″ and more (about 0.2″ from the whole series over 1900–2100). */
export const chartMoon = packElp(keptMoon, MOON_CUT_ARCSEC)

/** Geocentric equatorial J2000 state of the Moon for charts. */
export function moonState(tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  return elpState(chartMoon, tt, out)
}
