/*
 * Checks the firdaria tables, the choice between them by day or night birth, and the cells laid
 * out from a table at a given age. The layout copies each period's start and length straight from
 * the table, so the layout cases rest on the table cases holding. The tables are frozen constants
 * and no case keeps state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { FIRDARIA_YEARS, firdariaArrDay, firdariaArrNight0, firdariaArrNight1, firdariaChildren, firdariaLayout, firdariaPeriodsOf, isDayBirth } from './firdaria'
import type { PlanetRecord } from './types'

/**
 * The cast lets a record with just these two fields through, which is enough because isDayBirth
 * reads nothing else.
 */
const sunIn = (house: number) => ({ planets: [{ name: 'Sun', house } as PlanetRecord] })

describe('the firdaria tables', () => {
  it.each([
    ['day', firdariaArrDay],
    ['night, nodes last', firdariaArrNight0],
    ['night, nodes after Mars', firdariaArrNight1],
  ])('the %s order covers 75 years with each period starting where the last ended', (_, table) => {
    let age = 0
    for (const p of table) {
      expect(p.age).toBe(age)
      age += p.yearNum
    }
    // The layout wraps ages by this same total; a shorter table would leave ages at the end of the
    // cycle with no current period.
    expect(age).toBe(FIRDARIA_YEARS)
  })

  it('starts the night orders apart only where the nodes stand', () => {
    expect(firdariaArrNight0.map((p) => [p.name, p.age])).toEqual([
      ['Moon', 0], ['Saturn', 9], ['Jupiter', 20], ['Mars', 32], ['Sun', 39], ['Venus', 49], ['Mercury', 57], ['NorthNode', 70], ['SouthNode', 73],
    ])
    expect(firdariaArrNight1.map((p) => [p.name, p.age])).toEqual([
      ['Moon', 0], ['Saturn', 9], ['Jupiter', 20], ['Mars', 32], ['NorthNode', 39], ['SouthNode', 42], ['Sun', 44], ['Venus', 54], ['Mercury', 62],
    ])
  })

  it.each([
    ['Moon', ['Moon', 'Saturn', 'Jupiter', 'Mars', 'Sun', 'Venus', 'Mercury']],
    ['Mars', ['Mars', 'Sun', 'Venus', 'Mercury', 'Moon', 'Saturn', 'Jupiter']],
    ['NorthNode', ['NorthNode']],
  ] as const)('gives the %s period its sub-period rulers in cycle order', (name, children) => {
    expect(firdariaChildren(name)).toEqual(children)
  })
})

describe('day or night birth', () => {
  it.each([
    [7, true],
    [12, true],
    [1, false],
    [6, false],
  ])('a Sun in house %i is a day birth: %s', (house, day) => {
    // The houses are the two ends of each half, so moving the cutoff of 7 by one either way fails
    // a case.
    expect(isDayBirth(sunIn(house))).toBe(day)
  })

  it('picks the table by the birth and the night order', () => {
    // The night order is ignored for a day birth; toBe also checks that the shared table itself
    // comes back, not a copy.
    expect(firdariaPeriodsOf(true, 1)).toBe(firdariaArrDay)
    expect(firdariaPeriodsOf(false)).toBe(firdariaArrNight0)
    expect(firdariaPeriodsOf(false, 1)).toBe(firdariaArrNight1)
  })
})

describe('firdariaLayout', () => {
  it('marks past, current and coming cells at an age', () => {
    const layout = firdariaLayout(firdariaArrDay, 24.2)
    expect(layout.majors.map((c) => c.state)).toEqual(['past', 'past', 'current', 'coming', 'coming', 'coming', 'coming', 'coming', 'coming'])
    // Mercury's 13 years from 18: each sub-period 13/7 years, the fourth (Jupiter, after Mercury, Moon, Saturn) runs from 23.57 to 25.43.
    expect(layout.current?.major.ruler).toBe('Mercury')
    expect(layout.current?.sub.ruler).toBe('Jupiter')
    expect(layout.current?.sub.from).toBeCloseTo(18 + (3 * 13) / 7, 9)
    // Seven planets have seven sub-periods each and the two nodes one each, 51 cells in all.
    expect(layout.subs).toHaveLength(7 * 7 + 2)
  })

  it('counts a period current from its first day and past from its last', () => {
    // Age 10 is both the Sun's end and Venus's start; the end is exclusive, so just one period is
    // current.
    expect(firdariaLayout(firdariaArrDay, 10).current?.major.ruler).toBe('Venus')
    expect(firdariaLayout(firdariaArrDay, 0).current?.sub.ruler).toBe('Sun')
  })

  it('starts the cycle again after 75 years and has no current period before the birth', () => {
    expect(firdariaLayout(firdariaArrDay, 76).current?.major.ruler).toBe('Sun')
    expect(firdariaLayout(firdariaArrDay, 76).cycleAge).toBeCloseTo(1, 9)
    const before = firdariaLayout(firdariaArrDay, -1)
    // Ages below zero and NaN both become cycle age -1, which lies before the first cell's start
    // at 0.
    expect(before.current).toBeNull()
    expect(before.majors.every((c) => c.state === 'coming')).toBe(true)
    expect(firdariaLayout(firdariaArrDay, Number.NaN).current).toBeNull()
  })
})
