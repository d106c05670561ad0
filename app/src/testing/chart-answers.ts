import natal from '@/chart/fixtures/natal.json'
import transit from '@/chart/fixtures/transit.json'
import type { HttpRequest, HttpResponse } from '@/platform'

/*
 * The chart route as the chart screens' tests script it: a code-0 answer of the right form for each
 * kind, another reply when a test says so, and requests held and released in any order.
 */

export const CHART = 'POST /Astro/Chart'

const twoChart = new Set(['transit', 'solarArc', 'compare', 'midTransit'])

export const chartNameOf = (req: HttpRequest): string => new URL(req.url, 'http://x').searchParams.get('chartName') ?? ''

/** A code-0 answer of the right form for the requested kind. */
export function okAnswer(req: HttpRequest): HttpResponse {
  const data = structuredClone(twoChart.has(chartNameOf(req)) ? transit : natal)
  return { statusCode: 200, data: { code: 0, msg: '', data } }
}

type Reply = (req: HttpRequest) => HttpResponse

export interface ChartRoute {
  /** The scripted answer to hand to the memory platform for the chart route. */
  handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
  /** How the next requests are answered (a code-0 chart of their kind until set). */
  reply(answer: Reply | { code: number; msg: string } | { statusCode: number }): void
  /** From now on requests wait until released. */
  hold(): void
  held(): number
  /** Answers the i-th held request (0 the first held), in any order. */
  release(i: number): void
  bodyOf(i: number): Record<string, unknown>
  /** Every request sent, in order. */
  sent(): { chartName: string; body: Record<string, unknown> }[]
}

export function scriptCharts(): ChartRoute {
  let reply: Reply = okAnswer
  let holding = false
  const waiting: { req: HttpRequest; go: () => void }[] = []
  const sent: HttpRequest[] = []
  return {
    handler(req) {
      sent.push(req)
      const answer = reply
      if (!holding) return answer(req)
      return new Promise<HttpResponse>((resolve) => waiting.push({ req, go: () => resolve(answer(req)) }))
    },
    reply(answer) {
      if (typeof answer === 'function') reply = answer
      else if ('statusCode' in answer) reply = () => ({ statusCode: answer.statusCode, data: '' })
      else reply = () => ({ statusCode: 200, data: { ...answer, data: null } })
    },
    hold: () => {
      holding = true
    },
    held: () => waiting.length,
    release: (i) => waiting[i].go(),
    bodyOf: (i) => waiting[i].req.data ?? {},
    sent: () => sent.map((r) => ({ chartName: chartNameOf(r), body: r.data ?? {} })),
  }
}
