import type { AppConfig } from '@/config'
import type { NativeServices } from './index'
import { notSupported } from './errors'

type Method = (...args: never[]) => Promise<unknown>
type MethodKeys<T> = { [K in keyof T]-?: NonNullable<T[K]> extends Method ? K : never }[keyof T]

/** An object whose methods load `load` first and then call it; a failed load rejects "not supported". */
export function forwarded<T extends object>(load: () => Promise<T>, methods: readonly MethodKeys<T>[]): T {
  const out: Partial<Record<MethodKeys<T>, Method>> = {}
  for (const name of methods) {
    out[name] = async (...args) => {
      const target = await load().catch(() => {
        throw notSupported(String(name))
      })
      return (target[name] as Method)(...args)
    }
  }
  return out as T
}

/**
 * The shell's services, with their code (and their plugins) loaded on first use, so the browser build
 * carries only these forwarders.
 */
export function lazyNativeServices(os: string, settings: AppConfig): NativeServices {
  let loaded: Promise<NativeServices> | null = null
  const services = () => (loaded ??= import('./index').then((m) => m.createNativeServices(os, settings)))
  return {
    payment: forwarded(() => services().then((s) => s.payment), [
      'getProviders',
      'queryInAppProduct',
      'requestInAppPurchase',
      'restoreInAppPurchases',
      'finishInAppPurchase',
      'requestMessagingPayment',
    ]),
    messaging: forwarded(() => services().then((s) => s.messaging), ['getProviders', 'shareMiniProgram', 'openCustomerServiceChat']),
    pictures: forwarded(() => services().then((s) => s.pictures), ['savePicture', 'sharePicture']),
  }
}
