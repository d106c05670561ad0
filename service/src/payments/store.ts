import type { Db } from '../db'
import { moveCoins } from '../accounts/coins'

export type StoreCreditResult = 'credited' | 'already' | 'otherAccount'

/**
 * Credits a verified store transaction once: the transaction id is the table's key, so of two processes
 * crediting it at once one inserts and credits, the other finds it taken.
 */
export async function creditStoreTransaction(db: Db, userId: number, transactionId: string, productNo: string, coins: number, nowMs: number): Promise<StoreCreditResult> {
  return db.transaction(async (tx): Promise<StoreCreditResult> => {
    const inserted = await tx.q
      .insertInto('store_transactions')
      .values({ transaction_id: transactionId, user_id: userId, product_no: productNo, coins, created_at: nowMs })
      .onConflict((oc) => oc.doNothing())
      .executeTakeFirst()
    if (Number(inserted.numInsertedOrUpdatedRows) === 0) {
      const row = await tx.q.selectFrom('store_transactions').select('user_id').where('transaction_id', '=', transactionId).executeTakeFirstOrThrow()
      return row.user_id === userId ? 'already' : 'otherAccount'
    }
    await moveCoins(tx, userId, coins, 'store', transactionId, nowMs)
    return 'credited'
  })
}
