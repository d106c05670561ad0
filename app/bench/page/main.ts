// Timings measured inside the page, read by bench/run.mjs. A draw counts as done once the frame after it
// has been painted: a requestAnimationFrame callback, then a message that runs after that paint.
import { createApp, h, nextTick, shallowRef, type App } from 'vue'
import { Chart } from '@astrodraw/astrochart'
import '@/styles/base.css'
import '@/styles/iconfont.css'
import { NatalChart } from '@/components/chart-wheel'
import { trackDesignUnits } from '@/runtime/units'
import { allShown, benchChart, crowdedChart, peerData } from './data'
import './patterns'
import type { SingleChart } from '@/chart/types'

trackDesignUnits()
const stage = document.getElementById('stage') as HTMLElement

function painted(): Promise<void> {
  return new Promise((done) => {
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => done()
      ch.port2.postMessage(0)
    })
  })
}

function freshHost(id: string): HTMLElement {
  stage.innerHTML = ''
  const el = document.createElement('div')
  el.id = id
  stage.appendChild(el)
  return el
}

const flags = allShown()

function mountOurs(host: HTMLElement, chart: SingleChart) {
  const data = shallowRef<SingleChart & { salt?: number }>(chart)
  const app: App = createApp({
    render: () => h(NatalChart, { name: 'natal', chartData: data.value, planetsChart: flags.planets, aspectsChart: flags.aspects }),
  })
  app.mount(host)
  return { app, data }
}

// Our wheel is timed as the product draws it: a view mounted into the running app (whose component
// definitions Vue has already prepared), not a new app per draw.
const oursHost = document.createElement('div')
oursHost.id = 'ours'
const shown = shallowRef<(SingleChart & { salt?: number }) | null>(null)
createApp({
  render: () => (shown.value ? h(NatalChart, { name: 'natal', chartData: shown.value, planetsChart: flags.planets, aspectsChart: flags.aspects }) : null),
}).mount(oursHost)

/** Takes our wheel off the page (not painted yet) and puts our host on the stage. */
async function clearOurs(): Promise<void> {
  shown.value = null
  await nextTick()
  if (oursHost.parentElement !== stage) stage.replaceChildren(oursHost)
}

async function oursFirst(): Promise<number> {
  await clearOurs()
  const chart = benchChart()
  const t0 = performance.now()
  shown.value = chart
  await nextTick()
  await painted()
  return performance.now() - t0
}

/** The chart a little later: every point moved on by `deg`, as after a step of the transit moment. */
function moved(chart: SingleChart, deg: number): SingleChart {
  return { ...chart, planets: chart.planets.map((p) => ({ ...p, lng: (p.lng + deg) % 360 })) }
}

async function oursRedraw(runs: number, changed = false): Promise<number[]> {
  await clearOurs()
  shown.value = benchChart()
  await nextTick()
  await painted()
  const out: number[] = []
  for (let i = 0; i < runs; i++) {
    // A fresh answer as the service would send it again, with a new salt; or one that moved on.
    const fresh = structuredClone(benchChart())
    const next = { ...(changed ? moved(fresh, (i % 2) + 1) : fresh), salt: Math.random() }
    const t0 = performance.now()
    shown.value = next
    await nextTick()
    await painted()
    out.push(performance.now() - t0)
  }
  await clearOurs()
  return out
}

function peerDraw(id: string, size: number, chart: SingleChart, only?: readonly string[]): void {
  const radix = new Chart(id, size, size).radix(peerData(chart, only))
  radix.aspects()
}

async function peerFirst(): Promise<number> {
  await clearOurs()
  const chart = benchChart()
  freshHost('peer')
  const t0 = performance.now()
  peerDraw('peer', 390, chart)
  await painted()
  return performance.now() - t0
}

async function peerRedraw(runs: number): Promise<number[]> {
  await clearOurs()
  const host = freshHost('peer')
  peerDraw('peer', 390, benchChart())
  await painted()
  const out: number[] = []
  for (let i = 0; i < runs; i++) {
    const chart = structuredClone(benchChart())
    const t0 = performance.now()
    host.innerHTML = ''
    peerDraw('peer', 390, chart)
    await painted()
    out.push(performance.now() - t0)
  }
  return out
}

/** The 15 shown points of the crowded chart drawn in a small wheel by both; the peer's error, if any. */
async function crowded(): Promise<{ peer: string; ours: string; oursOverlaps: number }> {
  const chart = crowdedChart()
  const keys = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'NorthNode', 'Lilith', 'Fortune', 'Asc', 'Mc']
  await clearOurs()
  let peer = 'drew'
  try {
    freshHost('peer-small')
    peerDraw('peer-small', 200, chart, keys)
    await painted()
  } catch (e) {
    peer = `throws: ${e instanceof Error ? e.message : String(e)}`
  }
  let ours = 'drew'
  let oursOverlaps = 0
  try {
    const host = freshHost('ours-small')
    host.style.width = '200px'
    const { app } = mountOurs(host, chart)
    await painted()
    // The glyph boxes: the discs drawn under the glyphs, each a glyph's width across.
    const discs = host.querySelector('.wheel-discs')
    const r = Number(discs?.getAttribute('data-r'))
    const centres = [...(discs?.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]) + r, Number(m[2])])
    if (centres.length < 15) throw new Error(`${centres.length} glyphs drawn`)
    for (let i = 0; i < centres.length; i++) for (let j = i + 1; j < centres.length; j++) {
      const [a, b] = [centres[i], centres[j]]
      if (Math.abs(a[0] - b[0]) < 2 * r - 0.01 && Math.abs(a[1] - b[1]) < 2 * r - 0.01) oursOverlaps++
    }
    app.unmount()
  } catch (e) {
    ours = `throws: ${e instanceof Error ? e.message : String(e)}`
  }
  return { peer, ours, oursOverlaps }
}

async function repeat(fn: () => Promise<number>, runs: number): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < runs; i++) out.push(await fn())
  return out
}

declare global {
  interface Window {
    wheelBench: {
      oursFirst(runs: number): Promise<number[]>
      oursRedraw(runs: number): Promise<number[]>
      oursChanged(runs: number): Promise<number[]>
      peerFirst(runs: number): Promise<number[]>
      peerRedraw(runs: number): Promise<number[]>
      crowded(): Promise<{ peer: string; ours: string; oursOverlaps: number }>
    }
  }
}

window.wheelBench = {
  oursFirst: (runs) => repeat(oursFirst, runs),
  oursRedraw: (runs) => oursRedraw(runs),
  oursChanged: (runs) => oursRedraw(runs, true),
  peerFirst: (runs) => repeat(peerFirst, runs),
  peerRedraw,
  crowded,
}
document.body.dataset.ready = '1'
