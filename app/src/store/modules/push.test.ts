/*
 * Runs the push mutations through a full store on an in-memory platform and reads the results back
 * through the `pushMessage` getter and the platform's storage. Each test installs its own platform
 * first and then builds its own store on it.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'

describe('push module', () => {
  it('turns a record payload into its JSON text', () => {
    installMemoryPlatform()
    const store = createAppStore()
    store.commit('push/updatePushMessage', { title: 't', payload: { page: 'x', n: 1 } })
    expect(store.getters.pushMessage).toEqual({ title: 't', payload: '{"page":"x","n":1}' })
  })

  it('keeps a text payload unchanged and empties the message when none is given', () => {
    installMemoryPlatform()
    const store = createAppStore()
    store.commit('push/updatePushMessage', { payload: 'plain' })
    expect(store.getters.pushMessage).toEqual({ payload: 'plain' })
    // Committed while a message is still held, so the empty object shows that null replaces the
    // old message.
    store.commit('push/updatePushMessage', null)
    expect(store.getters.pushMessage).toEqual({})
  })

  it('stores the client identifier without changing the state', () => {
    const p = installMemoryPlatform()
    const store = createAppStore()
    store.commit('push/setClientId', 'cid-1')
    expect(p.storage.read('clientId')).toBe('cid-1')
    expect(store.getters.pushMessage).toEqual({})
  })
})
