/*
 * Checks how the app behaves over HTTP: content codings, entity tags, files of a built app,
 * security and cross-origin headers, time-outs, connection caps and refused requests. Tests of
 * answers alone go through Fastify's inject, which opens no socket; tests of parser errors and
 * connections listen on loopback and use http or raw net sockets. Both ways build the app through
 * one helper that keeps it in a shared variable, closed after the test, so a test should build one
 * app at most: a second would replace the first and leave it open.
 */
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import net from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { loadConfig, type Config } from './config'
import { pickEncoding } from './transport/encoding'

let app: FastifyInstance | null = null
// Some tests, such as the Accept-Encoding table, build no app, hence the optional call. Resetting
// to null keeps the next clean-up from closing the same app twice.
afterEach(async () => {
  await app?.close()
  app = null
})
/** Built-app folders written by the tests, removed at the end. */
const appDirs: string[] = []
// With force, a folder that is already gone does not fail the clean-up.
afterAll(() => appDirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * The overrides are spread last, so a test can replace even the in-memory database path. The app
 * is stored before it is returned, which is what lets the clean-up hook find it.
 */
async function start(overrides: Partial<Config> = {}): Promise<FastifyInstance> {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', ...overrides }) })
  return app
}

/** The app and the origin it listens at on loopback. */
async function listening(overrides: Partial<Config> = {}): Promise<{ a: FastifyInstance; origin: string }> {
  const a = await start(overrides)
  // Port 0 lets the system pick a free port, so runs side by side do not collide; listen resolves
  // to the full address, with the port chosen.
  return { a, origin: await a.listen({ port: 0, host: '127.0.0.1' }) }
}

/**
 * A missing or unknown coding leaves the body as it is, so callers can pass the content-encoding
 * header straight in.
 */
const decode = (body: Buffer, encoding: string | string[] | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

/** A request over a real socket, the body read as bytes. */
function get(origin: string, path: string, headers: Record<string, string> = {}) {
  // With agent false the request gets a connection of its own instead of a pooled one, so a test
  // of connection limits really opens a new one. A connection dropped before the answer rejects
  // the promise, which the cap test relies on.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(`${origin}${path}`, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      .on('error', reject)
  })
}

describe('content coding', () => {
  // A weight of 0 forbids a coding: "br;q=0, gzip" falls to gzip, and "*;q=0" leaves only
  // identity. Naming identity does not make it win: "gzip;q=0.5, identity" still gives gzip,
  // although identity has the higher weight of 1.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=0.5, identity', 'gzip'],
  ])('answers Accept-Encoding %j with %s', (header, want) => expect(pickEncoding(header)).toBe(want))
})

describe('answers compressed once and kept', () => {
  const natal = {
    lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
    transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
  }
  it.each([
    ['GET', '/api/City/GetList', undefined],
    ['POST', '/api/Astro/Chart?chartName=natal', natal],
  ] as const)('%s %s sends the same answer in every coding', async (method, url, payload) => {
    // One app takes the plain, br and gzip requests, so the compressed answers are compared with a
    // body made by the same instance.
    const a = await start()
    const send = (encoding?: string) =>
      a.inject({ method, url, payload: payload as Record<string, unknown> | undefined, headers: encoding ? { 'accept-encoding': encoding } : {} })
    // The answer without Accept-Encoding is the reference for both codings: its length bounds
    // theirs, and its text must come back after decoding.
    const plain = await send()
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect((plain.json() as { code: number }).code).toBe(0)
    for (const coding of ['br', 'gzip']) {
      const res = await send(coding)
      expect(res.headers['content-encoding']).toBe(coding)
      expect(res.headers.vary).toMatch(/accept-encoding/i)
      // A plain body of 30,000 bytes, for example, must shrink below 10,000; a header that claims
      // a coding over barely reduced bytes would fail here.
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3)
      expect(decode(res.rawPayload, coding).toString()).toBe(plain.body)
    }
  })

  it('answers the city tree with an entity tag, and 304 while the client holds it', async () => {
    const a = await start()
    const first = await a.inject({ method: 'GET', url: '/api/City/GetList', headers: { 'accept-encoding': 'br' } })
    const etag = first.headers.etag as string
    expect(etag).toMatch(/^"[\w-]+"$/)
    expect(first.headers['cache-control']).toBe('no-cache')
    // The tag must be recognised as sent, with the weak prefix W/, and as the second entry of a
    // list, since clients and proxies may return it in these forms.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await a.inject({ method: 'GET', url: '/api/City/GetList', headers: { 'if-none-match': held } })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
      // The 304 repeats the tag, so the client can go on using it for its next check.
      expect(again.headers.etag).toBe(etag)
    }
    // A tag that does not match must bring the full answer, or a client would keep an outdated
    // tree.
    const stale = await a.inject({ method: 'GET', url: '/api/City/GetList', headers: { 'if-none-match': '"stale"' } })
    expect(stale.statusCode).toBe(200)
    expect(stale.json()).toMatchObject({ code: 0 })
  })
})

describe('the built app', () => {
  // Each of the 2000 characters takes 3 bytes in UTF-8, so the script is 6015 bytes long with its
  // 15 ASCII ones. The text catches a length counted in characters, and its repetition makes it
  // compress well.
  const js = `console.log(${JSON.stringify('星'.repeat(2000))})`
  function buildDir(): string {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'))
    // Recorded before anything is written into it, so the folder is removed even if a later write
    // throws.
    appDirs.push(appDir)
    mkdirSync(join(appDir, 'assets'))
    mkdirSync(join(appDir, 'static', 'pages'), { recursive: true })
    // The 2000 trailing spaces lift the page over the minimum size for compression. The protocol
    // page and the manifest are left tiny, so they go out uncompressed although their types are
    // text.
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><title>岚舟星座</title><script type="module" src="./assets/index-CW0DYSVR.js"></script>${' '.repeat(2000)}`)
    writeFileSync(join(appDir, 'assets', 'index-CW0DYSVR.js'), js)
    // 3000 equal bytes would compress very well and are more than the index page holds, so an
    // uncoded answer shows that the media type decides here, not the size.
    writeFileSync(join(appDir, 'assets', 'iconfont-B_iwbGiT.woff2'), Buffer.alloc(3000, 7))
    writeFileSync(join(appDir, 'static', 'pages', 'protocol.html'), '<p>协议</p>')
    // The service worker and its runtime: their names stay from build to build (the runtime's is a
    // hash of the library, not of the app), so the browser must ask each time.
    writeFileSync(join(appDir, 'sw.js'), js)
    // The suffix b9acee4e has 8 characters, enough for the hashed-name pattern; only its place
    // outside /assets/ keeps this file from being cached for a year.
    writeFileSync(join(appDir, 'workbox-b9acee4e.js'), js)
    writeFileSync(join(appDir, 'manifest.webmanifest'), '{"name":"岚舟星座","display":"standalone"}')
    mkdirSync(join(appDir, 'static', 'images'), { recursive: true })
    writeFileSync(join(appDir, 'static', 'images', 'co-chart-banner@3x.webp'), Buffer.alloc(3000, 9))
    return appDir
  }

  // The columns are path, Cache-Control, media type and whether brotli is expected. Both /assets/
  // names end in exactly 8 hash characters, the shortest the pattern takes, and one of them
  // includes an underscore.
  it.each<[string, string, string, boolean]>([
    ['/', 'no-cache', 'text/html', true],
    ['/index.html', 'no-cache', 'text/html', true],
    ['/assets/index-CW0DYSVR.js', 'public, max-age=31536000, immutable', 'text/javascript', true],
    ['/assets/iconfont-B_iwbGiT.woff2', 'public, max-age=31536000, immutable', 'font/woff2', false],
    ['/static/pages/protocol.html', 'no-cache', 'text/html', false],
    ['/sw.js', 'no-cache', 'text/javascript', true],
    ['/workbox-b9acee4e.js', 'no-cache', 'text/javascript', true],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json', false],
    ['/static/images/co-chart-banner@3x.webp', 'no-cache', 'image/webp', false],
  ])('serves %s with Cache-Control %s', async (url, cache, type, compressed) => {
    const a = await start({ appDir: buildDir() })
    const res = await a.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
    expect(res.headers['content-type']).toContain(type)
    expect(res.headers['content-encoding']).toBe(compressed ? 'br' : undefined)
    // This request names no coding, yet the tag from the possibly compressed answer must still
    // match: one tag stands for the file in whichever coding it was sent.
    const held = await a.inject({ method: 'GET', url, headers: { 'if-none-match': res.headers.etag as string } })
    expect(held.statusCode).toBe(304)
    if (url.endsWith('.js')) expect(decode(res.rawPayload, res.headers['content-encoding']).toString()).toBe(js)
  })

  it('sends the security headers the app needs, and keeps the API and unknown files apart', async () => {
    // The API origin set here must turn up in connect-src below, or the browser would block the
    // app's calls to it.
    const a = await start({ appDir: buildDir(), apiOrigin: 'https://api.example.com' })
    // A page the service itself serves below /api, which the app frames (as the sandbox cashier).
    a.get('/api/Test/Page', async (_req, reply) => reply.type('text/html; charset=utf-8').send('<p>收银台</p>'))
    const page = await a.inject({ method: 'GET', url: '/' })
    const csp = page.headers['content-security-policy'] as string
    // Directives are looked for one by one, so their order in the header, and further ones, do not
    // matter to this test.
    for (const part of ["default-src 'self'", "script-src 'self'", "style-src 'self' 'unsafe-inline'", "img-src 'self' data: blob:", "font-src 'self' data:", "connect-src 'self' https://api.example.com", "frame-ancestors 'self'", "object-src 'none'"]) {
      expect(csp).toContain(part)
    }
    expect(page.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN', 'referrer-policy': 'strict-origin-when-cross-origin' })
    // An HTML page below /api gets the app's own policy and may be framed by the same origin,
    // while the JSON answer further down gets the closed policy that forbids framing altogether.
    const apiPage = await a.inject({ method: 'GET', url: '/api/Test/Page' })
    expect(apiPage.headers['content-security-policy']).toBe(csp)
    expect(apiPage.headers['x-frame-options']).toBe('SAMEORIGIN')
    const api = await a.inject({ method: 'GET', url: '/api/Nope/Nothing' })
    expect(api.json()).toEqual({ code: 60002, msg: '接口不存在', data: null })
    expect(api.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; frame-ancestors 'none'" })
    // A path ending in a slash stands for its index.html, and /assets/ has none. The dotted path
    // climbs back to the root, to a name that was never written.
    for (const url of ['/nope.js', '/assets/', '/static/pages/../../index.html.bak']) expect((await a.inject({ method: 'GET', url })).statusCode).toBe(404)
    // A lone percent sign is not a valid escape, so the path cannot be decoded; the answer is
    // still the envelope with status 200.
    const badUrl = await a.inject({ method: 'GET', url: '/api/City/GetList%' })
    expect(badUrl.statusCode).toBe(200)
    expect(badUrl.json()).toEqual({ code: 40005, msg: '参数错误：路径', data: null })
  })
})

describe('misuse of the transport', () => {
  it('drops half-sent requests after the headers time-out while a real request still answers', async () => {
    const { origin } = await listening({ headersTimeoutMs: 400, requestTimeoutMs: 800 })
    const { port } = new URL(origin)
    const count = 300
    const sockets = await Promise.all(
      Array.from({ length: count }, () => new Promise<net.Socket>((resolve, reject) => {
        const s = net.connect(Number(port), '127.0.0.1', () => {
          // Headers without the blank line that ends them.
          s.write('GET /api/City/GetList HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1\r\n')
          resolve(s)
        })
        // Once the socket has connected, reject has no effect, but the listener must stay: without
        // one, a reset by the service would be thrown as an unhandled error.
        s.on('error', reject)
        // Read what the service sends, so that its closing is seen here.
        s.resume()
      })),
    )
    // These listeners go on before the real request is awaited. The close event fires once, so one
    // attached after it would wait forever.
    const closed = sockets.map((s) => new Promise<void>((resolve) => s.once('close', () => resolve())))
    const real = await get(origin, '/api/City/GetList')
    expect(real.status).toBe(200)
    expect(JSON.parse(real.body.toString())).toMatchObject({ code: 0 })
    // Every half-sent connection is closed by the service (the test's own timeout bounds the wait).
    await Promise.all(closed)
  })

  // Writing the empty string sends no bytes, so the service has read nothing and drops the
  // connection silently: the collected text stays empty. In the second row bytes have arrived, so
  // the envelope is written before closing.
  it.each<[string, string, RegExp]>([
    ['closes a connection that sent nothing without writing to it', '', /^$/],
    ['answers a half-sent request with the time-out envelope', 'GET /api/City/GetList HTTP/1.1\r\nHost: 127.0.0.1\r\n', /"msg":"参数错误：请求超时"/],
  ])('%s once the headers time-out passes', async (_label, sent, expected) => {
    const { origin } = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 600 })
    // The promise settles on close alone, so a service that answered but kept the connection open
    // would fail by the test's time-out.
    const reply = await new Promise<string>((resolve) => {
      const s = net.connect(Number(new URL(origin).port), '127.0.0.1', () => s.write(sent))
      let text = ''
      s.on('data', (d: Buffer) => (text += d.toString()))
      s.on('close', () => resolve(text))
    })
    expect(reply).toMatch(expected)
  })

  it('refuses connections over the cap and serves again once they are gone', async () => {
    const { a, origin } = await listening({ maxConnections: 5 })
    const { port } = new URL(origin)
    // Five idle connections fill the cap of 5 without sending a request, so the sixth, made by the
    // next line, is the one refused.
    const held = await Promise.all(Array.from({ length: 5 }, () => new Promise<net.Socket>((r) => { const s = net.connect(Number(port), '127.0.0.1', () => r(s)) })))
    // Over the cap the connection is dropped without an HTTP answer, so the client sees a socket
    // error and not a status.
    await expect(get(origin, '/api/City/GetList')).rejects.toThrow()
    for (const s of held) s.destroy()
    const open = () => new Promise<number>((r) => a.server.getConnections((_e, n) => r(n)))
    // Destroying the client's ends does not lower the service's count at once. Polling every 10 ms
    // until it reaches 0 keeps the last request from being refused by connections still being
    // released.
    while ((await open()) > 0) await new Promise((r) => setTimeout(r, 10))
    expect((await get(origin, '/api/City/GetList')).status).toBe(200)
  })

  // 20,000 characters exceed Node's default limit of 16 KiB (16,384 bytes), to which the request
  // line counts as well as the headers.
  it.each<[string, string]>([
    ['a query over the header limit', `/api/User/GetLoginCode?tel=${'1'.repeat(20_000)}`],
    ['a header over the limit', '/api/City/GetList'],
  ])('answers %s with the envelope', async (label, path) => {
    // A real socket is needed because inject bypasses Node's HTTP parser, which is where this
    // limit is enforced.
    const { origin } = await listening()
    const res = await get(origin, path, label.startsWith('a header') ? { 'x-big': 'y'.repeat(20_000) } : {})
    expect(res.status).toBe(200)
    expect(JSON.parse(res.body.toString())).toEqual({ code: 40005, msg: '参数错误：请求过长', data: null })
  })

  it('answers broken HTTP with the envelope', async () => {
    const { origin } = await listening()
    const { port } = new URL(origin)
    const reply = await new Promise<string>((resolve) => {
      const s = net.connect(Number(port), '127.0.0.1', () => s.write('NOT HTTP AT ALL\r\n\r\n'))
      let text = ''
      s.on('data', (d: Buffer) => (text += d.toString()))
      s.on('close', () => resolve(text))
    })
    expect(reply).toMatch(/^HTTP\/1\.1 200 /)
    // The reply is raw text, so the body is cut out after the first blank line, whose two line
    // ends are 4 characters long.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ code: 40005, msg: '参数错误：请求', data: null })
  })
})

describe('requests without a proper Host', () => {
  /** Sends raw bytes and reads all the service sends until it closes the connection. */
  const raw = (origin: string, bytes: string) =>
    new Promise<string>((resolve) => {
      const s = net.connect(Number(new URL(origin).port), '127.0.0.1', () => s.write(bytes))
      let text = ''
      s.on('data', (d: Buffer) => (text += d.toString()))
      s.on('close', () => resolve(text))
      // An error is followed by close, which resolves with the text received so far. The empty
      // listener only keeps a reset, possible when the service closes with input still unread,
      // from being thrown.
      s.on('error', () => {})
    })

  // The first request parses and is refused by a hook that misses the Host; the second is refused
  // by the parser before any hook runs, so its message speaks of the length.
  it.each<[string, string, object]>([
    ['no Host', 'POST /api/Pay/Payable HTTP/1.1\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n{}', { code: 40005, msg: '参数错误：Host', data: null }],
    ['a Host past the header limit', `POST /api/Pay/Payable HTTP/1.1\r\nHost: ${'h'.repeat(20_000)}\r\ncontent-length: 2\r\n\r\n{}`, { code: 40005, msg: '参数错误：请求过长', data: null }],
  ])('answers a request with %s with the envelope and closes', async (_label, bytes, envelope) => {
    const { origin } = await listening()
    const reply = await raw(origin, bytes)
    expect(reply).toMatch(/^HTTP\/1\.1 200 /)
    expect(reply).toMatch(/\r\nconnection: close\r\n/i)
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual(envelope)
  })

  it('answers an HTTP/1.0 request, which needs no Host', async () => {
    const { origin } = await listening()
    // An HTTP/1.0 connection is not kept alive unless the client asks for it, so the service
    // closes after answering and the read ends.
    const reply = await raw(origin, 'POST /api/Pay/Payable HTTP/1.0\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n{}')
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toMatchObject({ code: 0 })
  })
})

describe('the app served from another origin', () => {
  const appOrigin = 'https://app.example.com'
  const preflight = (a: FastifyInstance, origin: string) =>
    a.inject({ method: 'OPTIONS', url: '/api/User/Info', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type, zelta-env' } })

  it("allows the app's origin, with the methods and headers the app sends", async () => {
    const a = await start({ appOrigin })
    const pre = await preflight(a, appOrigin)
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe(appOrigin)
    // The list must be exactly these two in this order, whereas the allowed headers below may
    // include others.
    expect(String(pre.headers['access-control-allow-methods']).split(', ')).toEqual(['GET', 'POST'])
    const allowed = String(pre.headers['access-control-allow-headers']).split(', ')
    for (const h of ['content-type', 'authorization', 'zelta-app-id', 'zelta-app', 'zelta-app-type', 'zelta-env']) expect(allowed).toContain(h)
    // Accepting brotli may bring a Vary entry of its own; origin must still be named there, or a
    // shared cache could hand one origin's answer to another.
    const res = await a.inject({ method: 'POST', url: '/api/Pay/Payable', payload: {}, headers: { origin: appOrigin, 'accept-encoding': 'br' } })
    expect(res.json()).toMatchObject({ code: 0 })
    expect(res.headers['access-control-allow-origin']).toBe(appOrigin)
    expect(String(res.headers.vary)).toMatch(/origin/i)
  })

  // The look-alike starts with the whole allowed origin, so a comparison by prefix would wrongly
  // accept it. The last row shows that without a configured origin nobody is allowed.
  it.each<[string, Partial<Config>, string]>([
    ['a foreign origin', { appOrigin }, 'https://evil.example.net'],
    ['a look-alike of the origin', { appOrigin }, 'https://app.example.com.evil.example.net'],
    ['any origin when none is set', {}, appOrigin],
  ])('allows nothing to %s', async (_label, overrides, origin) => {
    const a = await start(overrides)
    const pre = await preflight(a, origin)
    expect(pre.headers['access-control-allow-origin']).toBeUndefined()
    expect(pre.headers['access-control-allow-methods']).toBeUndefined()
    // The request itself is still answered; it is the browser that withholds the answer from the
    // page when the allow header is absent.
    const res = await a.inject({ method: 'POST', url: '/api/Pay/Payable', payload: {}, headers: { origin } })
    expect(res.json()).toMatchObject({ code: 0 })
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
  })
})
