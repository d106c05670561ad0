/*
 * Drives the open and purchase flow on an in-memory platform, with the service's answers written
 * out by each test. The flow asks for its subject when it sends a request, so a test swaps the
 * subject in a closure and then announces the change. A purchase needs an answered Open first,
 * which is why the buying tests open the report before they try to buy. Results are read from the
 * flow's state, from the store's login and from the platform's record of requests, dialogs, toasts
 * and pages.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { login, me, friend } from '@/testing/reports'
import { usePurchase } from './purchase'
import type { ReportSubject } from '@/composables/report-routes'

/**
 * A refusal also comes with status 200; a `code` other than 0, such as 41005 below, is what marks
 * it.
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: { code, msg, data } })
const opened = (bought: boolean, price: number, others: number[]) => envelope({ info: { report_info: { prefix: '引言' } }, bought, price, other_report_ids: others, name: '事业报告' })

/** A reader's purchase flow for kind 5 over a subject the test can change, logged in with `coins`. */
async function purchaseOf(coins: number | null, answers: Record<string, unknown> = {}) {
  let subject: ReportSubject | null = { user: me }
  // `load` does nothing here, so each test decides itself when the first Open is sent.
  const o = await openScreen(
    (store) => ({ ...usePurchase(store, { reportId: () => 5, subject: () => subject }), load: () => undefined }),
    { route: 'subPackageA/pages/reports/single-house', answers },
  )
  if (coins !== null) o.store.commit('login/updateLoginInfo', login(coins))
  return { ...o, setSubject: (s: ReportSubject) => void (subject = s) }
}

describe('the purchase flow keeps to the subject in view and the login of the moment', () => {
  it('a slower Open of the previous subject, arriving last, changes nothing', async () => {
    // Set once the first Open reaches the handler below; calling it lets that answer through.
    let answerFirst: (() => void) | null = null
    const { p, screen, setSubject } = await purchaseOf(2000, {
      'POST /Report/Open': (req: { data?: { user?: { name?: string } } }) =>
        req.data?.user?.name === me.name
          ? new Promise((go) => (answerFirst = () => go(opened(true, 300, [7]))))
          : opened(false, 800, [1, 2]),
    })
    const first = screen.openReport()
    await flush()
    setSubject({ user: friend })
    // The first Open took sequence number 1, this call raises it to 2 and the next Open takes 3,
    // so the late answer with number 1 no longer matches.
    screen.subjectChanged()
    await screen.openReport()
    expect(screen.state).toMatchObject({ bought: false, price: 800, opened: true, otherReportIdList: [1, 2] })
    answerFirst!()
    await first
    expect(screen.state).toMatchObject({ bought: false, price: 800, opened: true, otherReportIdList: [1, 2] })
    // Both requests did go out, so the first answer was dropped on arrival and not merely left
    // unasked.
    expect(p.http.sent('POST /Report/Open').map((r) => (r.data as { user: { name: string } }).user.name)).toEqual([me.name, friend.name])
  })

  it('after a subject change nothing is bought until its own Open has answered', async () => {
    const { p, screen } = await purchaseOf(2000, { 'POST /Report/Open': opened(false, 800, []) })
    await screen.openReport()
    // The price of 800 and the unbought mark stay in the state; what stops tryBuy is `opened`
    // going back to false.
    screen.subjectChanged()
    await screen.tryBuy()
    expect(p.ui.modals).toEqual([])
    expect(p.http.sent('POST /Report/Buy')).toEqual([])
  })

  it('a report already bought is not offered again', async () => {
    const { p, screen } = await purchaseOf(2000, { 'POST /Report/Open': opened(true, 800, []) })
    await screen.openReport()
    await screen.tryBuy()
    expect(p.ui.modals).toEqual([])
    expect(p.http.sent('POST /Report/Buy')).toEqual([])
    // The check for a bought report comes before those for login and balance, so neither page is
    // opened.
    expect(p.nav.log.filter((l) => l.includes('coin-buy') || l.includes('login'))).toEqual([])
  })

  it('before any answer the price is 500 and nothing can be bought', async () => {
    const { p, screen } = await purchaseOf(2000, { 'POST /Report/Open': opened(false, 800, []) })
    expect(screen.state.price).toBe(500)
    // A balance of 2000 would cover the starting 500, so the missing Open answer is the one thing
    // that stops the purchase.
    await screen.tryBuy()
    expect(p.ui.modals).toEqual([])
  })

  it('a logout while the balance is read keeps the user logged out', async () => {
    const { p, store, screen } = await purchaseOf(2000, { 'GET /User/Info': envelope({ user: { ...login(1200).user } }) })
    // Holding the answer leaves a gap between the token noted at the request and the one compared
    // afterwards; the login changes in that gap.
    const release = p.http.hold('GET /User/Info')
    const reading = screen.getUserInfo()
    await flush()
    store.commit('login/updateLoginInfo', null)
    release()
    await reading
    expect(store.getters.loginInfo).toBeNull()
  })

  it('another login while the balance is read keeps that login and its balance', async () => {
    const { p, store, screen } = await purchaseOf(2000, { 'GET /User/Info': envelope({ user: { ...login(1200).user } }) })
    const release = p.http.hold('GET /User/Info')
    const reading = screen.getUserInfo()
    await flush()
    const other = { token: 'tok-other', user: { tel: '13900139000', coin_num: 70, invite_code: '87654321', type: 1 } }
    store.commit('login/updateLoginInfo', other)
    release()
    await reading
    // The whole login is compared, so neither its token nor its 70 coins may give way to the 1200
    // of the earlier account.
    expect(store.getters.loginInfo).toEqual(other)
  })

  it('a refused Buy tells its msg and neither opens the report again nor reads the balance', async () => {
    // The balance answer says 0 so that a wrong read would show: the 2000 checked below would have
    // changed.
    const { p, store, screen } = await purchaseOf(2000, {
      'POST /Report/Open': opened(false, 800, []),
      'POST /Report/Buy': envelope(null, 41005, '星币不足，请先充值'),
      'GET /User/Info': envelope({ user: { ...login(0).user } }),
    })
    await screen.openReport()
    await screen.tryBuy()
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '购买确认', content: '购买报告将消耗800星币，生日信息确认正确吗？' })
    expect(p.http.sent('POST /Report/Buy')).toHaveLength(1)
    expect(p.ui.toasts.at(-1)?.title).toBe('星币不足，请先充值')
    // This one Open is the test's own call; buyReport returns on a refusal before it opens the
    // report again.
    expect(p.http.sent('POST /Report/Open')).toHaveLength(1)
    expect(p.http.sent('GET /User/Info')).toEqual([])
    expect(store.getters.loginInfo?.user.coin_num).toBe(2000)
    expect(screen.state.bought).toBe(false)
  })

  it('an accepted Buy opens the report again and reads the new balance', async () => {
    const { p, store, screen } = await purchaseOf(2000, {
      'POST /Report/Open': opened(false, 800, []),
      'POST /Report/Buy': envelope({ bought: true }, 0, '购买成功'),
      'GET /User/Info': envelope({ user: { ...login(1200).user } }),
    })
    // The second Open, after the purchase, answers bought.
    p.http.answer('POST /Report/Open', opened(true, 800, []))
    // The first Open must still answer unbought, or tryBuy would stop before sending Buy.
    await screen.openReport()
    await screen.tryBuy()
    expect(p.http.sent('POST /Report/Open')).toHaveLength(2)
    expect(screen.state.bought).toBe(true)
    // The 1200 comes from the balance answer; the flow does not subtract the price itself.
    expect(store.getters.loginInfo?.user.coin_num).toBe(1200)
    // Open, Buy, Open again under "数据处理中"; the balance under "获取用户信息".
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['数据处理中', '数据处理中', '数据处理中', '获取用户信息'])
  })
})
