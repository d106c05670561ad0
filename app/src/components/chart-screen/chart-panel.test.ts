// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { aspectsNatal, planetsNatal } from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import { buildPlanetList } from '@/chart/planet-list'
import { readSingleChart } from '@/chart/reader'
import type { SingleChart } from '@/chart/types'
import { createAppStore, type AppStore } from '@/store'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { ChartPanel, type PanelProps } from '.'

/**
 * Read once and shared by all tests; the panel helper spreads it into a new object instead of
 * passing it on directly.
 */
const natal = readSingleChart(natalRaw) as SingleChart

let w: VueWrapper | null = null
let store: AppStore
beforeEach(() => {
  installMemoryPlatform()
  store = createAppStore()
})
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

/**
 * Mounts the panel with every optional link off and no moment control. Overrides are spread last
 * and so win over these defaults. The chart argument replaces only chartData; the planet list is
 * still built from the plain natal chart unless overridden.
 */
function panel(over: Partial<PanelProps> = {}, chart: object = natal) {
  const props: PanelProps = {
    name: 'natal',
    view: 'natal',
    chartData: { ...(chart as SingleChart), salt: 1 },
    planetArr: buildPlanetList(natal),
    planetsChart: planetsNatal,
    aspectsChart: aspectsNatal,
    cChartStyle: 0,
    cChartType: 0,
    cHouseType: 0,
    cZodiacType: 0,
    caption: false,
    timed: false,
    transitDate: '2026-03-04',
    transitTime: '09:30',
    cInterval: 0,
    natal: false,
    lucks: false,
    timeline: false,
    introName: '本命盘',
    picture: { kind: '本命', name: '甲', moment: '2000-03-01 08:00' },
    ...over,
  }
  w = mount(ChartPanel, { props, global: { plugins: [store] }, attachTo: document.body })
  return w
}

/**
 * Gives the links' keys in document order, so the comparisons below fix their sequence as well as
 * their presence.
 */
const links = (v: VueWrapper) => v.findAll('.chart-panel__link').map((l) => l.attributes('data-t'))

describe('a chart panel', () => {
  // The report link is expected with no flag set; each flag adds its own link after it. The intro
  // entry never appears in these lists, although the tap test below finds it by its key.
  it.each([
    [{}, ['report']],
    [{ natal: true }, ['report', 'natal']],
    [{ lucks: true }, ['report', 'lucks']],
    [{ timeline: true }, ['report', 'timeline']],
    [{ natal: true, lucks: true, timeline: true }, ['report', 'natal', 'lucks', 'timeline']],
  ] as [Partial<PanelProps>, string[]][])('%o shows the links %o', (flags, shown) => {
    expect(links(panel(flags))).toEqual(shown)
  })

  it.each([
    ['report', '合盘报告缘分报告'],
    ['natal', '本命解读人生解读'],
    ['lucks', '每日运势运势解读'],
    ['timeline', '行运时间线未来一年的行运'],
    ['intro', '什么是本命盘查看说明'],
  ])('a tap on %s asks for it, reading %s', async (key, text) => {
    // All three flags are switched on so that every key of the table has an element to tap.
    const v = panel({ natal: true, lucks: true, timeline: true })
    const link = v.find(`[data-t="${key}"]`)
    // The text joins a link's title and its subtitle without a space; the intro entry also
    // contains the introName prop, here 本命盘.
    expect(link.text()).toBe(text)
    await link.trigger('click')
    // The emitted event bears the same name as the tapped element's data-t key, and one tap must
    // emit it once.
    expect(Object.keys(v.emitted())).toContain(key)
    expect(v.emitted(key)).toHaveLength(1)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with planets, timed %s shows the moment control: %s', (timed, shown) => {
    const v = panel({ timed })
    // Looks for this one title among all of them, because the rows below have a title of their own
    // whether or not the panel is timed.
    expect(v.findAll('.chart-panel__title').some((t) => t.text() === '行运时间')).toBe(shown)
  })

  it('without planets shows neither the moment control nor the aspect rows', () => {
    // Timed is left on to show that a null planet list suppresses the moment control even then.
    const v = panel({ timed: true, planetArr: null })
    expect(v.findAll('.chart-panel__title').map((t) => t.text())).toEqual([])
  })

  it.each([
    [true, '行星·星座'],
    [false, '行星·相位'],
  ])('natal %s titles its rows %s', (natal, title) => {
    // Comparing the whole list also proves that there is a single title, as timed is false by
    // default.
    expect(panel({ natal }).findAll('.chart-panel__title').map((t) => t.text())).toEqual([title])
  })

  it.each([
    [{ offline: true }, true],
    [{ offline: false }, false],
    [{}, false],
  ])('a chart marked %o shows 离线计算: %s', (mark, shown) => {
    // The mark is set on the chart data, not as a prop. A missing mark and an explicit false must
    // behave alike.
    const note = panel({}, { ...natal, ...mark }).find('[data-t="offline"]')
    expect(note.exists()).toBe(shown)
    if (shown) expect(note.text()).toBe('离线计算')
  })
})
