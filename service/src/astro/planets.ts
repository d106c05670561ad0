import earth from 'astronomia/data/vsop87Bearth'
import mars from 'astronomia/data/vsop87Bmars'
import mercury from 'astronomia/data/vsop87Bmercury'
import venus from 'astronomia/data/vsop87Bvenus'
import { packVsop87, vsop87State } from './vsop87'

/**
 * The Earth and the inner planets, evaluated at every moment from VSOP87B shortened per body: the least
 * term kept (radians, or au of radius) and the largest geocentric difference from the whole series it
 * leaves over 1900–2100 (measured on 3000 seeded moments).
 */
export const innerSeries = {
  Earth: { series: earth, minAmplitude: 1e-8, geocentricArcsec: 0.04 },
  Mercury: { series: mercury, minAmplitude: 3e-8, geocentricArcsec: 0.14 },
  Venus: { series: venus, minAmplitude: 1e-8, geocentricArcsec: 0.17 },
  Mars: { series: mars, minAmplitude: 3e-8, geocentricArcsec: 0.47 },
} as const
export type InnerKey = keyof typeof innerSeries

const packed = Object.fromEntries(
  Object.entries(innerSeries).map(([k, v]) => [k, packVsop87(v.series, v.minAmplitude)]),
) as Record<InnerKey, ReturnType<typeof packVsop87>>

/** Heliocentric equatorial J2000 position (au) and velocity (au/day) of the Earth or an inner planet at a TT day. */
export function innerState(key: InnerKey, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  return vsop87State(packed[key], tt, out)
}
