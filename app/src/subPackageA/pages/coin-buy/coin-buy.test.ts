/*
 * Exercises the coin purchase and the administrator's top-up against a memory platform, with
 * scripted service answers and a real store. Each test opens a screen above the mine tab, acts on
 * it, and then checks what was sent, what was shown and which store transactions were finished.
 * Two rules run through the payment tests: one purchase runs at a time, and an in-app transaction
 * is finished only after the service accepts it or when the store reports it as failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/common/routes'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import type { InAppPurchaseResult } from '@/platform'
import { createAppStore, type AppStore, type LoginInfo } from '@/store'
import { BALANCE_AFTER_PAY_MS, NO_PAYMENT_HERE, useCoinBuy } from './coin-buy'
import { useCoinDeposit } from './coin-deposit'

const MINE = 'pages/mine/mine'
const BUY = 'subPackageA/pages/coin-buy/coin-buy'
const DEPOSIT = 'subPackageA/pages/coin-buy/coin-deposit'

/**
 * The service signals success with code 0, whatever the message says.
 */
const ok = (data: unknown, msg = '') => ({ code: 0, msg, data })
/**
 * A transport failure, in which no envelope arrives. It differs from a refusal, which has a code
 * and a message.
 */
const lost = { statusCode: 0, data: undefined, errMsg: 'timeout' }
const products = [
  { name: '600星币', price: 6, productNo: 'zelta.coin.600', coin_num: 600 },
  { name: '1800星币', price: 18, productNo: 'zelta.coin.1800', coin_num: 1800 },
]
const user = (type = 1, coin_num = 500) => ({ tel: '13800138000', coin_num, invite_code: '12345678', type })
const login = (type = 1): LoginInfo => ({ token: 'tok-1', user: user(type) })
/**
 * Exactly the fields the payment call should receive. Tests add an order number beside them to
 * show that it is not passed on.
 */
const payParams = { appid: 'wx-app', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'sandbox_Z1', timestamp: '1700000000', sign: 'ABC' }
/**
 * The receipt is derived from the id, so a mix-up between two transactions would show in the
 * request body.
 */
const tx = (id: string, state?: InAppPurchaseResult['transactionState']): InAppPurchaseResult => ({
  transactionIdentifier: id,
  receipt: `receipt-of-${id}`,
  productNo: 'zelta.coin.600',
  transactionState: state,
})

/** Opens a coin screen above the mine tab on the given system, logged in with the given user type. */
async function open<S extends { load?: () => unknown; show?: () => unknown }>(
  use: (store: AppStore) => S,
  route: typeof BUY | typeof DEPOSIT,
  options: { os?: string; type?: number | null; answers?: Record<string, unknown>; payProviders?: string[] } = {},
) {
  // The platform is installed before the store and the screen are created, so both run against it
  // from the start.
  const p = installMemoryPlatform({ start: MINE, os: options.os ?? 'android', payProviders: options.payProviders })
  // A test's own answers are spread last and replace the defaults for the same endpoint.
  const answers = { 'POST /Pay/Products': ok(products), 'GET /User/Info': ok({ user: user(options.type ?? 1) }), ...options.answers }
  for (const [r, a] of Object.entries(answers)) p.http.answer(r, a)
  const store = createAppStore()
  // The system is given to the platform and to the store alike, so that the two agree on it.
  store.commit('app/setPlatform', options.os ?? 'android')
  // A type of null skips the login altogether, while an omitted type logs in an ordinary user of
  // type 1.
  if (options.type !== null) store.commit('login/updateLoginInfo', login(options.type ?? 1))
  const screen = use(store)
  // Registered before navigating, because the handlers are attached to the next page that opens.
  // Load and show then run as the page lifecycle would run them.
  p.nav.onNextPage({ onLoad: () => void screen.load?.(), onShow: () => void screen.show?.() })
  await p.nav.navigateTo({ url: pageUrl(route) })
  await flush()
  return { p, store, screen }
}

const openBuy = (options: Parameters<typeof open>[2] = {}) => open(useCoinBuy, BUY, options)

// Some tests switch to fake timers halfway, and the next test's opening relies on real ones.
afterEach(() => vi.useRealTimers())

describe('coin purchase screen', () => {
  it.each([
    ['ios', 5, true],
    ['android', 2, false],
  ])('on %s shows %d notice lines, 重试 %s', async (os, lines, retry) => {
    const { screen } = await openBuy({ os })
    expect(screen.notice.value).toHaveLength(lines)
    expect(screen.ios.value).toBe(retry)
  })

  // The two types sit on either side of the boundary: 89 is still an ordinary user and 90 is the
  // first administrator.
  it.each([
    [89, false],
    [90, true],
  ])('a user of type %d sees 管理员充值: %s', async (type, shown) => {
    const { screen } = await openBuy({ type })
    expect(screen.isAdmin.value).toBe(shown)
  })

  it('loads the products and the balance; without a login it leaves', async () => {
    const { p, screen } = await openBuy({ answers: { 'GET /User/Info': ok({ user: user(1, 880) }) } })
    expect(screen.state.products.map((x) => x.productNo)).toEqual(['zelta.coin.600', 'zelta.coin.1800'])
    expect(screen.balance.value).toBe('880星币')
    // The second opening installs its own platform, so its toasts and page stack are read from its
    // own result and not from the first one.
    const out = await openBuy({ type: null })
    // Until it leaves, the balance card reads "-星币", not a number.
    expect(out.screen.balance.value).toBe('-星币')
    expect(out.p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(out.p.nav.top.route).toBe(MINE)
    // The logged-in screen stayed open, which shows that it was the absent login that closed the
    // other.
    expect(p.nav.top.route).toBe(BUY)
  })
})

describe('paying through the messaging platform', () => {
  it('pays with the seven parameters unchanged and reads the balance 3000 ms later', async () => {
    const { p, screen } = await openBuy({ answers: { 'POST /Pay/GetWeiXinPayment': ok({ ...payParams, order_no: 'Z1' }) } })
    // Chooses the second product, so the order below must name 1800 coins and not the first tile.
    screen.tapProduct(1)
    // Switched on after the screen has opened, so that only the wait after the payment is under
    // the test's control.
    vi.useFakeTimers()
    const infoBefore = p.http.sent('GET /User/Info').length
    const paying = screen.buyProduct()
    // Stops one millisecond short: at 2999 the payment is made but no balance has been read, and
    // the final millisecond triggers the read.
    await vi.advanceTimersByTimeAsync(BALANCE_AFTER_PAY_MS - 1)
    // Equality is strict here, so the order number that came with the answer must be absent from
    // the payment.
    expect(p.recorded.messagingPayments).toEqual([payParams])
    expect(p.http.sent('GET /User/Info')).toHaveLength(infoBefore)
    await vi.advanceTimersByTimeAsync(1)
    await paying
    expect(p.http.sent('GET /User/Info')).toHaveLength(infoBefore + 1)
    expect(p.http.sent('POST /Pay/GetWeiXinPayment')[0]!.data).toMatchObject({ pay_channel: 1, order_info: { product_no: 'zelta.coin.1800', num: 1 } })
  })

  it('one purchase at a time: taps while the order is on its way place no second order', async () => {
    const { p, screen } = await openBuy({ answers: { 'POST /Pay/GetWeiXinPayment': ok({ ...payParams, order_no: 'Z1' }) } })
    // The payment is made to fail so that the purchase ends without the wait for a fresh balance.
    p.messagingPayFails = true
    const release = p.http.hold('POST /Pay/GetWeiXinPayment')
    // Two taps land in the same tick, before any answer could arrive. The third comes while the
    // held order is pending, so both moments are covered.
    const taps = [screen.buyProduct(), screen.buyProduct()]
    await flush()
    taps.push(screen.buyProduct())
    expect(screen.state.paying).toBe(true)
    release()
    await Promise.all(taps)
    // All three calls settle, yet only one order went out: the extra taps return without queueing
    // another purchase.
    expect(p.http.sent('POST /Pay/GetWeiXinPayment')).toHaveLength(1)
    expect(p.recorded.messagingPayments).toHaveLength(1)
    // Abandoned at the cashier: the next tap may order again.
    expect(screen.state.paying).toBe(false)
    // A second order going out proves that the paying flag is released after a failed payment too.
    await screen.buyProduct()
    expect(p.http.sent('POST /Pay/GetWeiXinPayment')).toHaveLength(2)
  })

  it('says 支付成功，星币到账中… from the payment until the fresh balance arrives, then shows the new balance', async () => {
    let coins = 500
    // Answers with the coin count at the time of the request, so raising it later affects only the
    // balance read after paying.
    const info = () => ({ statusCode: 200, data: ok({ user: user(1, coins) }) })
    const { p, screen } = await openBuy({ answers: { 'POST /Pay/GetWeiXinPayment': ok({ ...payParams, order_no: 'Z1' }), 'GET /User/Info': info } })
    expect(screen.balance.value).toBe('500星币')
    coins = 1100
    // Held after the opening read is done, so the read that follows the payment stays pending
    // until released.
    const release = p.http.hold('GET /User/Info')
    vi.useFakeTimers()
    const paying = screen.buyProduct()
    // Advancing by zero runs the pending promises without moving the clock, which takes the
    // purchase up to its wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.ui.lastToast).toBe('支付成功，星币到账中…')
    expect(screen.creditNote.value).toBe('支付成功，星币到账中…')
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.http.sent('GET /User/Info').length).toBeGreaterThan(0)
    // The wait is over but the read is still held, so the note must outlast the timer and end with
    // the answer.
    expect(screen.creditNote.value).toBe('支付成功，星币到账中…')
    // The screen counts as paying until the balance is in, which also keeps a second purchase out
    // during that time.
    expect(screen.state.paying).toBe(true)
    release()
    await paying
    expect(screen.creditNote.value).toBe('')
    expect(screen.balance.value).toBe('1100星币')
    expect(screen.state.paying).toBe(false)
  })

  it('places no order where nothing can pay it', async () => {
    // With no payment provider the screen must stop before ordering, or an order would exist that
    // nobody can pay.
    const { p, screen } = await openBuy({ payProviders: [] })
    await screen.buyProduct()
    expect(p.ui.lastToast).toBe(NO_PAYMENT_HERE)
    expect(p.http.sent('POST /Pay/GetWeiXinPayment')).toEqual([])
  })

  it.each([
    [41005, '支付未开通：服务未配置支付密钥'],
    [60002, '商品不存在'],
  ])('a refused order (%d) shows its reason', async (code, msg) => {
    const { p, screen } = await openBuy({ answers: { 'POST /Pay/GetWeiXinPayment': { code, msg, data: null } } })
    await screen.buyProduct()
    expect(p.ui.lastToast).toBe(msg)
    // The refusal carries no payment parameters, so the payment must not be attempted.
    expect(p.recorded.messagingPayments).toEqual([])
  })

  it('a cancelled payment shows nothing and reads no balance', async () => {
    const { p, screen } = await openBuy({ answers: { 'POST /Pay/GetWeiXinPayment': ok(payParams) } })
    p.messagingPayFails = true
    // Opening has already read the balance, so the test compares counts instead of expecting none.
    const infoBefore = p.http.sent('GET /User/Info').length
    await screen.buyProduct()
    expect(p.ui.toasts).toEqual([])
    expect(p.http.sent('GET /User/Info')).toHaveLength(infoBefore)
  })
})

describe('in-app purchase on ios', () => {
  // The second case is also finished although nothing was credited: the service answered code 0,
  // so the transaction is settled. Refused and lost ones stay unfinished and can be restored
  // later.
  it.each([
    ['accepted', ok({ credited: true }, '充值成功，获得600星币'), '充值成功，获得600星币', ['t1']],
    ['already credited', ok({ credited: false }, '该交易已到账'), '该交易已到账', ['t1']],
    ['refused', { code: 41005, msg: '交易凭证无效', data: null }, '交易凭证无效', []],
    ['lost', lost, '请求失败', []],
  ])('a transaction the service answers %s: its msg is shown, only an accepted one is finished', async (_, answer, text, finished) => {
    const { p, screen } = await openBuy({ os: 'ios', answers: { 'POST /Pay/ApplePay': answer } })
    p.inAppResults.push(tx('t1'))
    // Opening the screen may show indicators of its own, so those of the purchase are counted from
    // here.
    const shown = p.ui.loadings.length
    await screen.buyProduct()
    // "充值中请勿离开" twice, each with a mask that blocks touches; then the send; every indicator ends.
    expect(p.ui.loadings.slice(shown, shown + 3)).toEqual([
      { title: '充值中请勿离开', mask: true },
      { title: '充值中请勿离开', mask: true },
      expect.objectContaining({ title: '数据处理中' }),
    ])
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.recorded.inAppPurchases).toEqual(['zelta.coin.600'])
    // The whole body is compared. The receipt and the transaction id come from the store's result,
    // the product from the chosen tile.
    expect(p.http.sent('POST /Pay/ApplePay')[0]!.data).toEqual({
      env: 1,
      pay_channel: 2,
      code: '',
      transaction_receipt: 'receipt-of-t1',
      transaction_identifier: 't1',
      order_info: { product_no: 'zelta.coin.600', num: 1 },
    })
    expect(p.ui.toasts.map((t) => t.title)).toContain(text)
    expect(p.recorded.finished).toEqual(finished)
  })

  it('a product the store does not sell stops before paying', async () => {
    const { p, screen } = await openBuy({ os: 'ios' })
    // The product is still listed by the service but unknown to the store, so the lookup before
    // the purchase has to catch it.
    p.unsoldProducts.add('zelta.coin.600')
    await screen.buyProduct()
    expect(p.ui.lastToast).toBe('获取会员信息失败，请稍后重试')
    expect(p.recorded.inAppPurchases).toEqual([])
  })

  it('a failed purchase says 支付失败 and sends nothing', async () => {
    const { p, screen } = await openBuy({ os: 'ios' })
    // No result was queued for the store, which the memory platform reports as a failed purchase.
    await screen.buyProduct()
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '支付失败', showCancel: false })
    expect(p.http.sent('POST /Pay/ApplePay')).toEqual([])
  })

  it('without the store channel neither paying nor restoring starts', async () => {
    // Another provider is present, so the screen has to look for the store's channel in particular
    // and not for just any provider.
    const { p, screen } = await openBuy({ os: 'ios', payProviders: ['wxpay'] })
    p.inAppResults.push(tx('t1'))
    await screen.buyProduct()
    await screen.restoreCompletedTransactions()
    expect(p.recorded.inAppPurchases).toEqual([])
    // Both calls end silently, without a toast for either.
    expect(p.ui.toasts).toEqual([])
  })

  it('the same transaction sent twice (a lost answer, then a restore) goes with the same id and receipt', async () => {
    const { p, screen } = await openBuy({ os: 'ios' })
    // The answers are used in order: the purchase loses its answer, and the restore gets the reply
    // that the coins had already been credited.
    p.http.answer('POST /Pay/ApplePay', lost).answer('POST /Pay/ApplePay', ok({ credited: false }, '该交易已到账'))
    p.inAppResults.push(tx('t1'))
    await screen.buyProduct()
    // Left unfinished because no answer came, which is what allows the store to offer it again on
    // a restore.
    expect(p.recorded.finished).toEqual([])
    p.restorable = [tx('t1', '1')]
    await screen.restoreCompletedTransactions()
    const sent = p.http.sent('POST /Pay/ApplePay').map((r) => r.data)
    expect(sent).toHaveLength(2)
    // Equal bodies let the service recognise the repeat by its transaction id and not credit it
    // twice.
    expect(sent[1]).toEqual(sent[0])
    expect(p.ui.toasts.map((t) => t.title)).toContain('该交易已到账')
    expect(p.recorded.finished).toEqual(['t1'])
  })
})

describe('restore', () => {
  it('sends the purchased transaction, finishes the failed one unsent, and ends with 处理完毕 after the answer', async () => {
    const { p, screen } = await openBuy({ os: 'ios', answers: { 'POST /Pay/ApplePay': ok({ credited: true }, '充值成功，获得600星币') } })
    // Only "1" (purchased) is sent and only "2" (failed) finished; "0", "3", "4" and a state without number are left alone.
    // The restored purchase is of another product than the tile chosen now: the record names its own.
    p.restorable = [{ ...tx('bought', '1'), productNo: 'zelta.coin.1800' }, tx('failed', '2'), tx('waiting', '4'), tx('purchasing', '0'), tx('restored', '3'), tx('unknown')]
    // Holding the answer separates what happens before it from what must wait for it.
    const release = p.http.hold('POST /Pay/ApplePay')
    const restoring = screen.restoreCompletedTransactions()
    await flush()
    expect(p.ui.loadings.map((l) => l.title)).toContain('正在找回交易')
    // The failed transaction needs no answer from the service, so it is finished while the
    // purchased one is still waiting.
    expect(p.recorded.finished).toEqual(['failed'])
    // The closing message must not appear while a transaction is still being processed.
    expect(p.ui.toasts.map((t) => t.title)).not.toContain('处理完毕')
    release()
    await restoring
    expect(p.http.sent('POST /Pay/ApplePay').map((r) => r.data)).toEqual([
      { env: 1, pay_channel: 2, code: '', transaction_receipt: 'receipt-of-bought', transaction_identifier: 'bought', order_info: { product_no: 'zelta.coin.1800', num: 1 } },
    ])
    // The purchased one comes second, since it is finished only after its answer was released.
    expect(p.recorded.finished).toEqual(['failed', 'bought'])
    expect(p.ui.toasts.map((t) => t.title).slice(-3)).toEqual(['找到交易，开始处理', '充值成功，获得600星币', '处理完毕'])
  })

  it.each([
    ['an empty list', [] as InAppPurchaseResult[], ['找到交易，开始处理', '处理完毕']],
    ['a failing store', null, ['很遗憾没有找到']],
  ])('with %s toasts %j', async (_, found, toasts) => {
    const { p, screen } = await openBuy({ os: 'ios' })
    // An empty list is a successful lookup and still runs through both messages, while null makes
    // the lookup itself fail.
    p.restorable = found
    await screen.restoreCompletedTransactions()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.ui.loadingVisible).toBe(false)
  })
})

describe('admin top-up', () => {
  it('a user of type 89 opening it directly leaves once the record is fresh', async () => {
    // The service's user record has type 89 as well, so refreshing it confirms that the user is no
    // administrator.
    const { p, screen } = await open(useCoinDeposit, DEPOSIT, { type: 89 })
    expect(screen.isAdmin.value).toBe(false)
    expect(p.nav.top.route).toBe(MINE)
  })

  it.each([
    ['credited', ok({ tel: '13900139000', coin_num: 2300 }, '已为13900139000充值1800星币'), '已为13900139000充值1800星币'],
    ['refused', { code: 41005, msg: '无管理员权限', data: null }, '无管理员权限'],
    ['lost', lost, '请求失败'],
  ])('an administrator saves; the answer %s is told', async (_, answer, text) => {
    const { p, screen } = await open(useCoinDeposit, DEPOSIT, { type: 90, answers: { 'POST /Pay/DepositByAdmin': answer } })
    expect(p.nav.top.route).toBe(DEPOSIT)
    // The amount starts at 1800 as text and is sent as text, unlike the numeric counts in the
    // product list.
    expect(screen.state.coinNum).toBe('1800')
    screen.state.tel = '13900139000'
    // Each answer ends in one toast: the service's message if there is one, or the general failure
    // text when nothing came back.
    await screen.depositByAdmin()
    expect(p.http.sent('POST /Pay/DepositByAdmin')[0]!.data).toEqual({ tel: '13900139000', coin_num: '1800' })
    expect(p.ui.lastToast).toBe(text)
    expect(p.ui.loadings.at(-1)?.title).toBe('充值中')
    expect(p.ui.loadingVisible).toBe(false)
  })

  // Both screens are opened as type 90, because the top-up would otherwise close by itself for
  // lack of rights.
  it.each([
    ['the coin purchase screen', useCoinBuy, BUY],
    ['the admin top-up', useCoinDeposit, DEPOSIT],
  ] as const)('%s closes with 登录失效，请重新登录 when the login is cleared while it is open', async (_, use, route) => {
    const { p, store } = await open(use as (store: AppStore) => { show?: () => unknown }, route, { type: 90 })
    expect(p.nav.top.route).toBe(route)
    // Nothing on the screen is touched after this, so it must react to the store change itself and
    // not to a later request or tap.
    store.commit('login/updateLoginInfo', null)
    await flush()
    expect(p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(p.nav.top.route).toBe(MINE)
  })
})
