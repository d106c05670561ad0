import type { PaymentService } from '../types'
import { notSupported } from './errors'
import type { StorePurchase } from './store-purchase'
import type { WechatPay } from './wechat'

/**
 * Payment in the native shells: the App Store purchase ("appleiap", iOS only) and the messaging
 * platform's payment ("wxpay", where its app is on the phone and its app id is set).
 */
export function createNativePayment(store: StorePurchase | null, wechat: WechatPay): PaymentService {
  return {
    async getProviders() {
      const [apple, messaging] = await Promise.all([store?.available().catch(() => false) ?? false, wechat.providers()])
      return [...(apple ? ['appleiap'] : []), ...messaging]
    },
    async queryInAppProduct(productNo) {
      return store ? store.queryInAppProduct(productNo) : null
    },
    async requestInAppPurchase(productNo) {
      if (!store) throw notSupported('requestPayment')
      return store.requestInAppPurchase(productNo)
    },
    async restoreInAppPurchases() {
      return store ? store.restoreInAppPurchases() : []
    },
    async finishInAppPurchase(transactionIdentifier) {
      if (!store) throw notSupported('finishTransaction')
      return store.finishInAppPurchase(transactionIdentifier)
    },
    requestMessagingPayment: (params) => wechat.requestMessagingPayment(params),
  }
}
