import { describe, expect, it } from 'vitest'
import { returnMoment, type ReturnBody } from './returns'

const DAY = 86_400_000
const t0 = Date.UTC(2024, 4, 1)
const norm = (d: number) => ((d % 360) + 360) % 360

/** A body one degree a day, exactly at 100° at t0; its speed may be reported wrongly. */
function uniform(speedSeen: (ms: number) => number = () => 1): ReturnBody {
  return { meanDegPerDay: 1, lonAt: (ms) => ({ lonDeg: norm(100 + (ms - t0) / DAY), speedDegPerDay: speedSeen(ms) }) }
}

/**
 * A body that crosses 100° at t0 as the cube root of time: Newton's method from any moment but t0 lands twice
 * as far on the other side, so it never converges however many steps it takes.
 */
const cubeRoot: ReturnBody = {
  meanDegPerDay: 1,
  lonAt: (ms) => {
    const days = (ms - t0) / DAY
    return { lonDeg: norm(100 + 10 * Math.cbrt(days)), speedDegPerDay: days === 0 ? Infinity : 10 / (3 * Math.cbrt(days) ** 2) }
  },
}

describe('return searches', () => {
  it.each([
    ['an honest speed', uniform(), 30],
    ['a speed reported as 0', uniform(() => 0), 30],
    ['a speed reported as NaN', uniform(() => NaN), 30],
    ['a speed ten thousand times too large', uniform(() => 1e4), 30],
    ['a speed of the wrong sign', uniform(() => -1), 30],
    ['a crossing where Newton’s method diverges', cubeRoot, 3],
  ] as const)('finds the return through %s', (_, body, daysAfter) => {
    const found = returnMoment(body, 100, t0 + daysAfter * DAY)
    expect(Math.abs(found - t0) / DAY).toBeLessThan(1e-6)
  })

  it('takes the return one period earlier when the nearest one lies after the moment asked', () => {
    // The body reaches 100° half a day after the moment asked, so the latest return before it is 359.5 days earlier.
    const found = returnMoment(uniform(), 100, t0 - DAY / 2)
    expect((t0 - found) / DAY).toBeCloseTo(360, 6)
  })

  it('ends at a moment at or before the one asked even when no crossing can be found', () => {
    // Stands still at 50°: there is no return to 100°, and the search must still end with a moment.
    const still: ReturnBody = { meanDegPerDay: 1, lonAt: () => ({ lonDeg: 50, speedDegPerDay: 0 }) }
    const found = returnMoment(still, 100, t0)
    expect(Number.isFinite(found)).toBe(true)
    expect(found).toBeLessThanOrEqual(t0)
  })
})
