import { isFiniteNumber, isRecord } from '@/utils/record'
import { readEntries } from './answer-fields'

/** A coin product of `Products`: the tile's name, the price after "¥ ", the provider's product id. */
export interface CoinProduct {
  name: string
  price: number | string
  productNo: string
}

/**
 * The list of products; entries without a name or a product id are left out. A non-list, or a list
 * none of whose entries reads, cannot be used.
 */
export function readProducts(data: unknown): CoinProduct[] | null {
  return readEntries(data, (p): CoinProduct | null => {
    if (typeof p.name !== 'string' || typeof p.productNo !== 'string' || p.productNo === '') return null
    const price = isFiniteNumber(p.price) || typeof p.price === 'string' ? p.price : ''
    return { name: p.name, price, productNo: p.productNo }
  })
}

/** The seven fields the messaging platform's payment takes, passed on unchanged. */
export const messagingPayFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export type MessagingPayParams = Record<(typeof messagingPayFields)[number], string | number>

/** The payment parameters of `GetWeiXinPayment`; null when one of the seven is missing. */
export function readMessagingPayParams(data: unknown): MessagingPayParams | null {
  if (!isRecord(data)) return null
  const out: Partial<MessagingPayParams> = {}
  for (const k of messagingPayFields) {
    const v = data[k]
    if (typeof v !== 'string' && !isFiniteNumber(v)) return null
    out[k] = v
  }
  return out as MessagingPayParams
}
