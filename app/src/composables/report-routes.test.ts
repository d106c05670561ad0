/*
 * Runs the delayed opening of the pair report on an in-memory platform, with the profile list as
 * the top screen and real timers. One case lets the delay pass undisturbed, the other navigates
 * away during it.
 */
import { describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { pageUrl } from '@/common/routes'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { useBirthInfoList } from '@/pages/birth-info-list/birth-info-list'
import type { AppStore } from '@/store'
import { openStoredPairLater } from './report-routes'

const LIST = 'pages/birth-info-list/birth-info-list'
const wait = (ms: number) => new Promise((go) => setTimeout(go, ms))

/** A screen that hands its store out, for a pair chosen on the profile list below. */
async function openOn() {
  let held: AppStore | null = null
  const opened = await openScreen((store: AppStore) => ((held = store), useBirthInfoList(store)), { route: LIST })
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and still takes `held` for null.
  const store = held as unknown as AppStore
  const [a, , c] = store.getters.birthInfoList
  // The third profile goes in before the first, so a report that used the list's order would fail
  // the comparison of names.
  store.commit('birthInfos/setDoubleBirths', [c, a])
  return { ...opened, store, pair: [c!.name, a!.name] }
}

describe('the pair report after a pair was chosen', () => {
  it('opens 500 ms later with the stored pair in its order', async () => {
    const { p, store, pair } = await openOn()
    openStoredPairLater(store)
    // 450 ms falls short of the 500 ms delay; the further 80 ms pass it.
    await wait(450)
    await flush()
    expect(p.nav.top.route).toBe(LIST)
    await wait(80)
    await flush()
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    expect((urlStr2Json(p.nav.top.options.users) as { name: string }[]).map((u) => u.name)).toEqual(pair)
  })

  it('does not open when the user has moved to another screen meanwhile', async () => {
    const { p, store } = await openOn()
    openStoredPairLater(store)
    await p.nav.navigateTo({ url: pageUrl('subPackageA/pages/about/about') })
    await wait(530)
    await flush()
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/index/index', LIST, 'subPackageA/pages/about/about'])
  })
})
