/**
 * Where the engine shortens its series: the least term each keeps. VSOP87B: |a|·0.1^k in radians (au for the
 * radius), the largest a term contributes over 1900–2100; ELP/MPP02: arcseconds (for the distance, the same
 * angle at the mean distance). `scripts/build-series.ts` writes the kept terms to `data/series.ts` with these
 * cuts, so the phone carries only what is evaluated.
 */
export const vsopCuts = {
  earth: 1e-8,
  mercury: 3e-8,
  venus: 1e-8,
  mars: 3e-8,
  // The outer planets' grid nodes: 0.02″ from the whole series.
  jupiter: 3e-9,
  saturn: 3e-9,
  uranus: 3e-9,
  neptune: 3e-9,
} as const
export type VsopBody = keyof typeof vsopCuts

/** The chart Moon keeps its terms of 0.005″ and more (about 0.2″ from the whole series over 1900–2100). */
export const MOON_CUT_ARCSEC = 0.005

/** Half the span the engine serves (1900–2100), in millennia: the largest |τ| that a shortening must hold for. */
const TAU_SPAN = 0.1
/** Whether a VSOP87B term a·τ^k keeps its place in a series cut at `minAmplitude`. */
export const keepsVsopTerm = (a: number, power: number, minAmplitude: number): boolean => Math.abs(a) * TAU_SPAN ** power >= minAmplitude

const ARCSEC = Math.PI / 180 / 3600
/** Mean distance, km: a term of the distance is kept by the angle it makes there. */
const MEAN_DISTANCE_KM = 385_000
/** Whether a lunar term of amplitude `a` (arcseconds, or km for the distance `R`) is kept at a cut of `minArcsec`. */
export const keepsElpTerm = (a: number, key: 'L' | 'B' | 'R', minArcsec: number): boolean =>
  Math.abs(a) * (key === 'R' ? 1 / (MEAN_DISTANCE_KM * ARCSEC) : 1) >= minArcsec
