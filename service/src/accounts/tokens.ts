import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../db'

/** Tokens are stored only as their SHA-256, so a copy of the database lets no one log in. */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

/** A new login token for the user (32 random bytes, base64url), valid for `days`. */
export function issueToken(db: Db, userId: number, days: number, nowMs: number): string {
  const token = randomBytes(32).toString('base64url')
  db.prepare('INSERT INTO tokens (hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    nowMs + days * 86_400_000,
    nowMs,
  )
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, nowMs)
  return token
}

export type TokenLookup = { state: 'ok'; userId: number } | { state: 'unknown' } | { state: 'expired' }

export function lookupToken(db: Db, token: string, nowMs: number): TokenLookup {
  const row = db.prepare('SELECT user_id, expires_at FROM tokens WHERE hash = ?').get(hashToken(token)) as
    | { user_id: number; expires_at: number }
    | undefined
  if (!row) return { state: 'unknown' }
  if (row.expires_at <= nowMs) return { state: 'expired' }
  return { state: 'ok', userId: row.user_id }
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(hashToken(token))
}
