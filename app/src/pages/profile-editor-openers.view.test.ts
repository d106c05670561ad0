// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import type { Route } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctProfiles, distinctStorage, su } from '@/testing/profiles'

// The shared views (the empty state, the chart screens' head) only ask; each host screen opens the editor.

let s: MountedScreen
afterEach(() => s.unmount())

const EDITOR = 'pages/birth-info-edit/birth-info-edit'
/**
 * A non-zero code with null data means no chart is drawn, so these cases show that the profile bar
 * and its edit button work without one.
 */
const failedChart = { 'POST /Astro/Chart': { code: 1, msg: '', data: null } }

describe('the profile editor opened through the shared views', () => {
  it.each([
    'pages/index/index',
    'pages/lucks/lucks',
    'pages/zelta/zelta',
    'pages/natal/natal',
    'subPackageA/pages/natal-planet/natal-planet',
    'subPackageA/pages/timeline/timeline',
  ] as Route[])('%s without a profile: 新增 opens the editor for a new profile', async (route) => {
    // An empty profile list is what brings up the empty state, so no service answers are set up
    // for these screens.
    s = await mountScreen({ route, storage: { birthInfoList: [] } })
    expect(s.page().find('.no-profile__text').text()).toBe('还没有生日档案')
    await s.tap({ css: '.no-profile__add' })
    expect(s.route()).toBe(EDITOR)
    // An empty query marks a new profile; editing an existing one passes it as `birthInfo`.
    expect(s.query()).toEqual({})
  })

  it('the charts screen: 编辑 on the profile bar opens the editor with the profile in view', async () => {
    // The profile in view is set through `before`, as a copy of `su`, so replacing a field on the
    // stored object can't alter the fixture compared below.
    s = await mountScreen({ route: 'pages/charts/charts', storage: distinctStorage(), answers: failedChart, before: (store) => void store.dispatch('birthInfos/chooseChartBirth', { ...su }) })
    await s.tap({ css: '.birth-bar__details' })
    await s.tap({ css: '.birth-card__edit' })
    expect(s.route()).toBe(EDITOR)
    // The profile travels as text in the query, so it is parsed back before being compared by
    // value.
    expect(urlStr2Json(s.query().birthInfo)).toEqual(su)
  })

  it('the co-charts screen: 编辑 on the second card opens the editor with the second of the pair', async () => {
    const [, second, third] = distinctProfiles()
    // The pair is stored as [third, second], so the card at index 1 holds `second`; an editor
    // opened for the first card would show `third`.
    s = await mountScreen({ route: 'pages/co-charts/co-charts', storage: distinctStorage(), answers: failedChart, before: (store) => store.commit('birthInfos/setDoubleBirths', [third, second]) })
    await s.tap({ css: '.birth-bar__details' })
    await s.tap({ css: '.birth-card__edit', index: 1 })
    expect(s.route()).toBe(EDITOR)
    expect(urlStr2Json(s.query().birthInfo)).toEqual(second)
  })
})
