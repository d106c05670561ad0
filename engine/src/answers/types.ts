/**
 * The wire records of chart answers: the contract's, with the point keys narrowed to the engine's own
 * (the wire carries them as texts).
 */
import type * as Wire from 'contract'
import type { PlanetKey } from '../astro'
import type { PlanetInfoRecord } from '../content/natal'

export type { HouseRecord, HouseMap } from 'contract'

/** An aspect seen from one point (`planet` is the other one). */
export type OwnAspectRecord = Omit<Wire.OwnAspectRecord, 'planet'> & { planet: PlanetKey }

/** An aspect between two points, each pair once. */
export type PairAspectRecord = Omit<Wire.PairAspectRecord, 'planet1' | 'planet2'> & { planet1: PlanetKey; planet2: PlanetKey }

export type PlanetRecord = Omit<Wire.PlanetRecord, 'name' | 'aspects'> & { name: PlanetKey; aspects: OwnAspectRecord[] }

export type SingleChartAnswer = Omit<Wire.SingleChartAnswer, 'planets' | 'aspects' | 'planet_infos'> & {
  planets: PlanetRecord[]
  aspects: PairAspectRecord[]
  planet_infos?: PlanetInfoRecord[]
}

export type DoubleChartAnswer = Omit<Wire.DoubleChartAnswer, 'planets1' | 'planets2' | 'aspects'> & {
  planets1: PlanetRecord[]
  planets2: PlanetRecord[]
  aspects: PairAspectRecord[]
}

export type ChartAnswer = SingleChartAnswer | DoubleChartAnswer

// The narrowed records are still the contract's: an answer that left it would not compile.
type Fits<T extends U, U> = T
type _Checked = [Fits<SingleChartAnswer, Wire.SingleChartAnswer>, Fits<DoubleChartAnswer, Wire.DoubleChartAnswer>]
