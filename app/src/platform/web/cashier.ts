import type { PaymentService } from '../types'

/** What the cashier page posts to the app that framed it. */
export const CASHIER_MESSAGE_SOURCE = 'lanzhou-sandbox-cashier'

export type CashierResult = 'paid' | 'cancel'

/** What the browser's payment needs from its surroundings. */
export interface CashierEnv {
  /** Where a browser pays (the page's address), or null when nowhere; rejects when the service is not reached. */
  findCashier(): Promise<string | null>
  /** Shows the cashier page above the app; resolves with the page's result once it tells one. */
  frame(url: string, prepayid: string): Promise<CashierResult>
}

const notSupported = (op: string) => ({ errMsg: `${op}:fail not supported` })

/**
 * Payment in a browser: no in-app purchase, and the messaging platform's payment through the cashier page
 * that the service names (its sandbox in development); without one there is no provider, so nothing is ordered.
 */
export function createWebPayment(env: CashierEnv): PaymentService {
  let cashier: Promise<string | null> | null = null
  // A failed question is asked again next time.
  const find = () => (cashier ??= env.findCashier().catch(() => ((cashier = null), null)))
  return {
    async getProviders() {
      return (await find()) ? ['wxpay'] : []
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
    async requestMessagingPayment(params) {
      const url = await find()
      if (!url) throw notSupported('requestPayment')
      const query = new URLSearchParams()
      for (const [k, v] of Object.entries(params)) if (typeof v === 'string' || typeof v === 'number') query.set(k, String(v))
      const result = await env.frame(`${url}?${query}`, String(params.prepayid ?? ''))
      if (result !== 'paid') throw { errMsg: 'requestPayment:fail cancel' }
    },
  }
}

/** Asks the service at `baseUrl` where a browser pays. */
export function serviceCashier(baseUrl: string, fetchFn: typeof fetch = (...args) => fetch(...args)): () => Promise<string | null> {
  return async () => {
    const res = await fetchFn(`${baseUrl}/Pay/Cashier`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const body = (await res.json()) as { code?: unknown; data?: { cashier?: unknown } }
    const path = body.code === 0 ? body.data?.cashier : null
    return typeof path === 'string' && path.startsWith('/') ? `${baseUrl}${path}` : null
  }
}

/**
 * Frames the cashier page over the page that asked for it, below the app's navigation bar, and waits for its
 * result (a message from that frame only). There is one cashier at a time: a newer one replaces one still
 * open, and leaving the page (the browser's back, the app's back arrow, any change of the address) closes it;
 * a cashier closed so ends as a cancel.
 */
export function domCashierFrame(page?: { doc: Document; win: Window }): CashierEnv['frame'] {
  let open: (() => void) | null = null
  return (url, prepayid) =>
    new Promise<CashierResult>((resolve) => {
      const { doc, win } = page ?? { doc: document, win: window }
      open?.()
      const layer = doc.createElement('div')
      layer.className = 'cashier-layer'
      // 88 design units and a hairline: the navigation bar, whose back arrow stays in reach.
      layer.style.cssText =
        'position:fixed;left:0;right:0;bottom:0;top:calc(88 * var(--rpx, 0.52px) + 1px + env(safe-area-inset-top, 0px));z-index:3000;background:#fff'
      const frame = doc.createElement('iframe')
      frame.className = 'cashier-frame'
      frame.src = url
      frame.style.cssText = 'width:100%;height:100%;border:0'
      layer.appendChild(frame)
      const close = (result: CashierResult) => {
        win.removeEventListener('message', onMessage)
        win.removeEventListener('popstate', onLeave)
        win.removeEventListener('hashchange', onLeave)
        layer.remove()
        if (open === onLeave) open = null
        resolve(result)
      }
      const onLeave = () => close('cancel')
      const onMessage = (e: MessageEvent) => {
        const data = e.data as { source?: unknown; prepayid?: unknown; result?: unknown } | null
        if (e.source !== frame.contentWindow || e.origin !== win.location.origin) return
        if (data?.source !== CASHIER_MESSAGE_SOURCE || data.prepayid !== prepayid) return
        close(data.result === 'paid' ? 'paid' : 'cancel')
      }
      win.addEventListener('message', onMessage)
      win.addEventListener('popstate', onLeave)
      win.addEventListener('hashchange', onLeave)
      open = onLeave
      doc.body.appendChild(layer)
    })
}
