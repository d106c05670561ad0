import { aspectIds, type AspectTable, type ChartKind, type OrbsLight } from '@/catalog'
import type { ChartSettingsWire, CoChartRequest, CoChartSubjectWire, OrbsLightWire, SingleChartRequest } from './types'

/** What a chart request needs of a birth profile (a `BirthInfo` has all of it). */
export interface ChartSubject {
  lat: number
  lng: number
  /** "yyyy-MM-dd" */
  date: string
  /** "HH:mm" */
  time: string
  summer: number
  /** Hours, east of Greenwich negative. */
  birthZone: number
}

/** The transit moment and the device's zone (hours, east of Greenwich negative). */
export interface TransitMoment {
  transit_date: string
  transit_time: string
  transit_zone: number
}

/** The house system code and zodiac flag of the chart. */
export interface HouseChoice {
  hsys: string
  flag: number
}

/** The orb parameters of one chart kind. */
export interface KindOrbs {
  aspects: AspectTable
  /** 0 per-aspect orbs, otherwise per-planet orbs. */
  orbsType: number
  orbsLight: OrbsLight
}

/** The parameter maps of the store, from which one kind's orbs are taken. */
export interface OrbParams {
  aspects: Record<ChartKind, AspectTable>
  orbsTypes: Record<ChartKind, number>
  orbsLights: Record<ChartKind, OrbsLight>
}

export function kindOrbs(params: OrbParams, kind: ChartKind): KindOrbs {
  return { aspects: params.aspects[kind], orbsType: params.orbsTypes[kind], orbsLight: params.orbsLights[kind] }
}

/** Mode 0 sends the five aspect orbs in id order and no planet orbs; any other mode the reverse. */
export function chartOrbs({ aspects, orbsType, orbsLight }: KindOrbs): Pick<ChartSettingsWire, 'orbs' | 'orbs_light'> {
  if (orbsType === 0) return { orbs: aspectIds.map((id) => aspects[id].orb), orbs_light: {} }
  const light: OrbsLightWire = { ...orbsLight }
  return { orbs: [], orbs_light: light }
}

/** In the key order of the two-person request. */
function settings(moment: TransitMoment, house: HouseChoice, orbs: KindOrbs): ChartSettingsWire {
  return {
    hsys: house.hsys,
    flag: house.flag,
    ...chartOrbs(orbs),
    transit_date: moment.transit_date,
    transit_time: moment.transit_time,
    transit_zone: moment.transit_zone,
  }
}

/**
 * The single-person request. `place` replaces the birth place (the sky chart of a moment is cast for an
 * observation place).
 */
export function buildChartRequest(
  subject: ChartSubject,
  moment: TransitMoment,
  house: HouseChoice,
  orbs: KindOrbs,
  place?: { lat: number; lng: number },
): SingleChartRequest {
  return {
    lat: place?.lat ?? subject.lat,
    lng: place?.lng ?? subject.lng,
    date: subject.date,
    time: subject.time,
    summer: subject.summer,
    birth_zone: subject.birthZone,
    transit_date: moment.transit_date,
    transit_time: moment.transit_time,
    transit_zone: moment.transit_zone,
    hsys: house.hsys,
    flag: house.flag,
    ...chartOrbs(orbs),
  }
}

export function coChartSubject(subject: ChartSubject): CoChartSubjectWire {
  return {
    lat: subject.lat,
    lng: subject.lng,
    birth_zone: subject.birthZone,
    birth_date_time: `${subject.date} ${subject.time}:00`,
    summer: subject.summer,
  }
}

/** The two-person request; the subjects go in the order given. */
export function buildCoChartRequest(
  subjects: readonly [ChartSubject, ChartSubject],
  moment: TransitMoment,
  house: HouseChoice,
  orbs: KindOrbs,
): CoChartRequest {
  return {
    birth_infos: [coChartSubject(subjects[0]), coChartSubject(subjects[1])],
    ...settings(moment, house, orbs),
  }
}
