import type { MessagingService, PushService, UsageStats } from '../types'

const notSupported = (op: string) => ({ errMsg: `${op}:fail not supported` })

/**
 * The messaging platform (share card, customer-service chat) in a browser: no provider, so callers take
 * their "not supported" path. The native shells use native/wechat.ts.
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
