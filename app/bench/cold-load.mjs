// npm run bench: the cold load of "/" as a phone sees it on a fresh profile. The app is built as
// `npm start` builds it and served by the reference service; Chromium at 390 px, DPR 3, with the CPU
// slowed 4× records every byte the page receives (headers and bodies as they crossed the wire), by kind
// of response, with the first contentful paint and the painted home screen with its data. The service
// worker installs after the page's load event and downloads its precache (every screen, for offline
// use): those fetches are measured on the same visit and reported on a line of their own, beside the
// page's figure and not in it. A second visit once the worker is active shows what a returning phone
// fetches (the page's and the worker's own requests; answers the worker gives from its cache move
// nothing). The built entry's gzip sizes and the precache list's file sizes are read from the build.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { findChromium } from '../../scripts/chromium.mjs'
import { median } from './median.mjs'
import { serveDir } from './static-server.mjs'

const RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5)
const CPU_SLOWDOWN = 4
const GOAL_FCP_MS = 1000
const GOAL_HOME_DATA_MS = 1000
/** The home screen counts as painted with its data once today's fortune is on it. */
const HOME_DATA_SELECTOR = '.home .fortune-scores'
const GOAL_MAIN_JS_GZIP_KB = 100
const GOAL_WIRE_KB = 120
const GOAL_SECOND_VISIT_KB = 15
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

const appDir = fileURLToPath(new URL('..', import.meta.url))
const serviceDir = join(appDir, '..', 'service')
const distDir = join(appDir, 'dist')
const kb = (bytes) => bytes / 1024

function freePort() {
  return new Promise((ok, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => ok(port))
    })
  })
}

/** The reference service on a free port with a fresh database, serving the build; null when it does not come up. */
async function startService(dbPath) {
  const port = await freePort()
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: distDir }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { cwd: serviceDir, env, stdio: ['ignore', 'pipe', 'pipe'] })
  const out = []
  child.stdout.on('data', (b) => out.push(String(b)))
  child.stderr.on('data', (b) => out.push(String(b)))
  const url = `http://127.0.0.1:${port}/`
  const stop = () => new Promise((ok) => (child.exitCode !== null ? ok() : (child.once('exit', ok), child.kill('SIGTERM'))))
  for (const deadline = Date.now() + 30_000; Date.now() < deadline && child.exitCode === null; ) {
    const up = await fetch(url).then((r) => r.ok, () => false)
    if (up) return { url, stop, what: 'the reference service' }
    await new Promise((r) => setTimeout(r, 200))
  }
  await stop()
  console.log(`The service did not start; its last words:\n${out.join('').trim().split('\n').slice(-3).join('\n')}`)
  return null
}

/** Gzip sizes of the entry script and style sheet that index.html loads. */
function entrySizes() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const gzipOf = (re) => {
    const rel = re.exec(html)?.[1]
    return rel ? { name: basename(rel), gzip: gzipSync(readFileSync(join(distDir, rel))).length } : { name: '-', gzip: NaN }
  }
  return { js: gzipOf(/<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/), css: gzipOf(/<link[^>]*rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/) }
}

/**
 * Every response's bytes on the wire (headers and body as received) while `visit` runs: the page's,
 * and the service worker's own fetches. A response the worker answered from its cache crossed no
 * wire and is left out.
 */
async function recordWire(context, cdp, visit) {
  const byId = new Map()
  const onResponse = (e) => {
    if (e.response.fromServiceWorker) return
    byId.set(e.requestId, { url: e.response.url, encoding: e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? '', bytes: 0 })
  }
  const onFinished = (e) => {
    const r = byId.get(e.requestId)
    if (r) r.bytes = e.encodedDataLength
  }
  const headersById = new Map()
  const onExtraInfo = (e) => e.headersText && headersById.set(e.requestId, e.headersText.length)
  const workerFetches = []
  const onWorkerFetch = (request) => {
    if (!request.serviceWorker()) return
    workerFetches.push(
      Promise.all([request.response(), request.sizes()]).then(
        ([res, sizes]) => ({ url: request.url(), encoding: res?.headers()['content-encoding'] ?? '', bytes: sizes.responseHeadersSize + sizes.responseBodySize, worker: true }),
        () => null,
      ),
    )
  }
  cdp.on('Network.responseReceived', onResponse)
  cdp.on('Network.loadingFinished', onFinished)
  cdp.on('Network.responseReceivedExtraInfo', onExtraInfo)
  context.on('requestfinished', onWorkerFetch)
  try {
    await visit()
  } finally {
    cdp.off('Network.responseReceived', onResponse)
    cdp.off('Network.loadingFinished', onFinished)
    cdp.off('Network.responseReceivedExtraInfo', onExtraInfo)
    context.off('requestfinished', onWorkerFetch)
  }
  for (const [id, r] of byId) r.headers = headersById.get(id) ?? 0
  return [...byId.values(), ...(await Promise.all(workerFetches)).filter(Boolean)]
}

/** Bytes the service worker fetches after the first visit to keep every screen: the files of its precache list. */
function precacheBytes() {
  const sw = readFileSync(join(distDir, 'sw.js'), 'utf8')
  let bytes = 0
  for (const [, url] of sw.matchAll(/\{url:"([^"]+)"/g)) bytes += statSync(join(distDir, url)).size
  return bytes
}

/** The page's first contentful paint in ms after navigation start, or NaN when none came. */
const firstContentfulPaint = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = (entries) => entries.find((e) => e.name === 'first-contentful-paint')
        const done = seen(performance.getEntriesByType('paint'))
        if (done) return resolve(done.startTime)
        new PerformanceObserver((list) => {
          const e = seen(list.getEntries())
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => resolve(Number.NaN), 10_000)
      }),
  )

/** Notes, in the page, the time of the first frame painted after the home screen's data has arrived. */
function markHomeData(selector) {
  const found = () => {
    if (!document.querySelector(selector)) return false
    requestAnimationFrame(() => {
      window.homeDataMs ??= performance.now()
    })
    return true
  }
  new MutationObserver((_, observer) => found() && observer.disconnect()).observe(document, { childList: true, subtree: true })
}

/** ms from navigation start to the painted home screen with its data, or NaN when it did not come. */
const homeWithData = (page) =>
  page.waitForFunction(() => window.homeDataMs !== undefined, null, { timeout: 10_000 }).then(
    () => page.evaluate(() => window.homeDataMs),
    () => Number.NaN,
  )

/** One cold load in a fresh browser context (empty cache and storage), then a second visit in the same one. */
async function coldLoad(browser, url) {
  const context = await browser.newContext(PHONE)
  try {
    await context.addInitScript(markHomeData, HOME_DATA_SELECTOR)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The first visit runs until the service worker has installed, so its precache download is on
    // record too; it is reported on its own line, beside the page's bytes (see the table's note).
    const firstVisit = await recordWire(context, cdp, async () => {
      await page.goto(url, { waitUntil: 'networkidle' })
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    })
    const first = firstVisit.filter((r) => !r.worker)
    const precache = firstVisit.filter((r) => r.worker)
    const fcpMs = await firstContentfulPaint(page)
    const homeMs = await homeWithData(page)
    const again = await recordWire(context, cdp, () => page.goto(url, { waitUntil: 'networkidle' }))
    return { first, precache, fcpMs, homeMs, again }
  } finally {
    await context.close()
  }
}

const sum = (responses) => responses.reduce((n, r) => n + r.bytes, 0)

/** What a response is, by its path: the kinds the cold load's bytes are reported by. */
const KINDS = ['document', 'script', 'style', 'font', 'picture', 'answer', 'manifest', 'worker', 'other']
function kindOf(url) {
  const path = new URL(url).pathname
  if (path.startsWith('/api/')) return 'answer'
  if (/\/(?:sw|workbox-[\w-]+)\.js$/.test(path)) return 'worker'
  if (path.endsWith('/') || path.endsWith('.html')) return 'document'
  if (/\.m?js$/.test(path)) return 'script'
  if (path.endsWith('.css')) return 'style'
  if (/\.(?:woff2?|ttf|otf)$/.test(path)) return 'font'
  if (/\.(?:png|webp|avif|jpe?g|gif|svg|ico)$/.test(path)) return 'picture'
  if (path.endsWith('.webmanifest')) return 'manifest'
  return 'other'
}
/** Bytes and responses of each kind in one load. */
function byKind(responses) {
  const out = new Map(KINDS.map((k) => [k, { bytes: 0, count: 0 }]))
  for (const r of responses) {
    const k = out.get(kindOf(r.url))
    k.bytes += r.bytes
    k.count += 1
  }
  return out
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
await build({ root: appDir, configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn' })
const entry = entrySizes()

const executablePath = findChromium()
if (!executablePath) {
  console.error("Chromium is missing: install Debian's chromium to run the cold-load benchmark.")
  process.exit(1)
}
const dataDir = mkdtempSync(join(tmpdir(), 'lanzhou-cold-load-'))
const server = (await startService(join(dataDir, 'service.db'))) ?? (await serveDir(distDir).then((s) => ({ url: `http://127.0.0.1:${s.port}/`, stop: s.close, what: 'a plain file server (no compression, no cache headers)' })))
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] })
try {
  await coldLoad(browser, server.url) // the service's own first answers are not what is measured
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, server.url))
  const fcpMs = median(runs.map((r) => r.fcpMs))
  const homeMs = median(runs.map((r) => r.homeMs))
  const wireBytes = median(runs.map((r) => sum(r.first)))
  const againBytes = median(runs.map((r) => sum(r.again)))
  const precacheWire = median(runs.map((r) => sum(r.precache)))
  const precacheList = precacheBytes()
  const rows = [
    ['first contentful paint (ms)', fcpMs.toFixed(0), `≤ ${GOAL_FCP_MS}`, fcpMs <= GOAL_FCP_MS],
    ['home with its data (ms)', homeMs.toFixed(0), `≤ ${GOAL_HOME_DATA_MS}`, homeMs <= GOAL_HOME_DATA_MS],
    ['bytes over the wire (KB)', kb(wireBytes).toFixed(1), `≤ ${GOAL_WIRE_KB}`, kb(wireBytes) <= GOAL_WIRE_KB],
    ['responses', String(median(runs.map((r) => r.first.length))), '', true],
    ['second visit, bytes (KB)', kb(againBytes).toFixed(1), `≤ ${GOAL_SECOND_VISIT_KB}`, kb(againBytes) <= GOAL_SECOND_VISIT_KB],
    ['worker precache, wire (KB)', kb(precacheWire).toFixed(1), '', true],
    ['precache list, files (KB)', kb(precacheList).toFixed(1), '', true],
    [`main JS gzip (KB)`, kb(entry.js.gzip).toFixed(1), `≤ ${GOAL_MAIN_JS_GZIP_KB}`, kb(entry.js.gzip) <= GOAL_MAIN_JS_GZIP_KB],
    [`main CSS gzip (KB)`, kb(entry.css.gzip).toFixed(1), '', true],
  ]
  console.log(`\nCold load of / from ${server.what}, Chromium at 390 px, DPR 3, CPU ${CPU_SLOWDOWN}× slower, fresh profile; median of ${RUNS} runs`)
  console.log('measure                       value  goal')
  console.log('---------------------------  ------  ------')
  for (const [name, value, goal, met] of rows) console.log(`${name.padEnd(27)}  ${value.padStart(6)}  ${goal.padStart(6)}${met ? '' : '  (over)'}`)
  console.log(
    'The wire figure is every response the page itself receives (headers and body). The service worker installs after\n' +
      "the page's load event and then downloads its precache (every screen, for offline use); those fetches are measured\n" +
      'on the same visit and shown on their own line, not in the wire figure; files the page already has come from the\n' +
      'HTTP cache and cross no wire again.',
  )
  // Per kind, from the run whose wire total is the median.
  const middle = [...runs].sort((a, b) => sum(a.first) - sum(b.first))[Math.floor(runs.length / 2)]
  console.log('\nkind        KB  responses  (the cold load of /, the median run)')
  for (const [kind, { bytes, count }] of byKind(middle.first)) {
    if (count) console.log(`${kind.padEnd(9)} ${kb(bytes).toFixed(1).padStart(5)}  ${String(count).padStart(9)}`)
  }
  const headerBytes = middle.first.reduce((n, r) => n + (r.headers ?? 0), 0)
  console.log(`(of which response headers: ${kb(headerBytes).toFixed(1)} KB)`)
  const listed = process.env.BENCH_COLD_LARGEST === 'all' ? Infinity : Number(process.env.BENCH_COLD_LARGEST ?? 6)
  const largest = [...middle.first].sort((a, b) => b.bytes - a.bytes).slice(0, listed)
  console.log(`largest: ${largest.map((r) => `${basename(new URL(r.url).pathname) || '/'} ${kb(r.bytes).toFixed(1)} KB ${r.encoding || 'uncompressed'}`).join(', ')}`)
} finally {
  await browser.close()
  await server.stop()
  rmSync(dataDir, { recursive: true, force: true })
}
