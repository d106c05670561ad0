import { earth, mars, mercury, venus } from './data/series'
import { vsopCuts } from './series-cuts'
import { packVsop87, vsop87State } from './vsop87'

/**
 * The Earth and the inner planets, evaluated at every moment from VSOP87B shortened per body (the kept
 * terms, `data/series.ts`): the least term kept (radians, or au of radius) and the largest geocentric difference from the whole series it
 * leaves over 1900–2100 (measured on 3000 seeded moments).
 */
export const innerSeries = {
  Earth: { series: earth, minAmplitude: vsopCuts.earth, geocentricArcsec: 0.04 },
  Mercury: { series: mercury, minAmplitude: vsopCuts.mercury, geocentricArcsec: 0.14 },
  Venus: { series: venus, minAmplitude: vsopCuts.venus, geocentricArcsec: 0.17 },
  Mars: { series: mars, minAmplitude: vsopCuts.mars, geocentricArcsec: 0.47 },
} as const
export type InnerKey = keyof typeof innerSeries

const packed = Object.fromEntries(
  Object.entries(innerSeries).map(([k, v]) => [k, packVsop87(v.series, v.minAmplitude)]),
) as Record<InnerKey, ReturnType<typeof packVsop87>>

/** Heliocentric equatorial J2000 position (au) and velocity (au/day) of the Earth or an inner planet at a TT day. */
export function innerState(key: InnerKey, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  return vsop87State(packed[key], tt, out)
}
