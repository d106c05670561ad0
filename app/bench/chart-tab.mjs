// npm run bench: on the charts screen of the built app, served with the API by the reference service on
// loopback, the time from a tab tap to the painted new wheel, for a tab whose answer is kept (cached) and
// for a first visit (fetched), beside the peer library's first draw of a natal wheel in the same run.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { findChromium } from '../../scripts/chromium.mjs'
import { median } from './median.mjs'
import { serveDir } from './static-server.mjs'

const ROUNDS = Number(process.env.BENCH_TAB_ROUNDS ?? 3)
const PEER_RUNS = 20
const appDir = fileURLToPath(new URL('..', import.meta.url))
const here = fileURLToPath(new URL('.', import.meta.url))
const peerPage = join(tmpdir(), 'lanzhou-wheel-bench')
/** Tabs 2 to 12 by label; each first visit asks the service, a later one shows the kept answer. */
const TABS = ['行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '12分盘', '13分盘', '法达', '小限']

/** The service on a port the system picks, read back from its own log line. */
function startService(dbPath) {
  const env = { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: join(appDir, 'dist') }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { cwd: join(appDir, '..', 'service'), env, stdio: ['ignore', 'pipe', 'inherit'] })
  const stop = () => new Promise((ok) => (child.exitCode !== null ? ok() : (child.once('exit', ok), child.kill('SIGTERM'))))
  return new Promise((ok, fail) => {
    let seen = ''
    child.stdout.on('data', (b) => {
      seen += String(b)
      const url = /listening (?:at|on) (http:\/\/[\d.]+:\d+)/.exec(seen)?.[1]
      if (url) ok({ url: `${url}/`, stop })
    })
    child.once('exit', () => fail(new Error('the service stopped before it listened')))
  })
}

/** In the page: taps the tab and resolves with the ms until the frame showing its wheel has been painted. */
function tapToWheel(label) {
  const page = () => [...document.querySelectorAll('.rt-page')].find((p) => p.checkVisibility() && p.querySelector('.charts'))
  const tab = [...page().querySelectorAll('[data-t="tab"]')].find((t) => t.textContent?.trim() === label)
  const before = page().querySelector('.chart-panel:not([style*="display: none"])')
  return new Promise((done) => {
    const t0 = performance.now()
    const check = () => {
      const shown = page().querySelector('.chart-panel:not([style*="display: none"])')
      if (performance.now() - t0 > 10_000) return done(Number.NaN)
      if (!shown || shown === before || !shown.querySelector('.wheel-frame__area svg')) return requestAnimationFrame(check)
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => done(performance.now() - t0)
        ch.port2.postMessage(0)
      })
    }
    tab.click()
    check()
  })
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
await build({ root: appDir, configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn' })
if (!existsSync(join(peerPage, 'index.html'))) await build({ configFile: join(here, 'vite.config.ts'), logLevel: 'warn' })
const executablePath = findChromium()
if (!executablePath) {
  console.error("Chromium is missing: install Debian's chromium to run the chart tab benchmark.")
  process.exit(1)
}
const dataDir = mkdtempSync(join(tmpdir(), 'lanzhou-chart-tab-'))
const service = await startService(join(dataDir, 'service.db'))
const peer = await serveDir(peerPage)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-frame-rate-limit', '--disable-gpu-vsync'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  const fetched = []
  const cached = []
  let missed = 0
  for (let round = 0; round < ROUNDS + 1; round++) {
    await page.goto(`${service.url}#/pages/charts/charts`)
    await page.reload()
    await page.locator('.chart-panel .wheel-svg').first().waitFor()
    // Taps count once the page has slid in, as a user's would.
    await page.locator('.rt-host__pages--moving').waitFor({ state: 'detached' })
    await page.evaluate(() => document.fonts.ready)
    const firsts = []
    for (const label of TABS) firsts.push(await page.evaluate(tapToWheel, label))
    const agains = []
    // Back through the kept answers, starting from the one before the tab now shown.
    for (const label of [...TABS.slice(0, -1).reverse(), TABS.at(-1)]) agains.push(await page.evaluate(tapToWheel, label))
    // The first round warms the service and the browser up.
    if (round === 0) continue
    fetched.push(...firsts.filter(Number.isFinite))
    cached.push(...agains.filter(Number.isFinite))
    missed += [...firsts, ...agains].filter((ms) => !Number.isFinite(ms)).length
  }
  await page.goto(`http://127.0.0.1:${peer.port}/`)
  await page.waitForSelector('body[data-ready="1"]')
  await page.evaluate(() => window.wheelBench.peerFirst(8))
  const peerFirst = await page.evaluate((n) => window.wheelBench.peerFirst(n), PEER_RUNS)

  const peerMs = median(peerFirst)
  console.log(`\nCharts screen, tab tap to painted wheel, service on loopback, Chromium at 390 px; median of ${fetched.length} taps (ms)`)
  console.log('case                       ours    peer first draw   ours/peer')
  console.log('-------------------------  ------  ---------------  ---------')
  for (const [name, ms] of [['tab with a kept answer', median(cached)], ['tab fetched from service', median(fetched)]]) {
    console.log(`${name.padEnd(25)}  ${ms.toFixed(2).padStart(6)}  ${peerMs.toFixed(2).padStart(15)}  ${(ms / peerMs).toFixed(2).padStart(9)}`)
  }
  if (missed > 0) console.log(`${missed} taps showed no wheel within 10 s and are left out`)
} finally {
  await browser.close()
  await peer.close()
  await service.stop()
  rmSync(dataDir, { recursive: true, force: true })
}
