import { workerData } from 'node:worker_threads'
import { computeChart, degreeMinute } from 'engine'
import { computeTimeline } from 'engine/answers/timeline'
import { birthSigns, isPairKind, isSingleKind } from 'engine'
import { badRequest } from '../errors'
import { readSingleChart } from 'engine/input/chart-request'
import { bodyCheck } from '../input/contract-check'
import type { ChartChecks } from './chart-pool'

/** What a worker computes: a chart of a kind, the signs of a profile's Sun, Moon and Ascendant, or a transit timeline. */
export type ChartTask = { kind: 'chart'; name: string; body: unknown } | { kind: 'birthSigns'; body: unknown } | { kind: 'timeline'; body: unknown }

/** The checks of chart bodies, compiled at the thread's first chart from the schemas its pool handed it. */
let checks: { single: (body: unknown) => void; pair: (body: unknown) => void } | undefined
function checksOf(): NonNullable<typeof checks> {
  const schemas = (workerData as { checks: ChartChecks }).checks
  return (checks ??= { single: bodyCheck(schemas.single), pair: bodyCheck(schemas.pair) })
}

/** The `data` of the answer to a task; throws the engine's ApiError for a malformed request. */
export function runChartTask(task: ChartTask): unknown {
  const pair = task.kind === 'chart' && isPairKind(task.name)
  if (task.kind === 'chart' && !pair && !isSingleKind(task.name)) throw badRequest('chartName')
  // The body is checked against the contract here, where it is parsed: the kind's pair or one-person request.
  const check = pair ? checksOf().pair : checksOf().single
  check(task.body)
  if (task.kind === 'chart') return computeChart(task.name, task.body)
  if (task.kind === 'timeline') return computeTimeline(task.body)
  const signs = birthSigns(readSingleChart(task.body).subject)
  const point = (p: { sign: number; longitudeDeg: number }) => {
    const degree = p.longitudeDeg - 30 * (p.sign - 1)
    return { sign: p.sign, lng: p.longitudeDeg, degree, degree_str: degreeMinute(degree) }
  }
  return { sun: point(signs.sun), moon: point(signs.moon), asc: point(signs.asc) }
}
