import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { defaultPayablity } from './pay'

describe('pay module', () => {
  it('reads the default record before the service has answered', () => {
    installMemoryPlatform()
    expect(createAppStore().getters.payablity).toEqual({
      payable: false,
      ios_payable: false,
      msg: '首次注册赠送500星币，每日登录赠送50星币。好友使用你的邀请码注册，也有星币赠送。',
    })
  })

  it('stores what the service sends', () => {
    installMemoryPlatform()
    const store = createAppStore()
    store.commit('pay/updatePayablity', { payable: true, ios_payable: true, msg: '可以充值' })
    expect(store.getters.payablity).toEqual({ payable: true, ios_payable: true, msg: '可以充值' })
  })

  it.each([null, undefined, '', {}])('leaves the default record for %j', (payload) => {
    installMemoryPlatform()
    const store = createAppStore()
    store.commit('pay/updatePayablity', { payable: true, ios_payable: false, msg: 'x' })
    store.commit('pay/updatePayablity', payload)
    expect(store.getters.payablity).toEqual(defaultPayablity())
  })
})
