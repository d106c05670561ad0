/*
 * Checks how the service limits, counts and takes over client connections, first on the functions
 * alone and then on real service processes. The unit tests call the address key, the counter, the
 * configuration and the start line directly, and hand one socket from a plain acceptor to an HTTP
 * server. The process tests open thousands of half-sent requests through `halfSent`, wait until
 * the number still open settles at the limit, then send whole requests through `payable`. The
 * tests share `dir`, a temporary directory made before each test and removed after it, where the
 * started services keep their database.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { connectionLine, loadConfig } from './config'
import { startService, type ServiceProcess } from './testing/service-process'
import { adoptConnection, clientKey, ConnectionCount } from './transport/connections'

/**
 * The module sits in `src`, so `..` resolves to the directory above it. The last test runs its
 * child there, because `src/server.ts` is a relative path.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url))

describe('counting connections', () => {
  // IPv4 counts by the whole address, also when it arrives mapped into IPv6. IPv6 counts by its
  // first four groups, with `::` expanded and leading zeros and the zone dropped, so two hosts in
  // one /64 share a key.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::7', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0003::1', '2001:db8:1:3::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s as %s', (address, key) => expect(clientKey(address)).toBe(key))

  it('refuses past the limit of a client and the total, and takes again after a release', () => {
    const count = new ConnectionCount({ total: 5, perAddress: 2 })
    expect([count.admit('a'), count.admit('a'), count.admit('a')]).toEqual([true, true, false])
    // `a` holds 2 here, so `b`, `b` and `c` fill the total of 5 and `d` is refused by the total,
    // although it holds nothing itself.
    expect([count.admit('b'), count.admit('b'), count.admit('c'), count.admit('d')]).toEqual([true, true, true, false])
    count.release('a')
    expect([count.admit('d'), count.admit('e')]).toEqual([true, false])
    count.release('c')
    // `a` fell to 1 by its release and the total to 4 by that of `c`, so one more `a` fits and
    // brings both back to their limits.
    expect([count.admit('a'), count.admit('a')]).toEqual([true, false])
    // Releasing a key that holds nothing changes nothing.
    count.release('zz')
    expect(count.total).toBe(5)
  })

  it('counts per client address by default, and leaves that to the proxy when one is trusted', () => {
    expect(loadConfig({}).maxConnectionsPerAddress).toBe(64)
    // Behind a proxy the socket's address is the proxy's, so a limit per address would count its
    // clients as one. An explicit limit, as in the `500` case below, still wins over this default.
    expect(loadConfig({ TRUST_PROXY: '1' })).toMatchObject({ trustProxy: 1, maxConnectionsPerAddress: null })
    expect(loadConfig({ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16,loopback' }).trustProxy).toEqual(['10.0.0.5', '10.1.0.0/16', 'loopback'])
    expect(loadConfig({ TRUST_PROXY: '1', MAX_CONNECTIONS_PER_ADDRESS: '500' }).maxConnectionsPerAddress).toBe(500)
    expect(loadConfig({ MAX_CONNECTIONS_PER_ADDRESS: '0' }).maxConnectionsPerAddress).toBeNull()
    expect(loadConfig({ TRUST_PROXY: '' }).trustProxy).toBe(false)
    for (const bad of ['true', 'balancer', '10.0.0.300']) expect(() => loadConfig({ TRUST_PROXY: bad })).toThrow(/TRUST_PROXY/)
  })

  it('turns off Nagle\'s algorithm on a handed connection before its server reads it', async () => {
    // A compressed answer leaves in two writes (headers, then the body); with Nagle's algorithm on, the second
    // waits for the client's delayed acknowledgement of the first, some 40 ms on Linux.
    const server = http.createServer((_req, res) => res.end('ok'))
    const seen: string[] = []
    server.on('connection', () => seen.push('connection'))
    // `pauseOnConnect` keeps the socket from being read until the HTTP server has it, so no bytes
    // of the request are lost in the handover.
    const acceptor = net.createServer({ pauseOnConnect: true }, (socket) => {
      // The real method must be bound before the spy replaces it; otherwise the mock would call
      // itself without end.
      const setNoDelay = socket.setNoDelay.bind(socket)
      vi.spyOn(socket, 'setNoDelay').mockImplementation((noDelay?: boolean) => {
        seen.push(`noDelay ${String(noDelay)}`)
        return setNoDelay(noDelay)
      })
      adoptConnection(server, socket)
    })
    await new Promise<void>((ok) => acceptor.listen(0, '127.0.0.1', ok))
    const { port } = acceptor.address() as net.AddressInfo
    try {
      const body = await new Promise<string>((ok, fail) => {
        http.get({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
          let text = ''
          res.on('data', (b: Buffer) => (text += b.toString()))
          res.on('end', () => ok(text))
        }).on('error', fail)
      })
      expect(body).toBe('ok')
      // The exact list checks the order and also that the option is set just once.
      expect(seen).toEqual(['noDelay true', 'connection'])
    } finally {
      acceptor.close()
      server.close()
    }
  })

  it('says at start what it chose', () => {
    const base = { maxConnections: 1820, processConnections: 910, openFileLimit: 1024, httpProcesses: 2, maxConnectionsPerAddress: 64, trustProxy: false as const }
    expect(connectionLine(base)).toBe('connections: at most 1820 in total, 910 per serving process (open-file limit 1024), 64 per client address')
    // One process that takes 910 caps the total at 910 although `maxConnections` says 4096, and
    // the share per process is left out.
    expect(connectionLine({ ...base, httpProcesses: 1, maxConnections: 4096, trustProxy: 1, maxConnectionsPerAddress: null, openFileLimit: null })).toBe(
      'connections: at most 910 in total (open-file limit unknown), no limit per client address (the proxy holds it)',
    )
  })
})

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'connections-'))
})
// The `afterEach` of an inner describe runs before this one, so a service is stopped before its
// database directory goes.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** One request on a new connection from `localAddress`: the envelope code, or the error when it is refused. */
function payable(origin: string, localAddress = '127.0.0.1'): Promise<number | string> {
  return new Promise((resolve) => {
    const req = http.request(`${origin}/api/Pay/Payable`, { method: 'POST', localAddress, agent: false, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (d: Buffer) => (text += d.toString()))
      res.on('end', () => resolve((JSON.parse(text) as { code: number }).code))
    })
    // An error resolves with its code instead of rejecting, so callers can compare it with 0 or
    // retry inside `waitFor`.
    req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message))
    req.end('{}')
  })
}

/** `n` connections from `localAddress` that send the start of a request and nothing more; `open()` counts those still open. */
async function halfSent(origin: string, n: number, localAddress: string) {
  const { port } = new URL(origin)
  let open = 0
  const sockets: net.Socket[] = []
  // Each promise settles on connect or on close, so a refused connection can't leave `Promise.all`
  // waiting.
  const connected = Array.from({ length: n }, () => new Promise<void>((resolve) => {
    // Tells the close handler whether this socket was counted, so that one which never connected
    // doesn't lower `open`.
    let connected = false
    const s = net.connect({ port: Number(port), host: '127.0.0.1', localAddress }, () => {
      connected = true
      open++
      // The header block is left unfinished, so the server goes on waiting for the rest and the
      // connection stays occupied.
      s.write('GET /api/Pay/Payable HTTP/1.1\r\nHost: x\r\nX-a: ')
      resolve()
    })
    s.on('close', () => {
      if (connected) open--
      resolve()
    })
    // An `error` event without a listener would be thrown and end the test run; `close` follows it
    // and does the counting.
    s.on('error', () => {})
    // Incoming data must be consumed, or the socket would not reach its end and `close` would not
    // fire when the service hangs up.
    s.resume()
    sockets.push(s)
  }))
  await Promise.all(connected)
  return { open: () => open, close: () => sockets.forEach((s) => s.destroy()) }
}

describe.skipIf(process.platform !== 'linux')('one client holding many connections', () => {
  let service: ServiceProcess | null = null
  afterEach(async () => {
    await service?.stop()
    service = null
  })

  it.each(['1', '2'])('leaves the others served (%s serving processes)', async (processes) => {
    // Half-sent requests are held for as long as the test takes to open them all, however busy the machine.
    service = await startService({ DB_PATH: join(dir, 'service.db'), HTTP_PROCESSES: processes, CHART_WORKERS: '1', NODE_ENV: 'production', HEADERS_TIMEOUT_MS: '60000', REQUEST_TIMEOUT_MS: '60000' })
    expect(service.output()).toMatch(/connections: at most 4096 in total.*, 64 per client address/)
    // More half-sent connections than the service takes in all, from 127.0.0.2.
    const attacker = await halfSent(service.origin, 4200, '127.0.0.2')
    // The service kept as many as one address may hold, over all its serving processes, and closed the rest.
    await vi.waitFor(() => expect(attacker.open()).toBe(64), { timeout: 10_000 })
    const answers: (number | string)[] = []
    for (let i = 0; i < 30; i++) answers.push(await payable(service.origin))
    expect(answers).toEqual(new Array(30).fill(0))
    attacker.close()
  }, 60_000)
})

describe.skipIf(process.platform !== 'linux')('a process with few open files', () => {
  it('takes no more connections than its files allow, without a warning, and serves again after them', async () => {
    const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)/
    // Node's path is passed as `$0`, and `exec` puts Node in the shell's place, so the lowered
    // file limit applies to it and `child.kill` reaches it directly. A per-address limit of 0 lets
    // one address fill the total.
    const child = spawn('sh', ['-c', 'ulimit -n 1024 && exec "$0" --import tsx src/server.ts', process.execPath], {
      cwd: serviceDir,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: '', DB_PATH: join(dir, 'service.db'), HTTP_PROCESSES: '2', CHART_WORKERS: '2', NODE_ENV: 'production', MAX_CONNECTIONS_PER_ADDRESS: '0', HEADERS_TIMEOUT_MS: '60000', REQUEST_TIMEOUT_MS: '60000' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    let err = ''
    child.stdout.on('data', (d: Buffer) => (out += d.toString()))
    child.stderr.on('data', (d: Buffer) => (err += d.toString()))
    // Listens from the start, so an early exit isn't missed when the `finally` block awaits it.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)))
    try {
      await vi.waitFor(() => expect(out).toMatch(listening), { timeout: 30_000, interval: 50 })
      const origin = listening.exec(out)![1]!
      const said = /connections: at most (\d+) in total, (\d+) per serving process \(open-file limit 1024\), no limit per client address/.exec(out)
      expect(said).not.toBeNull()
      const [total, perProcess] = [Number(said![1]), Number(said![2])]
      expect(perProcess).toBeLessThan(1024)
      expect(total).toBe(2 * perProcess)
      // Two processes with fewer than 1024 connections each can hold at most 2046, so 3000 surely
      // goes past the total.
      const idle = await halfSent(origin, 3000, '127.0.0.1')
      await vi.waitFor(() => expect(idle.open()).toBe(total), { timeout: 20_000 })
      idle.close()
      // The service needs a moment to notice the closed sockets; until then `payable` may yield an
      // error code, and the check is repeated.
      await vi.waitFor(async () => expect(await payable(origin)).toBe(0), { timeout: 10_000 })
      expect(err).toBe('')
    } finally {
      child.kill('SIGTERM')
      await exited
    }
  }, 90_000)
})
