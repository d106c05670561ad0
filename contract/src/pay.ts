import type { Static } from '@sinclair/typebox'
import * as Type from './type'

// Coins: whether payment is open, the products, the payment of an order on each channel, an administrator's
// top-up, and the sandbox peers that stand in for the payment platforms in development.

export const PayableAnswer = Type.Object({ payable: Type.Boolean(), ios_payable: Type.Boolean(), msg: Type.String() })
/** Where a browser pays; null where no web cashier is set up. */
export const CashierAnswer = Type.Object({ cashier: Type.Union([Type.String(), Type.Null()]) })
export const ProductsAnswer = Type.Array(Type.Object({ name: Type.String(), price: Type.Number(), productNo: Type.String(), coin_num: Type.Integer() }))
export type ProductsAnswer = Static<typeof ProductsAnswer>

/** The payment of a coin product on any channel (1 the app, 2 the phone maker's store, 3 the mini program). */
export const PaymentRequest = Type.Object({
  env: Type.Optional(Type.Union([Type.Integer(), Type.String({ maxLength: 16 })])),
  pay_channel: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)])),
  /** The mini program's login code. */
  code: Type.Optional(Type.String({ maxLength: 512 })),
  /** The store's receipt and transaction. */
  transaction_receipt: Type.Optional(Type.String({ maxLength: 65536 })),
  transaction_identifier: Type.Optional(Type.String({ maxLength: 128 })),
  order_info: Type.Object({ product_no: Type.String({ minLength: 1, maxLength: 64 }), num: Type.Optional(Type.Integer({ minimum: 1, maximum: 99 })) }),
})
export type PaymentRequest = Static<typeof PaymentRequest>

/** What the app hands the messaging platform's payment sheet, and the order. */
export const AppPaymentAnswer = Type.Object({
  appid: Type.String(),
  partnerid: Type.String(),
  prepayid: Type.String(),
  package: Type.String(),
  noncestr: Type.String(),
  timestamp: Type.String(),
  sign: Type.String(),
  order_no: Type.String(),
})
export type AppPaymentAnswer = Static<typeof AppPaymentAnswer>
export const MiniPaymentAnswer = Type.Object({
  timeStamp: Type.String(),
  nonceStr: Type.String(),
  package: Type.String(),
  signType: Type.String(),
  paySign: Type.String(),
  order_no: Type.String(),
})
export const CreditedAnswer = Type.Object({ credited: Type.Boolean() })

export const DepositRequest = Type.Object({
  tel: Type.Union([Type.String({ maxLength: 32 }), Type.Integer()]),
  /** Any number or text of one: the range is the service's check, told in its own words. */
  coin_num: Type.Union([Type.Number(), Type.String({ maxLength: 16 })]),
})
export const DepositAnswer = Type.Object({ tel: Type.String(), coin_num: Type.Integer() })

export const SandboxNotifyRequest = Type.Object({ order_no: Type.String({ maxLength: 64 }), sign: Type.String({ maxLength: 128 }) })
/** The sandbox cashier's confirmation: the app-payment parameters the service signed. */
export const SandboxCashierRequest = Type.Object(Object.fromEntries(
  ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'].map((k) => [k, Type.String({ minLength: 1, maxLength: 128 })]),
))
export const SandboxReceiptRequest = Type.Object({ product_no: Type.String({ maxLength: 64 }) })
export const SandboxReceiptAnswer = Type.Object({ transaction_identifier: Type.String(), transaction_receipt: Type.String() })
