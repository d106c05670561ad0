/*
 * Puts a spied SDK plugin behind `wechatClient` and hands that client to the payment or messaging
 * factory, as the app would. The spies show which requests reached the SDK, in what shape, and
 * which were stopped before it. To make one SDK call fail, a test spreads `fakeWechat()` and
 * replaces that method with a rejecting spy. Failures are compared as plain `{ errMsg }` objects
 * whose prefix names the operation.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MiniProgramShare } from '../types'
import { createWechatMessaging, createWechatPay, wechatClient, type WechatPlugin } from './wechat'

/**
 * The intersection type keeps the methods usable as the plugin and as mocks, so tests can pass the
 * object on and still query its calls.
 */
function fakeWechat(installed = true): WechatPlugin & { [K in keyof WechatPlugin]: ReturnType<typeof vi.fn> } {
  return {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed })),
    share: vi.fn(async () => {}),
    sendPaymentRequest: vi.fn(async () => {}),
  }
}

const settings = { appId: 'wx0123456789abcdef', universalLink: 'https://astro.example.com/wx/' }
/**
 * A function, so each test gets its own `openUrl` spy and call counts do not carry over.
 */
const env = () => ({ href: () => 'capacitor://localhost/pages/mine/mine', openUrl: vi.fn() })

/**
 * Names are in the service's lower-case spelling, and `timestamp` is a number on purpose, so the
 * conversion to text shows.
 */
const servicePayment = { appid: 'wx0123456789abcdef', partnerid: '1900000109', prepayid: 'wx2017', noncestr: 'n0nce', timestamp: 1412000000, package: 'Sign=WXPay', sign: 'C380BEC2' }

describe('messaging platform SDK start', () => {
  it('starts once with the app id and universal link', async () => {
    const plugin = fakeWechat()
    const client = wechatClient(async () => plugin, settings)
    const pay = createWechatPay(client)
    await pay.providers()
    await pay.providers()
    // Both calls ask the client for the plugin, but the started one is kept. The installation
    // check, by contrast, runs again each time.
    expect(plugin.initialize).toHaveBeenCalledOnce()
    expect(plugin.initialize).toHaveBeenCalledWith(settings)
  })

  // The first four rows leave the client with null; in the last the SDK starts and `isInstalled`
  // answers false. The messaging `getProviders` does not catch a rejecting client, so rows three
  // and four also prove that a failed load or start comes out as null.
  it.each([
    ['no app id set', { ...settings, appId: '' }, async () => fakeWechat()],
    ['no plugin', settings, async () => null],
    ['a plugin that fails to load', settings, async () => Promise.reject(new Error('not implemented'))],
    ['an SDK that refuses to start', settings, async () => ({ ...fakeWechat(), initialize: vi.fn(async () => Promise.reject(new Error('no universal link'))) })],
    ['the messaging app not on the phone', settings, async () => fakeWechat(false)],
  ])('with %s offers neither pay nor share, and payment says "not supported"', async (_, s, load) => {
    const client = wechatClient(load, s)
    expect(await createWechatPay(client).providers()).toEqual([])
    expect(await createWechatMessaging(client, env()).getProviders()).toEqual([])
    await expect(createWechatPay(client).requestMessagingPayment(servicePayment)).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
  })

  it('tells a failed installation check as the share service failure', async () => {
    const plugin = { ...fakeWechat(), isInstalled: vi.fn(async () => Promise.reject(new Error('SDK not ready'))) }
    const messaging = createWechatMessaging(wechatClient(async () => plugin, settings), env())
    // Only messaging lets this failure through; `createWechatPay` catches the same rejection and
    // offers no provider.
    await expect(messaging.getProviders()).rejects.toEqual({ errMsg: 'getProvider:fail SDK not ready' })
  })
})

describe('messaging platform payment', () => {
  it('passes the service parameters on under the SDK names, as text', async () => {
    const plugin = fakeWechat()
    const pay = createWechatPay(wechatClient(async () => plugin, settings))
    expect(await pay.providers()).toEqual(['wxpay'])
    await pay.requestMessagingPayment(servicePayment)
    // The match is exact, so the service's `appid`, which the SDK request has no field for, must
    // not slip in.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx2017',
      nonceStr: 'n0nce',
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2',
    })
  })

  it('refuses parameters without a prepay id and asks nothing of the SDK', async () => {
    const plugin = fakeWechat()
    const pay = createWechatPay(wechatClient(async () => plugin, settings))
    // Blank text counts as missing. `partnerid` passes, `prepayid` is second in the field table
    // and throws, so the request is never sent half filled.
    await expect(pay.requestMessagingPayment({ ...servicePayment, prepayid: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail missing prepayid' })
    expect(plugin.sendPaymentRequest).not.toHaveBeenCalled()
  })

  // Both rows reject with a bare `Error` and differ only in its message, so the message alone
  // decides between a cancel and a failure.
  it.each([
    ['User cancelled', 'requestPayment:fail cancel'],
    ['Payment failed', 'requestPayment:fail Payment failed'],
  ])('rejects an SDK answer %j as %j', async (message, errMsg) => {
    const plugin = { ...fakeWechat(), sendPaymentRequest: vi.fn(async () => Promise.reject(new Error(message))) }
    await expect(createWechatPay(wechatClient(async () => plugin, settings)).requestMessagingPayment(servicePayment)).rejects.toEqual({ errMsg })
  })
})

describe('messaging platform share card and chat', () => {
  // Both links start with a slash, so they replace the whole path of the page address:
  // `/pages/mine/mine` gives way to `/static/app-plus/images/share.png` and to `/`. `provider` and
  // `type` are not forwarded, and the scene reaches the SDK as 0.
  const card: MiniProgramShare = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '一起来试试吧！',
    imageUrl: '/static/app-plus/images/share.png',
    miniProgram: { id: 'gh_lanzhouastro', path: 'pages/index/index', type: 0, webUrl: '/' },
  }

  it('shares the mini-program card into a chat with its links made absolute', async () => {
    const plugin = fakeWechat()
    const messaging = createWechatMessaging(wechatClient(async () => plugin, settings), env())
    expect(await messaging.getProviders()).toEqual([{ id: 'weixin' }])
    await messaging.shareMiniProgram(card)
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 0,
      type: 'miniprogram',
      title: '一起来试试吧！',
      imageUrl: 'capacitor://localhost/static/app-plus/images/share.png',
      miniProgramUsername: 'gh_lanzhouastro',
      miniProgramPath: 'pages/index/index',
      miniProgramType: 0,
      miniProgramWebPageUrl: 'capacitor://localhost/',
    })
  })

  it('rejects a closed share sheet as a cancel', async () => {
    const plugin = { ...fakeWechat(), share: vi.fn(async () => Promise.reject(new Error('User cancelled'))) }
    const messaging = createWechatMessaging(wechatClient(async () => plugin, settings), env())
    await expect(messaging.shareMiniProgram(card)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it('opens the customer-service chat link, and refuses without one', async () => {
    const e = env()
    const messaging = createWechatMessaging(wechatClient(async () => fakeWechat(), settings), e)
    await messaging.openCustomerServiceChat('ww-corp', 'https://work.weixin.qq.com/kfid/kfc0123')
    expect(e.openUrl).toHaveBeenCalledWith('https://work.weixin.qq.com/kfid/kfc0123')
    // Empty text fails the `https` test before `openUrl` is reached, which is why the count below
    // is still one. The plugin takes no part in either call.
    await expect(messaging.openCustomerServiceChat('ww-corp', '')).rejects.toEqual({ errMsg: 'openCustomerServiceChat:fail not supported' })
    expect(e.openUrl).toHaveBeenCalledOnce()
  })
})
