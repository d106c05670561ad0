import { randomBytes } from 'node:crypto'
import type { Selectable } from 'kysely'
import type { Db, Q } from '../db'
import type { PayOrdersTable } from '../db/schema'
import { moveCoins } from '../accounts/coins'
import type { Product } from './products'

/** A payment order as stored. */
export type OrderRow = Selectable<PayOrdersTable>

/**
 * How long a pending order keeps its account from ordering the same product again: a repeated tap, or the
 * same tap from a second device, must not open a second cashier for one purchase. After it the order counts
 * as abandoned (the cashier closed unpaid) and a new one may be placed.
 */
export const pendingOrderHoldMs = 10_000

/** Told when the account already has a pending order of the product. */
export const ORDER_PENDING = '订单正在支付中，请勿重复提交'

/**
 * Records a pending order for `num` units of the product, or returns null, placing nothing, while the account
 * has a pending order of the same product younger than `pendingOrderHoldMs`. The check and the insert hold the
 * account's order lock, so two requests at once, in any process, cannot both pass it.
 */
export async function createOrder(db: Db, userId: number, channel: number, product: Product, num: number, nowMs: number): Promise<OrderRow | null> {
  const orderNo = `Z${new Date(nowMs).toISOString().replace(/\D/g, '').slice(0, 14)}${randomBytes(6).toString('hex')}`
  return db.transaction(async (tx) => {
    await tx.lock(`orders:${userId}`)
    const pending = await tx.q
      .selectFrom('pay_orders')
      .select('order_no')
      .where('user_id', '=', userId)
      .where('product_no', '=', product.productNo)
      .where('status', '=', 'pending')
      .where('created_at', '>', nowMs - pendingOrderHoldMs)
      .executeTakeFirst()
    if (pending) return null
    return tx.q
      .insertInto('pay_orders')
      .values({ order_no: orderNo, user_id: userId, channel, product_no: product.productNo, num, coins: product.coins * num, amount_fen: Math.round(product.price * 100) * num, created_at: nowMs })
      .returningAll()
      .executeTakeFirstOrThrow()
  })
}

export async function orderByNo(q: Q, orderNo: string): Promise<OrderRow | undefined> {
  return q.selectFrom('pay_orders').selectAll().where('order_no', '=', orderNo).executeTakeFirst()
}

export type PaidResult = 'credited' | 'already' | 'unknown' | 'orphan'

/**
 * Marks the order paid and credits its coins, once however often and to however many processes the
 * provider reports it: only the update that flips it from pending credits.
 */
export async function markOrderPaid(db: Db, orderNo: string, nowMs: number): Promise<PaidResult> {
  return db.transaction(async (tx): Promise<PaidResult> => {
    const flipped = await tx.q
      .updateTable('pay_orders')
      .set({ status: 'paid', paid_at: nowMs })
      .where('order_no', '=', orderNo)
      .where('status', '=', 'pending')
      .returning(['user_id', 'coins'])
      .executeTakeFirst()
    if (!flipped) return (await orderByNo(tx.q, orderNo)) ? 'already' : 'unknown'
    // The account was deleted after ordering: the payment is recorded, nobody is credited.
    if (flipped.user_id === null) return 'orphan'
    await moveCoins(tx, flipped.user_id, flipped.coins, 'pay', orderNo, nowMs)
    return 'credited'
  })
}
