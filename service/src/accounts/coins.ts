import type { Db } from '../db'

/** Why coins moved; kept in the ledger next to each change. */
export type CoinReason = 'signup' | 'daily' | 'invite' | 'invited' | 'report' | 'pay' | 'store' | 'admin'

/**
 * Adds (or, negative, takes) coins and writes the ledger line. Call it only inside a transaction.
 * Returns false, changing nothing, when a debit would take the balance below zero.
 */
export function moveCoins(db: Db, userId: number, delta: number, reason: CoinReason, ref = '', nowMs = Date.now()): boolean {
  if (!Number.isSafeInteger(delta) || delta === 0) throw new Error('coin amount must be a non-zero whole number')
  if (!db.inTransaction) throw new Error('coins move only inside a transaction')
  const changed = db
    .prepare('UPDATE users SET coin_num = coin_num + @delta WHERE id = @userId AND coin_num + @delta >= 0')
    .run({ delta, userId }).changes
  if (changed === 0) return false
  db.prepare('INSERT INTO coin_log (user_id, delta, reason, ref, created_at) VALUES (?, ?, ?, ?, ?)').run(userId, delta, reason, ref, nowMs)
  return true
}
