import type { PlanetKey } from '@/catalog'
import type { PatternAspectKey, PatternPoint } from './types'

/**
 * The aspects patterns are made of, with their orbs in degrees between two planets. These are this finder's
 * own orbs, independent of the orbs the chart was cast with. With them the six ranges of separation never
 * overlap, so a pair of points has at most one aspect.
 */
export const patternAspects = [
  { key: 'conjunction', angleDeg: 0, orbDeg: 8 },
  { key: 'sextile', angleDeg: 60, orbDeg: 5 },
  { key: 'square', angleDeg: 90, orbDeg: 7 },
  { key: 'trine', angleDeg: 120, orbDeg: 7 },
  { key: 'quincunx', angleDeg: 150, orbDeg: 3 },
  { key: 'opposition', angleDeg: 180, orbDeg: 8 },
] as const satisfies readonly { key: PatternAspectKey; angleDeg: number; orbDeg: number }[]

/**
 * The Ascendant and the MC take three quarters of a planet's orb: they move a degree every few minutes
 * of the birth time, so a wide orb on them would build patterns out of an uncertain clock.
 */
export const ANGLE_ORB_FACTOR = 0.75

/** The points patterns other than the stellium may use; the two angles only in aspect patterns. */
export const tenPlanets = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const satisfies readonly PlanetKey[]
export const patternAngles = ['Asc', 'Mc'] as const satisfies readonly PlanetKey[]

/** Comparisons with thresholds allow for rounding in the service's longitudes. */
export const EPS_DEG = 1e-9

export const ASPECT = { conjunction: 0, sextile: 1, square: 2, trine: 3, quincunx: 4, opposition: 5 } as const

export function isAngle(key: PlanetKey): boolean {
  return key === 'Asc' || key === 'Mc'
}

/** Separation of two longitudes, 0 to 180 degrees. */
export function separationDeg(a: number, b: number): number {
  const d = Math.abs(a - b) % 360
  return d > 180 ? 360 - d : d
}

/** The aspects between every pair of points, as flat n × n tables (symmetric). */
export interface AspectGrid {
  n: number
  kind: Int8Array
  orbDeg: Float64Array
}

export function aspectGrid(points: readonly PatternPoint[]): AspectGrid {
  const n = points.length
  const kind = new Int8Array(n * n).fill(-1)
  const orbDeg = new Float64Array(n * n)
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const angles = Number(isAngle(points[i].key)) + Number(isAngle(points[j].key))
      // The Ascendant and the MC stand in a fixed frame to each other: their angle is no aspect.
      if (angles === 2) continue
      const factor = angles === 1 ? ANGLE_ORB_FACTOR : 1
      const sep = separationDeg(points[i].lonDeg, points[j].lonDeg)
      for (let k = 0; k < patternAspects.length; k++) {
        const dev = Math.abs(sep - patternAspects[k].angleDeg)
        if (dev <= patternAspects[k].orbDeg * factor + EPS_DEG) {
          kind[i * n + j] = kind[j * n + i] = k
          orbDeg[i * n + j] = orbDeg[j * n + i] = dev
          break
        }
      }
    }
  }
  return { n, kind, orbDeg }
}
