// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/**
 * Shared by the helpers below; each test mounts its own screen, and the hook unmounts it so
 * nothing stays in the document for the next one.
 */
let s: MountedScreen
afterEach(() => s.unmount())

async function mountCharts() {
  const route = scriptCharts()
  s = await mountScreen({ route: 'pages/charts/charts', answers: { [CHART]: route.handler }, storage: distinctStorage() })
  // Replaced after mounting, which is early enough because the position is first asked for when
  // the sky tab opens. The silent failure then leaves the residence in place.
  s.p.location.getLocation = () => Promise.reject(new Error('no position'))
  return { s, sent: route.sent }
}

/** The panel on view: the others stay built but hidden. */
function shownPanel() {
  const shown = s.page().findAll('.chart-panel').filter((el) => (el.element as HTMLElement).style.display !== 'none')
  // Makes each use of this helper also a check that exactly one panel is visible.
  expect(shown).toHaveLength(1)
  return shown[0]
}
const titles = () => shownPanel().findAll('.chart-panel__title, .charts__title').map((t) => t.text())
/**
 * All whitespace is dropped, so a link's name and its hint read as one string in the expectations.
 */
const links = () => shownPanel().findAll('.chart-panel__link, .chart-panel__intro').map((l) => l.text().replace(/\s+/g, ''))
/**
 * The position of the label among the rendered tabs is the index tapped, so the helper does not
 * depend on fixed tab numbers.
 */
const tapTab = (label: string) => s.tap({ css: '.tab-bar__tab', index: labels().indexOf(label) })
/** Taps a control of the panel on view by its `data-t`. */
async function tapIn(t: string) {
  await shownPanel().find(`[data-t="${t}"]`).trigger('click')
  // The click only starts the handlers; settling lets their navigation or re-rendering finish
  // before the test looks.
  await s.settle()
}
const labels = () => s.page().findAll('.tab-bar__tab').map((t) => t.text())

describe('the charts screen as it shows', () => {
  it('opens on the natal tab of the profile in view, with its planet texts and the natal reading link', async () => {
    await mountCharts()
    expect(s.page().find('.rt-nav__text').text()).toBe('星盘')
    expect(labels()).toEqual(['合盘', '本命盘', '行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '12分盘', '13分盘', '法达', '小限'])
    expect(s.page().find('.tab-bar__tab--on').text()).toBe('本命盘')
    expect(s.page().find('.birth-bar').text()).toContain('林舟')
    expect(titles()).toEqual(['行星·星座'])
    expect(links()).toEqual(['合盘报告缘分报告', '本命解读人生解读', '什么是本命盘查看说明'])
    expect(shownPanel().findAll('.planet-row').length).toBeGreaterThan(0)
  })

  // The id is the tab's position counted from 合盘 as 0. The moment title is expected on the timed
  // tabs, the place title on the sky chart alone, and 12分盘 has neither.
  it.each<[string, string[], number, string[]]>([
    ['行运盘', ['行运时间', '行星·相位'], 2, ['行运时间线未来一年的行运']],
    ['天象盘', ['行运时间', '天象观测地', '行星·相位'], 3, []],
    ['12分盘', ['行星·相位'], 9, []],
    ['法达', ['行运时间', '行星·相位'], 11, []],
  ])('tab "%s" shows the titles %j and explains itself with id %i', async (label, expected, id, ownLinks) => {
    await mountCharts()
    await tapTab(label)
    expect(s.page().find('.tab-bar__tab--on').text()).toBe(label)
    expect(titles()).toEqual(expected)
    // The day fortune link stands where the natal tab has its reading; the first link is the same
    // on every tab tested.
    expect(links()).toEqual(['合盘报告缘分报告', '每日运势运势解读', ...ownLinks, `什么是${label}查看说明`])
    await tapIn('intro')
    expect(s.route()).toBe('subPackageA/pages/lib/chart')
    // Query values come back as strings, hence the conversion of the numeric id.
    expect(s.query()).toEqual({ id: String(id) })
  })

  it('the sky chart shows the residence as its place, in degrees and minutes', async () => {
    await mountCharts()
    await tapTab('天象盘')
    const place = shownPanel().find('[data-t="place"]').text().replace(/\s+/g, ' ')
    expect(place).toContain('居住地')
    // Minutes are cut, not rounded: 114.06 leaves 0.06 × 60 = 3.6, shown as 3′, and 22.54 leaves
    // 32.4, shown as 32′.
    expect(place).toContain('经度：114°3′E')
    expect(place).toContain('纬度：22°32′N')
  })

  it.each([
    ['本命解读', '本命盘', 'natal', 'pages/natal/natal', { fromChart: '1' }],
    ['每日运势', '行运盘', 'lucks', 'pages/lucks/lucks', {}],
    ['行运时间线', '行运盘', 'timeline', 'subPackageA/pages/timeline/timeline', {}],
  ])('"%s" on %s opens %s', async (_link, tab, t, route, query) => {
    await mountCharts()
    // The screen already opens on the natal tab, so that case needs no tap.
    if (tab !== '本命盘') await tapTab(tab)
    await tapIn(t)
    expect(s.route()).toBe(route)
    expect(s.query()).toEqual(query)
  })

  it('a tap on the sky chart’s place offers the four kinds of place; 出生地 shows the birth place', async () => {
    await mountCharts()
    await tapTab('天象盘')
    // The answer is queued before the tap because the sheet takes it as soon as it opens; 0 is the
    // first choice, the birth place.
    s.p.ui.actionSheetAnswers.push(0)
    await tapIn('place')
    expect(s.p.ui.actionSheets.at(-1)).toEqual(['出生地', '居住地', '自动定位', '手动定位'])
    const place = shownPanel().find('[data-t="place"]').text().replace(/\s+/g, ' ')
    expect(place).toContain('出生地')
    expect(place).toContain('经度：104°4′E')
    expect(place).toContain('纬度：30°34′N')
  })

  it('the "more" glyph opens the board of the twelve kinds, the current one marked; a choice switches the tab', async () => {
    await mountCharts()
    expect(document.querySelector('.select-board')).toBeNull()
    await s.tap({ css: '[data-t="more"]' })
    // A function rather than a fixed list, so each call reads the board as it is at that moment.
    const options = () => [...document.querySelectorAll('.select-board__option')]
    expect(document.querySelector('.select-board__title')?.textContent).toBe('星盘类型')
    expect(options().map((o) => o.textContent)).toEqual(['本命盘', '行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '12分盘', '13分盘', '法达', '小限'])
    expect(document.querySelector('.select-board__option--on')?.textContent).toBe('本命盘')
    ;(options()[7] as HTMLElement).click()
    // The native click above does not wait by itself. Option 7 counts from 本命盘 as 0, so it leads
    // to tab 8, 日弧盘.
    await s.settle()
    expect(s.page().find('.tab-bar__tab--on').text()).toBe('日弧盘')
    expect(document.querySelector('.select-board')).toBeNull()
  })

  it.each([
    [1, 'pages/birth-info-list/birth-info-list'],
    [2, 'subPackageA/pages/reports/co-chart'],
  ])('"合盘报告" with %i profiles chosen opens %s', async (n, route) => {
    await mountCharts()
    // One chosen profile is an incomplete pair and leads to the list; two open the report
    // directly.
    s.store.commit('birthInfos/setDoubleBirths', s.store.getters.birthInfoList.slice(0, n))
    await tapIn('report')
    expect(s.route()).toBe(route)
    // The report link passes an empty toPage, unlike the 合盘 tab, which names the co-charts page.
    if (n === 1) expect(s.query()).toEqual({ type: '2', toPage: '' })
  })

  it('"合盘" without a pair opens the profile list and stays on the natal tab below', async () => {
    await mountCharts()
    await tapTab('合盘')
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    // The entry below the top of the stack shows that the list was opened over the charts screen
    // rather than in its place.
    expect(s.routes().at(-2)).toBe('pages/charts/charts')
  })
})
