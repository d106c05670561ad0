import { aspectIds, type AspectId, type PlanetKey } from './catalog'
import type { ChartPoint } from './cast'
import { pairOrbs, type OrbRule } from './orbs'
import { TROPICAL_YEAR_DAYS } from './time'
import type { ChartMotion } from './types'

/** An aspect that would take longer than a hundred years to cross its orb twice is given no duration. */
const LONGEST_ASPECT_DAYS = 100 * TROPICAL_YEAR_DAYS

/** Exact angles by aspect id (index 0 unused), as a plain array for the pair loop. */
const angleById = [0, 0, 180, 120, 90, 60] as const

/** An aspect between two points of a chart model. */
export interface Aspect {
  id: AspectId
  a: PlanetKey
  b: PlanetKey
  /** How far the separation is from the aspect's exact angle. */
  deviationDeg: number
  /** How fast the separation of a from b changes per real day: the rate of a less the rate of b. */
  relSpeedDegPerDay: number
  /** 1 applying, 2 separating, 0 for two fixed points. */
  direction: 0 | 1 | 2
  /**
   * Days until the aspect leaves its orb, and since it entered it; both 0 when it has no duration: two fixed
   * points, or points so nearly at rest relative to each other that it would last over a hundred years.
   */
  leftDays: number
  passDays: number
}

/**
 * How far a point of a chart moves per real day: its own speed read in real days, or the one rate of a
 * chart directed by an arc.
 */
export function realRate(point: ChartPoint, motion: ChartMotion): number {
  if (motion.kind === 'arc') return motion.degPerDay
  const k = motion.daysPerChartDay
  return k === 1 ? point.speed : point.speed / k
}

/**
 * The aspect between two points, or null. The nearest aspect within its orb wins. Timing: with orb o,
 * deviation d and relative speed v (the rates of the two points per real day, by default their own speeds),
 * an applying aspect leaves its orb in (o + d)/|v| days and entered it (o − d)/|v| days ago; a separating one
 * the other way round. Two fixed points (v = 0) have no timing, nor an aspect whose 2o/|v| passes a hundred years.
 */
export function aspectBetween(a: ChartPoint, b: ChartPoint, rule: OrbRule, rateA = a.speed, rateB = b.speed): Aspect | null {
  const delta = ((a.lon - b.lon + 540) % 360) - 180
  const sep = delta < 0 ? -delta : delta
  // pairOrbs gives one orb per aspect id, in id order (five), so orbs[id - 1] is always there.
  const orbs = pairOrbs(rule, a.key, b.key)
  let bestId: AspectId | 0 = 0
  let d = Infinity
  for (const id of aspectIds) {
    const dev = Math.abs(sep - angleById[id])
    if (dev <= orbs[id - 1]! && dev < d) { bestId = id; d = dev }
  }
  if (bestId === 0) return null
  const orb = orbs[bestId - 1]!
  const v = rateA - rateB
  // d/dt of the deviation: the separation grows with sign(delta)·v, the deviation with sign(sep − angle) of that.
  const sepRate = (delta >= 0 ? 1 : -1) * v
  const devRate = (sep >= angleById[bestId] ? 1 : -1) * sepRate
  const direction: 0 | 1 | 2 = v === 0 ? 0 : devRate < 0 ? 1 : 2
  const av = Math.abs(v)
  const timed = direction !== 0 && 2 * orb <= av * LONGEST_ASPECT_DAYS
  return {
    id: bestId,
    a: a.key,
    b: b.key,
    deviationDeg: d,
    relSpeedDegPerDay: v,
    direction,
    leftDays: !timed ? 0 : direction === 1 ? (orb + d) / av : (orb - d) / av,
    passDays: !timed ? 0 : direction === 1 ? (orb - d) / av : (orb + d) / av,
  }
}
