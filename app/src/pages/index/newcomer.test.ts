/*
 * Checks when the newcomer line is shown and where its button leads. `openScreen` runs
 * `useNewcomer` over the given storage, and the tests read `shown`, then change the store and read
 * it again, since it has to follow both the chosen profile and edits to it.
 */
import { describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { openScreen, type ScreenHooks } from '@/testing/open-screen'
import { BirthInfo, myDefault } from '@/utils/birth-info'
import { useNewcomer } from './newcomer'

const EDIT = 'pages/birth-info-edit/birth-info-edit'

/** The newcomer line of home, over the given stored profiles and chosen id. */
async function openLine(storage: Record<string, unknown> = {}) {
  return openScreen<ReturnType<typeof useNewcomer> & ScreenHooks>(useNewcomer, { route: 'pages/charts/charts', storage })
}

describe('the newcomer line on home', () => {
  it('shows on a fresh start and opens the editor on the own sample profile', async () => {
    const { p, screen } = await openLine()
    expect(screen.shown.value).toBe(true)
    await screen.open()
    expect(p.nav.top.route).toBe(EDIT)
    expect(urlStr2Json(p.nav.top.options.birthInfo)).toMatchObject({ id: 1, name: '自己', date: '2000-03-01' })
  })

  // Each case changes a single aspect of the sample, so any one of these alone must be enough to
  // hide the line.
  it.each([
    ['the own profile renamed', { name: '阿明' }],
    ['the own birth date entered', { date: '1988-11-02' }],
    ['the own birth place entered', { lat: 31.23, lng: 121.47 }],
  ])('hides once %s', async (_what, change) => {
    const { screen } = await openLine({ birthInfoList: [BirthInfo({ ...myDefault, ...change })] })
    expect(screen.shown.value).toBe(false)
  })

  it('hides while another profile is the chosen one, and shows again for the sample', async () => {
    // No list is stored, so id 2 picks from the store's own samples. The name is checked first to
    // prove that the choice took effect.
    const { store, screen } = await openLine({ chartBirthId: 2 })
    expect(store.getters.chartBirth?.name).toBe('小苒')
    expect(screen.shown.value).toBe(false)
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[0])
    expect(screen.shown.value).toBe(true)
  })

  it('hides after the own profile is edited in the store', async () => {
    const { store, screen } = await openLine()
    // Only the birth time differs here, and the change comes through the store after opening, not
    // from storage.
    await store.dispatch('birthInfos/editBirth', { ...store.getters.birthInfoList[0], time: '07:05' })
    expect(screen.shown.value).toBe(false)
  })
})
