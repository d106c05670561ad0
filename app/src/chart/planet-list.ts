import { constellationList, isPlanetKey, planetNames, statusArr, type PlanetKey, type StatusWord } from '@/catalog'
import { isDoubleChart, type ChartAnswer, type PlanetRecord } from './types'

/** A planet record as the aspect rows list it, with the screen's display fields. */
export interface ListedPlanet extends PlanetRecord {
  name: PlanetKey
  /** The catalogue name. */
  nameCh: string
  /** The sign's name. */
  constellationName: string
  statusStr: StatusWord
}

/**
 * The planet list of an answer: the moving chart's points of a two-chart answer, else the chart's points,
 * in the service's order, leaving out keys the catalogue does not know; hidden flags do not apply.
 */
export function buildPlanetList(answer: ChartAnswer): ListedPlanet[] {
  const planets = isDoubleChart(answer) ? answer.planets1 : answer.planets
  const out: ListedPlanet[] = []
  for (const p of planets) {
    if (!isPlanetKey(p.name)) continue
    out.push({
      ...p,
      name: p.name,
      nameCh: planetNames[p.name].name,
      constellationName: constellationList[p.constellation]?.name ?? '',
      statusStr: statusArr[p.status] ?? statusArr[0],
    })
  }
  return out
}
