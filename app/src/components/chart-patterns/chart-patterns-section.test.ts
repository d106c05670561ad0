// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import crowded from '@/chart/fixtures/natal-crowded.json'
import intercepted from '@/chart/fixtures/natal-intercepted.json'
import transit from '@/chart/fixtures/transit.json'
import type { ChartAnswer, SingleChart } from '@/chart/types'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore, type AppStore } from '@/store'
import { ChartPatternsSection } from '.'
import type { ChartPattern } from '@/chart/patterns'
import PatternWheel from './pattern-wheel.vue'

/**
 * Holds whatever the running test mounted last, section or wheel, so that the shared teardown can
 * unmount it.
 */
let w: VueWrapper | null = null
let store: AppStore
beforeEach(() => {
  installMemoryPlatform()
  store = createAppStore()
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes first. The section
  // is attached to the body and its sheet is looked up there, so leftovers could be found by the
  // next test.
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

function view(chart: unknown) {
  w = mount(ChartPatternsSection, { props: { chart: chart as ChartAnswer }, global: { plugins: [store] }, attachTo: document.body })
  return w
}

/** The crowded chart with its ten planets spread one to a sign and a house, without its angles. */
function withoutPatterns(): SingleChart {
  // The fixture is one module object shared by the tests, and the planet list is replaced below,
  // so the work is done on a deep copy.
  const chart = structuredClone(crowded) as unknown as SingleChart
  // 36° apart: oppositions only, which make no pattern on their own.
  const lons = [0, 36, 72, 108, 144, 180, 216, 252, 288, 324]
  // Angles are filtered out first, so the index counts only the remaining entries; the first ten
  // are moved and any later ones pass through unchanged. For index 3, longitude 108 gives sign
  // floor(108 / 30) + 1 = 4, degree 18 and house 4.
  chart.planets = chart.planets.filter((p) => !['Asc', 'Mc'].includes(p.name)).map((p, i) =>
    i < 10 ? { ...p, constellation: (Math.floor(lons[i] / 30) + 1) as SingleChart['planets'][number]['constellation'], degree: lons[i] % 30, house: ((i % 12) + 1) as SingleChart['planets'][number]['house'] } : p,
  )
  return chart
}

describe('the 格局 section', () => {
  it('shows the shape and a row per pattern, and opens the small wheel of a tapped row', async () => {
    const v = view(intercepted)
    expect(v.find('.chart-patterns__shape-name').text()).toBe('盘型：扇形')
    expect(v.findAll('thead th').map((h) => h.text())).toEqual(['格局', '星体', '顶点', '容许度'])
    const rows = v.findAll('[data-t="pattern-row"]')
    const kite = rows.find((r) => r.text().startsWith('风筝'))
    // Cell 2 is the 顶点 column, in the order of the headings checked above.
    expect(kite?.findAll('td').map((c) => c.text())[2]).toBe('木星')
    await kite!.trigger('click')
    await nextTick()
    // The sheet is searched for in the whole document because it need not lie inside the wrapper's
    // own element.
    const sheet = document.body.querySelector('[data-t="pattern-sheet"]')
    expect(sheet?.querySelector('.chart-patterns__sheet-title')?.textContent).toBe('风筝')
    // The names are sorted so that drawing order does not matter. Exactly the kite's four points
    // may remain, since patternWheel marks every other planet of the table as hidden.
    expect(sheet?.querySelector('.wheel-discs')?.getAttribute('data-glyphs')?.split(' ').sort()).toEqual(['0-Jupiter', '0-Moon', '0-Neptune', '0-Pluto'])
  })

  it('shows 无 when the chart has no pattern', () => {
    const v = view(withoutPatterns())
    expect(v.findAll('[data-t="pattern-row"]')).toHaveLength(0)
    expect(v.find('[data-t="no-pattern"]').text()).toBe('无')
    expect(v.find('.chart-patterns__shape-name').text()).toBe('盘型：散落型')
  })

  // Both cases expect the section's root to be missing altogether, unlike a single chart without
  // patterns, which still shows its shape and 无.
  it.each([
    ['a two-chart answer', transit],
    ['no chart', null],
  ])('shows nothing for %s', (_, chart) => {
    expect(view(chart).find('[data-t="chart-patterns"]').exists()).toBe(false)
  })
})

describe('the small wheel of one pattern, drawn', () => {
  // A yod's three sides: the sextile maps to aspect id 5 and joins the wheel's ordinary aspects,
  // while the two quincunxes map to null and end up in extraLines.
  const lines: ChartPattern['lines'] = [
    { a: 'Sun', b: 'Moon', aspect: 'sextile', orbDeg: 1 },
    { a: 'Sun', b: 'Mars', aspect: 'quincunx', orbDeg: 1 },
    { a: 'Moon', b: 'Mars', aspect: 'quincunx', orbDeg: 2 },
  ]
  const wheel = (pattern: ChartPattern) => {
    w = mount(PatternWheel, { props: { chart: intercepted as unknown as SingleChart, pattern }, global: { plugins: [store] } })
    return w
  }

  it('draws a yod\'s two quincunxes as one dashed path of two segments', () => {
    const path = wheel({ kind: 'yod', points: ['Sun', 'Moon', 'Mars'], apex: 'Mars', orbDeg: 1, lines }).find('[data-t="quincunx"]')
    expect(path.exists()).toBe(true)
    // Every separate segment of the path starts with its own M command, so two matches mean two
    // lines.
    expect(path.attributes('d')?.match(/M/g)).toHaveLength(2)
    expect(path.attributes('stroke-dasharray')).toBe('8 6')
  })

  it('draws no dashed path for a pattern without quincunxes', () => {
    // Keeping only the first line leaves the sextile, so extraLines is empty. The wheel itself is
    // checked too, so that a failed rendering cannot pass as a missing dashed path.
    const v = wheel({ kind: 'tSquare', points: ['Sun', 'Moon', 'Mars'], apex: 'Mars', orbDeg: 1, lines: lines.slice(0, 1) })
    expect(v.find('[data-t="pattern-wheel"]').exists()).toBe(true)
    expect(v.find('[data-t="quincunx"]').exists()).toBe(false)
  })
})
