import type { AspectId, HouseNumber, OrbsLightKey, SignNumber, Status } from '@/catalog'

/**
 * The chart request sent to the service and the chart answer it returns. Every angle named `lng` in an
 * answer is in the chart frame: degrees from the house-1 cusp of the base chart along the zodiac.
 * Zones are hours with east of Greenwich negative (UTC+8 is -8). Answers keep any further fields the
 * service sends; these types name only the ones the client uses or carries.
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
export interface OwnAspect {
  type: AspectId
  planet: string
  /** Deviation from the exact angle, degrees. */
  degree: number
  /** `degree` as degree-minute text. */
  degree_differ: string
  /** 1 applying, 2 separating; 0 unknown. */
  direction: number
  /** Degrees per day: this point's speed minus the other's. */
  speed: number
  /** Days until the aspect leaves its orb, two decimals. */
  left_time: string
  /** Days since the aspect entered its orb, two decimals. */
  pass_time: string
}

/** An aspect between two points, each pair once; in a two-chart answer `planet1` is of chart 1. */
export interface PairAspect extends Omit<OwnAspect, 'planet'> {
  planet1: string
  planet2: string
}

export interface PlanetRecord {
  /** A planet key; the service may send keys the catalogue does not know. */
  name: string
  /** Class of point 0 to 5. */
  plant_type?: number
  /** Angle in the chart frame, 0 ≤ lng < 360. */
  lng: number
  /** Degree within the sign, 0 ≤ degree < 30. */
  degree: number
  degree_str: string
  constellation: SignNumber
  /** Degrees per day; negative when retrograde, 0 for the angles. */
  speed: number
  status: Status
  /** The house the point stands in (for a chart-1 point, the base chart's house). */
  house: HouseNumber
  /** Distance from the house cusp; may exceed 30 in a wide house. */
  house_degree?: number
  house_degree_str?: string
  score?: number
  aspects: OwnAspect[]
}

export interface HouseRecord {
  /** Cusp angle in the chart frame: 0 for house 1. */
  lng: number
  lng_str: string
  constellation: SignNumber
  degree: number
  degree_str: string
  /** House 1: the ecliptic longitude of its cusp; house n: the width of house n − 1. */
  arc: number
  /** Single-chart answers only. */
  description?: string
  constellation_description?: string
}

/** Houses keyed 1 to 12. */
export type HouseTable = Record<HouseNumber, HouseRecord>

/** Start angle of each sign in the chart frame, keyed 1 to 12; not reduced, so it may be negative. */
export type SignStartTable = Record<SignNumber, number>

export interface ConstellationInfo {
  constellation_id?: number
  planet_id?: number
  /** Positive traits. */
  c_desc?: string
  /** Negative traits. */
  c_desc_reverse?: string
  /** A short English motto. */
  power?: string
  /** The reading shown in the natal list. */
  description: string
  AliasName?: string
}

export interface PlanetHouseText {
  id?: number
  planet_id?: number
  house_id?: number
  description: string
}

/** Interpretation texts of one point of a natal answer. */
export interface PlanetText {
  /** The service's planet id. */
  id: number
  name: string
  /** The service's Chinese name (may differ from the catalogue's). */
  c_name: string
  key_words: string
  description: string
  score?: number
  /** Cusps in the point's sign; 0 when the sign is intercepted. */
  constellation_house_num?: number
  constellation: SignNumber
  constellation_info?: ConstellationInfo | null
  hosts?: null
  /** Null for the four angles and EP. */
  house?: PlanetHouseText | null
}

export interface SingleChart {
  /** "yyyy-MM-dd HH:mm:ss": the moment the chart is cast for. */
  date_time: string
  transit_date_time?: string
  planets: PlanetRecord[]
  aspects: PairAspect[]
  houses: HouseTable
  constellations: SignStartTable
  /** Fire, earth, air, water counts of the ten planets. */
  elements?: number[]
  /** Cardinal, fixed, mutable counts. */
  qualities?: number[]
  odds?: number[]
  /** Natal answers: the texts of every point, in the order of `planets`. */
  planet_infos?: PlanetText[]
}

/** Chart 1 (the moving chart) set around chart 2 (the base chart, whose houses and signs these are). */
export interface DoubleChart {
  /** May be empty; the timestamps are the reliable moments. */
  date_time1?: string
  date_time2?: string
  /** Unix time in seconds. */
  date_time1_ts?: number
  date_time2_ts?: number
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
