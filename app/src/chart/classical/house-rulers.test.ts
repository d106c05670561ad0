/*
 * Checks that a house takes its rulers from the sign on its cusp, and that a ruler missing from
 * the chart is still listed, without a point.
 */
import { describe, expect, it } from 'vitest'
import { houseNumbers, type SignNumber } from '@/catalog'
import type { HouseTable } from '../types'
import { getHouseRulers } from './house-rulers'
import { dealPlanets } from './points'
import { point } from './test-chart'

describe('house rulers', () => {
  // House 1 starts in sign 8, so house and sign numbers differ and mixing them up would show. Only
  // `constellation` matters in the table below.
  const cuspSigns: SignNumber[] = [8, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6, 7]
  const houses = Object.fromEntries(
    houseNumbers.map((n) => [n, { lng: 0, lng_str: '', constellation: cuspSigns[n - 1], degree: 0, degree_str: '', arc: 0 }]),
  ) as HouseTable
  const { planetMap } = dealPlanets([point('Mars', 3, 5, { house: 8 }), point('Jupiter', 4, 1), point('Uranus', 2, 1)])

  it.each([
    [1, [['Pluto', undefined], ['Mars', 3]]],
    [2, [['Jupiter', 4]]],
    [3, [['Saturn', undefined]]],
    [4, [['Uranus', 2], ['Saturn', undefined]]],
  ] as const)('house %i is ruled by %j (sign of each ruler the chart holds)', (house, rulers) => {
    const found = getHouseRulers(houses, planetMap, house).map((r) => [r.name, r.point?.constellation])
    expect(found).toEqual(rulers)
  })
})
