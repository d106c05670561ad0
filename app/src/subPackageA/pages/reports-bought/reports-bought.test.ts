/*
 * Checks the list of bought reports, which needs a login and closes itself without one.
 * `openBought` stores a login or leaves it out, starts reading it and opens the screen above the
 * mine page, so that leaving has a page to return to. The tests cover what is requested, what
 * happens when the login is absent or cleared, and that a record opens with the people saved in
 * it. The last group swaps the service's answer between loads to see what a bad one leaves on
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { platform } from '@/platform'
import { flush } from '@/testing/memory-platform'
import type { AppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { changingAnswer } from '@/composables/article-testing'
import { friend, login, me } from '@/testing/reports'
import { useReportsBought } from './reports-bought'

const BOUGHT = 'subPackageA/pages/reports-bought/reports-bought'
const MINE = 'pages/mine/mine'

/**
 * Three records with different outcomes: kind 2 holds a pair under `users`, kind 7 one person
 * under `user`, and kind 8 is listed although it cannot be opened.
 */
const boughtAnswer = {
  code: 0,
  msg: '',
  data: [
    { report_id: 2, name: '合盘报告', create_time: '2026-01-02 10:00', birth_type: 2, params: { users: [friend, me] } },
    { report_id: 7, name: '综合解读报告', create_time: '2026-01-01 09:00', birth_type: 1, params: { user: friend } },
    { report_id: 8, name: '未知', create_time: '2026-01-01 08:00', birth_type: 1, params: { user: friend } },
  ],
}

/** The bought list opened as at launch: the stored login is still being read when the screen loads. */
async function openBought(stored: boolean, query = {}, answer: unknown = boughtAnswer) {
  return openScreen(
    (store: AppStore) => {
      // Written before the commit below, which starts reading the login; stored later, it could be
      // missed and the screen would close.
      if (stored) platform().secureStorage.setSync('loginInfo', login(500))
      store.commit('login/getLoginInfo')
      return useReportsBought(store)
    },
    { route: BOUGHT, query, root: MINE, answers: { 'POST /Report/AllBought': answer } },
  )
}

describe('bought list', () => {
  // Without a kind in the address the request carries 0, which asks for every kind.
  it.each([
    ['of the given kind', { reportId: 2 }, 2],
    ['of every kind without one', {}, 0],
  ])('a deep link while logged in stays and loads the list %s', async (_, query, reportId) => {
    const { p, screen, routes } = await openBought(true, query)
    expect(routes()).toEqual([MINE, BOUGHT])
    expect(p.ui.toasts).toEqual([])
    // Comparing the whole list of requests also proves that the wait for the login leads to one
    // load and not two.
    expect(p.http.sent('POST /Report/AllBought').map((r) => r.data)).toEqual([{ reportId }])
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['获取用户信息'])
    expect(screen.state.list.map((r) => r.report_id)).toEqual([2, 7, 8])
  })

  it('without a login says so, leaves and sends nothing', async () => {
    const { p, routes } = await openBought(false)
    expect(p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(routes()).toEqual([MINE])
    // Leaving is not enough: the request must not go out without a login either.
    expect(p.http.sent('POST /Report/AllBought')).toEqual([])
  })

  it('closes when the login is cleared while it is open', async () => {
    const { p, store, routes } = await openBought(true)
    store.commit('login/updateLoginInfo', null)
    // The screen reacts to the store change by itself, so the flush gives its toast and navigation
    // time to happen.
    await flush()
    expect(p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(routes()).toEqual([MINE])
  })

  it('opens a pair report with its own pair, not the stored one', async () => {
    const { p, screen, store } = await openBought(true)
    // Skips the first profile and stores the next two as the current pair. A reader that took the
    // stored pair instead of the record's own would open with the wrong people.
    const [, a, b] = store.getters.birthInfoList
    store.commit('birthInfos/setDoubleBirths', [a, b])
    await screen.open(screen.state.list[0])
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    expect(urlStr2Json(p.nav.top.options.users)).toEqual([friend, me])
    expect(screen.people(screen.state.list[0])).toEqual([friend, me])
  })

  it('a record of kind 8 opens nothing', async () => {
    const { screen, routes } = await openBought(true)
    // The refusal is reported as `false`, and the stack stays as it was.
    expect(await screen.open(screen.state.list[2])).toBe(false)
    expect(routes()).toEqual([MINE, BOUGHT])
  })
})

describe('bought list on a bad day', () => {
  it('a first load without an answer says so in place of 已经到底了, and its retry loads the list', async () => {
    // The first answer has status 0 and no data. `next` replaces it for later requests, so the
    // pull below acts as the retry.
    const reply = changingAnswer({ statusCode: 0, data: undefined, errMsg: 'timeout' })
    const { screen } = await openBought(true, {}, reply.answer)
    expect(screen.state.failed).toBe('加载失败，请检查网络')
    reply.next(boughtAnswer)
    await screen.pullDown()
    expect(screen.state.list).toHaveLength(3)
    // A successful load clears the message, so the failure text does not stay beside the cards.
    expect(screen.state.failed).toBe('')
  })

  it('a list none of whose entries reads keeps the cards, with 请求失败', async () => {
    const reply = changingAnswer(boughtAnswer)
    const { p, screen } = await openBought(true, {}, reply.answer)
    // The answer reports success, but neither entry is a record. It counts as a failed request and
    // not as an empty list, so the three cards from the first load stay.
    reply.next({ code: 0, msg: '', data: [1, 2] })
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('请求失败')
    expect(screen.state.list).toHaveLength(3)
    // The full-page message is only for a list with nothing to show; here the toast is enough.
    expect(screen.state.failed).toBe('')
  })
})
