/*
 * Checks the report catalogue through its composable, without rendering. `openList` opens the
 * screen on a test platform, optionally logged in, with a service that can be made to fail later.
 * The tests follow the order and number of the cards, the button for a kind, and where a tap
 * leads: to a report, to the choice of a pair, or to the login screen. Navigation is judged by the
 * top page's route and its options.
 */
import { describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { reportButton } from '@/catalog/reports'
import { flush } from '@/testing/memory-platform'
import type { AppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { catalogueAnswer, login } from '@/testing/reports'
import { useReportList } from './report-list'

const LIST = 'subPackageA/pages/report-list/report-list'

/**
 * `network` is read at every request, so a test that keeps the object can open the list while it
 * is up and then set `up` to false for the next load.
 */
async function openList(loggedIn: boolean, network = { up: true }) {
  return openScreen(
    (store: AppStore) => {
      // The login is committed before the composable is created, so the screen starts out logged
      // in and does not change over midway.
      if (loggedIn) store.commit('login/updateLoginInfo', login(500))
      return useReportList(store)
    },
    {
      route: LIST,
      answers: {
        'POST /Report/All': () => (network.up ? { statusCode: 200, data: catalogueAnswer } : { statusCode: 0, data: undefined, errMsg: 'offline' }),
      },
    },
  )
}

describe('catalogue', () => {
  it('shows kinds 1 to 7 in the service order and never kind 8', async () => {
    const { screen } = await openList(false)
    expect(screen.cards.value.map((c) => c.id)).toEqual([7, 5, 1, 2, 3, 6, 4])
  })

  // Kind 7 changes its label and colours with the login; kind 1 shows the plain label even when
  // logged out.
  it.each([
    [7, false, '注册获星币领取', '#FFFFFF', '#26BF80'],
    [7, true, '立即查看', '#555555', '#FFFFFF'],
    [1, false, '立即查看', '#555555', '#FFFFFF'],
  ] as const)('kind %d logged in %s reads %s', (kind, loggedIn, text, color, bgColor) => {
    expect(reportButton(kind, loggedIn)).toEqual({ text, color, bgColor })
  })

  it('keeps the list when the request fails', async () => {
    const network = { up: true }
    const { p, screen } = await openList(false, network)
    network.up = false
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('请求失败')
    // The seven cards come from the load at opening; the failed pull shows a toast and must not
    // empty them.
    expect(screen.cards.value).toHaveLength(7)
  })
})

describe('opening a kind', () => {
  it.each([
    [7, 'subPackageA/pages/reports/explanation-lite', ['user']],
    [5, 'subPackageA/pages/reports/single-house', ['id', 'user']],
  ])('kind %d opens %s with the current profile', async (kind, route, keys) => {
    const { p, screen, store } = await openList(false)
    await screen.naviToReport(kind)
    expect(p.nav.top.route).toBe(route)
    // The keys are compared in order as well: `id` stands before `user`, and the kind 7 reader
    // gets no id at all.
    expect(Object.keys(p.nav.top.options)).toEqual(keys)
    expect(urlStr2Json(p.nav.top.options.user)).toMatchObject({ name: store.getters.chartBirth?.name, date: store.getters.chartBirth?.date })
  })

  it('kind 2 without a stored pair asks for one, then opens the pair report 500 ms after the choice', async () => {
    const { p, screen, store } = await openList(false)
    // Empties the stored pair, without which kind 2 would open its report at once instead of
    // asking.
    store.commit('birthInfos/setDoubleBirths', [])
    await screen.naviToReport(2)
    expect(p.nav.top.route).toBe('pages/birth-info-list/birth-info-list')
    expect(p.nav.top.options).toEqual({ type: '2' })
    await p.nav.navigateBack()
    const [a, b] = store.getters.birthInfoList
    store.commit('birthInfos/setDoubleBirths', [a, b])
    // Stands for the profile list returning with a pair; it must come after the commit, since the
    // report is opened from the stored pair.
    screen.afterFinishSelectCo()
    // A real wait, 20 ms beyond the 500 ms delay; the flush after it lets the navigation finish.
    await new Promise((r) => setTimeout(r, 520))
    await flush()
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    expect((urlStr2Json(p.nav.top.options.users) as { name: string }[]).map((u) => u.name)).toEqual([a.name, b.name])
  })
})

describe('查看已购报告', () => {
  it('logged out asks to log in, and confirm opens the login screen with the bought list as its return', async () => {
    const { p, screen } = await openList(false)
    // No step here answers the dialog, so reaching the login screen relies on the test platform
    // confirming it.
    await screen.naviToReportsBought()
    expect(p.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '该功能需要登录后使用，是否现在登录？']])
    expect(p.nav.top.route).toBe('subPackageA/pages/login/login')
    // The return address is still encoded in the page options, so it is decoded before it is
    // compared.
    expect(decodeURIComponent(p.nav.top.options.toPage)).toBe('/subPackageA/pages/reports-bought/reports-bought')
  })

  it('logged in opens the bought list', async () => {
    const { p, screen } = await openList(true)
    await screen.naviToReportsBought()
    expect(p.ui.modals).toEqual([])
    expect(p.nav.top.route).toBe('subPackageA/pages/reports-bought/reports-bought')
  })
})
