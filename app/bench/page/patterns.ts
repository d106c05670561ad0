// Chart patterns and the wheel picture, timed in the page: patterns found in the natal chart (a batch of
// calls, as one call is far below the timer's resolution), and the picture of a drawn natal wheel rendered to
// PNG from its SVG.
import { createApp, h, nextTick } from 'vue'
import { chartPatterns } from '@/chart/patterns'
import { NatalChart } from '@/components/chart-wheel'
import { renderWheelPicture } from '@/components/chart-wheel/wheel-picture'
import { allShown, benchChart } from './data'

const BATCH = 2000

function findBatch(): number {
  const chart = benchChart()
  const t0 = performance.now()
  let found = 0
  for (let i = 0; i < BATCH; i++) found += chartPatterns(chart).patterns.length
  const ms = (performance.now() - t0) / BATCH
  if (found === 0) throw new Error('the natal chart has no pattern')
  return ms
}

async function pictures(runs: number): Promise<number[]> {
  const host = document.createElement('div')
  host.style.width = '390px'
  document.body.appendChild(host)
  const flags = allShown()
  const app = createApp({ render: () => h(NatalChart, { name: 'natal', chartData: benchChart(), planetsChart: flags.planets, aspectsChart: flags.aspects }) })
  app.mount(host)
  await nextTick()
  const svg = host.querySelector('svg')
  if (!svg) throw new Error('no wheel drawn')
  const out: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now()
    const png = await renderWheelPicture(svg, '本命 · 小明 · 2000-03-01 16:30', '岚舟星座')
    out.push(performance.now() - t0)
    if (png.size < 10_000) throw new Error('the picture came out empty')
  }
  app.unmount()
  host.remove()
  return out
}

declare global {
  interface Window {
    patternBench: {
      find(runs: number): number[]
      picture(runs: number): Promise<number[]>
    }
  }
}

window.patternBench = {
  find: (runs) => Array.from({ length: runs }, findBatch),
  picture: pictures,
}
