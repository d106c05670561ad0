/*
 * Joins the separate steps of the classical analysis into one flat result. Cusp counts come from
 * the houses and the aspect map from the chart's aspect list, while receptions, mutual receptions
 * and antiscia all work on the dignity records made from the points.
 */
import type { PairAspect, SingleChart } from '../types'
import { getAntiscoinPointList, type AntisciaLists } from './antiscia'
import { dealAspects, type AspectMap } from './aspect-map'
import { dealConstellations, dealPlanets, type IndexedPoints, type SignCuspCounts } from './points'
import { getHurongList, getReceptionList, type MutualReception, type Reception } from './receptions'

export interface ClassicalAnalysis extends IndexedPoints, AntisciaLists {
  constellationHouseNums: SignCuspCounts
  receptionList: Reception[]
  hurongList: MutualReception[]
  aspectMap: AspectMap
}

/** The whole analysis of a single-wheel chart, in its order of steps. */
export function analyseSingleChart(chart: Pick<SingleChart, 'planets' | 'houses' | 'aspects'>): ClassicalAnalysis {
  const constellationHouseNums = dealConstellations(chart.houses)
  // Has to run before the object below is built: the reception and antiscia lists read
  // `planetSigns`, and receptions also look up partners in `planetMap`.
  const points = dealPlanets(chart.planets)
  return {
    constellationHouseNums,
    ...points,
    receptionList: getReceptionList(points.planetSigns, points.planetMap),
    hurongList: getHurongList(points.planetSigns),
    ...getAntiscoinPointList(points.planetSigns),
    aspectMap: dealAspects(chart.aspects),
  }
}

/** A two-wheel chart gets the aspect map alone. */
export function analyseDoubleChart(chart: { aspects: readonly PairAspect[] }): { aspectMap: AspectMap } {
  return { aspectMap: dealAspects(chart.aspects) }
}
