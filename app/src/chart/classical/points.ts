import { houseNumbers, isPlanetKey, isTablePoint, signNumbers } from '@/catalog'
import type { HouseNumber, PlanetKey, SignNumber } from '@/catalog'
import type { HouseTable, PlanetRecord } from '../types'
import { getPlanetSign, type DignityRecord } from './dignity'

/** Number of house cusps in each sign: 0 for an intercepted sign, 2 or more for a sign holding several. */
export type SignCuspCounts = Record<SignNumber, number>

export function dealConstellations(houses: HouseTable): SignCuspCounts {
  const counts = Object.fromEntries(signNumbers.map((n) => [n, 0])) as SignCuspCounts
  for (const n of houseNumbers) counts[houses[n].constellation] += 1
  return counts
}

export type PlanetMap = Partial<Record<PlanetKey, PlanetRecord>>

export interface IndexedPoints {
  /** The chart's points by key, for every key the planet catalogue knows. */
  planetMap: PlanetMap
  /** The known points of each house, in chart order. */
  housePlanetArr: Record<HouseNumber, PlanetRecord[]>
  /** Undefined when the chart holds no such point. */
  sun: PlanetRecord | undefined
  asc: PlanetRecord | undefined
  /** One record per table point, in chart order. */
  planetSigns: DignityRecord[]
}

export function dealPlanets(planets: readonly PlanetRecord[]): IndexedPoints {
  const out: IndexedPoints = {
    planetMap: {},
    housePlanetArr: Object.fromEntries(houseNumbers.map((n) => [n, [] as PlanetRecord[]])) as IndexedPoints['housePlanetArr'],
    sun: undefined,
    asc: undefined,
    planetSigns: [],
  }
  for (const point of planets) {
    const key = point.name
    if (isPlanetKey(key)) {
      out.planetMap[key] = point
      out.housePlanetArr[point.house].push(point)
    }
    if (key === 'Sun') out.sun = point
    if (key === 'Asc') out.asc = point
    if (isTablePoint(key)) out.planetSigns.push(getPlanetSign({ ...point, name: key }))
  }
  return out
}
