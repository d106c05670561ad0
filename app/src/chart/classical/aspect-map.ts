import { isTablePoint, type AspectId, type TablePoint } from '@/catalog'
import type { PairAspect } from '../types'

/** Aspect id by `planet1`, then by `planet2`, for the aspects between two table points. */
export type AspectMap = Partial<Record<TablePoint, Partial<Record<TablePoint, AspectId>>>>

/** A later aspect of the same ordered pair replaces an earlier one. */
export function dealAspects(aspects: readonly PairAspect[]): AspectMap {
  const map: AspectMap = {}
  for (const aspect of aspects) {
    const { planet1, planet2 } = aspect
    if (!isTablePoint(planet1) || !isTablePoint(planet2)) continue
    const row = (map[planet1] ??= {})
    row[planet2] = aspect.type
  }
  return map
}

/** The aspect listed as (planet1, planet2), in that order only: a two-wheel grid's chart-1 point first. */
export function aspectOf(map: AspectMap, planet1: TablePoint, planet2: TablePoint): AspectId | undefined {
  return map[planet1]?.[planet2]
}

/**
 * The aspect between two points of one chart whichever order the service listed them in, for a
 * single-wheel half grid; (a, b) is looked up first.
 */
export function aspectOfPair(map: AspectMap, a: TablePoint, b: TablePoint): AspectId | undefined {
  return aspectOf(map, a, b) ?? aspectOf(map, b, a)
}
