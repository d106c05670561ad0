/*
 * Runs the logic of the single-house reader without rendering it, against a scripted platform and
 * a fake report service. openReader logs in, if asked to, opens the screen above a report list
 * page and hands back the platform, the store and the service's account. The tests then read what
 * was sent, toasted or asked, and where navigation ended. The client's balance lives in the store
 * and the service's in account; they start equal and can be moved apart. Dialog answers have to be
 * queued before the tryBuy that uses them.
 */
import { describe, expect, it } from 'vitest'
import { flush, type ScriptedAnswer } from '@/testing/memory-platform'
import type { QueryParams } from '@/common/routes'
import type { AppStore } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { STARTING_PRICE } from './purchase'
import { fakeReportService, login, me } from '@/testing/reports'
import { useSingleHouse } from './single-house'

const READER = 'subPackageA/pages/reports/single-house'

/**
 * Scripted answers from a test are spread over those of the fake service, so a test replaces one
 * endpoint and keeps the rest working.
 */
async function openReader(options: { query?: QueryParams; coins?: number | null; answers?: Record<string, ScriptedAnswer> } = {}) {
  // null means logged out and must survive, which is why this tests for undefined and does not use
  // ??: leaving coins out gives 1000, passing null stays null.
  const coins = options.coins === undefined ? 1000 : options.coins
  const service = fakeReportService(coins ?? 0)
  const opened = await openScreen(
    (store: AppStore) => {
      // The login is committed before useSingleHouse is called, so the screen starts out logged
      // in.
      if (coins !== null) store.commit('login/updateLoginInfo', login(coins))
      return useSingleHouse(store)
    },
    {
      route: READER,
      query: options.query ?? { id: 1, user: me },
      below: { route: 'subPackageA/pages/report-list/report-list' },
      answers: { ...service.answers, ...options.answers },
    },
  )
  return { ...opened, account: service.account }
}

describe('opening', () => {
  it('opens with the kind and the subject, reads the answer and titles the screen by its name', async () => {
    const { p, screen } = await openReader({ query: { id: 3, user: me } })
    const [sent] = p.http.sent('POST /Report/Open')
    expect(sent.data).toEqual({ report_id: 3, user: me })
    expect(screen.purchase.state.price).toBe(800)
    expect(screen.info.value?.house_title).toBe('第7宫（夫妻宫）')
    expect(p.page.title).toBe('婚姻报告')
    // Recommendations keep the kinds the catalogue holds, in the answer's order.
    expect(screen.purchase.recommended.value.map((r) => r.id)).toEqual([7, 2])
  })

  // In these rows the subject is good and only the id is unusable, so the report still opens,
  // under kind 1.
  it.each([
    ['no id', { user: me }, 1],
    ['a kind of another reader', { id: 2, user: me }, 1],
    ['an id that is no kind', { id: 9, user: me }, 1],
  ])('with %s it shows kind 1', async (_what, query, kind) => {
    const { p } = await openReader({ query })
    expect(p.http.sent('POST /Report/Open')[0].data).toMatchObject({ report_id: kind })
  })

  it.each([
    ['no user', { id: 1 }],
    ['a user that is not JSON', { id: 1, user: '%7B%22date' }],
    ['a user without birth data', { id: 1, user: { name: '<b>x</b>' } }],
  ])('with %s it sends nothing, cannot buy, toasts 参数缺失 and goes back', async (_what, query) => {
    const { p, screen } = await openReader({ query })
    expect(p.http.sent('POST /Report/Open')).toEqual([])
    expect(screen.purchase.state.price).toBe(STARTING_PRICE)
    expect(screen.purchase.state.opened).toBe(false)
    // The default login holds 1000 coins, so the missing dialog comes from the report never having
    // opened, not from a missing login. The toast is read after this call, which shows that tryBuy
    // put no other message over it.
    await screen.purchase.tryBuy()
    expect(p.ui.modals).toEqual([])
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(p.nav.top.route).toBe('subPackageA/pages/report-list/report-list')
  })

  it('before a good Open the bar cannot buy at the starting price', async () => {
    const { p, screen } = await openReader({ answers: { 'POST /Report/Open': { code: 60002, msg: '报告不存在', data: null } } })
    expect(p.ui.lastToast).toBe('报告不存在')
    await screen.purchase.tryBuy()
    expect(p.ui.modals).toEqual([])
    expect(p.http.sent('POST /Report/Buy')).toEqual([])
  })

  it('keeps the last body when a later Open fails', async () => {
    const { p, screen } = await openReader()
    // The answer is swapped after the first Open has succeeded, so the pull-down meets a request
    // that fails without a service reply while a body is already held.
    p.http.answer('POST /Report/Open', { statusCode: 0, data: undefined, errMsg: 'timeout' })
    await screen.pullDown()
    expect(screen.info.value?.house).toBe('宫义')
  })
})

describe('tryBuy', () => {
  // The last column counts the dialogs. The price is 800, so 799 leaves for the coin shop unasked,
  // while 800 and 5000 stay on the reader and are asked once.
  it.each([
    ['logged out', null, 'subPackageA/pages/login/login', 0],
    ['a balance below the price', 799, 'subPackageA/pages/coin-buy/coin-buy', 0],
    ['a balance equal to the price', 800, READER, 1],
    ['a balance above the price', 5000, READER, 1],
  ])('%s: %s', async (_what, coins, top, modals) => {
    const { p, screen } = await openReader({ coins })
    // Queued for every row, though the first two leave the reader without asking.
    p.ui.modalAnswers.push(false)
    await screen.purchase.tryBuy()
    await flush()
    expect(p.nav.top.route).toBe(top)
    expect(p.ui.modals.map((m) => [m.title, m.content])).toEqual(modals ? [['购买确认', '购买报告将消耗800星币，生日信息确认正确吗？']] : [])
    // Cancel buys nothing.
    expect(p.http.sent('POST /Report/Buy')).toEqual([])
  })

  it('the balance line reads "-登录后显示" when logged out', async () => {
    const { screen } = await openReader({ coins: null })
    expect(screen.purchase.balanceText.value).toBe('-登录后显示')
  })

  it('a confirmed buy sends the same subject, opens again and refreshes the balance keeping the token', async () => {
    const { p, screen, store } = await openReader({ coins: 1000 })
    // No dialog answer is queued here, and the purchase goes through: an unanswered dialog on this
    // platform counts as confirmed.
    await screen.purchase.tryBuy()
    await flush()
    expect(p.http.sent('POST /Report/Buy').map((r) => r.data)).toEqual([{ report_id: 1, user: me }])
    // The first Open came from entering the screen; the last one is the reload after the purchase,
    // and it must carry the same kind and subject.
    expect(p.http.sent('POST /Report/Open').at(-1)?.data).toEqual({ report_id: 1, user: me })
    expect(screen.purchase.state.bought).toBe(true)
    // 1000 coins less the price of 800 leave 200. The outer toEqual is exact, so a refresh that
    // dropped the token would fail here.
    expect(store.getters.loginInfo).toEqual({ token: 'tok-1', user: expect.objectContaining({ coin_num: 200 }) })
    expect(screen.purchase.balanceText.value).toBe('200星币')
    // Bought: no bar, so nothing more to buy.
    await screen.purchase.tryBuy()
    // The one dialog is from the first purchase; the second call added none.
    expect(p.ui.modals).toHaveLength(1)
  })

  it('a refused buy shows the service msg and stays locked', async () => {
    const { p, screen, account } = await openReader({ coins: 800 })
    // Spent elsewhere meanwhile: the client still thinks 800 is enough, the service refuses.
    account.coins = 100
    // The store's 800 passes the client's own check, so the dialog is confirmed and Buy is sent;
    // the refusal then comes from the service's balance of 100.
    await screen.purchase.tryBuy()
    await flush()
    expect(p.ui.lastToast).toBe('星币不足，请先充值')
    expect(screen.purchase.state.bought).toBe(false)
  })
})
