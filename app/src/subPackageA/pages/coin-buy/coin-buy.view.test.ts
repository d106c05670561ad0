// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * Reassigned by each mountBuy call and unmounted after each test, so a test has to mount before it
 * touches `s`. Real timers come back here rather than at the end of the one test that fakes them,
 * so a failed assertion there can't leave later tests on a frozen clock.
 */
let s: MountedScreen
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

const ok = (data: unknown) => ({ code: 0, msg: '', data })
const products = [
  { name: '600星币', price: 6, productNo: 'zelta.coin.600' },
  { name: '1800星币', price: 18, productNo: 'zelta.coin.1800' },
]
const user = (coins: number, type = 1) => ({ tel: '13800138000', coin_num: coins, invite_code: '12345678', type })
/**
 * The payment parameters alone. The paying test answers with these plus an order_no and expects
 * exactly this object at the platform, because messagingPay copies only the keys in
 * messagingPayFields.
 */
const pay = { appid: 'wx1', noncestr: 'n2', package: 'Sign=WXPay', partnerid: 'p3', prepayid: 'wx_order_4', timestamp: '1700000000', sign: 'S5' }

/**
 * Mounts the screen logged in with 1250 coins. The same type goes into the stored login and the
 * fresh account record, since show() reads the account again and a differing type there could
 * change isAdmin. Answers passed in are spread last, so they replace a default for the same route.
 */
async function mountBuy(os: 'ios' | 'android', options: { type?: number; answers?: Record<string, unknown> } = {}) {
  s = await mountScreen({
    route: 'subPackageA/pages/coin-buy/coin-buy',
    login: { token: 'tok-9', user: user(1250, options.type) },
    // load() looks for the in-app channel only when the platform is already ios, so the platform
    // is set through the `before` hook and not after mounting.
    before: (store) => store.commit('app/setPlatform', os),
    answers: {
      'POST /Pay/Products': ok(products),
      'GET /User/Info': ok({ user: user(1250, options.type) }),
      ...options.answers,
    },
  })
  return s
}
const lines = () => s.page().findAll('.coin__notice-line').map((l) => l.text())

describe('the coin purchase screen as it shows', () => {
  it('a product without its identifier is not offered, so nothing is ordered without one', async () => {
    // The product with the empty productNo stands first, so the two valid ones must still show, in
    // their order, once it is gone.
    await mountBuy('android', { answers: { 'POST /Pay/Products': ok([{ name: '60星币', price: 0.6, productNo: '' }, ...products]) } })
    expect(s.page().findAll('.coin__tile-name').map((t) => t.text())).toEqual(['600星币', '1800星币'])
  })

  it('elsewhere than iOS: the balance, the products with the first chosen, two notice lines, no retry', async () => {
    await mountBuy('android')
    expect(s.page().find('.coin__balance').text().replace(/\s+/g, '')).toBe('余额1250星币')
    expect(s.page().find('.coin__balance-label').text()).toBe('余额')
    expect(s.page().find('.coin__balance-value').text()).toBe('1250星币')
    expect(s.page().find('.coin__card-title').text()).toBe('充值金额')
    expect(s.page().findAll('.coin__tile').map((t) => t.text().replace(/\s+/g, ''))).toEqual(['600星币¥6✓', '1800星币¥18'])
    expect(s.page().findAll('.coin__tile-price').map((t) => t.text())).toEqual(['¥ 6', '¥ 18'])
    expect(s.page().find('.coin__notice-title').text()).toBe('星币充值')
    expect(lines()).toEqual(['星币充值不可退还，请务必注意。', '首次登录会赠送500星币，每日登录也会赠送50星币。'])
    expect(s.text()).not.toContain('重试')
    expect(s.text()).not.toContain('管理员充值')
    expect(s.text()).toContain('客服反馈')
  })

  it('on iOS: five notice lines and the retry line', async () => {
    await mountBuy('ios')
    expect(lines()).toEqual([
      '星币充值不可退还，请务必注意。',
      '首次登录会赠送500星币，每日登录也会赠送50星币。',
      'ios需要使用apple内购支付，请提前完成apple支付的设置，否则容易导致购买失败。',
      'ios支付相应较慢，需要耐心等待一会儿。',
      '如果ios支付失败，可点击下方的“重试”,或在“我的”中联系客服进行反馈。',
    ])
    expect(s.page().find('.coin__retry').text().replace(/\s+/g, '')).toBe('充值失败？点击重试')
  })

  it('tapping a tile moves the check; an administrator (type 90) sees "管理员充值", which opens the top-up', async () => {
    await mountBuy('android', { type: 90 })
    await s.tap({ css: '.coin__tile', index: 1 })
    expect(s.page().findAll('.coin__tile--on').map((t) => t.find('.coin__tile-name').text())).toEqual(['1800星币'])
    await s.tap('管理员充值')
    expect(s.route()).toBe('subPackageA/pages/coin-buy/coin-deposit')
  })

  // Just below the limit: isAdmin needs type >= 90, so 89 fails where the 90 of the test above
  // passes.
  it('a user of type 89 sees no "管理员充值"', async () => {
    await mountBuy('android', { type: 89 })
    expect(s.text()).not.toContain('管理员充值')
  })

  it('"支付" orders the chosen product and reads the balance 3000 ms after paying, not before', async () => {
    await mountBuy('android', { answers: { 'POST /Pay/GetWeiXinPayment': ok({ ...pay, order_no: 'Z1' }) } })
    await s.tap({ css: '.coin__tile', index: 1 })
    // Opening the screen already reads the account, so the later checks count from this figure
    // instead of from zero.
    const reads = s.p.http.sent('GET /User/Info').length
    expect(s.page().find('.coin__crediting').exists()).toBe(false)
    // Faked after mounting and choosing, but before the click, so that the setTimeout inside
    // wait() is created on the fake clock.
    vi.useFakeTimers()
    await s.page().find('.coin__pay').trigger('click')
    // Moving by 0 ms lets the pending promises run (login check, providers, order, payment) until
    // messagingPay stops at its 3000 ms wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.p.http.sent('POST /Pay/GetWeiXinPayment')[0].data).toMatchObject({ pay_channel: 1, order_info: { product_no: 'zelta.coin.1800', num: 1 } })
    expect(s.p.recorded.messagingPayments).toEqual([pay])
    // Paid, the balance not yet read again: the note stands under the balance.
    expect(s.page().find('.coin__crediting').text()).toBe('支付成功，星币到账中…')
    // 2999 ms leaves the wait one short, so the count is unchanged; the next 1 ms completes 3000
    // and adds exactly one read.
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.p.http.sent('GET /User/Info')).toHaveLength(reads)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.p.http.sent('GET /User/Info')).toHaveLength(reads + 1)
    // `crediting` is cleared only after the account read settles, so its answer and the redraw get
    // one more turn before the note is looked for.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.page().find('.coin__crediting').exists()).toBe(false)
  })

  it('"客服反馈" opens the customer-service chat', async () => {
    await mountBuy('android')
    s.p.messaging.getProviders = async () => [{ id: 'weixin' }]
    await s.tap('客服反馈')
    expect(s.p.recorded.chats).toHaveLength(1)
  })

  it('on iOS, "重试" looks for the store\'s transactions and handles what it finds', async () => {
    await mountBuy('ios')
    // An empty list is still a successful restore: nothing is sent, and both toasts follow each
    // other. "很遗憾没有找到" is kept for a restore call that rejects.
    s.p.restorable = []
    const before = s.p.ui.toasts.length
    await s.tap('重试')
    expect(s.p.ui.toasts.slice(before).map((t) => t.title)).toEqual(['找到交易，开始处理', '处理完毕'])
  })

  it('"支付" where no messaging payment is offered says "当前环境不支持支付" and orders nothing', async () => {
    await mountBuy('android')
    // Without 'wxpay' in the list messagingPay returns before it calls GetWeiXinPayment, hence no
    // order in the log below.
    s.p.payment.getProviders = async () => []
    await s.tap({ css: '.coin__pay' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('当前环境不支持支付')
    expect(s.p.http.sent('POST /Pay/GetWeiXinPayment')).toEqual([])
  })
})
