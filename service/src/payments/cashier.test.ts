/*
 * Tests the two steps between raw cashier input and a stored order. Reading checks only the form
 * of the parameters; finding the order checks the signature first and then the prepay id, against
 * an order placed in a test app's database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { login, testApp, type TestApp } from '../testing/app'
import { readCashierParams, signedOrder } from './cashier'
import { createOrder } from './orders'
import { signFields } from './signing'

/**
 * The `sign` here matches no key; reading accepts it because it never verifies signatures.
 */
const complete = { appid: 'wx-app', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'm1', prepayid: 'sandbox_Z1', timestamp: '1700000000', sign: 'ABC' }

describe('reading the cashier parameters', () => {
  it('takes the seven parameters and nothing else', () => {
    expect(readCashierParams({ ...complete, extra: 'x' })).toEqual(complete)
  })

  // The last row is one over the limit: `sandbox_` has 8 characters, and 8 + 121 = 129.
  it.each([
    ['no record', null],
    ['a text', 'appid=wx-app'],
    ['a missing sign', { ...complete, sign: undefined }],
    ['an empty nonce', { ...complete, noncestr: '' }],
    ['a number for the timestamp', { ...complete, timestamp: 1_700_000_000 }],
    ['a prepay id of 129 characters', { ...complete, prepayid: `sandbox_${'Z'.repeat(121)}` }],
  ])('reads nothing from %s', (_, input) => {
    expect(readCashierParams(input)).toBeNull()
  })

  it('takes a parameter of 128 characters', () => {
    expect(readCashierParams({ ...complete, noncestr: 'n'.repeat(128) })?.noncestr).toHaveLength(128)
  })
})

describe('the order the parameters were signed for', () => {
  let t: TestApp
  let orderNo: string
  beforeEach(async () => {
    t = await testApp()
    await login(t, '13800138000')
    const userId = (await t.app.db.q.selectFrom('users').select('id').executeTakeFirstOrThrow()).id
    // `createOrder` gives null while the account has a pending order of this product under 10
    // seconds old, so the `!` below needs an account without one.
    const order = await createOrder(t.app.db, userId, 1, { name: '600星币', price: 6, productNo: 'zelta.coin.600', coins: 600 }, 1, Date.now())
    orderNo = order!.order_no
  })
  afterEach(() => t.app.close())

  // Drops the sample `sign` and signs the other six fields, the same set `signedOrder` rebuilds
  // before comparing.
  const signed = (prepayid: string, key = 'test-key') => {
    const { sign: _sign, ...fields } = { ...complete, prepayid }
    return { ...fields, sign: signFields(key, fields) }
  }

  it('is the order its sandbox prepay id names, under the service key only', async () => {
    expect((await signedOrder(t.app.db, 'test-key', signed(`sandbox_${orderNo}`)))?.order_no).toBe(orderNo)
    expect(await signedOrder(t.app.db, 'test-key', signed(`sandbox_${orderNo}`, 'other-key'))).toBeNull()
  })

  // Both signatures are valid, so the prefix check alone refuses these. `wechat__` is as long as
  // `sandbox_`, 8 characters: cutting by length without comparing the prefix would find the order.
  it('is none for a signed prepay id of another form, even one ending in the order number', async () => {
    expect(await signedOrder(t.app.db, 'test-key', signed(`wechat__${orderNo}`))).toBeNull()
    expect(await signedOrder(t.app.db, 'test-key', signed(orderNo))).toBeNull()
  })
})
