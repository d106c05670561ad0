/*
 * Checks the payment record that the store exposes through a getter: its default, the merge of a
 * service answer and the return to the default on an empty answer. Each test commits through a new
 * store and compares the whole record, so a stray change in another field fails too.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'

const defaultRecord = {
  payable: false,
  ios_payable: false,
  msg: '首次注册赠送500星币，每日登录赠送50星币。好友使用你的邀请码注册，也有星币赠送。',
}

describe('pay module', () => {
  it('reads the default record before the service has answered', () => {
    installMemoryPlatform()
    expect(createAppStore().getters.payablity).toEqual(defaultRecord)
  })

  // The two flags differ in each row, so that one read in place of the other shows.
  it.each([
    [{ payable: true, ios_payable: false, msg: '可以充值' }, { payable: true, ios_payable: false, msg: '可以充值' }],
    [{ payable: false, ios_payable: true, msg: '仅限苹果' }, { payable: false, ios_payable: true, msg: '仅限苹果' }],
    [{ payable: 'yes', ios_payable: true, msg: 5 }, { ...defaultRecord, ios_payable: true }],
    [{ payable: true, ios_payable: 1 }, { ...defaultRecord, payable: true }],
  ])('stores what the service sends, field by field: %j', (sent, kept) => {
    installMemoryPlatform()
    const store = createAppStore()
    // In the third row 'yes' and 5 have the wrong type and give way to the defaults, while the
    // valid true stays.
    store.commit('pay/updatePayablity', sent)
    expect(store.getters.payablity).toEqual(kept)
  })

  it.each([null, undefined, '', {}])('leaves the default record for %j', (payload) => {
    installMemoryPlatform()
    const store = createAppStore()
    // Moves the record away from the default first; otherwise a commit that did nothing would
    // pass.
    store.commit('pay/updatePayablity', { payable: true, ios_payable: false, msg: 'x' })
    store.commit('pay/updatePayablity', payload)
    expect(store.getters.payablity).toEqual(defaultRecord)
  })
})
