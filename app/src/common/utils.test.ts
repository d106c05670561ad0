/*
 * Pins down the shared helpers for feedback, guarded navigation, shared values, location and the
 * messaging platform, as seen through the in-memory platform's records. Installing a platform
 * replaces the previous one, and the helpers use whichever was installed last. Time is faked,
 * because the toast follow-up and the re-arming of navigation both depend on a 500 ms delay. The
 * values set by `setMapData` are not tied to a platform, so tests use distinct keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import { config } from '@/config'
import {
  appShareWeixinMini,
  getAutoLocation,
  getMapData,
  getUserLocation,
  hideLoading,
  keyStr,
  navigateTo,
  naviToWechatClient,
  openGps,
  setMapData,
  showLoading,
  toast,
} from './utils'

// Fake timers let the tests stop at 499 ms and step over the 500 ms boundary without real waiting.
beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back after each test so that no faked clock leaks into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('toast', () => {
  it('shows a text for 3000 ms without an icon by default', () => {
    const p = installMemoryPlatform()
    toast('保存成功')
    expect(p.ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 3000 }])
  })

  // The delay counts from the moment the toast is shown and is independent of its duration: with
  // 1500 ms on screen, the follow-up still runs at 500 ms. Steps of 499 and 1 fix the exact
  // boundary.
  it('runs the follow-up 500 ms after the toast is shown', async () => {
    const p = installMemoryPlatform()
    const followUp = vi.fn()
    toast('已删除', 1500, followUp, 'success')
    expect(p.ui.toasts).toEqual([{ title: '已删除', icon: 'success', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(499)
    expect(followUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(followUp).toHaveBeenCalledOnce()
  })

  it.each([['a text', '返回'], ['a number', 1], ['null', null]])('ignores a follow-up that is %s', async (_, followUp) => {
    installMemoryPlatform()
    expect(() => toast('x', 3000, followUp)).not.toThrow()
    // Running the pending timers matters: a follow-up wrongly scheduled would throw only when its
    // timer fires, after `toast` has returned.
    await vi.runAllTimersAsync()
  })
})

describe('loading', () => {
  it('shows "加载中..." without a mask by default and hides it', () => {
    const p = installMemoryPlatform()
    showLoading()
    showLoading('请求中', true)
    expect(p.ui.loadings).toEqual([{ title: '加载中...', mask: false }, { title: '请求中', mask: true }])
    hideLoading()
    expect(p.ui.loadingVisible).toBe(false)
  })
})

describe('navigateTo', () => {
  const target = { url: '/subPackageA/pages/about/about' }
  const routes = (p: MemoryPlatform) => p.nav.stack.map((page) => page.route)

  it('opens the page once for a double tap, and again once re-armed', async () => {
    const p = installMemoryPlatform()
    // Neither call is awaited, so the second one starts while the first is still in flight, as
    // with a real double tap.
    void navigateTo(target)
    void navigateTo(target)
    // Advancing by 0 ms lets the pending promises settle without moving the clock towards the
    // re-arming.
    await vi.advanceTimersByTimeAsync(0)
    // The second tap came from the same screen while the first was in flight.
    expect(routes(p)).toEqual(['pages/index/index', 'subPackageA/pages/about/about'])
    // Back on the first screen before the flag is re-armed: still ignored.
    await p.nav.navigateBack()
    // No time has passed since the page opened, so the first screen's flag is still set although
    // the user is back on it.
    expect(await navigateTo(target)).toBe(false)
    expect(routes(p)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(await navigateTo(target)).toBe(true)
    expect(routes(p)).toHaveLength(2)
  })

  // The 500 ms run from the completed navigation. The log is checked as well, to show that the
  // refused tap never reached the platform.
  it('ignores a tap within 500 ms of the completion', async () => {
    const p = installMemoryPlatform()
    await navigateTo(target)
    await p.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(499)
    expect(await navigateTo(target)).toBe(false)
    expect(p.nav.log.filter((l) => l.startsWith('navigateTo'))).toHaveLength(1)
  })

  // The new page is now on top, so the flag of the screen below does not cover this tap; it is
  // refused because it asks for the page already showing. The address omits the leading slash, and
  // still has to count as the same page.
  it('ignores the second tap that arrives once the new page is on top', async () => {
    const p = installMemoryPlatform()
    await navigateTo(target)
    expect(p.nav.top.route).toBe('subPackageA/pages/about/about')
    expect(await navigateTo({ url: 'subPackageA/pages/about/about' })).toBe(false)
    expect(routes(p)).toHaveLength(2)
  })

  it('knows the screen even when the runtime hands out new page records on every call', async () => {
    const p = installMemoryPlatform()
    const real = p.nav.getCurrentPages.bind(p.nav)
    // Each call returns fresh copies, so comparing page objects by identity would see a new screen
    // every time and let the second tap through.
    p.nav.getCurrentPages = () => real().map((page) => ({ ...page, $vm: {} }))
    await navigateTo(target)
    expect(await navigateTo(target)).toBe(false)
    expect(routes(p)).toHaveLength(2)
  })

  // Contrast with the repeated tap above: the target differs from the page on top, so the new page
  // may navigate without waiting 500 ms.
  it('keeps the flag per screen: the page just opened may open another page at once', async () => {
    const p = installMemoryPlatform()
    await navigateTo({ url: '/pages/charts/charts' })
    expect(await navigateTo({ url: '/subPackageA/pages/chart-params/chart-params' })).toBe(true)
    expect(routes(p)).toEqual(['pages/index/index', 'pages/charts/charts', 'subPackageA/pages/chart-params/chart-params'])
  })

  it('lets another screen of the stack navigate while one is re-arming', async () => {
    const p = installMemoryPlatform()
    await navigateTo({ url: '/pages/charts/charts' })
    // The replacement puts another screen at the same stack depth as the one just opened. It may
    // open the very address used a moment ago, so neither depth nor address alone may block it.
    await p.nav.redirectTo({ url: '/pages/natal/natal' })
    expect(await navigateTo({ url: '/pages/charts/charts' })).toBe(true)
  })

  // A tab page cannot be pushed, which makes this navigation fail. The failure is reported by
  // false and the `fail` callback, and the flag is held for the same 500 ms as after a success.
  it('re-arms after a failed navigation too, without rejecting', async () => {
    const p = installMemoryPlatform()
    const fail = vi.fn()
    expect(await navigateTo({ url: '/pages/mine/mine', fail })).toBe(false)
    expect(fail).toHaveBeenCalledOnce()
    expect(await navigateTo(target)).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(await navigateTo(target)).toBe(true)
    expect(routes(p)).toEqual(['pages/index/index', 'subPackageA/pages/about/about'])
  })

  // The caller's `success` callback gets the runtime's result, and the query reaches the opened
  // page as text: 1 becomes '1'.
  it('passes the runtime options through', async () => {
    const p = installMemoryPlatform()
    const success = vi.fn()
    await navigateTo({ url: '/pages/charts/charts?type=1', success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(p.nav.top.options).toEqual({ type: '1' })
  })
})

describe('setMapData / getMapData', () => {
  // Every falsy value reads back as '', so 0 and false cannot be told from an absent key; a caller
  // that needs them must store something else.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['null', null, ''],
    ['zero', 0, ''],
    ['false', false, ''],
    ['a text', 'abc', 'abc'],
    ['one', 1, 1],
    ['true', true, true],
    ['a record', { a: 1 }, { a: 1 }],
  ])('gives the value of a key set to %s', (_, value, expected) => {
    // The row's name makes the key unique, since values set by one row would otherwise still be
    // there for the next.
    const key = `k-${_}`
    // The absent row skips the set, so its key is read without ever having been written.
    if (value !== undefined) setMapData(key, value)
    expect(getMapData(key)).toEqual(expected)
  })

  it('is shared by all callers and overwritten by a later set', () => {
    setMapData('shared', 'first')
    setMapData('shared', 'second')
    expect(getMapData('shared')).toBe('second')
  })

  it('keyStr gives the text back', () => {
    expect(keyStr('birnth3')).toBe('birnth3')
  })
})

describe('location', () => {
  // Cancelling rejects with the platform's own error record, so callers must handle a rejection
  // even when nothing went wrong.
  it('yields the picked place and fails when the user cancels', async () => {
    const place = { name: '天安门', address: '北京市东城区', latitude: 39.9, longitude: 116.4 }
    installMemoryPlatform({ pickedPlace: place })
    await expect(getUserLocation()).resolves.toEqual(place)
    installMemoryPlatform({ pickedPlace: null })
    await expect(getUserLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('yields the current position, or fails', async () => {
    installMemoryPlatform({ position: { latitude: 31.23, longitude: 121.47, accuracy: 30 } })
    // The argument has no influence on the result.
    await expect(getAutoLocation('ignored')).resolves.toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 30 })
    installMemoryPlatform({ position: null })
    await expect(getAutoLocation()).rejects.toBeDefined()
  })
})

describe('openGps', () => {
  it('succeeds without a dialog when the location service is on', async () => {
    const p = installMemoryPlatform({ locationOn: true })
    await expect(openGps(true)).resolves.toBeUndefined()
    expect(p.ui.modals).toEqual([])
  })

  // The columns after the name are: whether a cancel button is offered, the user's answer, the
  // rejection value, and how often the settings were opened.
  it.each([
    ['confirm opens the settings and fails with 0', true, true, 0, 1],
    ['cancel fails with 1', true, false, 1, 0],
    ['without a cancel button, confirm fails with 0', false, true, 0, 1],
  ])('when off: %s', async (_, showCancel, confirm, failure, opened) => {
    const p = installMemoryPlatform({ locationOn: false })
    // The answer is queued before the call because the dialog takes it as soon as it is shown.
    p.ui.modalAnswers.push(confirm)
    // Even a confirmed dialog rejects: opening the settings does not mean the service is on, so 0
    // tells the caller that the user went there and 1 that they declined.
    await expect(openGps(showCancel)).rejects.toBe(failure)
    expect(p.ui.modals).toEqual([
      { title: '提示', content: '请打开定位服务功能', showCancel, confirmText: '确定', cancelText: '取消' },
    ])
    expect(p.recorded.locationSettingsOpened).toBe(opened)
  })

  // The check's own error is not passed on; the dialog appears as usual, and the 1 comes from the
  // queued refusal.
  it('treats a check that fails as the service being off', async () => {
    const p = installMemoryPlatform()
    p.location.isLocationServiceOn = () => Promise.reject(new Error('no provider'))
    p.ui.modalAnswers.push(false)
    await expect(openGps(true)).rejects.toBe(1)
  })
})

describe('messaging platform', () => {
  // A second provider comes first in the list, so the search has to go by id rather than by
  // position.
  const weixin = [{ id: 'qq' }, { id: 'weixin' }]

  it('shares the app as a mini-program card into a chat', async () => {
    const p = installMemoryPlatform({ shareProviders: weixin })
    await appShareWeixinMini()
    // The path argument replaces only the page the card opens; without it the card leads to the
    // home page.
    await appShareWeixinMini('pages/mine/mine')
    expect(p.recorded.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '一起来试试吧！',
        imageUrl: config.shareImageUrl,
        miniProgram: { id: config.miniProgramId, path: 'pages/index/index', type: 0, webUrl: config.miniProgramWebUrl },
      },
      expect.objectContaining({ miniProgram: expect.objectContaining({ path: 'pages/mine/mine' }) }),
    ])
  })

  it('opens the customer-service chat with the configured identifiers', async () => {
    const p = installMemoryPlatform({ shareProviders: weixin })
    await naviToWechatClient()
    expect(p.recorded.chats).toEqual([{ corpId: config.customerServiceCorpId, url: config.customerServiceUrl }])
    expect(p.ui.toasts).toEqual([])
    expect(p.ui.alerts).toEqual([])
  })

  // Null providers make the question itself fail, unlike an empty or unsuitable list. The error is
  // written into the toast as JSON, and nothing is shared or opened.
  it.each([
    ['share', () => appShareWeixinMini()],
    ['chat', () => naviToWechatClient()],
  ])('%s: toasts the failure when the providers cannot be read', async (_, run) => {
    const p = installMemoryPlatform({ shareProviders: null })
    await run()
    expect(p.ui.toasts).toEqual([
      { title: '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}', icon: 'error', duration: 3000 },
    ])
    expect(p.recorded.shares).toEqual([])
    expect(p.recorded.chats).toEqual([])
  })

  // Here the question succeeds but the needed provider is not in the list, which gives an alert
  // instead of an error toast.
  it.each([
    ['share', () => appShareWeixinMini()],
    ['chat', () => naviToWechatClient()],
  ])('%s: alerts when there is no "weixin" provider', async (_, run) => {
    const p = installMemoryPlatform({ shareProviders: [{ id: 'qq' }] })
    await run()
    expect(p.ui.alerts).toEqual(['当前环境不支持微信操作!'])
    expect(p.recorded.shares).toEqual([])
    expect(p.recorded.chats).toEqual([])
  })

  it('shows nothing when the chat itself fails', async () => {
    const p = installMemoryPlatform({ shareProviders: weixin })
    // The provider check still passes, so the rejection comes from opening the chat itself. It is
    // swallowed: the caller sees a normal completion and the user no toast.
    p.messaging.openCustomerServiceChat = () => Promise.reject({ errMsg: 'openCustomerServiceChat:fail' })
    await expect(naviToWechatClient()).resolves.toBeUndefined()
    expect(p.ui.toasts).toEqual([])
  })
})
