import { AppPaymentAnswer, ProductsAnswer, Type } from 'contract'
import { TextOrNumber, viewReader } from './answer-fields'

/** A coin product of `Products`: the tile's name, the price after "¥ ", the provider's product id. */
export interface CoinProduct {
  name: string
  price: number | string
  productNo: string
}

const readProductsWire = viewReader(ProductsAnswer, { need: ['name', 'productNo'], as: { productNo: Type.String({ minLength: 1 }), price: TextOrNumber } })

/**
 * The list of products; entries without a name or a product id are left out. A non-list, or a list
 * none of whose entries reads, cannot be used.
 */
export function readProducts(data: unknown): CoinProduct[] | null {
  const list = readProductsWire(data)
  return list && list.map((p) => ({ name: p.name as string, price: p.price ?? '', productNo: p.productNo as string }))
}

/** The seven fields the messaging platform's payment takes, passed on unchanged. */
export const messagingPayFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type MessagingPayParams = Record<(typeof messagingPayFields)[number], string | number>

const readPayWire = viewReader(AppPaymentAnswer, { need: messagingPayFields, as: Object.fromEntries(messagingPayFields.map((k) => [k, TextOrNumber])) })

/** The payment parameters of `GetWeiXinPayment`; null when one of the seven is missing. */
export function readMessagingPayParams(data: unknown): MessagingPayParams | null {
  const r = readPayWire(data)
  return r && (Object.fromEntries(messagingPayFields.map((k) => [k, r[k]])) as MessagingPayParams)
}
