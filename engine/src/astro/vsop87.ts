import { keepsVsopTerm } from './series-cuts'
import { buildSeries, evaluateSeries, type SineTerm, sphericalState, type TrigSeries } from './trig-series'

/**
 * Heliocentric planets from the complete VSOP87B series (Bretagnon & Francou 1988; the coefficient
 * files as the `astronomia` package carries them): spherical coordinates on the dynamical ecliptic and
 * equinox of J2000, each a sum over powers k of τ^k · Σ a·cos(b + c·τ), τ in Julian millennia of TT from
 * J2000. The whole series agree with DE-based ephemerides to under 0.5″ over 1900–2100 (Uranus and
 * Neptune 2″), where the library's shortened ones were up to 20″ off (Venus near inferior conjunction).
 */

/** Per power of τ, the terms [a, b, c] of one coordinate. */
type PowerTerms = Record<string, number[][]>
/** The three coordinates of one body: longitude and latitude in radians, radius in au. */
export interface Vsop87Series { L: PowerTerms; B: PowerTerms; R: PowerTerms }

const DAYS_PER_MILLENNIUM = 365_250

/**
 * A body's series ready to evaluate, keeping the terms whose largest contribution over 1900–2100,
 * |a|·0.1^k, is at least `minAmplitude` (radians, or au for the radius); 0 keeps them all.
 */
export function packVsop87(series: Vsop87Series, minAmplitude = 0): TrigSeries {
  const terms: SineTerm[] = []
  let powers = 0
  for (const [coord, key] of (['L', 'B', 'R'] as const).entries()) {
    for (const [k, rows] of Object.entries(series[key])) {
      const power = Number(k)
      for (const [a, b, c] of rows as [number, number, number][]) {
        if (!keepsVsopTerm(a, power, minAmplitude)) continue
        // a·cos(b + cτ) = a·sin(b + π/2 + cτ)
        terms.push({ coord, power, amplitude: a, phase: b + Math.PI / 2, rates: [c] })
        powers = Math.max(powers, power + 1)
      }
    }
  }
  return buildSeries(terms, 3, powers)
}

/**
 * Rotation from the VSOP87 ecliptic of J2000 to the equator of J2000 (FK5), as published with VSOP87;
 * row-major, applied to (x, y, z).
 */
const ECLIPTIC_TO_EQUATOR = [
  1, 0.000000440360, -0.000000190919,
  -0.000000479966, 0.917482137087, -0.397776982902,
  0, 0.397776982902, 0.917482137087,
] as const

/** Writes the equatorial J2000 state of an ecliptic J2000 position and velocity into out[0..5]. */
export function eclipticToEquator(s: readonly number[], out: Float64Array): Float64Array {
  const m = ECLIPTIC_TO_EQUATOR
  // s is a state of six (position, velocity): indices 0–5 are in bounds.
  for (let i = 0; i < 6; i += 3) {
    const x = s[i]!, y = s[i + 1]!, z = s[i + 2]!
    out[i] = m[0] * x + m[1] * y + m[2] * z
    out[i + 1] = m[3] * x + m[4] * y + m[5] * z
    out[i + 2] = m[6] * x + m[7] * y + m[8] * z
  }
  return out
}

const lbr = new Float64Array(6)

/** Heliocentric equatorial J2000 position (au) and velocity (au/day) of a body at a TT day from J2000. */
export function vsop87State(body: TrigSeries, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  const [l, dl, b, db, r, dr] = evaluateSeries(body, tt / DAYS_PER_MILLENNIUM, lbr) as unknown as number[]
  return eclipticToEquator(sphericalState(l!, dl!, b!, db!, r!, dr!, 1 / DAYS_PER_MILLENNIUM), out)
}
