import { sql } from 'kysely'
import type { Tx } from '../db'

/** Why coins moved; kept in the ledger next to each change. */
export type CoinReason = 'signup' | 'daily' | 'invite' | 'invited' | 'report' | 'pay' | 'store' | 'admin'

/**
 * Adds (or, negative, takes) coins and writes the ledger line, inside the caller's transaction. Returns
 * false, changing nothing, when a debit would take the balance below zero: the guard is part of the one
 * update, so two processes debiting at once cannot both pass it.
 */
export async function moveCoins(tx: Tx, userId: number, delta: number, reason: CoinReason, ref = '', nowMs = Date.now()): Promise<boolean> {
  if (!Number.isSafeInteger(delta) || delta === 0) throw new Error('coin amount must be a non-zero whole number')
  const changed = await tx.q
    .updateTable('users')
    .set({ coin_num: sql`coin_num + ${delta}` })
    .where('id', '=', userId)
    .where(sql<boolean>`coin_num + ${delta} >= 0`)
    .executeTakeFirst()
  if (Number(changed.numUpdatedRows) === 0) return false
  await tx.q.insertInto('coin_log').values({ user_id: userId, delta, reason, ref, created_at: nowMs }).execute()
  return true
}
