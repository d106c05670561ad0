import { aspectIds, type AspectId } from './catalog'
import type { ChartPoint } from './cast'
import { days2, degreeMinute } from './format'
import { pairOrbs, type OrbRule } from './orbs'
import type { PairAspectRecord } from './types'

/** Exact angles by aspect id (index 0 unused), as a plain array for the pair loop. */
const angleById = [0, 0, 180, 120, 90, 60] as const

/**
 * The aspect between two points, or null. The nearest aspect within its orb wins. Timing: with orb o,
 * deviation d and relative speed v, an applying aspect leaves its orb in (o + d)/|v| days and entered it
 * (o − d)/|v| days ago; a separating one the other way round. Two fixed points (v = 0) have no timing.
 */
export function aspectBetween(a: ChartPoint, b: ChartPoint, rule: OrbRule): PairAspectRecord | null {
  const delta = ((a.lon - b.lon + 540) % 360) - 180
  const sep = delta < 0 ? -delta : delta
  const orbs = pairOrbs(rule, a.key, b.key)
  let bestId: AspectId | 0 = 0
  let d = Infinity
  for (const id of aspectIds) {
    const dev = Math.abs(sep - angleById[id])
    if (dev <= orbs[id - 1]! && dev < d) { bestId = id; d = dev }
  }
  if (bestId === 0) return null
  const orb = orbs[bestId - 1]!
  const v = a.speed - b.speed
  // d/dt of the deviation: the separation grows with sign(delta)·v, the deviation with sign(sep − angle) of that.
  const sepRate = (delta >= 0 ? 1 : -1) * v
  const devRate = (sep >= angleById[bestId] ? 1 : -1) * sepRate
  const direction: 0 | 1 | 2 = v === 0 ? 0 : devRate < 0 ? 1 : 2
  const av = Math.abs(v)
  const left = direction === 0 ? 0 : direction === 1 ? (orb + d) / av : (orb - d) / av
  const pass = direction === 0 ? 0 : direction === 1 ? (orb - d) / av : (orb + d) / av
  return {
    type: bestId,
    planet1: a.key,
    planet2: b.key,
    degree: d,
    degree_differ: degreeMinute(d),
    direction,
    speed: v,
    left_time: days2(left),
    pass_time: days2(pass),
  }
}
