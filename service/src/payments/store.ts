import type { Db } from '../db'
import { moveCoins } from '../accounts/coins'

export type StoreCreditResult = 'credited' | 'already' | 'otherAccount'

/** Credits a verified store transaction once; the transaction id is the key that makes replays harmless. */
export function creditStoreTransaction(db: Db, userId: number, transactionId: string, productNo: string, coins: number, nowMs: number): StoreCreditResult {
  return db
    .transaction((): StoreCreditResult => {
      const row = db.prepare('SELECT user_id FROM store_transactions WHERE transaction_id = ?').get(transactionId) as
        | { user_id: number | null }
        | undefined
      if (row) return row.user_id === userId ? 'already' : 'otherAccount'
      db.prepare('INSERT INTO store_transactions (transaction_id, user_id, product_no, coins, created_at) VALUES (?, ?, ?, ?, ?)').run(
        transactionId,
        userId,
        productNo,
        coins,
        nowMs,
      )
      moveCoins(db, userId, coins, 'store', transactionId, nowMs)
      return 'credited'
    })
    .immediate()
}
