/** Chart answers in the client's wire form, built above the engine: records, degree texts and readings. */
export { computeChart, natalAnswer, type NatalOptions } from './chart'
export { degreeMinute, days2 } from './format'
export type {
  SingleChartAnswer, DoubleChartAnswer, ChartAnswer, PlanetRecord, HouseRecord, OwnAspectRecord, PairAspectRecord,
} from './types'
