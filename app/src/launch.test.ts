/*
 * Exercises the launch steps against an in-memory platform and a new store. Answers are set before
 * the call under test, because `launch` sends its request at once. `flush` then lets the pending
 * promises finish, and the assertions read the store getters and what the platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { config } from '@/config'
import { dealPushMessage, getPayable, initClientId, launch } from './launch'

const stored = { token: 'stored-token', user: { tel: '1', coin_num: 0, invite_code: '', type: 0 } }

describe('launch', () => {
  it('returns before the storage reads complete, which fill the store later', async () => {
    const p = installMemoryPlatform({ secureStorage: { loginInfo: stored }, os: 'ios' })
    p.http.answer('POST /Pay/Payable', { code: 0, msg: '', data: { payable: true, ios_payable: true, msg: 'm' } })
    const store = createAppStore()
    launch(store)
    // No await has happened since `launch`, so no promise callback can have run yet.
    expect(store.getters.birthInfoList).toEqual([])
    expect(store.getters.loginInfo).toBeNull()
    expect(store.getters.chartBirth).toBeNull()
    // `setApp` commits synchronously, so the identity is already there before the flush.
    expect([store.getters.appType, store.getters.app, store.getters.appId]).toEqual([1, 1, config.appId])
    await flush()
    expect(p.recorded.orientationLocked).toBe(true)
    // The platform was given no birth list, so these three entries are what the store starts with.
    expect(store.getters.birthInfoList.map((b) => b.name)).toEqual(['自己', '小苒', '小芮'])
    expect(store.getters.chartBirth?.id).toBe(1)
    expect(store.getters.loginInfo?.token).toBe('stored-token')
    expect(p.storage.read('paramsVersion')).toBe(1)
    expect(store.getters.platform).toBe('ios')
    expect(store.getters.payablity).toEqual({ payable: true, ios_payable: true, msg: 'm' })
  })

  it('sends Payable without Authorization even with a stored login, and with the identity set', async () => {
    const p = installMemoryPlatform({ secureStorage: { loginInfo: stored } })
    p.http.answer('POST /Pay/Payable', { code: 0, msg: '', data: null })
    launch(createAppStore())
    await flush()
    // `launch` calls `setApp` before `getPayable`; in the other order this first request would
    // lack the identity. The committed number 1 arrives as the text '1'.
    const header = p.http.sent('POST /Pay/Payable')[0].header ?? {}
    expect(header).not.toHaveProperty('Authorization')
    expect(header).toMatchObject({ 'Zelta-App-Id': config.appId, 'Zelta-App': '1', 'Zelta-App-Type': '1' })
  })

  it('with the system information unreadable and Payable failing, the rest still happens', async () => {
    const p = installMemoryPlatform({ os: null })
    const store = createAppStore()
    launch(store)
    await flush()
    expect(store.getters.platform).toBe('')
    expect(store.getters.birthInfoList).toHaveLength(3)
    expect(store.getters.payablity.payable).toBe(false)
    // `getPayable` runs `done` on rejection too, so a failed request leaves no loading sign
    // behind.
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.page.navLoading).toBe(false)
  })
})

describe('getPayable', () => {
  // The second row is stopped by the code check in `getPayable`, although its data says payable.
  // The first row passes that check and commits null, so there the store itself has to keep the
  // default.
  it.each([
    ['code 0 with empty data', { code: 0, msg: '', data: null }],
    ['another code', { code: 41005, msg: 'no', data: { payable: true } }],
  ])('%s keeps the default record', async (_what, body) => {
    const p = installMemoryPlatform()
    p.http.answer('POST /Pay/Payable', body)
    const store = createAppStore()
    getPayable(store)
    await flush()
    expect(store.getters.payablity.payable).toBe(false)
  })
})

describe('push hooks', () => {
  it('initClientId asks the push service only when no identifier is stored', async () => {
    const p = installMemoryPlatform()
    const store = createAppStore()
    await initClientId(store)
    expect(p.storage.read('clientId')).toBe('memory-client-id')
    // A second request to the push service would now bring 'other', which makes it visible in
    // storage.
    p.pushClientId = 'other'
    await initClientId(store)
    expect(p.storage.read('clientId')).toBe('memory-client-id')
  })

  it('initClientId changes nothing when the push service fails', async () => {
    const p = installMemoryPlatform()
    p.pushClientId = null
    // The failure is swallowed inside `initClientId`, so this await resolves.
    await initClientId(createAppStore())
    expect(p.storage.read('clientId')).toBeUndefined()
  })

  it('dealPushMessage stores the event\'s data', () => {
    installMemoryPlatform()
    const store = createAppStore()
    dealPushMessage(store, { data: { payload: { a: 1 } } })
    // `dealPushMessage` hands the data over unchanged; the store turns the payload object into
    // JSON text.
    expect(store.getters.pushMessage).toEqual({ payload: '{"a":1}' })
  })
})
