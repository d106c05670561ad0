import { describe, expect, it } from 'vitest'
import { aspectBetween } from './aspects'
import type { OrbRule } from './orbs'

describe('aspects', () => {
  const rule: OrbRule = { kind: 'aspect', orbs: [8, 6, 6, 6, 4] }
  it.each([
    // a approaches b: the deviation shrinks
    [{ key: 'Sun', lon: 10, speed: 1 }, { key: 'Saturn', lon: 15, speed: 0 }, 1, 1],
    [{ key: 'Sun', lon: 20, speed: 1 }, { key: 'Saturn', lon: 15, speed: 0 }, 1, 2],
    // exact at Moon 97°: moving on, the Moon leaves the opposition; moving back, it returns to it
    [{ key: 'Moon', lon: 100, speed: 13 }, { key: 'Mars', lon: 277, speed: 0.5 }, 2, 2],
    [{ key: 'Moon', lon: 100, speed: -1 }, { key: 'Mars', lon: 277, speed: 0.5 }, 2, 1],
    [{ key: 'Venus', lon: 359, speed: 1.2 }, { key: 'Mars', lon: 61, speed: 0.6 }, 5, 1],
    [{ key: 'Venus', lon: 359, speed: 1.2 }, { key: 'Mars', lon: 57, speed: 0.6 }, 5, 2],
  ] as const)('finds %o and %o in aspect %i, direction %i', (a, b, type, direction) => {
    const r = aspectBetween(a, b, rule)!
    expect(r.id).toBe(type)
    expect(r.direction).toBe(direction)
    expect(r.relSpeedDegPerDay).toBeCloseTo(a.speed - b.speed, 12)
    const orb = rule.orbs[type - 1]!
    // Whole duration: the time the aspect takes to cross its orb twice.
    expect(r.leftDays + r.passDays).toBeCloseTo((2 * orb) / Math.abs(a.speed - b.speed), 9)
    expect(direction === 1 ? r.leftDays : r.passDays).toBeCloseTo((orb + r.deviationDeg) / Math.abs(r.relSpeedDegPerDay), 9)
  })

  it('uses the mean of the two points’ orbs per point, and Other for the points not listed', () => {
    const light: OrbRule = { kind: 'planet', orbs: { Sun: 15, Other: 5 } }
    expect(aspectBetween({ key: 'Sun', lon: 0, speed: 1 }, { key: 'Ceres', lon: 9.9, speed: 0 }, light)).not.toBeNull()
    expect(aspectBetween({ key: 'Sun', lon: 0, speed: 1 }, { key: 'Ceres', lon: 10.1, speed: 0 }, light)).toBeNull()
  })

  // A conjunction (orb 8) crosses 16° of orb: it has a duration while 16/|v| stays within 36524.22 days (100 years).
  it.each([
    ['the rates given, not the points’ speeds', 1, 0, '16.00'],
    ['a fixed partner: the point’s rate alone', 0.5, 0, '32.00'],
    ['just under a hundred years', 16 / 36_000, 0, '36000.00'],
    ['both moving, the difference counts', 1.25, 0.25, '16.00'],
    ['over a hundred years', 16 / 37_000, 0, '0.00'],
    ['no relative motion', 0.3, 0.3, '0.00'],
  ] as const)('times a conjunction with %s', (_, rateA, rateB, whole) => {
    const r = aspectBetween({ key: 'Pluto', lon: 100, speed: 13 }, { key: 'Sun', lon: 102, speed: 13 }, rule, rateA, rateB)!
    expect(r.id).toBe(1)
    expect(r.relSpeedDegPerDay).toBeCloseTo(rateA - rateB, 12)
    expect((r.leftDays + r.passDays).toFixed(2)).toBe(whole)
    // Still applying (Pluto behind the Sun and gaining) whenever it gains at all.
    expect(r.direction).toBe(rateA === rateB ? 0 : 1)
  })

  it('gives two fixed points no direction and no timing', () => {
    const r = aspectBetween({ key: 'Asc', lon: 0, speed: 0 }, { key: 'Des', lon: 180, speed: 0 }, rule)!
    expect([r.id, r.direction, r.leftDays, r.passDays]).toEqual([2, 0, 0, 0])
  })
})
