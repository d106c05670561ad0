import { computeChart, degreeMinute } from '../answers'
import { computeTimeline } from '../answers/timeline'
import { birthSigns } from '../astro'
import { readSingleChart } from '../input/chart-request'

/** What a worker computes: a chart of a kind, the signs of a profile's Sun, Moon and Ascendant, or a transit timeline. */
export type ChartTask = { kind: 'chart'; name: string; body: unknown } | { kind: 'birthSigns'; body: unknown } | { kind: 'timeline'; body: unknown }

/** The `data` of the answer to a task; throws the engine's ApiError for a malformed request. */
export function runChartTask(task: ChartTask): unknown {
  if (task.kind === 'chart') return computeChart(task.name, task.body)
  if (task.kind === 'timeline') return computeTimeline(task.body)
  const signs = birthSigns(readSingleChart(task.body).subject)
  const point = (p: { sign: number; longitudeDeg: number }) => {
    const degree = p.longitudeDeg - 30 * (p.sign - 1)
    return { sign: p.sign, lng: p.longitudeDeg, degree, degree_str: degreeMinute(degree) }
  }
  return { sun: point(signs.sun), moon: point(signs.moon), asc: point(signs.asc) }
}
