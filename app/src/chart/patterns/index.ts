/**
 * Named aspect patterns and the chart shape of one chart, found from its points' ecliptic longitudes.
 * Pure: no Vue, no platform. The orbs are this finder's own (`patternAspects`); the stellium and the shape
 * use the ten planets only, the aspect patterns also the Ascendant and the MC.
 */
import { isHouseNumber, isSignNumber, patternKinds } from '@/catalog'
import type { SingleChart } from '../types'
import { aspectFigures } from './figures'
import { aspectGrid, patternAngles, tenPlanets } from './orbs'
import { chartShape } from './shape'
import { stelliums } from './stellium'
import type { ChartPatterns, PatternPoint } from './types'

export { patternAspects, ANGLE_ORB_FACTOR, separationDeg } from './orbs'
export type { ChartPattern, ChartPatterns, PatternLine, PatternPoint, PatternAspectKey } from './types'

const planetSet: ReadonlySet<string> = new Set(tenPlanets)
const pointOrder: readonly string[] = [...tenPlanets, ...patternAngles]
const kindOrder: readonly string[] = patternKinds.map((k) => k.key)

function firstLon(keys: readonly string[], points: readonly PatternPoint[]): number {
  return points.find((p) => p.key === keys[0])?.lonDeg ?? 0
}

/**
 * The points of a single chart that patterns use, in the order ten planets, Ascendant, MC. The ecliptic
 * longitude comes from the sign and the degree in it, so it does not depend on the chart frame. A point
 * that is missing or unreadable is left out.
 */
export function patternPoints(chart: Pick<SingleChart, 'planets'>): PatternPoint[] {
  const found = new Map<string, PatternPoint>()
  for (const p of chart.planets) {
    if (!pointOrder.includes(p.name) || found.has(p.name)) continue
    if (!isSignNumber(p.constellation) || !Number.isFinite(p.degree)) continue
    const lonDeg = (((p.constellation - 1) * 30 + p.degree) % 360 + 360) % 360
    const point: PatternPoint = { key: p.name as PatternPoint['key'], lonDeg }
    if (isHouseNumber(p.house)) point.house = p.house
    found.set(p.name, point)
  }
  return pointOrder.flatMap((k) => found.get(k) ?? [])
}

/** Stelliums first (by sign, then by house), then the aspect patterns; the shape when all ten planets are there. */
export function findPatterns(points: readonly PatternPoint[]): ChartPatterns {
  const planets = points.filter((p) => planetSet.has(p.key))
  const figures = aspectFigures(points, aspectGrid(points)).sort(
    (a, b) => kindOrder.indexOf(a.kind) - kindOrder.indexOf(b.kind) || firstLon(a.points, points) - firstLon(b.points, points),
  )
  return {
    shape: planets.length === tenPlanets.length ? chartShape(planets) : null,
    patterns: [...stelliums(planets), ...figures],
  }
}

export function chartPatterns(chart: Pick<SingleChart, 'planets'>): ChartPatterns {
  return findPatterns(patternPoints(chart))
}
