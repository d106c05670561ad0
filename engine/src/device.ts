import { computeChart, type ChartAnswer } from './answers'
import { ApiError, Code } from './errors'

/** A chart answer as the service sends it: its envelope, `data` null on a refusal. */
export interface ChartEnvelope {
  code: number
  msg: string
  data: ChartAnswer | null
}

/**
 * The engine as the phone runs it when the service cannot be reached: a chart request (`chartName` and its
 * body, as sent to `/Astro/Chart`) answered with the envelope the service would send, as JSON reads it back
 * (no undefined fields, no negative zero), so that the same request gets the same answer either way.
 */
export function answerChartRequest(chartName: string, body: unknown): ChartEnvelope {
  let envelope: ChartEnvelope
  try {
    envelope = { code: Code.ok, msg: '', data: computeChart(chartName, body) }
  } catch (err) {
    // A refusal reads as the service's; anything else is a fault of the engine, answered as one.
    envelope = err instanceof ApiError ? { code: err.code, msg: err.message, data: null } : { code: Code.internal, msg: '计算失败', data: null }
  }
  return JSON.parse(JSON.stringify(envelope)) as ChartEnvelope
}
