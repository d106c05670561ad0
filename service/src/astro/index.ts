/**
 * The astrology engine: positions, houses, aspects and the chart kinds, in the answer's wire form.
 * Pure computation; the routes translate requests and answers.
 */
import { singleAnswer, signOf as signOfLon } from './answer'
import { castChart } from './cast'
import { type BodyKey, type HouseCode, houseCodes, type PlanetKey } from './catalog'
import { type BodyPosition, skyAt } from './ephemeris'
import { defaultOrbRule, type OrbRule } from './orbs'
import { formatLocal, subjectUtcMs, type Subject } from './time'
import type { SingleChartAnswer } from './types'

export { computeChart, chartKinds, twoChartKinds } from './kinds'
export { subjectUtcMs, type Subject } from './time'
export { planetKeys, natalOrder, houseCodes, type PlanetKey, type BodyKey, type HouseCode, type AspectId } from './catalog'
export { type BodyPosition, type Sky, skyAt } from './ephemeris'
export { houseCusps } from './houses'
export { anglesOf } from './angles'
export type {
  SingleChartAnswer, DoubleChartAnswer, ChartAnswer, PlanetRecord, HouseRecord, OwnAspectRecord, PairAspectRecord,
} from './types'

/** Sign number of an ecliptic longitude: 1 Aries … 12 Pisces. */
export function signOf(longitudeDeg: number): number {
  return signOfLon(longitudeDeg)
}

export interface NatalOptions {
  /** House system code; Placidus by default. */
  hsys?: string
  /** 0 tropical (default), 1 sidereal Lahiri. */
  flag?: 0 | 1
  /** Orbs of aspect ids 1 to 5. */
  orbs?: number[]
  /** Orbs per point key (and `Other`), used when `orbs` is not given. */
  orbsLight?: Record<string, number>
}

/** The natal chart of a subject in the single-chart answer form, with its texts. */
export function natalChart(s: Subject, opts: NatalOptions = {}): SingleChartAnswer {
  const hsys: HouseCode = (houseCodes as readonly string[]).includes(opts.hsys ?? '') ? (opts.hsys as HouseCode) : 'P'
  const orbs: OrbRule = opts.orbs?.length === 5
    ? { kind: 'aspect', orbs: opts.orbs }
    : opts.orbsLight && Object.keys(opts.orbsLight).length > 0 ? { kind: 'planet', orbs: opts.orbsLight } : defaultOrbRule
  const utcMs = subjectUtcMs(s)
  const chart = castChart(utcMs, s.lat, s.lng, { hsys, flag: opts.flag ?? 0 })
  const dateTime = formatLocal(utcMs, s.zone - s.summer)
  return singleAnswer(chart, { orbs, dateTime, transitDateTime: dateTime, planetInfos: true })
}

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

/** Sun, Moon and Ascendant of a subject, as the profile editor stores them. */
export function birthSigns(s: Subject): Record<'sun' | 'moon' | 'asc', { sign: number; longitudeDeg: number }> {
  const chart = castChart(subjectUtcMs(s), s.lat, s.lng, { hsys: 'P', flag: 0 })
  const at = (k: PlanetKey) => {
    const lon = chart.points.find((p) => p.key === k)!.lon
    return { sign: signOf(lon), longitudeDeg: lon }
  }
  return { sun: at('Sun'), moon: at('Moon'), asc: at('Asc') }
}
