// npm run bench: the on-device chart engine, which the app loads only when a chart request cannot reach the
// service. The app is built as `npm start` builds it; the worker's chunks (the module worker that the lazy
// chart-on-device chunk starts, and whatever it imports) are measured as brotli at its best setting, the way
// the reference service compresses files, against the budget. It also checks that neither the entry's static
// import graph nor the chart screens' chunks reach the engine but through the lazy import. Then the worker's
// start: its chunk evaluated in Node (parsing it, reading the series from their digits), and the reading of the
// series and of the asteroid tables alone, each the median of several runs.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync, constants } from 'node:zlib'
import { tsImport } from 'tsx/esm/api'
import { build } from 'vite'

const BUDGET_BROTLI_KB = 250
const appDir = fileURLToPath(new URL('..', import.meta.url))
const assets = join(appDir, 'dist', 'assets')
const kb = (bytes) => bytes / 1024
const brotli = (buf) => brotliCompressSync(buf, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
await build({ root: appDir, configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn' })

const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
const text = (f) => readFileSync(join(assets, f), 'utf8')
/** The chunks a chunk imports statically (`import … from "./x.js"`, `import "./x.js"`), not its `import()`s. */
const staticImports = (f) => [...text(f).matchAll(/(?:\bfrom\s*|\bimport\s*)["'`]\.\/([\w.-]+\.js)["'`]/g)].map((m) => m[1])
function closure(roots) {
  const seen = new Set()
  const walk = (f) => {
    if (seen.has(f) || !existsSync(join(assets, f))) return
    seen.add(f)
    staticImports(f).forEach(walk)
  }
  roots.forEach(walk)
  return seen
}

const lazy = files.find((f) => f.startsWith('chart-on-device-'))
const workerRef = lazy && /["'`/]([\w-]*worker-[\w-]+\.js)["'`]/.exec(text(lazy))
if (!lazy || !workerRef) {
  console.error('The build has no on-device chart engine (chart-on-device chunk and its worker).')
  process.exit(1)
}
const engineChunks = [...closure([workerRef[1]])]
const sizes = engineChunks.map((f) => {
  const buf = readFileSync(join(assets, f))
  return { f, raw: buf.length, br: brotli(buf) }
})
const total = sizes.reduce((n, s) => n + s.br, 0)

// The first load: the entry's scripts and module preloads, and what they import statically.
const html = readFileSync(join(appDir, 'dist', 'index.html'), 'utf8')
const entryRoots = [...html.matchAll(/(?:src|href)="\.?\/?assets\/([\w.-]+\.js)"/g)].map((m) => m[1])
const firstLoad = closure(entryRoots)
const chartScreens = files.filter((f) => /^(charts|co-charts)-/.test(f))
if (!entryRoots.length || !chartScreens.length) {
  console.error('The build has no entry script or no chart screen chunk to check.')
  process.exit(1)
}
const reaches = (set) => [lazy, ...engineChunks].filter((f) => set.has(f))
const inFirstLoad = reaches(firstLoad)
const inScreens = reaches(closure(chartScreens))

console.log('\nOn-device chart engine (loaded only when a chart request cannot reach the service), brotli quality 11')
console.log('chunk                                  raw (KB)  brotli (KB)')
console.log('-------------------------------------  --------  -----------')
for (const s of sizes) console.log(`${s.f.padEnd(37)}  ${kb(s.raw).toFixed(1).padStart(8)}  ${kb(s.br).toFixed(1).padStart(11)}`)
console.log(`${'engine total'.padEnd(37)}  ${''.padStart(8)}  ${kb(total).toFixed(1).padStart(11)}  budget ≤ ${BUDGET_BROTLI_KB}${kb(total) <= BUDGET_BROTLI_KB ? '' : '  (over)'}`)
console.log(`${'in the first load of /'.padEnd(37)}  ${inFirstLoad.length ? `yes: ${inFirstLoad.join(', ')}  (fault)` : 'no'}`)
console.log(`${'imported by the chart screens'.padEnd(37)}  ${inScreens.length ? `yes: ${inScreens.join(', ')}  (fault)` : 'only through the lazy import'}`)
if (inFirstLoad.length || inScreens.length) process.exit(1)

const RUNS = 7
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
async function timed(run) {
  const ms = []
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now()
    await run(i)
    ms.push(performance.now() - t0)
  }
  return median(ms)
}
// The worker chunk as a thread would start it: `self` is all it touches before a message comes. Each run is a
// fresh copy of the file beside it (its imports resolve as the chunk's), so a fresh module, parsed and evaluated.
globalThis.self = { postMessage() {} }
const workerText = readFileSync(join(assets, workerRef[1]))
const copies = []
const startMs = await timed(async (i) => {
  const copy = join(assets, `bench-start-${i}-${workerRef[1]}`)
  copies.push(copy)
  writeFileSync(copy, workerText)
  await import(pathToFileURL(copy).href)
}).finally(() => copies.forEach((f) => rmSync(f, { force: true })))
const engineSrc = join(appDir, '..', 'engine', 'src', 'astro')
const load = (f) => tsImport(pathToFileURL(join(engineSrc, f)).href, import.meta.url)
const [codec, series, chebyshev, asteroids] = await Promise.all(['series-codec.ts', 'data/series.ts', 'chebyshev.ts', 'data/asteroid-table.ts'].map(load))
const seriesMs = await timed(() => { codec.unpackVsopColumns(series.planets); codec.unpackElpColumns(series.lunar) })
const tablesMs = await timed(() => { for (const t of Object.values(asteroids.asteroidTables)) chebyshev.decodeTable(t) })
console.log(`\nWorker start, median of ${RUNS} (ms)`)
console.log(`${'worker chunk evaluated'.padEnd(37)}  ${startMs.toFixed(1).padStart(8)}`)
console.log(`${'reading the series alone'.padEnd(37)}  ${seriesMs.toFixed(1).padStart(8)}`)
console.log(`${'asteroid tables (each at first use)'.padEnd(37)}  ${tablesMs.toFixed(1).padStart(8)}`)
