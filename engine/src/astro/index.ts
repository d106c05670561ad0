/**
 * The astrology engine: positions, houses, aspects and the chart kinds as chart models. Pure computation:
 * it reads no requests, raises no service errors and writes no texts; the answers are built above it.
 */
import { castChart } from './cast'
import { type BodyKey, type PlanetKey, signOf } from './catalog'
import { type BodyPosition, skyAt } from './ephemeris'
import { subjectUtcMs, type Subject } from './time'

export { castSingleKind, castPairKind, isSingleKind, isPairKind, singleKinds, pairKinds, type SingleKind, type PairKind } from './kinds'
export { castChart, type ChartModel, type ChartPoint, type CastOptions } from './cast'
export { subjectUtcMs, formatLocal, localToUtcMs, parseDate, type Subject } from './time'
export * from './catalog'
export { engineYears } from './range'
export { aspectBetween, realRate, type Aspect } from './aspects'
export { frameOf, houseAt, houseOfLon, type Frame } from './frame'
export { defaultOrbRule, type OrbRule } from './orbs'
export { type BodyPosition, type Sky, skyAt, norm360 } from './ephemeris'
export { houseCusps } from './houses'
export { anglesOf } from './angles'
export type { ChartMotion, ChartSettings, Transit, SingleRequest, PairRequest, KindChart } from './types'

/**
 * Apparent geocentric positions on the true ecliptic of date (tropical) of the 18 points that depend
 * on the moment only; with a place, also `Fortune` (which needs the Ascendant).
 */
export function bodyPositions(utcMs: number, place?: { lat: number; lng: number }): Record<BodyKey, BodyPosition> & { Fortune?: BodyPosition } {
  const sky = skyAt(utcMs)
  if (!place) return { ...sky.bodies }
  const chart = castChart(utcMs, place.lat, place.lng, { hsys: 'P', flag: 0 }, false, sky)
  const f = chart.points.find((p) => p.key === 'Fortune')!
  return { ...sky.bodies, Fortune: { longitudeDeg: f.lon, latitudeDeg: 0, speedDegPerDay: f.speed } }
}

/** Sun, Moon and Ascendant of a subject (tropical, Placidus), as the profile editor stores them. */
export function birthSigns(s: Subject): Record<'sun' | 'moon' | 'asc', { sign: number; longitudeDeg: number }> {
  const chart = castChart(subjectUtcMs(s), s.lat, s.lng, { hsys: 'P', flag: 0 })
  const at = (k: PlanetKey) => {
    const lon = chart.points.find((p) => p.key === k)!.lon
    return { sign: signOf(lon), longitudeDeg: lon }
  }
  return { sun: at('Sun'), moon: at('Moon'), asc: at('Asc') }
}
