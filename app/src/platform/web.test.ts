/*
 * Builds the platform with native set to false and checks its storage, provider lists, shell and
 * HTTP against stubbed globals. The hook after each test puts the real globals back, so a storage
 * or fetch stub does not reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './web'

afterEach(() => {
  vi.unstubAllGlobals()
})

function pageStorage() {
  // Exposed beside the methods so that a test can read the raw JSON text that was written, without
  // the platform's own parsing in between.
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  }
}

describe('createWebPlatform in a browser', () => {
  it('keeps values in the page storage as JSON, secure values too', async () => {
    const local = pageStorage()
    vi.stubGlobal('localStorage', local)
    const p = createWebPlatform(false)
    await p.storage.set('birthInfoList', [{ id: 1 }])
    await p.secureStorage.set('loginInfo', { token: 't' })
    expect(local.data.get('birthInfoList')).toBe('[{"id":1}]')
    expect(local.data.get('loginInfo')).toBe('{"token":"t"}')
    // Without the shell both names hold the same storage object, so what secureStorage wrote is
    // read back through storage.
    expect(p.storage.getSync('loginInfo')).toEqual({ kind: 'value', value: { token: 't' } })
  })

  it('rejects storage calls when the page has no storage, and starts anyway', async () => {
    vi.stubGlobal('localStorage', undefined)
    const p = createWebPlatform(false)
    await expect(p.storage.get('loginInfo')).rejects.toThrow()
    expect(p.storage.getSync('pageParams')).toEqual({ kind: 'missing' })
  })

  it('has no messaging or payment provider, and never closes the page itself', async () => {
    const p = createWebPlatform(false)
    expect(p.shell.exitApp()).toBe(false)
    expect(await p.messaging.getProviders()).toEqual([])
    expect(await p.payment.getProviders()).toEqual([])
  })

  it('sends requests through fetch', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const p = createWebPlatform(false)
    expect(await p.http.request({ url: '/api/City/GetList', method: 'GET' })).toEqual({ statusCode: 200, data: { code: 0 } })
    expect(fetch).toHaveBeenCalledOnce()
  })
})
