import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { createKeyValueStorage, domTextStore, pageStorage } from './web/storage'
import { preferencesTextStore, secureTextStore } from './web/native-storage'
import { createFetchHttp } from './web/http'
import { createLocation } from './web/location'
import { createClipboard, createOrientation, createSystemInfo, type BrowserWindowEnv } from './web/device'
import { createMessaging, createPush, createUsageStats } from './web/services'
import { createWebPayment, domCashierFrame, serviceCashier } from './web/cashier'
import { config } from '@/config'
import { createSystemShare, type BrowserShareEnv } from './web/share'
import { browserPictures, createPictures } from './web/picture'
import { lazyNativeServices } from './native/lazy'
import { createAppShell } from './native/app-shell'

function browserShare(): BrowserShareEnv {
  const nav = globalThis.navigator
  return { share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined, href: location.href }
}

function browserWindow(): BrowserWindowEnv {
  return {
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    orientation: screen.orientation as BrowserWindowEnv['orientation'],
    clipboard: navigator.clipboard,
  }
}

/**
 * The platform of the app: Capacitor plugins inside the native shell, the browser's own APIs otherwise.
 * Everything the app does outside its own state goes through what this returns.
 */
export function createWebPlatform(native: boolean = Capacitor.isNativePlatform()): Platform {
  const pageStore = domTextStore(pageStorage)
  const storage = createKeyValueStorage(native ? preferencesTextStore : pageStore, pageStorage)
  const secureStorage = native ? createKeyValueStorage(secureTextStore, pageStorage) : storage
  const clipboard = createClipboard(native, browserWindow)
  // Payment, the messaging platform and pictures stand on their own plugins in the shell, loaded when first used.
  const shell = native ? lazyNativeServices(Capacitor.getPlatform(), config) : null
  return {
    storage,
    secureStorage,
    http: createFetchHttp(),
    system: createSystemInfo(native, browserWindow),
    orientation: createOrientation(native, browserWindow),
    location: createLocation(native, {
      geolocation: globalThis.navigator?.geolocation,
      permissions: globalThis.navigator?.permissions,
    }),
    // A browser pays at the cashier page the service names.
    payment: shell?.payment ?? createWebPayment({ findCashier: serviceCashier(config.baseUrl), frame: domCashierFrame() }),
    messaging: shell?.messaging ?? createMessaging(),
    clipboard,
    systemShare: createSystemShare(native, browserShare, clipboard),
    pictures: shell?.pictures ?? createPictures(browserPictures),
    push: createPush(),
    stats: createUsageStats(),
    shell: createAppShell(native ? Capacitor.getPlatform() : null, App),
  }
}
