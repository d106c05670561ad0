import type { MessagingService, PaymentService, PictureService } from '../types'
import type { AppConfig } from '@/config'
import { createNativePayment } from './payment'
import { createNativePictures } from './pictures'
import { loadPicturePlugins, loadStoreKit, loadWechat } from './plugins'
import { createStorePurchase } from './store-purchase'
import { createWechatMessaging, createWechatPay, wechatClient } from './wechat'

export interface NativeServices {
  payment: PaymentService
  messaging: MessagingService
  pictures: PictureService
}

/** The services of the iOS / Android shell that stand on their own plugins (`os` is Capacitor's platform name). */
export function createNativeServices(os: string, settings: AppConfig): NativeServices {
  const shell = os === 'ios' ? 'ios' : 'android'
  const wechat = wechatClient(loadWechat, { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
  return {
    // The App Store purchase only on iOS; Android pays through the messaging platform.
    payment: createNativePayment(shell === 'ios' ? createStorePurchase(() => loadStoreKit()) : null, createWechatPay(wechat)),
    messaging: createWechatMessaging(wechat, {
      href: () => location.href,
      // The shell hands links outside the app to the system, which opens the messaging app for its chat link.
      openUrl: (url) => void window.open(url, '_blank'),
    }),
    pictures: createNativePictures(loadPicturePlugins, shell, settings.appName),
  }
}
