// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ao, lin } from '@/testing/profiles'

/**
 * Shared by the helpers below and replaced by each mount, so the hook after each test can unmount
 * the screen that was opened.
 */
let s: MountedScreen
afterEach(() => s.unmount())

async function mountCo(pair = true) {
  s = await mountScreen({
    route: 'pages/co-charts/co-charts',
    answers: { [CHART]: scriptCharts().handler },
    // With `pair` false the callback commits nothing. The profiles are copied so that the store
    // does not hold the shared fixtures themselves.
    before: (store) => pair && store.commit('birthInfos/setDoubleBirths', [{ ...lin }, { ...ao }]),
  })
  return s
}
function shownPanel() {
  // Panels of other tabs may remain in the document hidden by an inline display style, so counting
  // elements is not enough. Exactly one must be visible, and the helpers below read from that one.
  const shown = s.page().findAll('.chart-panel').filter((el) => (el.element as HTMLElement).style.display !== 'none')
  expect(shown).toHaveLength(1)
  return shown[0]
}
const labels = () => s.page().findAll('.tab-bar__tab').map((t) => t.text())
const titles = () => shownPanel().findAll('.chart-panel__title').map((t) => t.text())
/**
 * Whitespace is removed so that a link's label and its hint compare as one string, such as
 * 合盘报告缘分报告.
 */
const links = () => shownPanel().findAll('.chart-panel__link, .chart-panel__intro').map((l) => l.text().replace(/\s+/g, ''))

describe('the co-charts screen as it shows', () => {
  it('names the pair and opens on the first comparison tab, without a moment control', async () => {
    await mountCo()
    expect(s.page().find('.rt-nav__text').text()).toBe('合盘')
    expect(s.page().find('.birth-bar__title').text()).toBe('林舟 & 敖岚')
    expect(labels()).toEqual(['对比盘A', '对比盘B', '组合盘', '组合次限盘', '组合三限盘', '时空盘', '时空行运盘', '时空次限盘', '时空三限盘', '马盘A', '马盘A次限', '马盘A三限', '马盘B', '马盘B次限', '马盘B三限'])
    expect(s.page().find('.tab-bar__tab--on').text()).toBe('对比盘A')
    // The grey page behind the charts only with a pair; the empty form keeps the plain page.
    expect(s.page().find('.co-charts').classes()).toContain('co-charts--pair')
    expect(titles()).toEqual(['行星·相位'])
    // The order matters: report, day fortune, then the explanation, which later cases pick as the
    // last link.
    expect(links()).toEqual(['合盘报告缘分报告', '每日运势运势解读', '什么是对比盘查看说明'])
  })

  // The rows cover a timed tab of one side, an untimed one, and the composite, which shows the
  // moment control. The explanation uses the name of the kind, so 马盘A explains 马克思盘.
  it.each([
    ['组合盘', ['行运时间', '行星·相位'], '组合盘'],
    ['马盘A', ['行星·相位'], '马克思盘'],
    ['马盘B次限', ['行运时间', '行星·相位'], '马克思次限盘'],
  ])('tab "%s" shows %j and explains "%s"', async (label, expected, intro) => {
    await mountCo()
    // The position is looked up by label, so the table above does not depend on tab numbers.
    await s.tap({ css: '.tab-bar__tab', index: labels().indexOf(label) })
    expect(titles()).toEqual(expected)
    expect(links().at(-1)).toBe(`什么是${intro}查看说明`)
  })

  it('"合盘报告" opens the pair’s report, first profile first', async () => {
    await mountCo()
    await shownPanel().find('[data-t="report"]').trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/reports/co-chart')
    // The profiles travel as JSON inside the query. The opening tab sends the second subject first
    // to the chart service, but the report keeps the order of the pair.
    expect((urlStr2Json(s.query().users) as { name: string }[]).map((u) => u.name)).toEqual(['林舟', '敖岚'])
  })

  it('without a pair it asks for two birthdays; "选择两个生日" opens the list to choose two', async () => {
    await mountCo(false)
    expect(s.page().find('.co-charts__empty-text').text()).toBe('合盘需要两个人的生日')
    // Without a pair no panel may exist at all, not even a hidden one.
    expect(s.page().findAll('.chart-panel')).toHaveLength(0)
    expect(s.page().find('.co-charts').classes()).not.toContain('co-charts--pair')
    await s.tap('选择两个生日')
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    // An exact match: with no pair, the query must not carry id1 or id2.
    expect(s.query()).toEqual({ type: '2' })
  })

  it('with a pair, "切换" opens the list with both ids marked and no target', async () => {
    await mountCo()
    expect(s.page().find('[data-t="no-pair"]').exists()).toBe(false)
    await s.tap({ css: '.birth-bar__switch' })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    // Query values arrive as strings, hence the conversion of the numeric ids.
    expect(s.query()).toEqual({ type: '2', id1: String(lin.id), id2: String(ao.id) })
  })
})

