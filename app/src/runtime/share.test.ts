/*
 * Checks the order in which sharing picks its channel: the messaging platform's card, then the
 * browser's share sheet, then a toast. Each test sets up the memory platform's providers and, for
 * the later channels, replaces the browser globals that `sharePage` reads. The stubs are removed
 * after every test so that none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { sharePage } from './share'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('sharing a page', () => {
  it('sends the messaging platform a card with the page path when it is there', async () => {
    const p = installMemoryPlatform({ shareProviders: [{ id: 'weixin' }] })
    await sharePage({ title: '我的星盘', path: '/pages/charts/charts?type=1' }, 'pages/charts/charts')
    expect(p.recorded.shares).toHaveLength(1)
    // The leading slash is stripped from the path while its query is kept.
    expect(p.recorded.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '我的星盘',
      miniProgram: { path: 'pages/charts/charts?type=1', type: 0 },
    })
  })

  it("falls back to the browser's share sheet with the app name and the page's address", async () => {
    const p = installMemoryPlatform({ shareProviders: null })
    const share = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { share })
    vi.stubGlobal('location', { origin: 'https://app.example', pathname: '/' })
    await sharePage({}, 'pages/lucks/lucks')
    // With no title or path given, the app name and the route stand in, and the route follows "#/"
    // after origin and pathname.
    expect(share).toHaveBeenCalledWith({ title: '岚舟星座', url: 'https://app.example/#/pages/lucks/lucks' })
    expect(p.ui.toasts).toEqual([])
  })

  it('says it is not supported when there is neither', async () => {
    const p = installMemoryPlatform({ shareProviders: [] })
    vi.stubGlobal('navigator', {})
    await sharePage({ title: 'x' }, 'pages/index/index')
    expect(p.recorded.shares).toEqual([])
    expect(p.ui.lastToast).toBe('当前环境不支持分享')
  })
})
