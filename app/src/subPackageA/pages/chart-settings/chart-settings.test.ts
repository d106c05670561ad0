/*
 * Drives the chart settings logic against a memory platform and a real store, without rendering.
 * Edits are made on the screen's own copies of the store tables, and the tests check that those
 * copies reach the store on 确定 and not before. They also cover the orb limits, the kinds that
 * offer orbs only, and what happens when the query is incomplete or a commit throws.
 */
import { describe, expect, it, vi } from 'vitest'
import { orbsLightArr } from '@/catalog/orbs-light-arr'
import type { QueryParams } from '@/common/routes'
import { flush } from '@/testing/memory-platform'
import type { PageHandlers } from '@/runtime/page-handlers'
import { openScreen } from '@/testing/open-screen'
import { useChartSettings } from './chart-settings'

const SETTINGS = 'subPackageA/pages/chart-settings/chart-settings'
const CHARTS = 'pages/charts/charts'

/**
 * Opens the settings above the charts screen, whose page handlers a test can supply to see what is
 * called after going back.
 */
async function openSettings(query: QueryParams, handlers: Partial<PageHandlers> = {}) {
  const opened = await openScreen(useChartSettings, { route: SETTINGS, query, below: { route: CHARTS, handlers } })
  // The launch resets the parameters: single-person kinds natal tables, two-person kinds transit tables.
  await opened.store.dispatch('params/initParams')
  // Opening has already loaded once, before the reset above. Loading again copies the reset
  // tables, so the edits start from known defaults.
  opened.screen.load(opened.p.nav.top.options)
  return opened
}

describe('opening', () => {
  it.each([
    ['a plain title', { title: '日弧盘设置', chartName: 'solarArc' }, '日弧盘设置'],
    ['no title', { chartName: 'natal' }, '设置'],
    ['a title encoded twice', { title: encodeURIComponent('合盘设置'), chartName: 'compare' }, '合盘设置'],
  ])('%s shows %s once ready', async (_what, query, title) => {
    const { p, screen } = await openSettings(query)
    // The title is set in the ready step and not while loading, so it must be called before the
    // platform title can be checked.
    screen.ready()
    expect(p.page.title).toBe(title)
  })

  it.each([[{}], [{ chartName: 'nope' }]])('%j toasts 参数缺失 and goes back', async (query) => {
    // Uses the opener directly, because opening alone already runs the load that rejects the
    // query. A missing kind and an unknown one fail the same check.
    const { p, routes } = await openScreen(useChartSettings, { route: SETTINGS, query, below: { route: CHARTS } })
    await flush()
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(routes().at(-1)).toBe(CHARTS)
  })
})

describe('kinds drawn from the natal chart', () => {
  it.each([
    ['profection', false, '小限盘的行星与相位显示跟随本命盘的设置，这里只调整小限盘的相位容许度。'],
    ['firdaria', false, '法达盘按主限、子限绘制，不显示行星与相位的开关，这里只调整法达盘的相位容许度。'],
    ['natal', true, ''],
    ['transit', true, ''],
    ['compare', true, ''],
  ])('%s offers the switches: %s, with the note %j', async (chartName, switches, note) => {
    const { screen } = await openSettings({ chartName })
    expect(screen.state.switches).toBe(switches)
    expect(screen.state.note).toBe(note)
  })

  it('the orbs edited from 小限 are stored for the profection kind, the natal tables untouched', async () => {
    const { store, screen } = await openSettings({ chartName: 'profection' })
    // Serialised at once, so a later change to the same table objects cannot alter the value being
    // compared.
    const natal = JSON.stringify([store.getters.planets.natal, store.getters.aspects.natal])
    const orb = store.getters.aspects.profection[1].orb
    // Only the profection copy is stepped, for instance from 6 to 5, and confirming commits under
    // that kind's name.
    screen.stepAspectOrb(1, -1)
    screen.confirm()
    await flush()
    expect(store.getters.aspects.profection[1].orb).toBe(orb - 1)
    expect(JSON.stringify([store.getters.planets.natal, store.getters.aspects.natal])).toBe(natal)
  })
})

describe('orb limits', () => {
  it.each([
    ['natal', 12],
    ['transit', 12],
    ['compare', 5],
  ])('an aspect orb of %s stops at %d with 达到最大值', async (chartName, max) => {
    const { p, screen } = await openSettings({ chartName })
    // Twenty steps exceed the largest limit listed, 12, so the maximum is reached from any
    // starting orb and at least one step runs past it.
    for (let i = 0; i < 20; i++) screen.stepAspectOrb(2, 1)
    expect(screen.state.aspects?.[2].orb).toBe(max)
    expect(p.ui.lastToast).toBe('达到最大值')
  })

  it('minus stops at 0 without a toast', async () => {
    const { p, screen } = await openSettings({ chartName: 'compare' })
    // Stepping down takes the larger of 0 and the orb minus one: 1 gives 0, and 0 gives 0 again.
    // The toast belongs to the upper limit alone.
    for (let i = 0; i < 4; i++) screen.stepAspectOrb(1, -1)
    expect(screen.state.aspects?.[1].orb).toBe(0)
    expect(p.ui.toasts).toEqual([])
  })

  it('Neptune at 5 is at its largest value already', async () => {
    const { p, screen } = await openSettings({ chartName: 'natal' })
    // One step is enough, since an orb equal to its maximum is refused before anything is added.
    screen.stepLightOrb('Neptune', 1)
    expect(screen.state.orbsLight?.Neptune).toBe(5)
    expect(p.ui.lastToast).toBe('达到最大值')
  })

  it.each(orbsLightArr.map((e) => [e.key, e.maxOrb] as const))('the %s orb rises to %d and no further', async (key, max) => {
    const { screen } = await openSettings({ chartName: 'natal' })
    // The limits come from the catalog list itself, so a changed maximum there is followed without
    // editing this test.
    for (let i = 0; i < 25; i++) screen.stepLightOrb(key, 1)
    expect(screen.state.orbsLight?.[key]).toBe(max)
  })
})

describe('confirming', () => {
  it('switching orb kinds keeps both lists; 确定 stores all four and calls changeSettings below', async () => {
    const changeSettings = vi.fn()
    const { store, screen, routes } = await openSettings({ chartName: 'natal' }, { changeSettings })
    const commits: string[] = []
    store.vuex.subscribe((m) => commits.push(m.type))
    // Switching the kind changes only the selector. Both lists stay in the state, so the Sun's
    // step made under kind 1 survives the visit to kind 0.
    screen.pickOrbsType(1)
    screen.stepLightOrb('Sun', 1)
    screen.pickOrbsType(0)
    screen.stepAspectOrb(1, -1)
    screen.pickOrbsType(1)
    screen.setPlanet('Chiron', true)
    screen.setAspect(5, false)
    screen.confirm()
    await flush()
    // The order is fixed by the confirm step, and all four are committed whichever orb kind is
    // selected.
    expect(commits).toEqual(['params/setPlanets', 'params/setAspects', 'params/setOrbsType', 'params/setOrbsLight'])
    expect(store.getters.orbsTypes.natal).toBe(1)
    // The Sun went up one from 15 and aspect 1 down one from 7, each edited while the other kind
    // was or had been selected.
    expect(store.getters.orbsLights.natal.Sun).toBe(16)
    expect(store.getters.aspects.natal[1].orb).toBe(6)
    expect(store.getters.aspects.natal[5].hidden).toBe(1)
    expect(store.getters.planets.natal.Chiron.hidden).toBe(0)
    expect(routes().at(-1)).toBe(CHARTS)
    // The handler runs after the way back has finished, when the charts screen is on top again,
    // and receives the kind's name.
    expect(changeSettings).toHaveBeenCalledWith('natal')
  })

  it('edits are not saved to storage: the launch resets them', async () => {
    const { p, screen } = await openSettings({ chartName: 'natal' })
    // Read after opening, so the comparison covers just what confirming might write.
    const stored = p.storage.read('aspects-natal')
    screen.stepAspectOrb(1, 1)
    screen.confirm()
    await flush()
    expect(p.storage.read('aspects-natal')).toEqual(stored)
  })

  it('going back without 确定 changes nothing in the store', async () => {
    const { p, store, screen } = await openSettings({ chartName: 'natal' })
    const before = JSON.stringify([store.getters.planets.natal, store.getters.aspects.natal, store.getters.orbsLights.natal])
    screen.setPlanet('Sun', false)
    screen.stepAspectOrb(1, 1)
    screen.stepLightOrb('Moon', -1)
    // Leaves without confirming, so the edited copies are simply dropped along with the screen.
    await p.nav.navigateBack()
    expect(JSON.stringify([store.getters.planets.natal, store.getters.aspects.natal, store.getters.orbsLights.natal])).toBe(before)
  })

  it('a screen below without changeSettings still gets the save and the way back', async () => {
    // No handlers are passed here, so the call to the screen below finds nothing to run, and the
    // save must not depend on it.
    const { store, screen, routes } = await openSettings({ chartName: 'mid' })
    screen.setAspect(3, false)
    screen.confirm()
    await flush()
    expect(store.getters.aspects.mid[3].hidden).toBe(1)
    expect(routes().at(-1)).toBe(CHARTS)
  })

  it('a failing commit toasts 保存设置失败！ and stays', async () => {
    const { p, store, screen, routes } = await openSettings({ chartName: 'natal' })
    // Replaced after opening, so that the reset inside the opening helper still runs with the real
    // commit.
    vi.spyOn(store, 'commit').mockImplementation(() => {
      throw new Error('store failed')
    })
    screen.confirm()
    await flush()
    expect(p.ui.lastToast).toBe('保存设置失败！')
    // The error path returns before navigating and before the saving flag is set, so the user can
    // press 确定 again.
    expect(routes().at(-1)).toBe(SETTINGS)
  })
})
