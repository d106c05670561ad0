import { constellationList, type HouseNumber, type PlanetKey } from '@/catalog'
import type { HouseTable, PlanetRecord } from '../types'
import type { PlanetMap } from './points'

/** A sign ruler of a house cusp and where the chart has it; `point` is undefined when the chart lacks it. */
export interface HouseRuler {
  name: PlanetKey
  point: PlanetRecord | undefined
}

/** The rulers of the cusp's sign (modern ruler first where there are two), as the sign catalogue gives them. */
export function getHouseRulers(houses: HouseTable, planetMap: PlanetMap, house: HouseNumber): HouseRuler[] {
  return constellationList[houses[house].constellation].host.map((name) => ({ name, point: planetMap[name] }))
}
