// One thread of the HTTP load generator: keep-alive connections to a loopback service, each sending its next
// request as soon as the last answer is read in full, for a bounded time and count. It speaks HTTP/1.1 on raw
// sockets (answers framed by Content-Length or chunked, as the service sends them) so that the client, which shares the
// machine's cores with the service, costs little. Plain JavaScript so that a worker thread loads it directly.
import net from 'node:net'
import { parentPort, workerData } from 'node:worker_threads'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

const { origin, path, method, headers, tokens, body, connections, durationMs, maxRequests, seed } = workerData
const url = new URL(path, origin)
if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) throw new Error('load only against loopback')

/**
 * Request bodies: the birth kind gets a new birth minute and day for each request, as real users send; with
 * `under`, the birth goes into that field of a larger body (a report's `user`).
 */
const bodyOf = (i) => {
  if (body === null) return null
  if (body.kind === 'fixed') return JSON.stringify(body.value)
  const date = `${1950 + (i % 70)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`
  const birth = { ...body.base, date, time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}` }
  return JSON.stringify(body.under ? { ...body.under.fields, [body.under.key]: birth } : birth)
}
const head = Object.entries({ host: url.host, ...headers }).map(([k, v]) => `${k}: ${v}\r\n`).join('')
/** With `tokens`, each connection logs in as an account of its own. */
const loginOf = (c) => (tokens?.length ? `authorization: Bearer ${tokens[(c + seed) % tokens.length]}\r\n` : '')
const requestOf = (i, c) => {
  const payload = bodyOf(i)
  const extra = payload === null ? '' : `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(payload)}\r\n`
  return `${method} ${url.pathname}${url.search} HTTP/1.1\r\n${head}${loginOf(c)}${extra}\r\n${payload ?? ''}`
}

/** Refusals are small plain answers and always read; one compressed answer in CHECK_EVERY is decoded and read. */
const CHECK_EVERY = 16
const decode = (buf, enc) => (enc === 'br' ? brotliDecompressSync(buf) : enc === 'gzip' ? gunzipSync(buf) : buf)
const headerOf = (text, name) => new RegExp(`\\r\\n${name}: *([^\\r]*)`, 'i').exec(text)?.[1]

/**
 * A chunked body that starts at `from`: its bytes and where it ends, or null while it is incomplete
 * (compressed answers of text routes are streamed).
 */
function chunked(buf, from) {
  const parts = []
  let at = from
  for (;;) {
    const eol = buf.indexOf('\r\n', at)
    if (eol < 0) return null
    const size = parseInt(buf.subarray(at, eol).toString('latin1'), 16)
    if (!Number.isFinite(size)) return { payload: Buffer.alloc(0), end: buf.length, broken: true }
    if (buf.length < eol + 2 + size + 2) return null
    if (size === 0) return { payload: Buffer.concat(parts), end: eol + 4 }
    parts.push(buf.subarray(eol + 2, eol + 2 + size))
    at = eol + 2 + size + 2
  }
}

const latenciesMs = []
const firstErrors = []
let errors = 0
let bytes = 0
let sent = 0
const deadline = performance.now() + durationMs
const failed = (why) => {
  errors++
  if (firstErrors.length < 3) firstErrors.push(why)
}

/** One connection's loop: resolves when time or count is up, or the connection is lost. */
function connection(c) {
  return new Promise((resolve) => {
    const socket = net.connect(Number(url.port), url.hostname.replace(/^\[|\]$/g, ''))
    socket.setNoDelay(true)
    let i = c
    let t0 = 0
    let buf = Buffer.alloc(0)
    const next = () => {
      if (performance.now() >= deadline || sent >= maxRequests) return socket.end(resolve)
      sent++
      t0 = performance.now()
      socket.write(requestOf(i + seed, c))
    }
    socket.on('connect', next)
    socket.on('data', (chunk) => {
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk
      const end = buf.indexOf('\r\n\r\n')
      if (end < 0) return
      const text = buf.subarray(0, end).toString('latin1')
      let payload
      let used
      if (/^chunked$/i.test(headerOf(text, 'transfer-encoding') ?? '')) {
        const body = chunked(buf, end + 4)
        if (!body) return
        if (body.broken) {
          failed(`broken chunk: ${text.slice(0, 80)}`)
          return socket.destroy()
        }
        payload = body.payload
        used = body.end
      } else {
        const length = Number(headerOf(text, 'content-length') ?? NaN)
        if (!Number.isFinite(length)) {
          failed(`no content-length: ${text.slice(0, 80)}`)
          return socket.destroy()
        }
        if (buf.length < end + 4 + length) return
        payload = buf.subarray(end + 4, end + 4 + length)
        used = end + 4 + length
      }
      buf = buf.subarray(used)
      bytes += used
      const status = Number(text.slice(9, 12))
      const encoding = headerOf(text, 'content-encoding')
      let ok = status === 200 || status === 304
      if (ok && status === 200 && (encoding === undefined || i % CHECK_EVERY === 0)) {
        try {
          ok = JSON.parse(decode(payload, encoding).toString()).code === 0
        } catch {
          ok = false
        }
      }
      if (ok) latenciesMs.push(performance.now() - t0)
      else failed(`${status} ${payload.subarray(0, 120).toString()}`)
      i += connections
      next()
    })
    socket.on('error', (e) => failed(e.message))
    socket.on('close', () => resolve())
  })
}

const t0 = performance.now()
await Promise.all(Array.from({ length: connections }, (_, c) => connection(c)))
parentPort.postMessage({ latenciesMs, errors, bytes, elapsedMs: performance.now() - t0, firstErrors })
