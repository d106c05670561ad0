// The service's HTTP throughput: a service process on loopback, loaded by keep-alive connections from worker
// threads, the charts beside the cheap Pay/Payable and the kept City/GetList in one run.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'

const serviceDir = fileURLToPath(new URL('..', import.meta.url))
const loadWorker = new URL('./load-worker.mjs', import.meta.url)

interface Scenario {
  name: string
  method: 'GET' | 'POST'
  path: string
  body: null | { kind: 'birth'; base: Record<string, unknown> }
  headers?: Record<string, string>
  connections: number
}

interface Result {
  latenciesMs: number[]
  errors: number
  bytes: number
  elapsedMs: number
  firstErrors: string[]
}

/** What a phone's web view sends. */
const browserHeaders = { 'accept-encoding': 'gzip, deflate, br' }
const natal = {
  kind: 'birth' as const,
  base: { lat: 39.93, lng: 116.41, summer: 0, birth_zone: -8, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {} },
}

/** Starts the service as `npm start` runs it, in production mode on a fresh database; resolves with its origin. */
function startService(dbDir: string): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: { ...process.env, NODE_ENV: 'production', PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dbDir, 'bench.db'), APP_DIR: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve({ origin: m[1]!, child })
    })
    child.on('exit', (code) => reject(new Error(`service exited ${code} before listening`)))
  })
}

function load(origin: string, s: Scenario, durationMs: number, maxRequests: number, threads: number): Promise<Result> {
  const per = Math.ceil(s.connections / threads)
  const parts = Array.from({ length: threads }, (_, t) => Math.min(per, s.connections - t * per)).filter((n) => n > 0)
  return Promise.all(
    parts.map(
      (connections, t) =>
        new Promise<Result>((resolve, reject) => {
          const w = new Worker(loadWorker, {
            workerData: { origin, path: s.path, method: s.method, headers: s.headers ?? {}, body: s.body, connections, durationMs, maxRequests: Math.ceil(maxRequests / parts.length), seed: t * 7919 },
          })
          w.once('message', resolve)
          w.once('error', reject)
        }),
    ),
  ).then((rs) => ({
    latenciesMs: rs.flatMap((r) => r.latenciesMs),
    errors: rs.reduce((n, r) => n + r.errors, 0),
    bytes: rs.reduce((n, r) => n + r.bytes, 0),
    elapsedMs: Math.max(...rs.map((r) => r.elapsedMs)),
    firstErrors: rs.flatMap((r) => r.firstErrors).slice(0, 3),
  }))
}

/** CPU time the service process has used so far, in ms (Linux: its /proc stat, in clock ticks of 10 ms), or null. */
function serviceCpuMs(pid: number | undefined): number | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ')
    return (Number(fields[11]) + Number(fields[12])) * 10
  } catch {
    return null
  }
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN

export async function httpBench(opts: { durationMs?: number; maxRequests?: number; clientThreads?: number } = {}): Promise<void> {
  const durationMs = opts.durationMs ?? 5000
  const maxRequests = opts.maxRequests ?? 200_000
  const clientThreads = opts.clientThreads ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)))
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-http-'))
  const { origin, child } = await startService(dbDir)
  const chart = (connections: number): Scenario => ({ name: `Astro/Chart natal, ${connections} connections`, method: 'POST', path: '/api/Astro/Chart?chartName=natal', body: natal, headers: browserHeaders, connections })
  const scenarios: Scenario[] = [
    { name: 'Pay/Payable, 50 connections', method: 'POST', path: '/api/Pay/Payable', body: null, headers: browserHeaders, connections: 50 },
    chart(50),
    chart(200),
    { name: 'City/GetList, 200 connections', method: 'GET', path: '/api/City/GetList', body: null, headers: browserHeaders, connections: 200 },
  ]
  const loadBefore = loadavg()[0]!
  try {
    // Every worker thread started and warm before anything is measured.
    await load(origin, chart(200), 3000, maxRequests, clientThreads)
    const rows: string[][] = []
    for (const s of scenarios) {
      const cpu0 = serviceCpuMs(child.pid)
      const r = await load(origin, s, durationMs, maxRequests, clientThreads)
      const cpu1 = serviceCpuMs(child.pid)
      const sorted = r.latenciesMs.sort((a, b) => a - b)
      const n = sorted.length
      const cpuPerAnswer = cpu0 !== null && cpu1 !== null && n ? ((cpu1 - cpu0) / n).toFixed(3) : '-'
      rows.push([s.name, String(Math.round((n / r.elapsedMs) * 1000)), percentile(sorted, 50).toFixed(1), percentile(sorted, 99).toFixed(1), String(r.errors), n ? (r.bytes / (n + r.errors) / 1024).toFixed(1) : '-', cpuPerAnswer])
      if (r.errors) console.log(`  ${s.name}: first errors: ${r.firstErrors.join(' | ')}`)
    }
    const head = ['HTTP on loopback', 'answers/s', 'p50 ms', 'p99 ms', 'errors', 'KB/answer', 'service CPU ms/answer']
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
    // The client shares the cores, and so does anything else running: the load average says how busy they were.
    console.log(`\nService throughput (${availableParallelism()} cores, ${clientThreads} client threads, ${durationMs / 1000} s per line, brotli accepted; load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} at the end)`)
    for (const [k, r] of [head, ...rows].entries()) {
      console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '))
      if (k === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    }
  } finally {
    child.kill('SIGTERM')
    await new Promise((r) => child.once('exit', r))
    rmSync(dbDir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await httpBench({ clientThreads: Number(process.env.BENCH_CLIENT_THREADS) || undefined })
