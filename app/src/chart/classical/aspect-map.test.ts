/*
 * Checks how aspects are stored by ordered pair and how the two lookups differ when the order is
 * reversed.
 */
import { describe, expect, it } from 'vitest'
import { aspectOf, aspectOfPair, dealAspects } from './aspect-map'
import { pairAspect } from './test-chart'

describe('aspect map', () => {
  // Sun and Moon come twice, so type 3 must replace 1; the Lilith and Eris entries must leave no
  // key behind.
  const map = dealAspects([
    pairAspect('Sun', 'Moon', 1),
    pairAspect('Moon', 'Mars', 4),
    pairAspect('Sun', 'Moon', 3),
    pairAspect('Asc', 'NorthNode', 2),
    pairAspect('Sun', 'Lilith', 5),
    pairAspect('Eris', 'Sun', 5),
  ])

  it('keeps the table points only, the later aspect of a pair winning', () => {
    expect(map).toEqual({ Sun: { Moon: 3 }, Moon: { Mars: 4 }, Asc: { NorthNode: 2 } })
  })

  it.each([
    ['Sun', 'Moon', 3, 3],
    ['Moon', 'Sun', undefined, 3],
    ['NorthNode', 'Asc', undefined, 2],
    ['Asc', 'NorthNode', 2, 2],
    ['Mars', 'Sun', undefined, undefined],
  ] as const)('(%s, %s) is %j in that order and %j in either', (a, b, ordered, either) => {
    expect(aspectOf(map, a, b)).toBe(ordered)
    // For (Moon, Sun) the first lookup finds nothing and the reversed one gives 3.
    expect(aspectOfPair(map, a, b)).toBe(either)
  })
})
