import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import { moveCoins } from '../accounts/coins'
import type { Product } from './products'

export interface OrderRow {
  order_no: string
  user_id: number | null
  channel: number
  product_no: string
  num: number
  coins: number
  amount_fen: number
  status: 'pending' | 'paid'
  created_at: number
  paid_at: number | null
}

/** Records a pending order for `num` units of the product. */
export function createOrder(db: Db, userId: number, channel: number, product: Product, num: number, nowMs: number): OrderRow {
  const orderNo = `Z${new Date(nowMs).toISOString().replace(/\D/g, '').slice(0, 14)}${randomBytes(6).toString('hex')}`
  db.prepare(
    'INSERT INTO pay_orders (order_no, user_id, channel, product_no, num, coins, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(orderNo, userId, channel, product.productNo, num, product.coins * num, Math.round(product.price * 100) * num, nowMs)
  return orderByNo(db, orderNo)!
}

export function orderByNo(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM pay_orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined
}

export type PaidResult = 'credited' | 'already' | 'unknown' | 'orphan'

/** Marks the order paid and credits its coins, once however often the provider reports it. */
export function markOrderPaid(db: Db, orderNo: string, nowMs: number): PaidResult {
  return db
    .transaction((): PaidResult => {
      const order = orderByNo(db, orderNo)
      if (!order) return 'unknown'
      const flipped = db.prepare("UPDATE pay_orders SET status = 'paid', paid_at = ? WHERE order_no = ? AND status = 'pending'").run(nowMs, orderNo)
      if (flipped.changes === 0) return 'already'
      // The account was deleted after ordering: the payment is recorded, nobody is credited.
      if (order.user_id === null) return 'orphan'
      moveCoins(db, order.user_id, order.coins, 'pay', orderNo, nowMs)
      return 'credited'
    })
    .immediate()
}
