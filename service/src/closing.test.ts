import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startService, type ServiceProcess } from './testing/service-process'

let dir: string
let service: ServiceProcess | null = null
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'closing-'))
})
afterEach(async () => {
  // Ended by the test; here only when the test failed before that.
  await service?.stop()
  service = null
  rmSync(dir, { recursive: true, force: true })
})

const natal = {
  lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}

type Outcome = { kind: 'answer'; status: number; body: string } | { kind: 'failed'; error: string }

function send(agent: http.Agent, localAddress: string, origin: string, path: string, body: unknown): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = http.request(`${origin}${path}`, { method: 'POST', agent, localAddress, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (d: Buffer) => (text += d.toString()))
      res.on('end', () => resolve({ kind: 'answer', status: res.statusCode!, body: text }))
      res.on('error', (e) => resolve({ kind: 'failed', error: e.message }))
    })
    req.on('error', (e: NodeJS.ErrnoException) => resolve({ kind: 'failed', error: e.code ?? e.message }))
    req.end(JSON.stringify(body))
  })
}

/** The envelope of an answer, or null when the answer is not one (a bare status page, say). */
function envelopeOf(o: Outcome): { code: number; msg: string } | null {
  if (o.kind !== 'answer' || o.status !== 200) return null
  try {
    const e = JSON.parse(o.body) as { code?: unknown; msg?: unknown; data?: unknown }
    return typeof e.code === 'number' && typeof e.msg === 'string' && 'data' in e ? { code: e.code, msg: e.msg } : null
  } catch {
    return null
  }
}

describe.skipIf(process.platform !== 'linux')('SIGTERM under load', () => {
  it.each(['1', '2'])('loses no answer in flight and answers only with the envelope (%s serving processes)', async (processes) => {
    service = await startService({ DB_PATH: join(dir, 'service.db'), HTTP_PROCESSES: processes, CHART_WORKERS: '2', NODE_ENV: 'production' })
    const { child, origin } = service
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)))
    // From two addresses, each within the connections one address may hold.
    const clients = ['127.0.0.1', '127.0.0.3'].map((address) => ({ address, agent: new http.Agent({ keepAlive: true, maxSockets: 60 }) }))
    let terminated = false
    /** Requests sent before the signal, and what became of them. */
    const before: Outcome[] = []
    const after: Outcome[] = []
    let sent = 0
    // 120 kept-alive connections, each sending its next request (two charts, then a cheap one) once answered.
    const loops = Array.from({ length: 120 }, async (_, c) => {
      for (let i = c; ; i++) {
        const wasSent = terminated
        const isChart = i % 3 !== 2
        sent++
        const { agent, address } = clients[c % 2]!
        const outcome = await send(agent, address, origin, isChart ? '/api/Astro/Chart?chartName=natal' : '/api/Pay/Payable', isChart ? natal : {})
        ;(wasSent ? after : before).push(outcome)
        // Once the service is going, a client whose connection was closed finds no new one.
        if (outcome.kind === 'failed' && terminated) return
      }
    })
    // Load for a while, then the signal while every connection has a request in flight.
    for (let waited = 0; sent < 1500 && waited < 60_000; waited += 20) await new Promise((r) => setTimeout(r, 20))
    const inFlight = sent - before.length
    terminated = true
    child.kill('SIGTERM')
    expect(await exited).toBe(0)
    await Promise.all(loops)
    for (const { agent } of clients) agent.destroy()

    const all = [...before, ...after]
    const answers = all.filter((o) => o.kind === 'answer')
    expect(answers.filter((o) => o.status === 500 || envelopeOf(o)?.code === 500)).toEqual([])
    expect(answers.filter((o) => envelopeOf(o) === null)).toEqual([])
    // Every request sent before the signal, those in flight at it among them, was answered, and answered fully.
    expect(inFlight).toBeGreaterThan(60)
    expect(before.filter((o) => envelopeOf(o)?.code !== 0)).toEqual([])
    // Requests sent after it were answered with the envelope or found their connection closed.
    for (const o of after) if (o.kind === 'failed') expect(o.error).toMatch(/ECONNREFUSED|ECONNRESET|socket hang up/)
  }, 90_000)
})
