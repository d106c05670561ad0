// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import natal from '@/chart/fixtures/natal.json'
import transit from '@/chart/fixtures/transit.json'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
afterEach(() => s.unmount())

async function mountParams(type: string, data: unknown) {
  s = await mountScreen({ route: 'subPackageA/pages/chart-params/chart-params', storage: { pageParams: { type, data } } })
  return s
}
const sections = () => s.page().findAll('.params-section__title').map((t) => t.text())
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
    await rows[1].findAll('td')[4].find('.params-action').trigger('click')
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/chart-params/planet-info')
  })

  it('a two-wheel chart has no tabs and no classical tables', async () => {
    await mountParams('transit', transit)
    expect(s.page().find('.rt-nav__text').text()).toBe('行运参数')
    expect(s.page().findAll('.tab-bar__tab')).toHaveLength(0)
    expect(sections()).toEqual(['相位表', '全部相位'])
  })
})
