/** The wire records of chart answers, as the client reads them. */
import type { AspectId, PlanetKey } from '../astro'
import type { PlanetInfoRecord } from '../content/natal'

/** An aspect seen from one point (`planet` is the other one). */
export interface OwnAspectRecord {
  type: AspectId
  planet: PlanetKey
  degree: number
  degree_differ: string
  direction: 0 | 1 | 2
  speed: number
  left_time: string
  pass_time: string
}

/** An aspect between two points, each pair once. */
export interface PairAspectRecord extends Omit<OwnAspectRecord, 'planet'> {
  planet1: PlanetKey
  planet2: PlanetKey
}

export interface PlanetRecord {
  plant_type: 0 | 1 | 2 | 3 | 4 | 5
  name: PlanetKey
  /** Angle in the chart frame (from the base chart's house-1 cusp). */
  lng: number
  degree: number
  degree_str: string
  constellation: number
  speed: number
  status: 0 | 1 | 2 | 3 | 4
  house: number
  house_degree: number
  house_degree_str: string
  score: number
  aspects: OwnAspectRecord[]
}

export interface HouseRecord {
  lng: number
  lng_str: string
  constellation: number
  degree: number
  degree_str: string
  arc: number
  description?: string
  constellation_description?: string
}

export type HouseMap = Record<string, HouseRecord>

export interface SingleChartAnswer {
  date_time: string
  transit_date_time: string
  planets: PlanetRecord[]
  aspects: PairAspectRecord[]
  houses: HouseMap
  constellations: Record<string, number>
  elements: [number, number, number, number]
  qualities: [number, number, number]
  /** Positive (fire, air) then negative (earth, water). */
  odds: [number, number]
  planet_infos?: PlanetInfoRecord[]
  /** Set when the requested house system is undefined at the latitude: the code used instead. Clients ignore it. */
  house_fallback?: string
}

export interface DoubleChartAnswer {
  date_time1: string
  date_time2: string
  date_time1_ts: number
  date_time2_ts: number
  planets1: PlanetRecord[]
  planets2: PlanetRecord[]
  aspects: PairAspectRecord[]
  houses: HouseMap
  constellations: Record<string, number>
  house_fallback?: string
}

export type ChartAnswer = SingleChartAnswer | DoubleChartAnswer
