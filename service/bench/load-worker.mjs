// One thread of the HTTP load generator: keep-alive connections to a loopback service, each sending its next
// request as soon as the last answer is read in full, for a bounded time and count. Plain JavaScript so that a
// worker thread loads it without a TypeScript loader.
import http from 'node:http'
import { parentPort, workerData } from 'node:worker_threads'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

const { origin, path, method, headers, body, connections, durationMs, maxRequests } = workerData
const url = new URL(path, origin)
if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost' && url.hostname !== '::1') throw new Error('load only against loopback')
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })

/** Request bodies: the chart kind gets a new birth minute and day for each request, as real users send. */
const bodyOf = (i) => {
  if (body === null) return null
  if (body.kind !== 'birth') return JSON.stringify(body)
  const { base } = body
  const date = `${1950 + (i % 70)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`
  return JSON.stringify({ ...base, date, time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}` })
}

const CHECK_EVERY = 16
const decode = (buf, enc) => (enc === 'br' ? brotliDecompressSync(buf) : enc === 'gzip' ? gunzipSync(buf) : buf)

const latenciesMs = []
let errors = 0
let bytes = 0
let sent = 0
const firstErrors = []
const deadline = performance.now() + durationMs

function once(i) {
  return new Promise((resolve) => {
    const payload = bodyOf(i)
    const t0 = performance.now()
    const req = http.request(url, { method, agent, headers: { ...headers, ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) } }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        bytes += raw.length
        let ok = res.statusCode === 200 || res.statusCode === 304
        // Refusals are small plain answers and always read; one compressed answer in CHECK_EVERY is decoded and
        // read too, so that the client's own decoding does not bound what is measured.
        const compressed = res.headers['content-encoding'] !== undefined
        if (ok && res.statusCode === 200 && (!compressed || i % CHECK_EVERY === 0)) {
          try {
            ok = JSON.parse(decode(raw, res.headers['content-encoding']).toString()).code === 0
          } catch {
            ok = false
          }
        }
        if (ok) latenciesMs.push(performance.now() - t0)
        else {
          errors++
          if (firstErrors.length < 3) firstErrors.push(`${res.statusCode} ${raw.subarray(0, 120).toString()}`)
        }
        resolve()
      })
    })
    req.on('error', (e) => {
      errors++
      if (firstErrors.length < 3) firstErrors.push(e.message)
      resolve()
    })
    if (payload) req.write(payload)
    req.end()
  })
}

async function loop(c) {
  for (let i = c; performance.now() < deadline && sent < maxRequests; i += connections) {
    sent++
    await once(i + workerData.seed)
  }
}

const t0 = performance.now()
await Promise.all(Array.from({ length: connections }, (_, c) => loop(c)))
const elapsedMs = performance.now() - t0
agent.destroy()
parentPort.postMessage({ latenciesMs, errors, bytes, elapsedMs, firstErrors })
