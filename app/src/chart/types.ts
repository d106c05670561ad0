import type * as Wire from 'contract'
import type { AspectId, HouseNumber, OrbsLightKey, SignNumber, Status } from '@/catalog'

/**
 * The chart request sent to the service and the chart answer it returns. Every angle named `lng` in an
 * answer is in the chart frame: degrees from the house-1 cusp of the base chart along the zodiac.
 * Zones are hours with east of Greenwich negative (UTC+8 is -8). The answers are the contract's, as the
 * reader gives them: signs, houses, aspect ids and dignities in the catalogue's types, the fields the
 * reader may leave out optional. Answers keep any further fields the service sends.
 */

/** Per-planet orbs as sent: empty when the per-aspect orbs are sent instead. */
export type OrbsLightWire = Partial<Record<OrbsLightKey, number>>

/** What every chart request carries besides its subjects. */
export interface ChartSettingsWire {
  /** House system code (`houseTypes[i].name`). */
  hsys: string
  /** Zodiac type (`zodiacTypes[i].flag`). */
  flag: number
  /** The orbs of aspect ids 1 to 5 when the orb mode is 0; otherwise empty. */
  orbs: number[]
  /** The per-planet orbs when the orb mode is 1; otherwise empty. */
  orbs_light: OrbsLightWire
  /** "yyyy-MM-dd" */
  transit_date: string
  /** "HH:mm" */
  transit_time: string
  /** The device's zone. */
  transit_zone: number
}

export interface SingleChartRequest extends ChartSettingsWire {
  lat: number
  lng: number
  /** "yyyy-MM-dd" */
  date: string
  /** "HH:mm" */
  time: string
  /** 1 when daylight saving was in force at birth. */
  summer: number
  birth_zone: number
}

export interface CoChartSubjectWire {
  lat: number
  lng: number
  birth_zone: number
  /** "yyyy-MM-dd HH:mm:00" */
  birth_date_time: string
  summer: number
}

export interface CoChartRequest extends ChartSettingsWire {
  birth_infos: [CoChartSubjectWire, CoChartSubjectWire]
}

/** An aspect seen from one point: `planet` is the other point. */
export interface OwnAspect extends Omit<Wire.OwnAspectRecord, 'type'> {
  type: AspectId
}

/** An aspect between two points, each pair once; in a two-chart answer `planet1` is of chart 1. */
export interface PairAspect extends Omit<Wire.PairAspectRecord, 'type'> {
  type: AspectId
}

/** The fields of a point the reader leaves out when they do not read. */
type PlanetExtras = 'plant_type' | 'house_degree' | 'house_degree_str' | 'score'

/** A point; its key may be one the catalogue does not know. */
export interface PlanetRecord extends Omit<Wire.PlanetRecord, PlanetExtras | 'constellation' | 'status' | 'house' | 'aspects'>, Partial<Pick<Wire.PlanetRecord, PlanetExtras>> {
  constellation: SignNumber
  status: Status
  house: HouseNumber
  aspects: OwnAspect[]
}

export interface HouseRecord extends Omit<Wire.HouseRecord, 'constellation'> {
  constellation: SignNumber
}

/** Houses keyed 1 to 12. */
export type HouseTable = Record<HouseNumber, HouseRecord>

/** Start angle of each sign in the chart frame, keyed 1 to 12; not reduced, so it may be negative. */
export type SignStartTable = Record<SignNumber, number>

type PlanetInfo = Wire.PlanetInfoRecord

/** A sign's texts for a point; only the reading shown in the natal list is sure to be there. */
export type ConstellationInfo = Partial<NonNullable<PlanetInfo['constellation_info']>> & { description: string }

/** A house's text for a point. */
export type PlanetHouseText = Partial<NonNullable<PlanetInfo['house']>> & { description: string }

/** Interpretation texts of one point of a natal answer. */
export interface PlanetText
  extends Omit<PlanetInfo, 'score' | 'constellation_house_num' | 'constellation' | 'constellation_info' | 'hosts' | 'house'>,
    Partial<Pick<PlanetInfo, 'score' | 'constellation_house_num'>> {
  constellation: SignNumber
  constellation_info?: ConstellationInfo | null
  hosts?: null
  house?: PlanetHouseText | null
}

/** The parts of a chart answer the reader gives in its own types. */
type ChartParts = 'planets' | 'aspects' | 'houses' | 'constellations'

export interface SingleChart
  extends Omit<Wire.SingleChartAnswer, ChartParts | 'transit_date_time' | 'elements' | 'qualities' | 'odds' | 'planet_infos'>,
    Partial<Pick<Wire.SingleChartAnswer, 'transit_date_time' | 'elements' | 'qualities' | 'odds'>> {
  planets: PlanetRecord[]
  aspects: PairAspect[]
  houses: HouseTable
  constellations: SignStartTable
  /** Natal answers: the texts of every point, in the order of `planets`. */
  planet_infos?: PlanetText[]
}

/** Chart 1 (the moving chart) set around chart 2 (the base chart, whose houses and signs these are). */
export interface DoubleChart
  extends Omit<Wire.DoubleChartAnswer, ChartParts | 'planets1' | 'planets2' | 'date_time1' | 'date_time2' | 'date_time1_ts' | 'date_time2_ts'>,
    Partial<Pick<Wire.DoubleChartAnswer, 'date_time1' | 'date_time2' | 'date_time1_ts' | 'date_time2_ts'>> {
  planets1: PlanetRecord[]
  planets2: PlanetRecord[]
  aspects: PairAspect[]
  houses: HouseTable
  constellations: SignStartTable
}

export type ChartAnswer = SingleChart | DoubleChart

export function isDoubleChart(answer: ChartAnswer): answer is DoubleChart {
  return 'planets1' in answer
}
