import { createHmac, randomBytes } from 'node:crypto'
import type { Db } from '../db'

const KEY_NAME = 'number_hash_key'

/** The database's own secret for number hashes, made once; a hash cannot be checked without it. */
function hashKey(db: Db): string {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(KEY_NAME) as { value: string } | undefined
  if (row) return row.value
  const key = randomBytes(32).toString('base64url')
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(KEY_NAME, key)
  return key
}

/** HMAC-SHA256 of a phone number with the service's secret: all that is kept of a closed account's number. */
export function numberHash(db: Db, tel: string): string {
  return createHmac('sha256', hashKey(db)).update(`tel:${tel}`).digest('base64url')
}

/**
 * Claims the sign-up (and invite) bonuses for a number: true the first time, false for a number that
 * has had them, so closing an account and registering again pays nothing more. Call inside a transaction.
 */
export function claimBonus(db: Db, tel: string, nowMs: number): boolean {
  return db.prepare('INSERT OR IGNORE INTO rewarded_numbers (tel_hash, created_at) VALUES (?, ?)').run(numberHash(db, tel), nowMs).changes === 1
}
