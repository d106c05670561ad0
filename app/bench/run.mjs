// npm run bench (app): time the natal wheel (25 points, 68 aspects) from data to painted frame, first
// draw and redraw with a new salt, against @astrodraw/astrochart drawing the same chart in the same run.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'
import { median } from './median.mjs'
import { serveDir } from './static-server.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 40)
const WARMUP = 8
const here = fileURLToPath(new URL('.', import.meta.url))

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
await build({ configFile: join(here, 'vite.config.ts'), logLevel: 'warn' })
// The page is built where the bench config puts it.
const root = join(tmpdir(), 'lanzhou-wheel-bench')

const server = await serveDir(root)
const port = server.port

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium is missing: install Debian\'s chromium to run the wheel benchmark.')
  process.exit(1)
}
/**
 * Patterns found in the natal chart, and its wheel rendered to a 1080 px PNG. The picture waits on image and
 * canvas tasks that the frame flags of the draw timings hold back by about a second, so it is timed in a
 * browser with the usual frame scheduling.
 */
async function patternsAndPicture(url, executablePath, errors) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(url)
    await page.waitForSelector('body[data-ready="1"]')
    const find = await page.evaluate((n) => window.patternBench.find(n), 20)
    await page.evaluate((n) => window.patternBench.picture(n), 3)
    const picture = await page.evaluate((n) => window.patternBench.picture(n), 15)
    console.log('\nChart patterns and the wheel picture, median (ms)')
    console.log(`patterns of the natal chart   ${median(find).toFixed(4).padStart(8)}  goal 0.1${median(find) <= 0.1 ? '' : '  (over)'}`)
    console.log(`natal wheel to a 1080 px PNG  ${median(picture).toFixed(1).padStart(8)}  goal 300${median(picture) <= 300 ? '' : '  (over)'}`)
  } finally {
    await browser.close()
  }
}

const browser = await chromium.launch({ executablePath, // Without the frame-rate cap a frame is painted as soon as it is ready, so a time is the work, not the wait for vsync.
  args: ['--disable-gpu', '--no-first-run', '--disable-frame-rate-limit', '--disable-gpu-vsync', '--run-all-compositor-stages-before-draw'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForSelector('body[data-ready="1"]')
  await page.evaluate(() => document.fonts.ready)

  const run = (name, n) => page.evaluate(([name, n]) => window.wheelBench[name](n), [name, n])
  // Warm both up first, then alternate so that neither gets a quieter machine.
  await run('oursFirst', WARMUP)
  await run('peerFirst', WARMUP)
  const oursFirst = []
  const peerFirst = []
  for (let i = 0; i < 4; i++) {
    oursFirst.push(...(await run('oursFirst', RUNS / 4)))
    peerFirst.push(...(await run('peerFirst', RUNS / 4)))
  }
  await run('oursRedraw', WARMUP)
  await run('peerRedraw', WARMUP)
  const oursRedraw = await run('oursRedraw', RUNS)
  const oursChanged = await run('oursChanged', RUNS)
  const peerRedraw = await run('peerRedraw', RUNS)
  const crowded = await page.evaluate(() => window.wheelBench.crowded())

  const rows = [
    ['first draw', median(oursFirst), median(peerFirst), 10],
    ['redraw (new salt)', median(oursRedraw), median(peerRedraw), 2.5],
    ['redraw (moved on)', median(oursChanged), median(peerRedraw), 2.5],
  ]
  console.log(`\nNatal wheel, 25 points and 68 aspects, Chromium at 390 px; median of ${RUNS} runs (ms)`)
  console.log('case                 ours    peer   ours/peer  goal')
  console.log('-------------------  ------  ------  ---------  -----')
  for (const [name, ours, peer, goal] of rows) {
    console.log(`${name.padEnd(19)}  ${ours.toFixed(2).padStart(6)}  ${peer.toFixed(2).padStart(6)}  ${(ours / peer).toFixed(2).padStart(9)}  ${String(goal).padStart(5)}${ours <= goal ? '' : '  (over)'}`)
  }
  console.log(`\n15 crowded points in a 200 px wheel: peer ${crowded.peer}; ours ${crowded.ours}, ${crowded.oursOverlaps} overlapping glyph boxes`)
  await patternsAndPicture(`http://127.0.0.1:${port}/`, executablePath, errors)
  if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`)
} finally {
  await browser.close()
  await server.close()
}

// The charts screen: tab tap to painted wheel, cached and fetched.
await import('./chart-tab.mjs')
