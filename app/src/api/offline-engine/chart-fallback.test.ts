/*
 * Calls the Chart endpoint through `call` and checks when a chart is computed on the device
 * instead of by the service. A substitute Worker runs the real engine in the test's own thread,
 * and two flags make it fail or stay silent. The expected points come from running the same engine
 * directly on the same body. Each test loads the modules afresh, so a worker started in one is not
 * reused in the next.
 */
import { answerChartRequest } from 'engine/device'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '@/testing/memory-platform'
import type { DeviceChartAsk } from './messages'
import { isOfflineChart } from './mark'

// The engine's thread, run in this one: what worker.ts does with a message, answered on the next turn.
const started: string[] = []
/**
 * Read when the delayed reply is due, not when the worker is created, so a worker first gets
 * constructed and counted in `started` and only then reports its error.
 */
let startFails = false
/**
 * Read when a message is posted: the ask is then dropped with neither a reply nor an error, which
 * leaves the time limit as the only way out.
 */
let silent = false
class InThreadWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: { preventDefault(): void }) => void) | null = null
  constructor(url: URL | string) {
    started.push(String(url))
  }
  postMessage(ask: DeviceChartAsk): void {
    if (silent) return
    // The reply waits for a later turn, as a real worker's would, so it cannot arrive before
    // postMessage has returned. structuredClone copies the body as message passing does, which
    // keeps the engine's work off the caller's object.
    setTimeout(() => {
      if (startFails) this.onerror?.({ preventDefault: () => {} })
      else this.onmessage?.({ data: { id: ask.id, envelope: answerChartRequest(ask.chartName, structuredClone(ask.body)) } })
    })
  }
  /**
   * There is no thread to end, and a reply already scheduled still fires after this.
   */
  terminate(): void {}
}

// A birth in Shanghai (zone -8) seen at a fixed transit moment, so two engines answer the same.
const body = {
  date: '1990-06-15', time: '08:30', birth_zone: -8, summer: 0, lat: 31.23, lng: 121.47,
  hsys: 'P', flag: 0, orbs: [8, 7, 6, 5, 4], transit_date: '2026-01-01', transit_time: '12:00', transit_zone: -8,
}
const route = 'POST /Astro/Chart'
let p: MemoryPlatform
/**
 * Only the types are taken here. The values are imported after the module reset, since a static
 * import would stay bound to the first copy for all tests.
 */
let call: typeof import('@/common/call').call
let Chart: typeof import('../astro').Chart

// Fresh modules per test: the engine's thread is started once per page, and each test is a page of its own.
beforeEach(async () => {
  started.length = 0
  startFails = false
  silent = false
  // The stub and the reset come before the imports, so the fresh modules find the substitute
  // Worker. The platform is imported after the reset too, to share its module copies with `call`
  // and `Chart`.
  vi.stubGlobal('Worker', InThreadWorker)
  vi.resetModules()
  p = (await import('@/testing/memory-platform')).installMemoryPlatform()
  ;({ call } = await import('@/common/call'))
  ;({ Chart } = await import('../astro'))
})
afterEach(() => vi.unstubAllGlobals())

describe('a chart when the service cannot be reached', () => {
  it.each([
    ['no answer arrives', undefined],
    ['a gateway says the service is down', { statusCode: 503, data: '<html>Service Unavailable</html>' }],
    ['the gateway times out', { statusCode: 504, data: undefined }],
  ])('is computed on the device, marked offline and told nothing, when %s', async (_case, failure) => {
    // In the first case nothing is registered for the route, and the memory platform then reports
    // that there is no answer.
    if (failure) p.http.answer(route, failure)
    const res = await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
    expect(p.http.sent(route)).toHaveLength(1)
    expect(started).toHaveLength(1)
    expect(res.ok).toBe(true)
    if (!res.ok) return
    expect(isOfflineChart(res.data)).toBe(true)
    const wanted = answerChartRequest('natal', body).data
    // Reduces a chart to name and longitude pairs, or null when it has no planets. Two nulls would
    // compare as equal, so the length check of 25 below is what proves that points were compared.
    const points = (chart: object | null) => (chart && 'planets' in chart ? (chart.planets as { name: string; lng: number }[]).map((x) => [x.name, x.lng]) : null)
    expect(points(res.data)).toEqual(points(wanted))
    expect(points(wanted)).toHaveLength(25)
    expect(p.ui.toasts).toEqual([])
  })

  it('gives the pair kinds from the device too', async () => {
    const pair = { birth_infos: [
      { lat: 31.23, lng: 121.47, birth_zone: -8, summer: 0, birth_date_time: '1990-06-15 08:30' },
      { lat: 39.9, lng: 116.4, birth_zone: -8, summer: 1, birth_date_time: '1988-08-02 21:05' },
    ], hsys: 'K', flag: 1, transit_date: '2026-01-01', transit_time: '12:00', transit_zone: -8 }
    const res = await call(Chart, [pair, 'compare'], { handles: 'all' })
    expect(res.ok && isOfflineChart(res.data) && 'planets1' in res.data).toBe(true)
  })

  it('starts the engine once for several charts', async () => {
    await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
    // Differs from the first ask in both body and chart name, so the single start shows one worker
    // serving different charts.
    await call(Chart, [{ ...body, hsys: 'W' }, 'transit'], { handles: 'all' })
    expect(started).toHaveLength(1)
  })

  it('tells the failure as before when the engine cannot start, and starts it again next time', async () => {
    startFails = true
    const res = await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
    // The message is that of the failed request; the engine's own error does not surface.
    expect(res).toEqual({ ok: false, failure: 'transport', msg: 'no answer for POST /Astro/Chart' })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['no answer for POST /Astro/Chart'])
    startFails = false
    const again = await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
    expect(again.ok).toBe(true)
    // The second start shows that a failed worker is not kept for later asks.
    expect(started).toHaveLength(2)
  })

  it('tells the failure as before when the engine does not answer within 20 s', async () => {
    // Only these two timers are faked; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      silent = true
      const pending = call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
      // Brackets the limit: nothing is told at 19,000 ms, and the next 1,000 ms reach 20,000 and
      // bring the failure.
      await vi.advanceTimersByTimeAsync(19_000)
      expect(p.ui.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1_000)
      expect(await pending).toEqual({ ok: false, failure: 'transport', msg: 'no answer for POST /Astro/Chart' })
      expect(p.ui.toasts.map((t) => t.title)).toEqual(['no answer for POST /Astro/Chart'])
    } finally {
      // Runs even when an assertion throws, because the worker's delayed replies in later tests
      // need the real setTimeout.
      vi.useRealTimers()
    }
  })
})

describe('a chart the service answers', () => {
  it('is the service\'s, unmarked, and the engine is never loaded', async () => {
    // The service's data is made by the same engine, so only the mark can tell it from a device
    // chart.
    p.http.answer(route, { code: 0, msg: '', data: answerChartRequest('natal', body).data })
    const res = await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })
    expect(res.ok && !isOfflineChart(res.data)).toBe(true)
    expect(started).toEqual([])
  })

  // A 500 counts as the service's own answer, unlike the 503 and 504 above, so it starts no
  // engine. With the same `handles`, the refusal shows no toast and the 500 shows one.
  it.each([
    ['a refusal', { code: 40005, msg: '请选择正确的出生地点', data: null }, { ok: false, failure: 'code', code: 40005, msg: '请选择正确的出生地点' }, []],
    ['a service error', { statusCode: 500, data: undefined, errMsg: '' }, { ok: false, failure: 'transport', msg: '' }, ['网络错误']],
  ])('keeps %s as the service gave it, with no chart from the device', async (_case, answer, result, toasts) => {
    p.http.answer(route, answer)
    expect(await call(Chart, [{ ...body }, 'natal'], { handles: 'all' })).toEqual(result)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(started).toEqual([])
  })
})
