/*
 * Runs the payment endpoints against a new app for each test, covering the product list, sandbox
 * orders and notifications, store receipts, administrator top-ups and the sandbox cashier. A
 * typical test places an order, confirms it with a signed notification or a receipt, and then
 * reads the coin balance or the stored rows. The shared variables hold the current app and the
 * token of one logged-in account. A new account starts with 500 coins, so balances are written as
 * 500 plus what was credited. Tests that need other settings build and close an app of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeAdmin } from '../accounts/admin'
import { call, coinsOf, countRows, login, testApp, type TestApp } from '../testing/app'
import { createOrder } from '../payments/orders'
import { defaultProducts } from '../payments/products'
import { createHmac } from 'node:crypto'
import { entry, present } from '../lookup'

const tel = '13800138000'
/** Upper-case hex HMAC-SHA256 of a text with a key, as the messaging platform signs. */
const hmac = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex').toUpperCase()
/** The sandbox notification's signature: over "order_no=<order_no>". */
const notifySignature = (key: string, orderNo: string) => hmac(key, `order_no=${orderNo}`)
/**
 * Matches the first default product and is also passed directly to createOrder. The price is in
 * yuan.
 */
const product = { name: '600星币', price: 6, productNo: 'zelta.coin.600', coins: 600 }
/**
 * A complete payment body for one unit of the product. The extra fields are spread last and
 * replace whole values, so a test that overrides order_info must name the product again.
 */
const payment = (channel: number, extra: Record<string, unknown> = {}) => ({
  env: 1,
  pay_channel: channel,
  code: '',
  transaction_receipt: '',
  transaction_identifier: '',
  order_info: { product_no: product.productNo, num: 1 },
  ...extra,
})

let t: TestApp
let token: string
// A pending order blocks the next one for the same account and product, so an app shared between
// tests would make later orders fail.
beforeEach(async () => {
  t = await testApp()
  token = (await login(t, tel)).token
})
afterEach(() => t.app.close())

describe('Payable and Products', () => {
  it('answers the payability record and the default products', async () => {
    expect((await call(t.app, 'POST', '/Pay/Payable')).data).toEqual({ payable: true, ios_payable: true, msg: t.app.config.payMsg })
    // Unset, the products are 600, 1800, 3000 and 6800 coins for ¥6, ¥18, ¥30 and ¥68, in that order.
    expect((await call(t.app, 'POST', '/Pay/Products')).data).toEqual([
      { name: '600星币', price: 6, productNo: 'zelta.coin.600', coin_num: 600 },
      { name: '1800星币', price: 18, productNo: 'zelta.coin.1800', coin_num: 1800 },
      { name: '3000星币', price: 30, productNo: 'zelta.coin.3000', coin_num: 3000 },
      { name: '6800星币', price: 68, productNo: 'zelta.coin.6800', coin_num: 6800 },
    ])
  })

  it('lists the products of the setting', async () => {
    // The products are fixed when the app is built, so this test needs its own. The setting's
    // coins field appears as coin_num in the answer.
    const own = await testApp({ productsJson: JSON.stringify([{ name: '试用', price: 1, productNo: 'trial.100', coins: 100 }]) })
    expect((await call(own.app, 'POST', '/Pay/Products')).data).toEqual([{ name: '试用', price: 1, productNo: 'trial.100', coin_num: 100 }])
    await own.app.close()
  })

  it.each([
    ['not JSON', '[{'],
    ['an empty list', '[]'],
    ['a product without coins', '[{"name":"a","price":1,"productNo":"a"}]'],
    ['a product of 0 coins', '[{"name":"a","price":1,"productNo":"a","coins":0}]'],
    ['a product of 1.5 coins', '[{"name":"a","price":1,"productNo":"a","coins":1.5}]'],
    ['a product at ¥0', '[{"name":"a","price":0,"productNo":"a","coins":1}]'],
    ['a product with an empty name', '[{"name":"","price":1,"productNo":"a","coins":1}]'],
    ['a productNo with a space', '[{"name":"a","price":1,"productNo":"a b","coins":1}]'],
    ['a repeated productNo', '[{"name":"a","price":1,"productNo":"a","coins":1},{"name":"b","price":2,"productNo":"a","coins":2}]'],
  ])('stops the start on a products setting that is %s', async (_, json) => {
    // Building the app itself must reject, which is why there is nothing to close here. The
    // message has to name the setting, so that whoever starts the service knows what to correct.
    await expect(testApp({ productsJson: json })).rejects.toThrow(/PRODUCTS_JSON/)
  })
})

describe('messaging-platform payment in the sandbox', () => {
  const order = async () => (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1) })).data
  // The signature defaults to the right one for the given order number, made with the key the test
  // app signs with. Passing a second argument replaces it with a wrong one.
  const notify = (order_no: string, sign = notifySignature('test-key', order_no)) => call(t.app, 'POST', '/Pay/SandboxNotify', { body: { order_no, sign } })

  it('answers the seven parameters signed with the pay key', async () => {
    const d = await order()
    // The order number comes along with the answer but is not signed, and the signature cannot
    // cover itself. What remains is the set of six fields that the signed text is built from.
    const { sign, order_no: _orderNo, ...fields } = d
    expect(Object.keys(fields).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'])
    expect(fields.package).toBe('Sign=WXPay')
    expect(fields.prepayid).toBe(`sandbox_${d.order_no}`)
    // Whole seconds of now.
    expect(fields.timestamp).toMatch(/^\d{10}$/)
    // The timestamp is in seconds and Date.now() in milliseconds, hence the division. A minute of
    // slack covers a slow run.
    expect(Math.abs(Number(fields.timestamp) - Date.now() / 1000)).toBeLessThan(60)
    // Over "k=v&…" of the six fields sorted by name.
    const text = `appid=${fields.appid}&noncestr=${fields.noncestr}&package=Sign=WXPay&partnerid=${fields.partnerid}&prepayid=${fields.prepayid}&timestamp=${fields.timestamp}`
    expect(sign).toBe(hmac('test-key', text))
    expect(sign).not.toBe(hmac('other-key', text))
  })

  it('credits the order once when notified, however often the notification comes', async () => {
    const d = await order()
    // Placing an order credits nothing yet; coins arrive only with the notification.
    expect(await coinsOf(t.app, tel)).toBe(500)
    // Taken before the notification, so paid_at, also in milliseconds, cannot be earlier.
    const before = Date.now()
    expect((await notify(d.order_no)).data).toEqual({ credited: true })
    const row = await t.app.db.q.selectFrom('pay_orders').select(['status', 'paid_at']).where('order_no', '=', d.order_no).executeTakeFirstOrThrow()
    expect(row.status).toBe('paid')
    expect(row.paid_at).toBeGreaterThanOrEqual(before)
    // The repeat is accepted as a success and reports that it credited nothing, so a sender that
    // tries again gets a normal answer.
    expect((await notify(d.order_no)).data).toEqual({ credited: false })
    expect(await coinsOf(t.app, tel)).toBe(500 + product.coins)
  })

  it('an order of three units costs and credits three times the product', async () => {
    const d = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1, { order_info: { product_no: product.productNo, num: 3 } }) })).data
    // amount_fen counts hundredths of a yuan: 3 × ¥6 is ¥18, or 1800 fen. It equals the coin
    // number only because ¥1 buys 100 coins.
    const row = await t.app.db.q.selectFrom('pay_orders').select(['num', 'coins', 'amount_fen']).where('order_no', '=', d.order_no).executeTakeFirstOrThrow()
    // 3 × 600 星币 at 3 × ¥6.
    expect(row).toEqual({ num: 3, coins: 1800, amount_fen: 1800 })
    await notify(d.order_no)
    expect(await coinsOf(t.app, tel)).toBe(500 + 1800)
  })

  it('an order that names no count is of one unit', async () => {
    // order_info has no num field at all here, so the default of 1 comes from the service.
    const d = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1, { order_info: { product_no: 'zelta.coin.3000' } }) })).data
    const row = await t.app.db.q.selectFrom('pay_orders').select(['num', 'coins', 'amount_fen', 'product_no']).where('order_no', '=', d.order_no).executeTakeFirstOrThrow()
    expect(row).toEqual({ num: 1, coins: 3000, amount_fen: 3000, product_no: 'zelta.coin.3000' })
  })

  it('notifications of one order at once credit it once', async () => {
    const d = await order()
    // The three requests are started together, so they can overlap between reading the order's
    // state and changing it. Crediting must therefore depend on a step that only one of them can
    // win.
    const answers = await Promise.all([notify(d.order_no), notify(d.order_no), notify(d.order_no)])
    // Which request wins is open, so the answers are sorted; false sorts before true.
    expect(answers.map((a) => a.data.credited).sort()).toEqual([false, false, true])
    expect(await coinsOf(t.app, tel)).toBe(500 + 600)
  })

  it('a payment notified after the account was deleted is recorded and credits nobody', async () => {
    const d = await order()
    expect((await call(t.app, 'GET', '/User/UnRegister', { token, query: {} })).code).toBe(0)
    // Counted after the account is deleted, so that only an effect of the notifications could
    // change the number.
    const lines = await countRows(t.app, 'coin_log')
    // Code 0 although nobody is credited: the payment did happen, and an error would tell the
    // sender that its notification had not been taken.
    expect(await notify(d.order_no)).toMatchObject({ code: 0, data: { credited: false } })
    expect(await notify(d.order_no)).toMatchObject({ code: 0, data: { credited: false } })
    expect(await countRows(t.app, 'coin_log')).toBe(lines)
  })

  it('refuses a notification with a wrong signature or an unknown order', async () => {
    const d = await order()
    // The order number is right, but the signature was made with another key.
    expect(await notify(d.order_no, notifySignature('guess', d.order_no))).toMatchObject({ code: 41005, msg: '签名错误' })
    // Here the signature is valid for the unknown number, so the refusal comes from the order
    // lookup and not from the signature check.
    expect(await notify('Z0000', notifySignature('test-key', 'Z0000'))).toMatchObject({ code: 60002, msg: '订单不存在' })
    expect(await coinsOf(t.app, tel)).toBe(500)
  })

  it('answers the five mini-program parameters, which need the platform login code', async () => {
    // The default body carries an empty code, which this endpoint refuses as bad input.
    expect(await call(t.app, 'POST', '/Pay/GetWeiXinPaymentMini', { token, body: payment(3) })).toMatchObject({ code: 40005, msg: '微信登录凭证无效，请重新进入后再试' })
    const d = (await call(t.app, 'POST', '/Pay/GetWeiXinPaymentMini', { token, body: payment(3, { code: 'wx-login-code' }) })).data
    expect(d).toMatchObject({ package: `prepay_id=sandbox_${d.order_no}`, signType: 'HMAC-SHA256' })
    expect(d.timeStamp).toMatch(/^\d{10}$/)
    // The signed text joins the names in alphabetical order and includes appId, taken here from
    // the configuration, as well as the signature type itself.
    expect(d.paySign).toBe(hmac('test-key', `appId=${t.app.config.payAppId}&nonceStr=${d.nonceStr}&package=${d.package}&signType=HMAC-SHA256&timeStamp=${d.timeStamp}`))
    // The order is kept with its channel: 3 for the mini-program, 1 for the app's payment.
    const app = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1, { order_info: { product_no: 'zelta.coin.1800', num: 1 } }) })).data.order_no
    // Sorting by channel puts the app's order first although it was placed second. It is for
    // another product because a second order for the same one would be refused while the first is
    // pending.
    const channels = await t.app.db.q.selectFrom('pay_orders').select(['order_no', 'channel']).orderBy('channel').execute()
    expect(channels).toEqual([{ order_no: app, channel: 1 }, { order_no: d.order_no, channel: 3 }])
  })

  it('refuses an unknown product', async () => {
    const res = await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1, { order_info: { product_no: 'free.coins', num: 1 } }) })
    expect(res).toMatchObject({ code: 60002, msg: '商品不存在' })
  })
})

describe('one pending order per account and product', () => {
  // Returns the whole answer and not just its data, since these tests compare refusal codes as
  // well.
  const orderOn = (tok: string, body = payment(1)) => call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token: tok, body })
  const other = entry(defaultProducts, 1, 'product')
  const pendingRefusal = { code: 41005, msg: '订单正在支付中，请勿重复提交' }

  it('places one order for taps at once, from one device or two channels, and no second cashier', async () => {
    // Two requests use the app's payment and one the mini-program's. The pending rule looks at
    // account and product, not at the channel, so the three compete for one place.
    const answers = await Promise.all([orderOn(token), orderOn(token), call(t.app, 'POST', '/Pay/GetWeiXinPaymentMini', { token, body: payment(3, { code: 'wx-login-code' }) })])
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.code !== 0)).toEqual([expect.objectContaining(pendingRefusal), expect.objectContaining(pendingRefusal)])
    // The refused requests must leave no row behind.
    expect(await countRows(t.app, 'pay_orders')).toBe(1)
  })

  it('still lets another product, another account and the next purchase after a paid one through', async () => {
    const first = await orderOn(token)
    expect(first.code).toBe(0)
    // Shows that the first order still blocks this product, which gives the later success its
    // meaning.
    expect(await orderOn(token)).toMatchObject(pendingRefusal)
    expect((await orderOn(token, payment(1, { order_info: { product_no: other.productNo, num: 1 } }))).code).toBe(0)
    const friend = await login(t, '13900139000')
    expect((await orderOn(friend.token)).code).toBe(0)
    // Paying the first order ends its pending state at once, so the next purchase need not wait
    // for the time limit.
    await call(t.app, 'POST', '/Pay/SandboxNotify', { body: { order_no: first.data.order_no, sign: notifySignature('test-key', first.data.order_no) } })
    expect((await orderOn(token)).code).toBe(0)
    // Four orders were accepted by now, but only one was paid, so a single credit shows.
    expect(await coinsOf(t.app, tel)).toBe(500 + product.coins)
  })

  it('holds a pending order for 10 s, after which it counts as abandoned', async () => {
    // createOrder takes the user's id and the current time as arguments. Calling it directly lets
    // the test move the clock forward without waiting.
    const userId = (await t.app.db.q.selectFrom('users').select('id').where('tel', '=', tel).executeTakeFirstOrThrow()).id
    const at = 1_700_000_000_000
    expect(await createOrder(t.app.db, userId, 1, product, 1, at)).not.toBeNull()
    // At 9,999 ms the earlier order still blocks and null comes back; at exactly 10,000 ms it no
    // longer does. The limit itself thus already counts as abandoned.
    expect(await createOrder(t.app.db, userId, 1, product, 1, at + 9_999)).toBeNull()
    expect(await createOrder(t.app.db, userId, 1, product, 1, at + 10_000)).not.toBeNull()
    // Two rows for three attempts: the abandoned order stays stored, and the refused attempt added
    // nothing.
    expect(await countRows(t.app, 'pay_orders')).toBe(2)
  })
})

describe('without a pay key', () => {
  it('refuses every payment with 41005 and says why', async () => {
    const bare = await testApp({ payKey: null })
    // This token hides the outer one on purpose, because the outer one was issued by a different
    // app.
    const { token } = await login(bare, tel)
    expect((await call(bare.app, 'POST', '/Pay/Payable')).data).toMatchObject({ payable: false, ios_payable: false })
    // One body fills the login code and both transaction fields, so none of the three endpoints
    // can refuse it for a missing value before the absent key matters. The url is passed to expect
    // as its message and names the endpoint that failed.
    for (const url of ['/Pay/GetWeiXinPayment', '/Pay/GetWeiXinPaymentMini', '/Pay/ApplePay'])
      expect(await call(bare.app, 'POST', url, { token, body: payment(2, { code: 'c', transaction_identifier: 'x', transaction_receipt: 'y' }) }), url).toMatchObject({
        code: 41005,
        msg: '支付未开通：服务未配置支付密钥',
      })
    expect((await call(bare.app, 'POST', '/Pay/SandboxNotify', { body: { order_no: 'x', sign: 'y' } })).code).toBe(41005)
    await bare.app.close()
  })

  it('has no sandbox endpoints outside development, and names no cashier there', async () => {
    const prod = await testApp({ env: 'production', smsSender: 'none' })
    const { token } = await login(prod, tel)
    // The body holds the fields of all three endpoints together. 60002 is also the code for an
    // unknown order or product.
    for (const url of ['/Pay/SandboxNotify', '/Pay/SandboxReceipt', '/Pay/SandboxCashier'])
      expect((await call(prod.app, 'POST', url, { token, body: { order_no: 'x', sign: 'y', product_no: product.productNo } })).code, url).toBe(60002)
    // The cashier is both a page to open and a form to post, so each method is checked separately.
    expect((await call(prod.app, 'GET', '/Pay/SandboxCashier')).code).toBe(60002)
    expect((await call(prod.app, 'POST', '/Pay/Cashier')).data).toEqual({ cashier: null })
    // Without a real provider no order is made.
    expect(await call(prod.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1) })).toMatchObject({ code: 41005, msg: '支付渠道未接入' })
    // The refusal must come before the order is stored, or a row would remain that nobody could
    // pay.
    expect(await countRows(prod.app, 'pay_orders')).toBe(0)
    await prod.app.close()
  })

  it('the sandbox receipt needs a logged-in caller', async () => {
    expect((await call(t.app, 'POST', '/Pay/SandboxReceipt', { body: { product_no: product.productNo } })).code).toBe(401)
  })
})

describe('ApplePay', () => {
  const receipt = async (product_no = product.productNo) => (await call(t.app, 'POST', '/Pay/SandboxReceipt', { token, body: { product_no } })).data
  // The receipt and the product named in the order are separate arguments, so a test can make them
  // disagree.
  const applePay = (tok: string, r: { transaction_identifier: string; transaction_receipt: string }, product_no = product.productNo) =>
    call(t.app, 'POST', '/Pay/ApplePay', { token: tok, body: payment(2, { ...r, order_info: { product_no, num: 1 } }) })

  it('credits a verified receipt once per transaction; a repeat answers success', async () => {
    const r = await receipt()
    expect(await applePay(token, r)).toEqual({ code: 0, msg: '充值成功，获得600星币', data: { credited: true } })
    // A repeat by the same account answers code 0 with a different message and credits nothing. An
    // app that lost the first answer can therefore send the receipt again.
    expect(await applePay(token, r)).toMatchObject({ code: 0, msg: '该交易已到账', data: { credited: false } })
    expect(await coinsOf(t.app, tel)).toBe(500 + product.coins)
  })

  it('one receipt sent twice at once credits once', async () => {
    const r = await receipt()
    const answers = await Promise.all([applePay(token, r), applePay(token, r)])
    // Either request may be the one that credits, so both lists are sorted before they are
    // compared.
    expect(answers.map((a) => a.msg).sort()).toEqual(['充值成功，获得600星币', '该交易已到账'].sort())
    expect(await coinsOf(t.app, tel)).toBe(500 + 600)
  })

  it('refuses a transaction already credited to another account', async () => {
    const r = await receipt()
    // The first account uses up the transaction. The second then gets an error, unlike a repeat by
    // the same account, which gets a success.
    await applePay(token, r)
    const other = await login(t, '13900139000')
    expect(await applePay(other.token, r)).toMatchObject({ code: 41005, msg: '该交易已由其他账号使用' })
    expect(await coinsOf(t.app, '13900139000')).toBe(500)
  })

  // A receipt consists of two parts joined by a dot. The first case keeps the first part and
  // replaces the second; the last appends a third to an otherwise valid receipt, so extra parts
  // may not simply be ignored.
  it.each([
    ['a forged signature', (r: { transaction_identifier: string; transaction_receipt: string }) => ({ ...r, transaction_receipt: `${r.transaction_receipt.split('.')[0]}.AAAA` })],
    ['another transaction id', (r: { transaction_identifier: string; transaction_receipt: string }) => ({ ...r, transaction_identifier: 'sandbox-other' })],
    ['a receipt that is not one', (r: { transaction_identifier: string; transaction_receipt: string }) => ({ ...r, transaction_receipt: 'hello' })],
    ['a receipt with a third part', (r: { transaction_identifier: string; transaction_receipt: string }) => ({ ...r, transaction_receipt: `${r.transaction_receipt}.AAAA` })],
  ])('refuses %s', async (_, spoil) => {
    const res = await applePay(token, spoil(await receipt()))
    // The four cases share one answer, so the caller does not learn which check failed.
    expect(res).toMatchObject({ code: 41005, msg: '交易凭证无效' })
    expect(await coinsOf(t.app, tel)).toBe(500)
  })

  // Missing data is answered with 40005, as bad input, and not with the 41005 of a receipt that
  // fails its check.
  it.each([
    ['no transaction identifier', { transaction_identifier: '' }],
    ['no receipt', { transaction_receipt: '' }],
  ])('refuses a transaction with %s in words that point to the retry', async (_, missing) => {
    const r = await receipt()
    // The blank field is spread after the receipt and so replaces its valid value.
    expect(await applePay(token, { ...r, ...missing })).toMatchObject({ code: 40005, msg: '交易信息不完整，请点击“重试”找回交易' })
    expect(await coinsOf(t.app, tel)).toBe(500)
  })

  it('refuses a receipt for another product than the order names, and receipts for unknown products', async () => {
    // The receipt is for the 600 coin product while the order names the one of 6800. Without this
    // comparison a cheap purchase could be exchanged for a larger credit.
    expect(await applePay(token, await receipt(), 'zelta.coin.6800')).toMatchObject({ code: 41005, msg: '交易与商品不符' })
    expect((await call(t.app, 'POST', '/Pay/SandboxReceipt', { token, body: { product_no: 'free.coins' } })).code).toBe(60002)
    expect(await coinsOf(t.app, tel)).toBe(500)
  })
})

describe('DepositByAdmin', () => {
  const deposit = (tok: string, body: unknown) => call(t.app, 'POST', '/Pay/DepositByAdmin', { token: tok, body })
  const target = '13900139000'

  it('refuses accounts below type 90', async () => {
    // The target account exists, so the refusal can only be due to the caller.
    await login(t, target)
    expect(await deposit(token, { tel: target, coin_num: 100 })).toMatchObject({ code: 41005, msg: '无管理员权限' })
    expect(await coinsOf(t.app, target)).toBe(500)
  })

  it('credits a positive whole amount, typed as a number or as text', async () => {
    await login(t, target)
    // The token was issued before the account became an administrator and keeps working
    // afterwards, so the rights cannot be fixed in the token at login.
    expect(await makeAdmin(t.app.db, tel)).toBe('made')
    // The administrator's record says so: type 90.
    expect((await call(t.app, 'GET', '/User/Info', { token })).data.user).toMatchObject({ tel, type: 90 })
    expect((await call(t.app, 'GET', '/User/LoginByToken', { token })).data.user).toMatchObject({ tel, type: 90 })
    // coin_num in the request is the amount, but in the answer it is the target's new balance: 500
    // + 1800 = 2300, and then 2300 + 200 = 2500.
    expect(await deposit(token, { tel: target, coin_num: 1800 })).toEqual({ code: 0, msg: '已为13900139000充值1800星币', data: { tel: target, coin_num: 2300 } })
    expect(await deposit(token, { tel: target, coin_num: '200' })).toEqual({ code: 0, msg: '已为13900139000充值200星币', data: { tel: target, coin_num: 2500 } })
    expect(await coinsOf(t.app, target)).toBe(2500)
    // The administrator's own balance is not touched.
    expect(await coinsOf(t.app, tel)).toBe(500)
  })

  // Both ends of the range belong to it, in either form. %j prints the value as JSON, which keeps
  // 1 and "1" apart in the test names.
  it.each([1, 1_000_000, '1', '1000000'])('credits the edge amount %j of 1 to 1000000', async (coin_num) => {
    await login(t, target)
    await makeAdmin(t.app.db, tel)
    expect((await deposit(token, { tel: target, coin_num })).code).toBe(0)
    // The amount may be text, and adding it unconverted would join the digits instead of summing
    // them.
    expect(await coinsOf(t.app, target)).toBe(500 + Number(coin_num))
  })

  // 0 and 1,000,001 lie just outside the range. JavaScript's Number() would read '1e3' as 1000,
  // yet it is refused, so text cannot simply be converted and then checked.
  it.each([0, -5, 1.5, '1e3', '12a', '', 1_000_001, '1000001', 10_000_000])('refuses the amount %j', async (coin_num) => {
    await login(t, target)
    await makeAdmin(t.app.db, tel)
    expect(await deposit(token, { tel: target, coin_num })).toMatchObject({ code: 40005, msg: '星币数量应为1到1000000的整数' })
    expect(await coinsOf(t.app, target)).toBe(500)
  })

  it('refuses a number that is no mobile number in words the administrator reads', async () => {
    await makeAdmin(t.app.db, tel)
    // Ten digits, one fewer than the numbers used elsewhere here. The form of the number is
    // refused as bad input, apart from the question whether an account exists.
    expect(await deposit(token, { tel: '1390013900', coin_num: 10 })).toMatchObject({ code: 40005, msg: '请输入正确的手机号' })
  })

  it('refuses a number without an account', async () => {
    await makeAdmin(t.app.db, tel)
    // The target is not logged in here, so its number is well formed but belongs to no account.
    expect(await deposit(token, { tel: target, coin_num: 10 })).toMatchObject({ code: 60002, msg: '用户不存在' })
  })
})

describe('the ledger of bought coins', () => {
  // Credits one account in three ways and then reads its ledger. Each line must carry the reason
  // and a reference that leads back to the source: the order number, the transaction identifier or
  // the administrator's id.
  it('names each credit: a paid order, a store transaction, an administrator top-up', async () => {
    const d = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1) })).data
    await call(t.app, 'POST', '/Pay/SandboxNotify', { body: { order_no: d.order_no, sign: notifySignature('test-key', d.order_no) } })
    const r = (await call(t.app, 'POST', '/Pay/SandboxReceipt', { token, body: { product_no: 'zelta.coin.1800' } })).data
    await call(t.app, 'POST', '/Pay/ApplePay', { token, body: payment(2, { ...r, order_info: { product_no: 'zelta.coin.1800', num: 1 } }) })
    await makeAdmin(t.app.db, tel)
    const adminId = (await t.app.db.q.selectFrom('users').select('id').where('tel', '=', tel).executeTakeFirstOrThrow()).id
    // The administrator tops up the own account here, so all three credits land in the same
    // ledger.
    await call(t.app, 'POST', '/Pay/DepositByAdmin', { token, body: { tel, coin_num: 7 } })
    // The signup line is left out because it accounts for the starting 500 coins. Sorting by id
    // gives the order in which the lines were written.
    const lines = await t.app.db.q.selectFrom('coin_log').select(['delta', 'reason', 'ref']).where('reason', '<>', 'signup').orderBy('id').execute()
    expect(lines).toEqual([
      { delta: 600, reason: 'pay', ref: d.order_no },
      { delta: 1800, reason: 'store', ref: r.transaction_identifier },
      { delta: 7, reason: 'admin', ref: String(adminId) },
    ])
    // The balance must agree with the ledger: 500 + 600 + 1800 + 7 = 2907.
    expect(await coinsOf(t.app, tel)).toBe(500 + 600 + 1800 + 7)
  })
})

describe('sandbox cashier', () => {
  type Params = Record<string, string>
  // Drops the order number, because the cashier works with just the seven signed parameters and
  // finds the order through the prepay id.
  const order = async (): Promise<Params> => {
    const { order_no: _orderNo, ...params } = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1) })).data
    return params
  }
  // The answer is HTML, so the request goes straight to inject and the body is taken as text.
  // URLSearchParams escapes the values, which matters for the equals sign inside package.
  const page = async (params: Params) => (await t.app.inject({ method: 'GET', url: `/api/Pay/SandboxCashier?${new URLSearchParams(params)}` })).body
  // Sends no token: the signature on the parameters stands in for a login.
  const confirm = (params: Params) => call(t.app, 'POST', '/Pay/SandboxCashier', { body: params })

  it('is named by Cashier in development', async () => {
    expect((await call(t.app, 'POST', '/Pay/Cashier')).data).toEqual({ cashier: '/Pay/SandboxCashier' })
  })

  it('shows the signed order with 确认支付 and 取消', async () => {
    const params = await order()
    const html = await page(params)
    expect(html).toContain('¥ 6.00')
    expect(html).toContain('<dd>600星币</dd>')
    // The number shown is the prepay id without its sandbox_ prefix.
    expect(html).toContain(`<dd class="no">${present(params.prepayid, 'the prepay id').replace('sandbox_', '')}</dd>`)
    expect(html).toContain('沙盒收银台 · 不会真实扣款')
    expect(html).toContain('确认支付')
    expect(html).toContain('取消')
  })

  // Parameters that are not a set of seven short texts are malformed (40005); a set the service did not sign is refused (41005).
  const badSignature = { code: 41005, msg: '签名错误' }
  const malformed = { code: 40005, msg: '请求参数有误，请返回重试' }
  // The first two cases keep seven filled fields, so only the signature check can catch them; the
  // other three already break the expected form. Changing the first character of the signature to
  // A, or to B if it was A, guarantees a different value.
  it.each([
    ['an altered prepay id', (p: Params) => ({ ...p, prepayid: `${p.prepayid}0` }), badSignature],
    ['an altered signature', (p: Params) => ({ ...p, sign: present(p.sign, 'the signature').replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) }), badSignature],
    ['a missing field', ({ timestamp: _t, ...p }: Params) => p, malformed],
    ['an empty field', (p: Params) => ({ ...p, noncestr: '' }), malformed],
    ['a field of 129 characters', (p: Params) => ({ ...p, noncestr: 'n'.repeat(129) }), malformed],
  ])('shows no order and credits nothing for %s', async (_, spoil, refusal) => {
    const params = spoil(await order())
    // The page shows the same text for both kinds of refusal; only the confirming request tells
    // them apart by code.
    expect(await page(params)).toContain('订单无效或已过期')
    expect(await page(params)).not.toContain('确认支付')
    expect(await confirm(params)).toMatchObject(refusal)
    expect(await coinsOf(t.app, tel)).toBe(500)
  })

  it('shows an order of several units with their count and total', async () => {
    // Three units at ¥18 make the ¥54.00 expected below, while the product name and the count are
    // shown separately.
    const { order_no: _no, ...params } = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment(1, { order_info: { product_no: 'zelta.coin.1800', num: 3 } }) })).data
    const html = await page(params)
    expect(html).toContain('¥ 54.00')
    expect(html).toContain('<dd>1800星币 × 3</dd>')
    // One unit shows no count.
    expect(await page(await order())).not.toContain(' × ')
  })

  it('confirming credits the order once through the notify path; a second confirm credits nothing', async () => {
    const params = await order()
    // No notification is sent by the test itself, so confirming alone has to mark the order as
    // paid and credit it.
    expect(await confirm(params)).toMatchObject({ code: 0, data: { credited: true } })
    expect(await confirm(params)).toMatchObject({ code: 0, data: { credited: false } })
    expect(await coinsOf(t.app, tel)).toBe(500 + product.coins)
    // The parameters remain valid after payment, so the page still shows the order, now with its
    // button disabled and a status line.
    const paid = await page(params)
    expect(paid).toContain('<p id="status" class="status">该订单已支付</p>')
    expect(paid).toContain('class="pay" disabled>确认支付')
  })

  it('serves its script from its own address, as the page policy allows', async () => {
    // Fetched without parameters or a token, since the script is the same for each order. The
    // content type is checked because browsers may refuse to run a script that is served as
    // another type.
    const res = await t.app.inject({ method: 'GET', url: '/api/Pay/SandboxCashier/cashier.js' })
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.body).toContain('postMessage')
  })
})
