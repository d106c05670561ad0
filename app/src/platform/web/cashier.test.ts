/*
 * Checks browser payment with its surroundings faked: createWebPayment gets the findCashier and
 * frame made by setUp, and serviceCashier gets a fetch with a fixed answer. Between them the tests
 * follow a payment's path: the service's answer becomes an address or null, that decides whether a
 * provider is offered, and the framed page's result becomes a resolve or a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPayment, serviceCashier, type CashierResult } from './cashier'

const params = { appid: 'wx', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'm', prepayid: 'sandbox_Z1', timestamp: '17', sign: 'S' }

/**
 * An Error as cashier makes the async findCashier reject, as when the service is not reached; null
 * means it answered but named no cashier.
 */
function setUp(cashier: string | null | Error, result: CashierResult = 'paid') {
  const frame = vi.fn(async (_url: string, _prepayid: string) => result)
  const findCashier = vi.fn(async () => {
    if (cashier instanceof Error) throw cashier
    return cashier
  })
  return { frame, findCashier, pay: createWebPayment({ findCashier, frame }) }
}

describe('payment in a browser', () => {
  it('offers the messaging payment only where the service names a cashier, and asks once', async () => {
    const { pay, findCashier } = setUp('/api/Pay/SandboxCashier')
    expect(await pay.getProviders()).toEqual(['wxpay'])
    expect(await pay.getProviders()).toEqual(['wxpay'])
    expect(findCashier).toHaveBeenCalledTimes(1)
    expect(await setUp(null).pay.getProviders()).toEqual([])
  })

  it('asks again after the service was not reached', async () => {
    const { pay, findCashier } = setUp(new Error('offline'))
    expect(await pay.getProviders()).toEqual([])
    expect(await pay.getProviders()).toEqual([])
    // The catch in find clears the kept promise, so a failure counts as no cashier for that call
    // only: two calls, two questions.
    expect(findCashier).toHaveBeenCalledTimes(2)
  })

  it('frames the cashier with the signed parameters and resolves when paid', async () => {
    const { pay, frame } = setUp('/api/Pay/SandboxCashier')
    await pay.requestMessagingPayment(params)
    const [url, prepayid] = frame.mock.calls[0]!
    expect(prepayid).toBe('sandbox_Z1')
    expect(url.split('?')[0]).toBe('/api/Pay/SandboxCashier')
    // Parsing the query back undoes its encoding, so the equals sign inside the package value
    // survives the round trip.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual(params)
  })

  it.each([
    ['a cancel at the cashier', '/api/Pay/SandboxCashier', 'cancel', 'requestPayment:fail cancel'],
    ['no cashier', null, 'paid', 'requestPayment:fail not supported'],
  ] as const)('rejects on %s', async (_, cashier, result, errMsg) => {
    // With no cashier the null address throws before frame is called, so the 'paid' in that row is
    // not used.
    await expect(setUp(cashier, result).pay.requestMessagingPayment(params)).rejects.toEqual({ errMsg })
  })

  it('has no in-app purchase', async () => {
    const { pay } = setUp('/x')
    await expect(pay.requestInAppPurchase('zelta.coin.600')).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
    expect(await pay.restoreInAppPurchases()).toEqual([])
  })
})

describe('the service names the cashier', () => {
  const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body))) as unknown as typeof fetch
  // A path counts only with code 0 and a leading slash, and then gets the base in front. A full
  // address fails the slash check and gives null.
  it.each([
    [{ code: 0, msg: '', data: { cashier: '/Pay/SandboxCashier' } }, '/api/Pay/SandboxCashier'],
    [{ code: 0, msg: '', data: { cashier: null } }, null],
    [{ code: 60002, msg: '接口不存在', data: null }, null],
    // A refusal names no cashier, whatever its data holds.
    [{ code: 41005, msg: '支付未开通', data: { cashier: '/Pay/SandboxCashier' } }, null],
    [{ code: 0, msg: '', data: { cashier: 'https://elsewhere.example/pay' } }, null],
  ])('%j names %s', async (body, expected) => {
    expect(await serviceCashier('/api', answer(body))()).toBe(expected)
  })
})
