// The service's HTTP throughput: a service process on loopback, loaded by keep-alive connections from worker
// threads, the charts beside the cheap Pay/Payable, the kept City/GetList, report buys and the compressed text
// answers (a library article, a natal reading, a bought report), in one run on each engine: a SQLite file, and a PostgreSQL server of its own when one is installed.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { availableParallelism, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import { issueToken } from '../src/accounts/tokens'
import { createUser } from '../src/accounts/users'
import { loadConfig } from '../src/config'
import { openDb, type DbTarget } from '../src/db'
import { postgresBin, POSTGRES_INSTALL, startPostgres } from '../src/testing/postgres'
import { startService, treeCpuMs } from '../src/testing/service-process'

/**
 * Resolved against this module, so the worker is found whatever the working directory is.
 */
const loadWorker = new URL('./load-worker.mjs', import.meta.url)

interface Scenario {
  name: string
  method: 'GET' | 'POST'
  path: string
  body:
    | null
    | { kind: 'birth'; base: Record<string, unknown>; under?: { key: string; fields: Record<string, unknown> } }
    | { kind: 'fixed'; value: Record<string, unknown> }
  headers?: Record<string, string>
  /** Log in: each connection as one of these accounts. */
  tokens?: string[]
  /**
   * The total over all threads, which load() divides between them.
   */
  connections: number
}

/**
 * One thread's figures, and also the merged figures of all threads. latenciesMs holds accepted
 * answers only, while bytes counts the refused ones as well.
 */
interface Result {
  latenciesMs: number[]
  errors: number
  bytes: number
  elapsedMs: number
  firstErrors: string[]
}

/** What a phone's web view sends. */
const browserHeaders = { 'accept-encoding': 'gzip, deflate, br' }
/**
 * It has no date or time of its own, because the load worker fills them in.
 */
const natal = {
  kind: 'birth' as const,
  base: { lat: 39.93, lng: 116.41, summer: 0, birth_zone: -8, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {} },
}

/** A profile as the app sends it with a report; the load varies its birth day and minute. */
const profile = { ...natal.base, id: 1, sex: 1, type: 0, name: '自己', delta: true, address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城', sun: 12, moon: 10, asc: 5 }

/** Accounts with coins enough for every buy of the run, logged in: their tokens. */
async function buyers(target: DbTarget, n: number): Promise<string[]> {
  const db = await openDb(target)
  const nowMs = Date.now()
  // One transaction covers all the accounts, so either every buyer exists with its token or none
  // does.
  const tokens = await db.transaction(async (tx) => {
    const out: string[] = []
    for (let i = 0; i < n; i++) {
      // The index is padded to four digits, which keeps the numbers distinct and of equal length
      // for up to 10,000 accounts.
      const user = await createUser(tx, `1390000${String(i).padStart(4, '0')}`, null, nowMs)
      await tx.q.updateTable('users').set({ coin_num: 1_000_000_000 }).where('id', '=', user.id).execute()
      out.push(await issueToken(tx, user.id, 1, nowMs))
    }
    return out
  })
  // The accounts are committed and this handle is closed before the service under test starts on
  // the same database.
  await db.close()
  return tokens
}

/**
 * Runs one scenario on several worker threads and merges their figures. The threads run side by
 * side, so the longest elapsed time stands for the whole run. If one worker fails, the whole load
 * rejects.
 */
function load(origin: string, s: Scenario, durationMs: number, maxRequests: number, threads: number): Promise<Result> {
  const per = Math.ceil(s.connections / threads)
  // 200 connections on 6 threads become five parts of 34 and one of 30. Rounding up can leave a
  // last thread with nothing: 5 connections on 4 threads give 2, 2, 1 and −1, and the filter drops
  // the −1.
  const parts = Array.from({ length: threads }, (_, t) => Math.min(per, s.connections - t * per)).filter((n) => n > 0)
  return Promise.all(
    parts.map(
      (connections, t) =>
        new Promise<Result>((resolve, reject) => {
          // The request limit is shared by the parts actually started, rounded up, so the total
          // may pass it slightly. The seed starts each thread at a different place in the sequence
          // of births and accounts.
          const w = new Worker(loadWorker, {
            workerData: { origin, path: s.path, method: s.method, headers: s.headers ?? {}, tokens: s.tokens, body: s.body, connections, durationMs, maxRequests: Math.ceil(maxRequests / parts.length), seed: t * 7919 },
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

/** Every account buys the report of one birth, which the bench then opens in full. */
async function buyFixedReport(origin: string, tokens: string[], body: Record<string, unknown>): Promise<void> {
  for (const token of tokens) {
    const res = await fetch(`${origin}/api/Report/Buy`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
    const answer = (await res.json()) as { code: number; msg: string }
    if (answer.code !== 0) throw new Error(`the bench's report buy was refused: ${answer.msg}`)
  }
}

/**
 * Takes the value at a rank without interpolating: with 200 samples, p99 reads index 198. The
 * input must be sorted in ascending order; an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN

/** The engines of a run: SQLite always, PostgreSQL when installed (with crash safety on, as SQLite's commits are synced). */
async function engines(dir: string): Promise<{ name: string; target: DbTarget; stop(): void }[]> {
  // SQLite has no server to stop, but the empty stop() lets the caller end every engine in the
  // same way.
  const sqlite = { name: 'SQLite', target: { dbPath: join(dir, 'bench.db') }, stop() {} }
  if (!postgresBin()) {
    console.log(`\n(PostgreSQL is not installed, so the bench runs on SQLite only; install it with: ${POSTGRES_INSTALL})`)
    return [sqlite]
  }
  const server = await startPostgres({ durable: true })
  return [sqlite, { name: 'PostgreSQL', target: { dbPath: '', databaseUrl: server.url }, stop: () => server.stop() }]
}

export async function httpBench(opts: { durationMs?: number; maxRequests?: number; clientThreads?: number } = {}): Promise<void> {
  const durationMs = opts.durationMs ?? 5000
  const maxRequests = opts.maxRequests ?? 200_000
  const clientThreads = opts.clientThreads ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)))
  // What production runs: the compiled build.
  execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: fileURLToPath(new URL('..', import.meta.url)), stdio: 'inherit' })
  const dbDir = mkdtempSync(join(tmpdir(), 'bench-http-'))
  const chart = (connections: number): Scenario => ({ name: `Astro/Chart natal, ${connections} connections`, method: 'POST', path: '/api/Astro/Chart?chartName=natal', body: natal, headers: browserHeaders, connections })
  const buy = (tokens: string[]): Scenario => ({
    name: `Report/Buy, ${tokens.length} buyers`,
    method: 'POST',
    path: '/api/Report/Buy',
    body: { kind: 'birth', base: profile, under: { key: 'user', fields: { report_id: 1 } } },
    headers: browserHeaders,
    tokens,
    connections: tokens.length,
  })
  const openedReport = { report_id: 1, user: { ...profile, date: '1990-04-20', time: '08:30' } }
  const rows: string[][] = []
  const loadBefore = loadavg()[0]!
  const all = await engines(dbDir)
  try {
    for (const engine of all) {
      const tokens = await buyers(engine.target, 50)
      const env: Record<string, string> = engine.target.databaseUrl ? { DATABASE_URL: engine.target.databaseUrl } : { DB_PATH: engine.target.dbPath }
      // The load comes from one address, with more connections than one client may hold.
      const service = await startService({ NODE_ENV: 'production', MAX_CONNECTIONS_PER_ADDRESS: '0', ...env }, 'dist')
      const scenarios: Scenario[] = [
        { name: 'Pay/Payable, 50 connections', method: 'POST', path: '/api/Pay/Payable', body: null, headers: browserHeaders, connections: 50 },
        chart(50),
        chart(200),
        { name: 'Astro/Natal, 64 connections', method: 'POST', path: '/api/Astro/Natal', body: natal, headers: browserHeaders, connections: 64 },
        { name: 'City/GetList, 200 connections', method: 'GET', path: '/api/City/GetList', body: null, headers: browserHeaders, connections: 200 },
        buy(tokens),
        { name: 'Knowledge/House (article), 50 connections', method: 'GET', path: '/api/Astro/Knowledge/House?id=1', body: null, headers: browserHeaders, connections: 50 },
        { name: 'Natal/Detail (reading), 50 connections', method: 'POST', path: '/api/Astro/Natal/Detail', body: { kind: 'birth', base: profile }, headers: browserHeaders, connections: 50 },
        { name: 'Report/Open (bought), 50 connections', method: 'POST', path: '/api/Report/Open', body: { kind: 'fixed', value: openedReport }, headers: browserHeaders, tokens, connections: 50 },
      ]
      try {
        await buyFixedReport(service.origin, tokens, openedReport)
        // Every worker thread started and warm before anything is measured.
        await load(service.origin, chart(200), 3000, maxRequests, clientThreads)
        for (const s of scenarios) {
          const cpu0 = treeCpuMs(service.child.pid)
          const r = await load(service.origin, s, durationMs, maxRequests, clientThreads)
          const cpu1 = treeCpuMs(service.child.pid)
          const sorted = r.latenciesMs.sort((a, b) => a - b)
          const n = sorted.length
          const cpuPerAnswer = cpu0 !== null && cpu1 !== null && n ? ((cpu1 - cpu0) / n).toFixed(3) : '-'
          rows.push([engine.name, s.name, String(Math.round((n / r.elapsedMs) * 1000)), percentile(sorted, 50).toFixed(1), percentile(sorted, 99).toFixed(1), String(r.errors), n ? (r.bytes / (n + r.errors) / 1024).toFixed(1) : '-', cpuPerAnswer])
          if (r.errors) console.log(`  ${engine.name} ${s.name}: first errors: ${r.firstErrors.join(' | ')}`)
        }
      } finally {
        await service.stop()
      }
    }
    const head = ['engine', 'HTTP on loopback', 'answers/s', 'p50 ms', 'p99 ms', 'errors', 'KB/answer', 'service CPU ms/answer']
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
    // The client shares the cores, and so does anything else running: the load average says how busy they were.
    const { httpProcesses, chartWorkers } = loadConfig()
    console.log(`\nService throughput, compiled build (${availableParallelism()} cores: ${httpProcesses} serving processes × ${chartWorkers} chart workers, ${clientThreads} client threads, ${durationMs / 1000} s per line, brotli accepted; load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} at the end)`)
    for (const [k, r] of [head, ...rows].entries()) {
      console.log(r.map((c, i) => (i < 2 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '))
      if (k === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    }
  } finally {
    for (const engine of all) engine.stop()
    rmSync(dbDir, { recursive: true, force: true })
  }
}

// Runs only when this module is started directly; run.ts imports httpBench and calls it itself. An
// unset, zero or non-numeric variable becomes undefined, which selects the default thread count.
if (import.meta.url === `file://${process.argv[1]}`) await httpBench({ clientThreads: Number(process.env.BENCH_CLIENT_THREADS) || undefined })
