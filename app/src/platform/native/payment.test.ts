/*
 * Exercises how `createNativePayment` joins a store, or null where there is none, with the
 * messaging platform's payment. Both sides are fakes with fixed answers, so the cases see only
 * which side a call reaches, the order of the providers and what is answered without a store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InAppPurchaseResult } from '../types'
import { createNativePayment } from './payment'
import type { StorePurchase } from './store-purchase'
import type { WechatPay } from './wechat'

const tx: InAppPurchaseResult = { transactionIdentifier: 't-1', receipt: 'r', productNo: 'coin_60', transactionState: '1' }

/**
 * `available` affects only the provider list; the other methods answer the same even when it is
 * false.
 */
function fakeStore(available: boolean): StorePurchase {
  return {
    available: vi.fn(async () => available),
    queryInAppProduct: vi.fn(async (productNo: string) => ({ productNo })),
    requestInAppPurchase: vi.fn(async () => tx),
    restoreInAppPurchases: vi.fn(async () => [tx]),
    finishInAppPurchase: vi.fn(async () => {}),
  }
}

const wechat = (providers: string[]): WechatPay => ({ providers: async () => providers, requestMessagingPayment: vi.fn(async () => {}) })

describe('native payment', () => {
  it.each([
    ['iOS with the store and the messaging app', fakeStore(true), ['wxpay'], ['appleiap', 'wxpay']],
    ['iOS whose store did not start', fakeStore(false), [], []],
    ['Android with the messaging app', null, ['wxpay'], ['wxpay']],
  ])('offers the providers of %s', async (_, store, messaging, expected) => {
    // The comparison includes order: a started store puts "appleiap" before "wxpay", while one
    // answering false adds nothing, so with no messaging providers the list is empty.
    expect(await createNativePayment(store, wechat(messaging)).getProviders()).toEqual(expected)
  })

  it('goes to the store for in-app purchases and to the messaging platform for its payment', async () => {
    const store = fakeStore(true)
    const w = wechat(['wxpay'])
    const pay = createNativePayment(store, w)
    expect(await pay.requestInAppPurchase('coin_60')).toEqual(tx)
    await pay.finishInAppPurchase('t-1')
    expect(store.finishInAppPurchase).toHaveBeenCalledWith('t-1')
    await pay.requestMessagingPayment({ prepayid: 'p' })
    expect(w.requestMessagingPayment).toHaveBeenCalledWith({ prepayid: 'p' })
  })

  it('without a store (Android) has no in-app purchase', async () => {
    const pay = createNativePayment(null, wechat([]))
    // If the method were absent, the optional call would give undefined, which `toBeNull` refuses.
    expect(await pay.queryInAppProduct?.('coin_60')).toBeNull()
    // Lookups without a store answer null or an empty list, but buying and finishing reject, so a
    // caller cannot mistake them for a completed transaction.
    await expect(pay.requestInAppPurchase('coin_60')).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
    expect(await pay.restoreInAppPurchases()).toEqual([])
    await expect(pay.finishInAppPurchase('t-1')).rejects.toEqual({ errMsg: 'finishTransaction:fail not supported' })
  })
})
