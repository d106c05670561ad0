import type { HouseNumber, SignNumber } from '@/catalog'
import type { ChartPattern, PatternPoint } from './types'

/** Fewest planets that make a stellium. */
export const STELLIUM_MIN = 3

/** The arc a set of longitudes covers: the circle less its largest empty gap. */
export function spanDeg(lonsDeg: readonly number[]): number {
  if (lonsDeg.length < 2) return 0
  const s = [...lonsDeg].sort((a, b) => a - b)
  let gap = s[0] + 360 - s[s.length - 1]
  for (let i = 1; i < s.length; i++) gap = Math.max(gap, s[i] - s[i - 1])
  return 360 - gap
}

/**
 * Stelliums: three or more of the ten planets in one sign, and separately three or more in one house
 * (a group that is both is listed once, with its sign and its house). Its orb is the arc the group spans.
 */
export function stelliums(planets: readonly PatternPoint[]): ChartPattern[] {
  const bySign = new Map<SignNumber, PatternPoint[]>()
  const byHouse = new Map<HouseNumber, PatternPoint[]>()
  for (const p of planets) {
    const sign = (Math.floor(p.lonDeg / 30) + 1) as SignNumber
    bySign.set(sign, [...(bySign.get(sign) ?? []), p])
    if (p.house !== undefined) byHouse.set(p.house, [...(byHouse.get(p.house) ?? []), p])
  }
  const out: ChartPattern[] = []
  const add = (group: PatternPoint[], where: { sign: SignNumber } | { house: HouseNumber }): void => {
    if (group.length < STELLIUM_MIN) return
    const keys = [...group].sort((a, b) => a.lonDeg - b.lonDeg).map((p) => p.key)
    const same = 'house' in where ? out.find((s) => s.points.join() === keys.join()) : undefined
    if (same && 'house' in where) same.house = where.house
    else out.push({ kind: 'stellium', points: keys, apex: null, orbDeg: spanDeg(group.map((p) => p.lonDeg)), lines: [], ...where })
  }
  for (const [sign, group] of [...bySign].sort((a, b) => a[0] - b[0])) add(group, { sign })
  for (const [house, group] of [...byHouse].sort((a, b) => a[0] - b[0])) add(group, { house })
  return out
}
