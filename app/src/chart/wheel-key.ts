import type { AspectTable, PlanetTable } from '@/catalog'
import { isDoubleChart, type ChartAnswer, type PlanetRecord } from './types'

function planetsKey(planets: readonly PlanetRecord[]): string {
  let k = ''
  for (const p of planets) k += `${p.name},${p.lng},${p.speed},${p.status},${p.degree_str},${p.constellation},${p.house};`
  return k
}

/**
 * Everything of an answer and of the visibility flags that the wheel draws from, as one text: two answers
 * with the same key draw the same wheel, so a fresh copy of an answer (a new `salt`) needs no new geometry.
 */
export function drawingKey(answer: ChartAnswer, planetsChart: Readonly<PlanetTable>, aspectsChart: Readonly<AspectTable>): string {
  let k = isDoubleChart(answer) ? `2|${planetsKey(answer.planets1)}|${planetsKey(answer.planets2)}` : `1|${planetsKey(answer.planets)}`
  k += '|'
  for (const a of answer.aspects) k += `${a.type},${a.planet1},${a.planet2};`
  k += '|'
  for (let n = 1; n <= 12; n++) k += `${answer.houses[n as 1]?.lng},${answer.constellations[n as 1]};`
  k += '|'
  for (const s of Object.values(planetsChart)) k += s.hidden
  k += '|'
  for (const s of Object.values(aspectsChart)) k += s.hidden
  return k
}
