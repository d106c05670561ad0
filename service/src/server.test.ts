/*
 * Runs the service as real child processes and checks what shows only from outside: exit codes,
 * printed lines, signals and held connections. Each test gets a temporary folder for its databases
 * and scripts, removed afterwards. A test starts a process, waits for the line with its address,
 * talks to it over HTTP or a raw socket, then sends SIGTERM and awaits the exit code. The tests
 * with several serving processes look into /proc and run on Linux only. The last tests open
 * databases directly, without a child process.
 */
import Database from 'better-sqlite3'
import { spawn } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs'
import net from 'node:net'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DbOpenError, openDb } from './db'
import { checkWritable } from './db/sqlite'
import { childPids } from './testing/service-process'

/**
 * Used as the working folder of the child processes, so that src/server.ts and the tsx loader are
 * found from there.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url))
/**
 * Absolute, because the script that imports these modules is written to the temporary folder,
 * where relative paths would not reach them.
 */
const moduleUrl = (rel: string) => new URL(rel, import.meta.url).href
/**
 * Node has no getuid on Windows; the optional call then gives undefined, which counts as not being
 * root.
 */
const asRoot = process.getuid?.() === 0

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'service-process-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** A Node process running TypeScript; `out` resolves with its standard output once `until` matches it. */
function run(args: string[], env: Record<string, string>, until?: RegExp) {
  // The test's variables are spread last and so win over those inherited from the test run.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: serviceDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  let err = ''
  child.stderr.on('data', (d: Buffer) => (err += d.toString()))
  child.stdout.on('data', (d: Buffer) => (out += d.toString()))
  const matched = until
    ? new Promise<string>((res, rej) => {
        // The listener that appends to the text was added first, so the text already holds the new
        // chunk when it is matched. A line cut across two chunks is found with the second.
        child.stdout.on('data', () => until.test(out) && res(out))
        // A process that ends before its line appears fails the test at once with its error
        // output, not with a bare time-out. After a match this rejection has no effect.
        child.on('exit', (code) => rej(new Error(`exited ${code}: ${err}`)))
      })
    : Promise.resolve('')
  // Listens from the start, so an exit that comes before anyone awaits it is not lost. The code is
  // null when a signal killed the process.
  const exited = new Promise<number | null>((res) => child.on('exit', (code) => res(code)))
  return { child, matched, exited, stderr: () => err, stdout: () => out }
}

const post = (origin: string, path: string, body: unknown) =>
  new Promise<{ code: number }>((res, rej) => {
    const req = http.request(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (r) => {
      let text = ''
      r.on('data', (c: Buffer) => (text += c.toString()))
      r.on('end', () => res(JSON.parse(text) as { code: number }))
    })
    req.on('error', rej)
    req.end(JSON.stringify(body))
  })

describe('the service process', () => {
  it('stops on SIGTERM while a chart is stuck in its worker', async () => {
    // The .mts ending makes the script an ES module, which its top-level await needs.
    const script = join(dir, 'serve.mts')
    // The script builds the app itself to hand in a pool of one thread with a time-out of 600,000
    // ms. The chart spins for as long, so neither can end it during the test.
    writeFileSync(
      script,
      `
      import { buildApp } from ${JSON.stringify(moduleUrl('./app.ts'))}
      import { loadConfig } from ${JSON.stringify(moduleUrl('./config.ts'))}
      import { ChartPool } from ${JSON.stringify(moduleUrl('./pool/chart-pool.ts'))}
      import { serve } from ${JSON.stringify(moduleUrl('./serve.ts'))}
      const config = loadConfig({}, { dbPath: ':memory:', port: 0, shutdownGraceMs: 1000 })
      const charts = new ChartPool({ threads: 1, timeoutMs: 600000, workerUrl: new URL(${JSON.stringify(moduleUrl('./pool/testing-worker.ts'))}) })
      const app = await buildApp({ config, charts })
      console.log('AT ' + (await serve(app, config)))
      `,
    )
    const p = run([script], {}, /AT (\S+)\n/)
    const origin = /AT (\S+)\n/.exec(await p.matched)![1]!
    // The catch is attached at once, because the connection may break before the answer is awaited
    // and would then count as an unhandled rejection.
    const stuck = post(origin, '/api/Astro/Chart?chartName=natal', { spinMs: 600000 }).catch(() => ({ code: -1 }))
    // Shows that the service still answers other requests while the only chart thread is busy.
    expect((await post(origin, '/api/Pay/Payable', {})).code).toBe(0)
    p.child.kill('SIGTERM')
    // Code 0 means that the ordinary close came through. With a grace period of 1000 ms and a
    // margin of 1000 ms, a close still hanging after 2000 ms would end with code 1.
    expect(await p.exited).toBe(0)
    // The stuck chart was answered as a service error, or its connection closed with the process.
    expect([500, -1]).toContain((await stuck).code)
  })

  // The paths are made by functions because the temporary folder does not exist yet when this
  // table is built. Each function creates its obstacle and returns the path to open.
  const unwritable: [string, () => string, RegExp][] = [
    ['a folder path through a file', () => (writeFileSync(join(dir, 'file'), ''), join(dir, 'file', 'service.db')), /not a folder/],
    ['a file that is not a database', () => (writeFileSync(join(dir, 'x.db'), 'x'.repeat(4096)), join(dir, 'x.db')), /not a database/],
  ]
  if (!asRoot) {
    // The superuser writes through file modes, so these hold only for an ordinary account.
    unwritable.push(['a read-only file', () => { const f = join(dir, 'ro.db'); new Database(f).close(); chmodSync(f, 0o444); return f }, /read-only/])
  }
  // One serving process, and several, whose first process opens the database before starting them.
  const cases = unwritable.flatMap(([name, make, reason]) => ['1', '2'].map((processes) => [`${name} (${processes} serving)`, make, reason, processes] as const))
  // Each obstacle runs with one and with two serving processes: six cases for an ordinary account,
  // four for root.
  it.each(cases)('refuses to start on %s with one line naming the path', async (_case, make, reason, processes) => {
    const dbPath = make()
    const p = run(['src/server.ts'], { DB_PATH: dbPath, PORT: '0', APP_DIR: '', HTTP_PROCESSES: processes })
    expect(await p.exited).toBe(1)
    const lines = p.stderr().trim().split('\n')
    // A single line means that no stack was printed and, with several serving processes, that none
    // of them repeated the complaint.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(resolve(dbPath))
    expect(lines[0]).toMatch(reason)
  })
})

const alive = (pid: number) => existsSync(`/proc/${pid}`)

/** The connections to `port` a process holds (Linux: its socket descriptors that /proc/net/tcp lists as established there). */
function connectionsOf(pid: number, port: number): number {
  // The kernel lists ports as four upper-case hexadecimal digits: 8080 is 1F90 and 80 is 0050.
  const hex = port.toString(16).toUpperCase().padStart(4, '0')
  // Field 1 is the local address, field 3 the state (01 is established) and field 9 the socket's
  // inode. Matching the local port leaves out the clients' ends of the same connections, whose
  // local port is another.
  const inodes = new Set(
    readFileSync('/proc/net/tcp', 'utf8').split('\n').slice(1).map((l) => l.trim().split(/\s+/))
      .filter((f) => f[1]?.endsWith(`:${hex}`) && f[3] === '01').map((f) => f[9]),
  )
  return readdirSync(`/proc/${pid}/fd`).filter((fd) => {
    try {
      // A socket descriptor links to a name such as socket:[12345]; files and pipes do not match
      // and fall back to an empty text, which is no inode.
      return inodes.has(/^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`))?.[1] ?? '')
    } catch {
      return false // closed meanwhile
    }
  }).length
}

/** A keep-alive connection that has sent `request`: `answered` once an answer came back, `closed` with all it got. */
function connection(origin: string, request: string) {
  const { port } = new URL(origin)
  // A raw socket can send half a request and shows a close without an answer, which an HTTP client
  // would hide behind an error.
  const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request))
  let text = ''
  const closed = new Promise<string>((res) => socket.on('close', () => res(text)))
  // Node throws an error event that has no listener, which a reset connection would set off. The
  // close event follows it and settles the promises.
  socket.on('error', () => {})
  const answered = new Promise<string>((res, rej) => {
    socket.on('data', (d: Buffer) => {
      text += d.toString()
      // A blank line ends the headers and the body is a JSON object, so a closing brace at the end
      // is taken as the whole answer.
      if (/\r\n\r\n[\s\S]*\}$/.test(text)) res(text)
    })
    socket.on('close', () => rej(new Error(`closed: ${text}`)))
  })
  // Awaited only where an answer is expected.
  answered.catch(() => {})
  return { socket, answered, closed }
}
/**
 * HTTP/1.1 keeps the connection open after the answer, so it goes on counting against the limit.
 * The content length of 2 is that of the empty object.
 */
const payable = 'POST /api/Pay/Payable HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n{}'

describe.skipIf(process.platform !== 'linux')('several serving processes', () => {
  async function cluster(env: Record<string, string>) {
    const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/
    // Port 0 lets the system choose a free port, which is then read from the printed address. The
    // caller's variables come last and can replace the defaults.
    const p = run(['src/server.ts'], { DB_PATH: join(dir, 'service.db'), PORT: '0', APP_DIR: '', HTTP_PROCESSES: '2', CHART_WORKERS: '1', NODE_ENV: 'production', ...env }, listening)
    const origin = listening.exec(await p.matched)![1]!
    return { p, origin, children: childPids(p.child.pid!) }
  }

  it('deals connections out evenly, refuses those over the limit and takes one again when one closes', async () => {
    const { p, origin, children } = await cluster({ MAX_CONNECTIONS: '6' })
    // Opened at once: the first process deals them, whichever serving process is quicker to take them.
    const held = Array.from({ length: 6 }, () => connection(origin, payable))
    // Waiting for all six answers makes sure that every connection has reached its serving process
    // before they are counted.
    for (const c of held) expect(await c.answered).toContain('"code":0')
    // Six connections over two processes make three each.
    expect(children.map((pid) => connectionsOf(pid, Number(new URL(origin).port)))).toEqual([3, 3])
    // One over the limit is closed unanswered.
    expect(await connection(origin, payable).closed).toBe('')
    held[0]!.socket.destroy()
    // The freed place is noticed only after a moment. An attempt made too early is closed, which
    // rejects its answer, and waitFor tries again for up to ten seconds.
    await vi.waitFor(async () => expect(await connection(origin, payable).answered).toContain('"code":0'), { timeout: 10_000 })
    for (const c of held) c.socket.destroy()
    p.child.kill('SIGTERM')
    expect(await p.exited).toBe(0)
  }, 60_000)

  it('answers a half-sent request on a handed connection once the headers time-out passes', async () => {
    const { p, origin } = await cluster({ HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600' })
    // The blank line that ends the headers is left out, so the request never completes and the 300
    // ms limit must end it. The text is read at the close, which shows that the connection does
    // not stay open after the answer.
    expect(await connection(origin, 'GET /api/City/GetList HTTP/1.1\r\nHost: 127.0.0.1\r\n').closed).toMatch(/"msg":"参数错误：请求超时"/)
    p.child.kill('SIGTERM')
    expect(await p.exited).toBe(0)
  }, 60_000)

  it('share one port, announce it once, replace one that dies and all end on SIGTERM', async () => {
    // Development mode is set so that its line is printed and can be counted at the end.
    const { p, origin, children: first } = await cluster({ NODE_ENV: 'development' })
    expect(first).toHaveLength(2)
    for (const path of ['/api/Pay/Payable', '/api/Astro/Natal/BirthInfo']) {
      const body = path.includes('Natal') ? { lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8 } : {}
      expect((await post(origin, path, body)).code).toBe(0)
    }

    // SIGKILL cannot be caught, so the process ends without any clean-up of its own, as in a
    // crash.
    process.kill(first[0]!, 'SIGKILL')
    await vi.waitFor(() => expect(p.stderr()).toContain('a serving process ended (SIGKILL); starting another'), { timeout: 10_000 })
    // Every request on a new connection is answered meanwhile, by the survivor or the new process.
    for (let i = 0; i < 6; i++) expect((await post(origin, '/api/Pay/Payable', {})).code).toBe(0)
    // The killed process is filtered out because it may still be listed for a moment; two others
    // must be there before the shutdown is tested.
    await vi.waitFor(() => expect(childPids(p.child.pid!).filter((pid) => pid !== first[0])).toHaveLength(2), { timeout: 20_000 })
    const second = childPids(p.child.pid!)

    p.child.kill('SIGTERM')
    expect(await p.exited).toBe(0)
    // The list was taken before the signal, since the children of a process that has ended can no
    // longer be looked up through it.
    expect(second.filter(alive)).toEqual([])
    // The address and the development line were said once, by the first process.
    const stdout = p.stdout()
    // The replacement process has started by now too, so a line printed by each serving process
    // would be found more than once.
    expect(stdout.match(/listening on/g)).toHaveLength(1)
    expect(stdout.match(/development mode/g)).toHaveLength(1)
  }, 60_000)
})

describe('the write check', () => {
  it('refuses a database that cannot take a write and leaves a writable one unchanged', async () => {
    const path = join(dir, 'service.db')
    // Opening through the service first creates the file, which a read-only handle cannot do.
    await (await openDb(path)).close()
    const readOnly = new Database(path, { readonly: true })
    expect(() => checkWritable(readOnly)).toThrow(/readonly/)
    readOnly.close()
    const db = new Database(path)
    const tables = () => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all()
    const before = tables()
    checkWritable(db)
    // The check may try a write but must not leave a table behind.
    expect(tables()).toEqual(before)
    db.close()
  })

  it('names the path and the reason', async () => {
    writeFileSync(join(dir, 'file'), '')
    const path = join(dir, 'file', 'service.db')
    // The database is opened twice because each expectation checks one thing, first the error
    // class that the start-up code catches and then the exact message.
    await expect(openDb(path)).rejects.toThrow(DbOpenError)
    await expect(openDb(path)).rejects.toThrow(`cannot use the database ${path}: a part of its path is a file, not a folder`)
  })
})
