/*
 * Checks how the login record moves between the store and secure storage, and what counts as a
 * valid record. The mutation getLoginInfo only starts a read, so tests that use it call flush()
 * before they judge the state, while updateLoginInfo changes the state at once. Damaged data goes
 * in through setRaw, which takes the stored text as it is.
 */
import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { loginRestored, readLoginInfo } from './login'

const record = { token: 'tok-1', user: { tel: '13800000000', coin_num: 550, invite_code: 'AB12', type: 0, nick: 'x' } }

describe('login module', () => {
  it('keeps a login across a restart, in secure storage only', async () => {
    const p = installMemoryPlatform()
    createAppStore().commit('login/updateLoginInfo', record)
    expect(p.secureStorage.read('loginInfo')).toEqual(record)
    expect(p.storage.read('loginInfo')).toBeUndefined()

    const restarted = createAppStore()
    restarted.commit('login/getLoginInfo')
    // The commit has returned but the promise callback has not run yet, so the state is still null
    // until flush().
    expect(restarted.getters.loginInfo).toBeNull()
    await flush()
    expect(restarted.getters.loginInfo).toEqual(record)
  })

  it('clears the record in the store and in storage on null', () => {
    const p = installMemoryPlatform({ secureStorage: { loginInfo: record } })
    const store = createAppStore()
    store.commit('login/updateLoginInfo', record)
    store.commit('login/updateLoginInfo', null)
    expect(store.getters.loginInfo).toBeNull()
    expect(p.secureStorage.read('loginInfo')).toBe('')
  })

  it.each([
    ['not JSON', '{"token":'],
    ['a list', '[1,2]'],
    ['a record without token', '{"user":{}}'],
    ['a record without user', '{"token":"t"}'],
  ])('loads %s as no login', async (_what, raw) => {
    const p = installMemoryPlatform()
    p.secureStorage.setRaw('loginInfo', raw)
    const store = createAppStore()
    store.commit('login/getLoginInfo')
    await flush()
    expect(store.getters.loginInfo).toBeNull()
  })

  it('a read that fails is no login, and a guard waiting for the read goes on', async () => {
    const p = installMemoryPlatform()
    // The stored record is valid, so the null at the end can come only from the failed read.
    p.secureStorage.setRaw('loginInfo', JSON.stringify({ token: 'tok-9', user: { tel: '13800138000', coin_num: 5, invite_code: '1', type: 1 } }))
    p.secureStorage.get = async () => {
      throw new Error('keychain locked')
    }
    const store = createAppStore()
    store.commit('login/getLoginInfo')
    let restored = false
    // Called before flush(), so it gets the promise of the read still in flight; the failed read
    // must resolve it too, or a waiting guard would hang.
    void loginRestored(store.state.login).then(() => (restored = true))
    await flush()
    expect(restored).toBe(true)
    expect(store.getters.loginInfo).toBeNull()
  })

  it('does not let a late launch read undo a login made meanwhile', async () => {
    installMemoryPlatform()
    const store = createAppStore()
    store.commit('login/getLoginInfo')
    // This commit raises the generation after the read noted it, so the read finds a mismatch when
    // it ends and leaves the record alone.
    store.commit('login/updateLoginInfo', record)
    await flush()
    expect(store.getters.loginInfo).toEqual(record)
  })

  it('survives a failing write', () => {
    const p = installMemoryPlatform()
    p.secureStorage.failingKeys.add('loginInfo')
    const store = createAppStore()
    store.commit('login/updateLoginInfo', record)
    expect(store.getters.loginInfo).toEqual(record)
  })

  it('fills user fields of the wrong type with empty values and keeps the others', () => {
    // The number in tel and the text in coin_num are replaced, the two absent fields are filled
    // in, and the unknown field extra passes through.
    expect(readLoginInfo({ token: 't', user: { tel: 1, coin_num: '5', extra: true } })).toEqual({
      token: 't',
      user: { tel: '', coin_num: 0, invite_code: '', type: 0, extra: true },
    })
  })
})
