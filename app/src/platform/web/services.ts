import type { MessagingService, PaymentService, PushService, UsageStats } from '../types'

const notSupported = (op: string) => ({ errMsg: `${op}:fail not supported` })

/**
 * Payment. The browser has neither the phone maker's in-app purchase nor the messaging platform's
 * payment, so it offers no provider. The native shell offers none either until a purchase plugin
 * (StoreKit / Play Billing) and the messaging platform's SDK are wired in here: this adapter says so
 * instead of pretending to pay.
 */
export function createPayment(): PaymentService {
  return {
    async getProviders() {
      return []
    },
    async requestInAppPurchase() {
      throw notSupported('requestPayment')
    },
    async restoreInAppPurchases() {
      return []
    },
    async finishInAppPurchase() {
      throw notSupported('finishTransaction')
    },
    async requestMessagingPayment() {
      throw notSupported('requestPayment')
    },
  }
}

/**
 * The messaging platform (share card, customer-service chat). It has no provider here, so callers take
 * their "not supported" path; its SDK plugin belongs in this adapter on the native shell.
 */
export function createMessaging(): MessagingService {
  return {
    async getProviders() {
      return []
    },
    async shareMiniProgram() {
      throw notSupported('share')
    },
    async openCustomerServiceChat() {
      throw notSupported('openCustomerServiceChat')
    },
  }
}

/** Push messages need a push plugin and its service account; without one there is no client id. */
export function createPush(): PushService {
  return {
    async getClientId() {
      throw notSupported('getClientInfo')
    },
  }
}

/** Usage statistics with no collector: keeps the last events in memory for a look in the debugger. */
export interface MemoryUsageStats extends UsageStats {
  readonly recent: readonly { event: string; data?: Record<string, unknown> }[]
}

export function createUsageStats(keep = 50): MemoryUsageStats {
  const recent: { event: string; data?: Record<string, unknown> }[] = []
  return {
    recent,
    report(event, data) {
      recent.push({ event, data })
      if (recent.length > keep) recent.splice(0, recent.length - keep)
    },
  }
}
