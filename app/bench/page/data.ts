import { aspectsNatal, planetsNatal, type AspectTable, type PlanetTable } from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import crowdedRaw from '@/chart/fixtures/natal-crowded.json'
import { readSingleChart } from '@/chart/reader'
import type { SingleChart } from '@/chart/types'

/** The benchmark chart: all 25 points of the natal fixture and 68 of its aspects, every flag shown. */
export function benchChart(): SingleChart {
  const chart = readSingleChart(natalRaw)
  if (!chart || chart.planets.length !== 25 || chart.aspects.length < 68) throw new Error('the natal fixture changed')
  return { ...chart, aspects: chart.aspects.slice(0, 68) }
}

export function crowdedChart(): SingleChart {
  const chart = readSingleChart(crowdedRaw)
  if (!chart) throw new Error('the crowded fixture cannot be read')
  return chart
}

export function allShown(): { planets: PlanetTable; aspects: AspectTable } {
  const planets = structuredClone(planetsNatal) as PlanetTable
  for (const s of Object.values(planets)) s.hidden = 0
  return { planets, aspects: structuredClone(aspectsNatal) as AspectTable }
}

// The peer names some points differently and knows no asteroids other than Chiron.
const peerNames: Record<string, string> = { NorthNode: 'NNode', SouthNode: 'SNode', Asc: 'As', Des: 'Ds' }

/** The same chart for the peer: ecliptic longitudes (chart angle + the ascendant) and the twelve cusps. */
export function peerData(chart: SingleChart, only?: readonly string[]) {
  const asc = chart.houses[1].arc
  const planets: Record<string, number[]> = {}
  for (const p of chart.planets) {
    if (only && !only.includes(p.name)) continue
    planets[peerNames[p.name] ?? p.name] = [(p.lng + asc) % 360, p.speed]
  }
  const cusps = ([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const).map((n) => (chart.houses[n].lng + asc) % 360)
  return { planets, cusps }
}
