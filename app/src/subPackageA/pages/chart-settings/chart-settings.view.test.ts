// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import RtPicker from '@/runtime/components/RtPicker.vue'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * Holds the screen of the current test. The row helper reads it when called, so it finds nothing
 * before mounting.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * Mounts the natal settings above a charts screen whose requests are recorded, so a test can see
 * whether saving makes the charts ask again.
 */
async function mountSettings() {
  const charts = scriptCharts()
  s = await mountScreen({
    route: 'subPackageA/pages/chart-settings/chart-settings',
    query: { title: '本命盘设置', chartName: 'natal' },
    below: 'pages/charts/charts',
    answers: { [CHART]: charts.handler },
  })
  return { s, sent: charts.sent }
}
/**
 * Looks the row up afresh at every call, so it reflects the rendering after the latest tap.
 */
const orbRow = (id: number) => s.page().find(`[data-aspect-orb="${id}"]`)

describe('the chart settings screen as it shows', () => {
  it('titles itself from the address and lists the 25 points, then the orbs per aspect', async () => {
    await mountSettings()
    expect(s.page().find('.rt-nav__text').text()).toBe('本命盘设置')
    // The middle caption holds the orb picker, so its text joins the caption with the currently
    // chosen kind.
    expect(s.page().findAll('.settings__caption').map((c) => c.text())).toEqual(['行星', '相位容许度现代-相位', '相位展示'])
    expect(s.page().findAll('[data-planet]').map((r) => r.text())).toEqual([
      '太阳', '月亮', '水星', '金星', '火星', '木星', '土星', '天王星', '海王星', '冥王星', '凯龙星', '谷神星', '智神星', '婚神星', '灶神星',
      '北交点', '南交点', '莉莉丝', '福点', '上升', '中天', '天底', '下落', '宿命点', '东方点',
    ])
    expect(s.page().find('[data-t="orbs-type"]').text()).toBe('现代-相位')
    // Whitespace is stripped because the row text spans several elements: name, angle, minus,
    // value and plus.
    expect(s.page().findAll('[data-aspect-orb]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['合0°−7°+', '冲180°−6°+', '拱120°−6°+', '刑90°−6°+', '六合60°−6°+'])
    expect(s.page().findAll('[data-aspect]').map((r) => r.text())).toEqual(['合 0°', '冲 180°', '拱 120°', '刑 90°', '六合 60°'])
  })

  it('steps an orb, and "确定" saves it, goes back and the charts ask again with it', async () => {
    const { sent } = await mountSettings()
    // Counted before confirming, since requests may already have been made by the screen below.
    const before = sent().length
    await s.tap({ css: '[data-aspect-orb="1"] [data-t="minus"]' })
    await s.tap({ css: '[data-aspect-orb="3"] [data-t="plus"]' })
    expect(orbRow(1).find('.settings__value').text()).toBe('6°')
    expect(orbRow(3).find('.settings__value').text()).toBe('7°')
    // The store still has 7 while the row shows 6: the steps changed the screen's copy alone.
    expect(s.store.getters.aspects.natal[1].orb).toBe(7)
    await s.tap('确定')
    expect(s.route()).toBe('pages/charts/charts')
    expect(s.store.getters.aspects.natal[1].orb).toBe(6)
    expect(sent().length).toBe(before + 1)
    // The orbs go out in aspect order 1 to 5. From 7, 6, 6, 6, 6, the minus on the first and the
    // plus on the third give 6, 6, 7, 6, 6.
    expect(sent().at(-1)?.body.orbs).toEqual([6, 6, 7, 6, 6])
  })

  it('minus stops at 0 and is drawn muted there', async () => {
    await mountSettings()
    // Five steps take the orb from 6 to 1, the last value at which minus still has an effect.
    // Three more reach 0 and then stay there.
    for (let i = 0; i < 5; i++) await s.tap({ css: '[data-aspect-orb="2"] [data-t="minus"]' })
    expect(orbRow(2).find('.settings__value').text()).toBe('1°')
    expect(orbRow(2).find('[data-t="minus"]').classes()).not.toContain('settings__step--muted')
    for (let i = 0; i < 3; i++) await s.tap({ css: '[data-aspect-orb="2"] [data-t="minus"]' })
    expect(orbRow(2).find('.settings__value').text()).toBe('0°')
    expect(orbRow(2).find('[data-t="minus"]').classes()).toContain('settings__step--muted')
    // Muting belongs to a single row, so another aspect with its orb above 0 keeps its normal
    // minus.
    expect(orbRow(1).find('[data-t="minus"]').classes()).not.toContain('settings__step--muted')
  })

  it('"古典-星光" offers the orbs per planet: plus stops at the Sun’s 20° with "达到最大值", minus steps back, "确定" keeps both kinds', async () => {
    await mountSettings()
    const aspectOrb = s.store.getters.aspects.natal[3].orb
    const orbPicker = s.host.findAllComponents(RtPicker).find((c) => c.text().includes('现代-相位'))!
    // The picker's change event is emitted directly with the chosen index, which skips the
    // picker's own gestures. Index 1 selects the orbs per planet.
    orbPicker.vm.$emit('change', 1)
    await s.settle()
    expect(s.page().find('[data-t="orbs-type"]').text()).toBe('古典-星光')
    expect(s.page().findAll('[data-aspect-orb]')).toHaveLength(0)
    const sun = () => s.page().find('[data-light-orb="Sun"]')
    expect(sun().find('span').text()).toBe('太阳')
    expect(s.page().findAll('[data-light-orb]')).toHaveLength(14)
    // The Sun starts at 15, so five taps reach 20 and the remaining sixteen are refused with the
    // toast.
    for (let i = 0; i < 21; i++) await s.tap({ css: '[data-light-orb="Sun"] [data-t="plus"]' })
    expect(sun().find('.settings__value').text()).toBe('20°')
    expect(s.p.ui.toasts.at(-1)?.title).toBe('达到最大值')
    await s.tap({ css: '[data-light-orb="Sun"] [data-t="minus"]' })
    expect(sun().find('.settings__value').text()).toBe('19°')
    await s.tap({ css: '[data-light-orb="Moon"] [data-t="minus"]' })
    // Read from the row before confirming, because the screen is gone afterwards. The degree sign
    // is added to the stored number for the comparison.
    const moon = s.page().find('[data-light-orb="Moon"] .settings__value').text()
    await s.tap('确定')
    expect(s.store.getters.orbsTypes.natal).toBe(1)
    expect(s.store.getters.orbsLights.natal.Sun).toBe(19)
    expect(`${s.store.getters.orbsLights.natal.Moon}°`).toBe(moon)
    // The aspect orbs are committed as well, but from an unedited copy, so choosing the other kind
    // leaves their values alone.
    expect(s.store.getters.aspects.natal[3].orb).toBe(aspectOrb)
  })
})

