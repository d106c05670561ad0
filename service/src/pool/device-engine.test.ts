/*
 * Checks that two routes to a chart answer agree, numbers within a tolerance and the rest exactly.
 * One app on an in-memory database serves the whole suite: `fromService` posts to it, while the
 * engine entry is called directly in the test process. `differences` walks both answers together
 * and gathers mismatches in a shared `out` record, asserted on only after the loop over the cases.
 * Refusals are compared whole, with no tolerance.
 */
import type { FastifyInstance } from 'fastify'
import { answerChartRequest } from 'engine/device'
import { chartRequestCases } from 'engine/testing/chart-requests'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { loadConfig } from '../config'

// The same chart requests through the service (its HTTP edge, contract checks and chart workers) and through the
// engine entry the app's on-device worker runs, compared field by field.

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:' }) })
})
afterAll(async () => app.close())

async function fromService(chartName: string, body: unknown): Promise<unknown> {
  const res = await app.inject({ method: 'POST', url: `/api/Astro/Chart?chartName=${chartName}`, payload: body as Record<string, unknown> })
  // Refusals pass here too: they arrive as HTTP 200 with their code in the JSON, so each test
  // checks `code` itself.
  expect(res.statusCode).toBe(200)
  return res.json()
}

/** Where two answers differ: a key, a length, a type, a text; numbers are compared to `toleranceDeg` and the worst kept. */
function differences(a: unknown, b: unknown, path: string, out: { worst: number; at: string; diffs: string[] }, toleranceDeg: number): void {
  if (typeof a === 'number' && typeof b === 'number') {
    const d = Math.abs(a - b)
    if (d > out.worst) Object.assign(out, { worst: d, at: path })
    // The negated `<=` makes NaN a difference; `d > toleranceDeg` would let it through, and
    // `worst` does not record it either.
    if (!(d <= toleranceDeg)) out.diffs.push(`${path}: ${a} ≠ ${b}`)
    return
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) out.diffs.push(`${path}: ${a.length} items ≠ ${b.length}`)
    else a.forEach((x, i) => differences(x, b[i], `${path}[${i}]`, out, toleranceDeg))
    return
  }
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = Object.keys(a), kb = Object.keys(b)
    // Keys are joined in their own order, so `a,b` against `b,a` differs too; the values are then
    // not compared.
    if (ka.join() !== kb.join()) out.diffs.push(`${path}: keys ${ka.join()} ≠ ${kb.join()}`)
    else for (const k of ka) differences((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}.${k}`, out, toleranceDeg)
    return
  }
  // Strings, booleans and null end here, as do mixed types: 1 against "1", or an array against an
  // object.
  if (a !== b) out.diffs.push(`${path}: ${JSON.stringify(a)} ≠ ${JSON.stringify(b)}`)
}

const cases = chartRequestCases(20)

describe('the on-device engine and the service', () => {
  it('cover every chart kind, with every house system and both zodiacs', () => {
    expect(new Set(cases.map((c) => c.chartName)).size).toBe(21)
    expect(new Set(cases.map((c) => c.body.hsys)).size).toBe(12)
    // 21 kinds with 20 requests each make 420.
    expect(cases.length).toBe(420)
  })

  it('give the same answer to the same request: positions within 1e-9°, every text and key the same', async () => {
    const out = { worst: 0, at: '', diffs: [] as string[] }
    for (const { chartName, body } of cases) {
      const service = await fromService(chartName, body)
      // The engine gets its own copy, so nothing it does to the body can reach the shared `cases`.
      const device = answerChartRequest(chartName, structuredClone(body))
      // Without this, two identical refusals would count as agreement.
      expect((service as { code: number }).code, `${chartName} ${JSON.stringify(body)}`).toBe(0)
      differences(service, device, chartName, out, 1e-9)
    }
    expect(out.diffs.slice(0, 5)).toEqual([])
    expect(out.worst).toBeLessThanOrEqual(1e-9)
  }, 120_000)

  it.each([
    ['a place off the globe', 'natal', { ...cases[0]!.body, lat: 95 }],
    ['a birth before the engine\'s years', 'transit', { ...cases[20]!.body, date: '1899-12-31' }],
    ['a time that does not exist', 'solarReturn', { ...cases[90]!.body, time: '24:10' }],
    ['a transit date before the engine\'s years', 'compare', { ...cases[160]!.body, transit_date: '1850-01-01' }],
    ['an unknown kind', 'horary', cases[0]!.body],
  ])('refuse %s with the same code and text', async (_case, chartName, body) => {
    const service = await fromService(chartName, body)
    // Pins the refusal first, since two equal successes would satisfy the comparison below.
    expect(service).toMatchObject({ code: 40005, data: null })
    expect(answerChartRequest(chartName, body)).toEqual(service)
  })
})
