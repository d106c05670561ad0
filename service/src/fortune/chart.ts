import type { PlanetRecord, SingleChartAnswer } from '../astro/types'
import type { PlanetKey } from '../content/planets'

/** The record of one point of a chart answer. */
export function pointOf(chart: SingleChartAnswer, key: PlanetKey): PlanetRecord | undefined {
  return chart.planets.find((p) => p.name === key)
}

/** The signs of the Ascendant, Moon and Sun, the three brand items. */
export function natalSigns(chart: SingleChartAnswer): { asc: number; moon: number; sun: number } {
  const sign = (k: PlanetKey) => pointOf(chart, k)?.constellation ?? 1
  return { asc: sign('Asc'), moon: sign('Moon'), sun: sign('Sun') }
}

/** The sign on each house cusp, houses 1 to 12. */
export function cuspSigns(chart: SingleChartAnswer): number[] {
  return Array.from({ length: 12 }, (_, i) => chart.houses[String(i + 1)]?.constellation ?? 1)
}
