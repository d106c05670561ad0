import { createHash, randomBytes } from 'node:crypto'
import type { Q, Tx } from '../db'

/** Tokens are stored only as their SHA-256, so a copy of the database lets no one log in. */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

/** A new login token for the user (32 random bytes, base64url), valid for `days`. */
export async function issueToken(tx: Tx, userId: number, days: number, nowMs: number): Promise<string> {
  const token = randomBytes(32).toString('base64url')
  await tx.q.insertInto('tokens').values({ hash: hashToken(token), user_id: userId, expires_at: nowMs + days * 86_400_000, created_at: nowMs }).execute()
  await tx.q.deleteFrom('tokens').where('user_id', '=', userId).where('expires_at', '<=', nowMs).execute()
  return token
}

export type TokenLookup = { state: 'ok'; userId: number } | { state: 'unknown' } | { state: 'expired' }

export async function lookupToken(q: Q, token: string, nowMs: number): Promise<TokenLookup> {
  const row = await q.selectFrom('tokens').select(['user_id', 'expires_at']).where('hash', '=', hashToken(token)).executeTakeFirst()
  if (!row) return { state: 'unknown' }
  if (row.expires_at <= nowMs) return { state: 'expired' }
  return { state: 'ok', userId: row.user_id }
}

export async function revokeToken(q: Q, token: string): Promise<void> {
  await q.deleteFrom('tokens').where('hash', '=', hashToken(token)).execute()
}
