// @vitest-environment happy-dom
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import natal from '@/chart/fixtures/natal.json'
import transit from '@/chart/fixtures/transit.json'
import { urlStr2Json } from '@/common/query'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * Holds the screen mounted last. The helpers below read it when called, not when defined, and
 * afterEach unmounts it, so each test has to mount a screen before it does anything else.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * The chart reaches the screen through the stored pageParams entry, not through the route query.
 * The type decides between the one-wheel and the two-wheel layout, so it has to match the fixture
 * passed with it.
 */
async function mountParams(type: string, data: unknown) {
  s = await mountScreen({ route: 'subPackageA/pages/chart-params/chart-params', storage: { pageParams: { type, data } } })
  return s
}
/**
 * Reads title elements alone, hidden or not. A section that is headed by a th instead, such as 特征,
 * does not appear in this list.
 */
const sections = () => s.page().findAll('.params-section__title').map((t) => t.text())
/**
 * Drops a section when it or an ancestor has an inline display: none, because closest starts at
 * the element itself. A section without a title element is named by its first th.
 */
const visibleSections = () =>
  s
    .page()
    .findAll('.params-section')
    .filter((el) => !el.element.closest('[style*="display: none"]'))
    .map((el) => (el.find('.params-section__title').exists() ? el.find('.params-section__title') : el.find('th')).text())

describe('the chart parameter screen as it shows', () => {
  it('a natal chart: titled "本命参数", the basic tab with its six sections, then the classical four', async () => {
    await mountParams('natal', natal)
    expect(s.page().find('.rt-nav__text').text()).toBe('本命参数')
    expect(s.page().findAll('.tab-bar__tab').map((t) => t.text())).toEqual(['基本', '古典'])
    // The chart's patterns follow as a section of their own.
    expect(visibleSections().slice(0, 6)).toEqual(['十大行星', '小行星 虚点', '宫主星', '宫内星', '相位表', '全部相位'])
    await s.tap({ css: '.tab-bar__tab', index: 1 })
    // Compared without a slice, so the six basic sections must have dropped out of view once the
    // second tab is chosen.
    expect(visibleSections()).toEqual(['先天黄道', '后天状态', '特征', '映点与反映点'])
  })

  it('the first table lists the ten planets with sign, house and the reading link', async () => {
    await mountParams('natal', natal)
    const first = s.page().findAll('.params-section')[0]
    const heads = first.findAll('th').map((h) => h.text())
    expect(heads).toEqual(['星体', '星座度数', '宫位', '逆行', '操作'])
    const rows = first.findAll('tbody tr')
    expect(rows).toHaveLength(10)
    expect(rows[0].findAll('td')[0].text()).toBe('太阳')
    expect(rows[0].findAll('td')[2].text()).toMatch(/^第\d+宫$/)
    expect(rows[0].findAll('td')[4].text()).toBe('解读')
    // The click goes to the link inside the fifth cell of the second row, not to the cell, and the
    // route is read only after the screen has settled.
    await rows[1].findAll('td')[4].find('.params-action').trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/chart-params/planet-info')
  })

  /** The section titled `title`, and a cell of its body: row r, column c. */
  const section = (title: string) => s.page().findAll('.params-section').find((el) => el.find('.params-section__title').text() === title)!
  // Row and column count from 0 within the body, so cell('宫主星', 1, 2) is the third column of the
  // second house. The page is searched anew at each call, so no element from an earlier mount is
  // kept.
  const cell = (title: string, r: number, c: number) => section(title).findAll('tbody tr')[r]!.findAll('td')[c]!

  // The targets are functions because it.each evaluates its table while the tests are being
  // collected, when nothing is mounted and s is still undefined. The test calls them after
  // mounting.
  it.each<[string, string, () => DOMWrapper<Element>, string, Record<string, string>]>([
    ['a name in 十大行星', '太阳', () => cell('十大行星', 0, 0), 'subPackageA/pages/lib/planet', { name: 'Sun' }],
    ['the ruler cell of the 第2宫 row of 宫主星', '水星', () => cell('宫主星', 1, 2), 'subPackageA/pages/lib/house', { id: '2' }],
    ['the first cell of a 宫内星 row', '第3宫', () => cell('宫内星', 2, 0), 'subPackageA/pages/lib/house', { id: '3' }],
    ['the first point of 全部相位', '太阳', () => cell('全部相位', 0, 0).findAll('span')[0]!, 'subPackageA/pages/lib/planet-aspect', { name: 'Sun' }],
    ['the second point of 全部相位', '月亮', () => cell('全部相位', 0, 0).findAll('span')[1]!, 'subPackageA/pages/lib/planet-aspect', { name: 'Moon' }],
  ])('a tap on %s (%s) opens its library article', async (_where, label, target, route, query) => {
    await mountParams('natal', natal)
    // Checking the label before the tap ties the indexes to the intended cell. Should the fixture
    // or the column order change, this line fails rather than the route check further down.
    // Whitespace is removed because the markup may break the text.
    expect(target().text().replace(/\s+/g, '')).toContain(label)
    await target().trigger('click')
    await s.settle()
    expect(s.route()).toBe(route)
    // The query has to match as a whole, with the house number as a string: row index 1 of 宫主星
    // gives id '2'.
    expect(s.query()).toEqual(query)
  })

  it('a tap on another cell of a 宫内星 row stays; its "解读" and the aspects\' "解读" open the readings', async () => {
    await mountParams('natal', natal)
    // Row index 6 is house 7. Its second column has no link, so the route must still be the
    // parameter screen after the tap.
    await cell('宫内星', 6, 1).trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/chart-params/chart-params')
    await cell('宫内星', 6, 4).find('.params-action').trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/chart-params/house-info')
    // The record travels as text in dataInfo and is decoded before the comparison. Only the id is
    // pinned; toMatchObject lets the other fields be anything.
    expect(urlStr2Json(s.query().dataInfo)).toMatchObject({ id: 7 })
  })

  it('"解读" of the first aspect (太阳 and 月亮) opens the aspect reading of that pair', async () => {
    await mountParams('natal', natal)
    // Confirms that the first row is the Sun and Moon pair before its reading is opened. The \S+
    // stands for whatever is drawn between the two names.
    expect(cell('全部相位', 0, 0).text().replace(/\s+/g, ' ')).toMatch(/^太阳 \S+ 月亮$/)
    await cell('全部相位', 0, 3).find('.params-action').trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/chart-params/aspect-info')
    expect(urlStr2Json(s.query().dataInfo)).toMatchObject({ planet1_name: 'Sun', planet2_name: 'Moon' })
  })

  // Heads are compared in order and in full, empty ones included: 后天状态 ends in four heads without
  // text, and 全部相位 of a transit chart has no 操作 column.
  it.each([
    ['natal', '全部相位', ['星体相位', '方向', '度数', '操作']],
    ['natal', '先天黄道', ['星体', '黄道经度', '庙', '旺', '三分', '界', '面', '陷', '弱', '得分']],
    ['natal', '后天状态', ['星体', '黄道经度', '宫', '速度', '', '', '', '']],
    ['natal', '宫主星', ['宫位', '星座度数', '宫主星', '飞入']],
    ['natal', '宫内星', ['宫位', '星座度数', '宫内星', '落入', '操作']],
    ['transit', '全部相位', ['星体相位', '方向', '度数']],
  ])('a %s chart heads %s with its columns', async (type, title, heads) => {
    await mountParams(type, type === 'natal' ? natal : transit)
    // The two classical tables belong to the second tab. The type check matters because a
    // two-wheel chart has no tab to tap.
    if (type === 'natal' && ['先天黄道', '后天状态'].includes(title)) await s.tap({ css: '.tab-bar__tab', index: 1 })
    const table = s.page().findAll('.params-section').find((el) => (el.find('.params-section__title').exists() ? el.find('.params-section__title') : el.find('th')).text() === title)
    // Only the last header row is read, because a table may carry its title in a th of a row
    // above. If no table was found the value is undefined and the comparison fails.
    expect(table?.find('thead tr:last-child').findAll('th').map((h) => h.text())).toEqual(heads)
  })

  // The tag names are those of the first and last cell in a row: TH first means labels on the left
  // (natal), TH last means labels on the right (transit).
  it.each([
    ['natal', ['TH', 'TD']],
    ['transit', ['TD', 'TH']],
  ])('the %s 相位表 sets its row labels at the ends %j', async (type, ends) => {
    await mountParams(type, type === 'natal' ? natal : transit)
    const grid = s.page().findAll('.params-section').find((el) => el.find('.params-section__title').text() === '相位表')!
    const rows = grid.findAll('tbody tr')
    // Without this check an empty grid would pass, as the loop below would assert nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const tr of rows) {
      const cells = tr.element.children
      expect([cells[0]!.tagName, cells[cells.length - 1]!.tagName]).toEqual(ends)
    }
    const head = grid.find('thead tr').element.children
    // The blank corner of the header must stand over the label column, so it is looked for at the
    // same end as the labels: first for natal, last for transit.
    const emptyAt = ends[0] === 'TH' ? head[0]! : head[head.length - 1]!
    expect([emptyAt.classList.contains('params-grid__label'), emptyAt.textContent]).toEqual([true, ''])
  })

  it.each([
    ['特征', ['glyph:Moon', '被', 'glyph:Mars', '(曜升,三分,十度)接纳']],
    ['映点与反映点', ['glyph:Moon', '与', 'glyph:Pluto', '成映点']],
  ])('the first row of %s is drawn glyph by glyph and word by word', async (title, parts) => {
    await mountParams('natal', natal)
    await s.tap({ css: '.tab-bar__tab', index: 1 })
    const block = s.page().findAll('.params-section').find((el) => el.find('th').text() === title)!
    const drawn = [...block.find('tbody tr td').element.children].map((el) =>
      el.tagName === 'I' ? `glyph:${[...el.classList].find((c) => c.startsWith('icon-'))!.slice(5)}` : el.textContent,
    )
    expect(drawn).toEqual(parts)
    // toContain on an array compares whole entries, so this fails only if some row consists of 无
    // alone.
    expect(block.findAll('tbody tr').map((tr) => tr.text())).not.toContain('无')
  })

  it('宫主星 writes a ruler\'s dignity before the place it flies to, in the dignity\'s colour, and nothing where it has none', async () => {
    await mountParams('natal', natal)
    const flies = (r: number) => cell('宫主星', r, 3)
    // Rows 0, 1 and 3 are houses 1, 2 and 4. House 4 has two rulers, whose lines run together in
    // the text: 射手 4宫 without a word, then 白羊 9宫 preceded by 入庙.
    expect([flies(0).text(), flies(1).text(), flies(3).text()]).toEqual(['双鱼 7宫', '失势双鱼 7宫', '射手 4宫入庙白羊 9宫'])
    expect(flies(0).findAll('.params-line > span')).toHaveLength(0)
    expect(flies(1).find('.params-line > span').attributes('style')).toContain('#3DCC91')
    // The dignity belongs to the second ruler, hence line index 1.
    expect(flies(3).findAll('.params-line')[1]!.find('span').attributes('style')).toContain('#F5627A')
  })

  it('后天状态 names each planet by its glyph in its colour, not by its key', async () => {
    await mountParams('natal', natal)
    await s.tap({ css: '.tab-bar__tab', index: 1 })
    const first = section('后天状态').find('tbody tr td')
    // An icon element has no text of its own, so an empty string shows that the key "Sun" is not
    // printed.
    expect(first.text()).toBe('')
    expect(first.find('i.icon-Sun').attributes('style')).toContain('color')
  })

  it('a two-wheel chart has no tabs and no classical tables', async () => {
    await mountParams('transit', transit)
    expect(s.page().find('.rt-nav__text').text()).toBe('行运参数')
    expect(s.page().findAll('.tab-bar__tab')).toHaveLength(0)
    // Since sections() ignores visibility, a titled table that was merely hidden would still turn
    // up here.
    expect(sections()).toEqual(['相位表', '全部相位'])
  })
})
