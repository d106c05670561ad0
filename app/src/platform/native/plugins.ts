/// <reference types="cordova-plugin-purchase" />
// The share sheet is in the app already (the system share uses it), so it is not loaded apart.
import { Share } from '@capacitor/share'
import type { PicturePlugins } from './pictures'
import type { StoreKit } from './store-purchase'
import type { WechatPlugin } from './wechat'

// The real plugins, loaded only when the shell first needs them, so the browser build carries none.

const readStoreKit = (): StoreKit<CdvPurchase.Platform, CdvPurchase.ProductType> | null => (typeof CdvPurchase === 'undefined' ? null : CdvPurchase)

/**
 * cordova-plugin-purchase is a Cordova plugin: the shell's Cordova layer installs its `CdvPurchase`
 * global, at the latest when it fires "deviceready". Null when it does not come within `waitMs`.
 */
export function loadStoreKit(waitMs = 5000): Promise<StoreKit | null> {
  const now = readStoreKit()
  if (now) return Promise.resolve(now)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('deviceready', done)
      resolve(readStoreKit())
    }
    const timer = setTimeout(done, waitMs)
    document.addEventListener('deviceready', done)
  })
}

export async function loadWechat(): Promise<WechatPlugin | null> {
  return (await import('@capgo/capacitor-wechat')).CapacitorWechat
}

export async function loadPicturePlugins(): Promise<PicturePlugins> {
  const [{ Filesystem }, { Media }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor-community/media')])
  return { filesystem: Filesystem, share: Share, media: Media }
}
