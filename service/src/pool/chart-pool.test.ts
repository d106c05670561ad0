/*
 * Drives the chart pool through the whole service: requests are injected into an app whose
 * ChartPool has a chosen number of threads and a chosen time budget. The tests cover slow, stuck,
 * crashing and failing charts, threads that cannot start, queueing, closing, and the bytes of each
 * named chart operation. Extra fields in a request body, such as `spinMs`, make the testing worker
 * misbehave on demand. Much rests on the order in which requests are sent, since that decides
 * which thread a chart goes to. `start` keeps the app in `app`, and afterEach closes it, along
 * with threads still stuck.
 */
import type { FastifyInstance } from 'fastify'
import { brotliDecompressSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { computeChart } from 'engine'
import { buildApp } from '../app'
import { loadConfig } from '../config'
import { ChartPool } from './chart-pool'

const testingWorker = new URL('./testing-worker.ts', import.meta.url)
/**
 * Serves for the single-chart operations as well as the natal one, so it carries the transit
 * fields too.
 */
const natal = {
  lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
/** Longer than any budget of these tests: the thread never finishes on its own. */
const FOREVER_MS = 10 * 60_000

let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * Logging is on only when a stream is given, so a test that reads the log passes a collector. A
 * test calls this once, because `app` holds a single instance for afterEach to close.
 */
async function start(threads: number, timeoutMs: number, logStream?: { write(line: string): void }, workerUrl = testingWorker): Promise<FastifyInstance> {
  const config = loadConfig({}, { dbPath: ':memory:' })
  app = await buildApp({ config, charts: new ChartPool({ threads, timeoutMs, workerUrl }), logger: logStream !== undefined, logStream })
  return app
}

const chart = (a: FastifyInstance, body: Record<string, unknown>, url = '/api/Astro/Chart?chartName=natal') =>
  a.inject({ method: 'POST', url, payload: body }).then((r) => r.json() as { code: number; msg: string; data: Record<string, unknown> | null })
/**
 * Two requests that need no chart thread. They resolve to their answer codes, so [0, 0] means that
 * the main thread was free to serve both.
 */
const cheap = (a: FastifyInstance) =>
  Promise.all([a.inject({ method: 'GET', url: '/api/City/GetList' }), a.inject({ method: 'POST', url: '/api/Pay/Payable', payload: {} })]).then((rs) =>
    rs.map((r) => (r.json() as { code: number }).code),
  )

describe('charts on worker threads', () => {
  it('answers cheap requests while a slow chart is still being computed', async () => {
    // The budget of 30 seconds lies far above the 1.5 seconds of the slow chart, so it must
    // succeed, not be cut off.
    const a = await start(1, 30_000)
    let chartDone = false
    const slow = chart(a, { ...natal, spinMs: 1500 }).then((body) => {
      chartDone = true
      return body
    })
    expect(await cheap(a)).toEqual([0, 0])
    // Read after the cheap answers are in and before the chart is awaited; in any other order it
    // would prove nothing.
    expect(chartDone).toBe(false)
    expect((await slow).code).toBe(0)
  })

  it('answers a chart over its budget with a service error, ends the stuck thread and goes on', async () => {
    const lines: string[] = []
    // A budget that a new thread's start and a chart fit in, also on a busy machine.
    const a = await start(1, 5000, { write: (l) => void lines.push(l) })
    expect(await chart(a, { ...natal, spinMs: FOREVER_MS })).toEqual({ code: 500, msg: '服务器错误', data: null })
    // The only thread was stuck: these answers come from the one that replaced it.
    expect(await cheap(a)).toEqual([0, 0])
    expect((await chart(a, natal)).code).toBe(0)
    // A second kind of request shows that the new thread serves birth signs as well as charts.
    expect((await chart(a, natal, '/api/Astro/Natal/BirthInfo')).code).toBe(0)
    expect(lines.join('')).toContain('budget')
  })

  it.each<[string, Record<string, unknown>, string, { code: number; msg: string }]>([
    ['a refusal of the engine', { ...natal, lat: 91 }, '/api/Astro/Chart?chartName=natal', { code: 40005, msg: '请选择正确的出生地点' }],
    ['a refusal of the birth signs', { ...natal, date: '2001-02-29' }, '/api/Astro/Natal/BirthInfo', { code: 40005, msg: '请选择正确的出生日期' }],
    ['a fault inside the engine', { ...natal, fault: 'boom at /secret/path' }, '/api/Astro/Chart?chartName=natal', { code: 500, msg: '服务器错误' }],
  ])('brings %s back across the thread unchanged', async (_case, body, url, want) => {
    const lines: string[] = []
    const a = await start(1, 30_000, { write: (l) => void lines.push(l) })
    expect(await chart(a, body, url)).toEqual({ ...want, data: null })
    // The client gets a fixed message without the fault's text. The log is where the cause has to
    // appear.
    if (want.code === 500) expect(lines.join('')).toContain('boom')
    // The thread that refused or failed serves the next chart.
    expect((await chart(a, natal)).code).toBe(0)
  })

  it('fails charts at once when no thread can start, without starting threads in a loop', async () => {
    // The budget is ten minutes, so a prompt error cannot come from a timeout. The worker module
    // is loaded before a thread reports itself ready, so with a missing module no thread ever gets
    // that far.
    const a = await start(2, FOREVER_MS, undefined, new URL('./no-such-worker.ts', import.meta.url))
    // One after the other, so the second chart meets a pool that has already failed to start its
    // threads.
    for (let i = 0; i < 2; i++) expect(await chart(a, natal)).toEqual({ code: 500, msg: '服务器错误', data: null })
    expect(await cheap(a)).toEqual([0, 0])
  })

  it('gives each of many waiting charts its own answer', async () => {
    // Twelve charts on two threads: most have to wait, and an answer handed to the wrong request
    // would put the signs out of order.
    const a = await start(2, 30_000)
    const months = Array.from({ length: 12 }, (_, i) => i + 1)
    const answers = await Promise.all(
      months.map((m) => chart(a, { ...natal, date: `1990-${String(m).padStart(2, '0')}-10` }, '/api/Astro/Natal/BirthInfo')),
    )
    // On the 10th of January the Sun is in Capricorn (10), of February in Aquarius (11), and so on round the year.
    expect(answers.map((r) => (r.data as { sun: { sign: number } }).sun.sign)).toEqual(months.map((m) => ((m + 8) % 12) + 1))
  })

  describe('with every thread busy', () => {
    /** Both threads started and idle, so that the next charts go to the first, then the second. */
    async function twoReady(timeoutMs: number): Promise<FastifyInstance> {
      const a = await start(2, timeoutMs)
      // Sent together, so that each thread gets one. A single chart might leave the second thread
      // unstarted, and its start would then blur the timings below.
      await Promise.all([chart(a, natal), chart(a, natal)])
      return a
    }
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

    it('keeps a chart off a thread whose chart runs long, so it does not spend its budget behind a stuck one', async () => {
      const a = await twoReady(5000)
      let stuckEnded = false
      // The stuck chart takes the first thread and the slow one the second, so the order of these
      // two lines matters.
      const stuck = chart(a, { ...natal, spinMs: FOREVER_MS }).finally(() => (stuckEnded = true))
      const slow = chart(a, { ...natal, spinMs: 600 })
      // Gives the pool time to see that both charts run long before the next one arrives. After
      // that the second thread comes free at about 600 ms, the first only when its budget of 5000
      // ms is spent.
      await pause(100)
      const next = chart(a, natal)
      expect((await next).code).toBe(0)
      // It waited for the thread that came free, not for the stuck one to be ended.
      expect(stuckEnded).toBe(false)
      expect((await slow).code).toBe(0)
      expect(await stuck).toEqual({ code: 500, msg: '服务器错误', data: null })
    })

    it('gives the chart queued behind one whose thread crashed to another thread', async () => {
      const a = await twoReady(30_000)
      // Spins for 200 ms before it ends its thread, which leaves time for `behind` to be queued
      // there. No pause may come between these requests, or the pool could place that chart
      // elsewhere.
      const crashing = chart(a, { ...natal, spinMs: 200, exitThread: true })
      const slow = chart(a, { ...natal, spinMs: 400 })
      // Both threads have just begun: this one queues on the first, behind the chart that crashes it.
      const behind = chart(a, natal)
      expect(await crashing).toEqual({ code: 500, msg: '服务器错误', data: null })
      // Only the chart that was running is lost with its thread; the one waiting behind it had not
      // begun and must still be computed.
      expect((await behind).code).toBe(0)
      expect((await slow).code).toBe(0)
    })
  })

  it('closes with a stuck thread, answering its chart with a service error', async () => {
    // With a budget of ten minutes, the error awaited below has to come from closing the app, not
    // from a timeout.
    const a = await start(1, FOREVER_MS)
    const stuck = chart(a, { ...natal, spinMs: FOREVER_MS })
    // Waiting for two later requests lets the app take in the chart before it is closed.
    await cheap(a)
    await a.close()
    // The app is closed already, so afterEach must not close it again.
    app = null
    expect(await stuck).toEqual({ code: 500, msg: '服务器错误', data: null })
  })
})

describe('the chart operations named by kind', () => {
  const pair = {
    birth_infos: [
      { lat: 39.93, lng: 116.41, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
      { lat: 22.54, lng: 114.06, birth_zone: -8, birth_date_time: '1992-11-02 19:45:00', summer: 1 },
    ],
    transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
  }
  // The operation's name in the URL, the engine's kind for it, and a body that suits it; the
  // comparison needs two births.
  const operations = [
    ['Natal', 'natal', natal],
    ['GetTransit', 'transit', natal],
    ['GetSecondaryProgression', 'secondaryProgression', natal],
    ['GetTertiaryProgression', 'tertiaryProgression', natal],
    ['GetSolarReturn', 'solarReturn', natal],
    ['GetLunarReturn', 'lunarReturn', natal],
    ['GetSolarArc', 'solarArc', natal],
    ['GetDateTime', 'datetime', natal],
    ['GetCompare', 'compare', pair],
  ] as const

  it('are computed on the chart threads: cheap requests answer while they run, and one over its budget is a service error', async () => {
    // One thread for each operation, so that none waits in a queue and each one spends its own
    // budget of two seconds.
    const a = await start(operations.length, 2000)
    const settled = new Set<string>()
    const stuck = operations.map(([op, , body]) => chart(a, { ...body, spinMs: FOREVER_MS }, `/api/Astro/${op}`).finally(() => settled.add(op)))
    expect(await cheap(a)).toEqual([0, 0])
    // None may have settled by now: an operation that answered this early would not have run its
    // endless chart on a thread.
    expect([...settled]).toEqual([])
    for (const answer of await Promise.all(stuck)) expect(answer).toEqual({ code: 500, msg: '服务器错误', data: null })
  })

  it.each(operations)('/Astro/%s answers the bytes of the %s chart, plain and compressed', async (op, kind, body) => {
    const a = await start(1, 30_000)
    // Computed in the test's own thread straight from the engine, so neither the pool nor its byte
    // writer has a part in the expected text.
    const expected = JSON.stringify({ code: 0, msg: '', data: computeChart(kind, body) })
    const plain = await a.inject({ method: 'POST', url: `/api/Astro/${op}`, payload: body })
    expect(plain.body).toBe(expected)
    const br = await a.inject({ method: 'POST', url: `/api/Astro/${op}`, payload: body, headers: { 'accept-encoding': 'br' } })
    expect(br.headers['content-encoding']).toBe('br')
    // An injected response is not decompressed, so the raw payload is unpacked here and must give
    // the same text as the plain answer.
    expect(brotliDecompressSync(br.rawPayload).toString('utf8')).toBe(expected)
  })
})
