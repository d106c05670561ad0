import { createHmac } from 'node:crypto'
import type { Q, Tx } from '../db'
import { metaSecret } from '../db/meta'

const KEY_NAME = 'number_hash_key'

/** HMAC-SHA256 of a phone number with the service's secret: all that is kept of a closed account's number. */
export async function numberHash(q: Q, tel: string): Promise<string> {
  // The database's own secret, made once; a hash cannot be checked without it.
  return createHmac('sha256', await metaSecret(q, KEY_NAME)).update(`tel:${tel}`).digest('base64url')
}

/**
 * Claims the sign-up (and invite) bonuses for a number: true the first time, false for a number that
 * has had them, so closing an account and registering again pays nothing more. The number's hash is the
 * table's key, so two processes cannot both claim it.
 */
export async function claimBonus(tx: Tx, tel: string, nowMs: number): Promise<boolean> {
  const r = await tx.q
    .insertInto('rewarded_numbers')
    .values({ tel_hash: await numberHash(tx.q, tel), created_at: nowMs })
    .onConflict((oc) => oc.doNothing())
    .executeTakeFirst()
  return Number(r.numInsertedOrUpdatedRows) === 1
}
