/*
 * Checks the longitude and dignity helpers against small tables of hand-worked cases.
 */
import { describe, expect, it } from 'vitest'
import { aspectBetween, dignityStatus, houseOf, midpointDeg } from './facts'

describe('houseOf', () => {
  // Cusps every 30° from 100°: house 1 is [100, 130), house 9 wraps past 0°.
  const cusps = [0, ...Array.from({ length: 12 }, (_, i) => (100 + 30 * i) % 360)]
  it.each([
    [100, 1],
    [129.99, 1],
    [130, 2],
    [5, 9],
    [99.9, 12],
    [340, 9],
  ])('longitude %d is in house %d', (lon, house) => expect(houseOf(lon, cusps)).toBe(house))
})

describe('midpointDeg', () => {
  // In the last row the way up from 100 to 300 is 200, more than 180, so the result is 100 + 100 +
  // 180 = 380, which wraps to 20.
  it.each([
    [10, 50, 30],
    [350, 10, 0],
    [10, 350, 0],
    [100, 300, 20],
  ])('between %d and %d is %d', (a, b, m) => expect(midpointDeg(a, b)).toBeCloseTo(m, 9))
})

describe('aspectBetween', () => {
  // 355 and 3 are 8 apart, exactly the orb of 0, so an orb includes its edge.
  it.each([
    [0, 7, 0],
    [355, 3, 0],
    [10, 72, 60],
    [0, 96, 90],
    [200, 80, 120],
    [0, 185, 180],
    [0, 40, null],
    [0, 150, null],
  ] as const)('%d° and %d° make %s', (a, b, angle) => expect(aspectBetween(a, b)).toBe(angle))
})

describe('dignityStatus', () => {
  // Mercury in 6 is at home and exalted at once; the domicile is tested first, so it gives 1.
  it.each([
    ['Sun', 5, 1],
    ['Sun', 11, 2],
    ['Sun', 1, 3],
    ['Sun', 7, 4],
    ['Mercury', 6, 1],
    ['Venus', 6, 4],
    ['Mars', 10, 3],
    ['Saturn', 4, 2],
    ['Uranus', 11, 0],
    ['Moon', 3, 0],
  ] as const)('%s in sign %d has status %d', (key, sign, status) => expect(dignityStatus(key, sign)).toBe(status))
})
