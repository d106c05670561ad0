import { randomBytes } from 'node:crypto'
import type { OrderRow } from './orders'
import { signFields } from './signing'

/** The seven parameters the app hands to the messaging platform's in-app payment. */
export interface AppPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: string
  sign: string
}

/** The five parameters of the mini-program payment. */
export interface MiniPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'HMAC-SHA256'
  paySign: string
}

/**
 * Turns an order into payment parameters. A real provider places the order with the platform (and, for the
 * mini-program, exchanges `loginCode` for the payer's id) and reports payment to a notify endpoint of its own.
 */
export interface PaymentProvider {
  appPayment(order: OrderRow): Promise<AppPayParams>
  miniPayment(order: OrderRow, loginCode: string): Promise<MiniPayParams>
}

export interface SandboxSettings {
  key: string
  appId: string
  merchantId: string
}

const nonce = () => randomBytes(16).toString('hex')
const seconds = () => String(Math.floor(Date.now() / 1000))

/** Prepay id of an order at the sandbox: the order number itself, so a notification names it directly. */
export const sandboxPrepayId = (orderNo: string) => `sandbox_${orderNo}`

/** Development provider: signs the parameters with the pay key; payment is reported by `SandboxNotify`. */
export function sandboxProvider(s: SandboxSettings): PaymentProvider {
  return {
    async appPayment(order) {
      const fields = {
        appid: s.appId,
        partnerid: s.merchantId,
        prepayid: sandboxPrepayId(order.order_no),
        package: 'Sign=WXPay' as const,
        noncestr: nonce(),
        timestamp: seconds(),
      }
      return { ...fields, sign: signFields(s.key, fields) }
    },
    async miniPayment(order) {
      const fields = {
        appId: s.appId,
        timeStamp: seconds(),
        nonceStr: nonce(),
        package: `prepay_id=${sandboxPrepayId(order.order_no)}`,
        signType: 'HMAC-SHA256' as const,
      }
      const { appId: _appId, ...rest } = fields
      return { ...rest, paySign: signFields(s.key, fields) }
    },
  }
}

/** The text the sandbox notification signs: only someone holding the pay key can report a payment. */
export const notifySignature = (key: string, orderNo: string) => signFields(key, { order_no: orderNo })
