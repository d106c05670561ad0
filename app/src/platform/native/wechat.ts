import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat'
import type { MessagingService } from '../types'
import { failure, notSupported } from './errors'
import { keptUnlessNull } from './kept-unless-null'

/** The part of @capgo/capacitor-wechat used here. */
export type WechatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'share' | 'sendPaymentRequest'>

export interface WechatSettings {
  /** The app's id at the messaging platform's open platform; blank means the platform is not set up. */
  appId: string
  /** iOS: the universal link registered with that app id. */
  universalLink: string
}

/**
 * The messaging platform's SDK, started once with the app's id. Null when it is not set up, the plugin
 * is missing or refuses to start (then the next call tries again).
 */
export function wechatClient(load: () => Promise<WechatPlugin | null>, settings: WechatSettings): () => Promise<WechatPlugin | null> {
  return keptUnlessNull(async function start(): Promise<WechatPlugin | null> {
    if (settings.appId === '') return null
    const plugin = await load()
    if (!plugin) return null
    await plugin.initialize({ appId: settings.appId, ...(settings.universalLink ? { universalLink: settings.universalLink } : {}) })
    return plugin
  })
}

/** The SDK when the messaging app is on the phone, else null; a failed check rejects with its failure. */
async function installedClient(client: () => Promise<WechatPlugin | null>): Promise<WechatPlugin | null> {
  const plugin = await client()
  if (!plugin) return null
  const { installed } = await plugin.isInstalled().catch((err: unknown) => {
    throw failure('getProvider', err)
  })
  return installed ? plugin : null
}

export interface WechatEnv {
  /** The page's address, against which the share card's relative links are read. */
  href(): string
  /** Opens a link outside the app (the customer-service chat link opens the messaging app). */
  openUrl(url: string): void
}

/** Share card and customer-service chat of the messaging platform. */
export function createWechatMessaging(client: () => Promise<WechatPlugin | null>, env: WechatEnv): MessagingService {
  const absolute = (url: string) => (url === '' ? url : new URL(url, env.href()).href)
  return {
    async getProviders() {
      return (await installedClient(client)) ? [{ id: 'weixin' }] : []
    },
    async shareMiniProgram(card) {
      const plugin = await client()
      if (!plugin) throw notSupported('share')
      await plugin
        .share({
          scene: 0, // a chat
          type: 'miniprogram',
          title: card.title,
          imageUrl: absolute(card.imageUrl),
          miniProgramUsername: card.miniProgram.id,
          miniProgramPath: card.miniProgram.path,
          miniProgramType: card.miniProgram.type,
          miniProgramWebPageUrl: absolute(card.miniProgram.webUrl),
        })
        .catch((err: unknown) => {
          throw failure('share', err)
        })
    },
    async openCustomerServiceChat(_corpId, url) {
      // The SDK plugin has no customer-service request; the chat link itself hands over to the messaging app.
      if (!/^https:\/\//.test(url)) throw notSupported('openCustomerServiceChat')
      env.openUrl(url)
    },
  }
}

/** The fields of the service's payment parameters that the SDK takes, by the SDK's names. */
const PAY_FIELDS = {
  partnerId: 'partnerid',
  prepayId: 'prepayid',
  nonceStr: 'noncestr',
  timeStamp: 'timestamp',
  package: 'package',
  sign: 'sign',
} as const

export interface WechatPay {
  providers(): Promise<string[]>
  requestMessagingPayment(params: Record<string, unknown>): Promise<void>
}

/** The messaging platform's in-app payment with the service's signed parameters, passed on unchanged. */
export function createWechatPay(client: () => Promise<WechatPlugin | null>): WechatPay {
  return {
    async providers() {
      return (await installedClient(client).catch(() => null)) ? ['wxpay'] : []
    },
    async requestMessagingPayment(params) {
      const plugin = await installedClient(client).catch(() => null)
      if (!plugin) throw notSupported('requestPayment')
      const request = {} as Record<keyof typeof PAY_FIELDS, string>
      for (const [sdkName, serviceName] of Object.entries(PAY_FIELDS) as [keyof typeof PAY_FIELDS, string][]) {
        const v = params[serviceName]
        if ((typeof v !== 'string' && typeof v !== 'number') || v === '') throw { errMsg: `requestPayment:fail missing ${serviceName}` }
        request[sdkName] = String(v)
      }
      await plugin.sendPaymentRequest(request).catch((err: unknown) => {
        throw failure('requestPayment', err)
      })
    },
  }
}
