import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db'
import { accountRules } from './rules'

interface CodeRow {
  id: number
  code_hash: string
  salt: string
  expires_at: number
  tries: number
  used: number
}

export type IssueResult = { ok: true; code: string } | { ok: false; reason: 'tooSoon' | 'tooMany' | 'tooManyToday' }
export type CheckResult = { state: 'ok'; codeId: number } | { state: 'wrong' | 'dead' | 'none' | 'lockedToday' }

const DAY_MS = 86_400_000

const hashCode = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest()

/** Makes a new four-digit code for the number, within the per-number rate limits. Call inside a transaction. */
export function issueLoginCode(db: Db, tel: string, nowMs: number): IssueResult {
  const recent = db
    .prepare('SELECT created_at FROM login_codes WHERE tel = ? AND created_at > ? ORDER BY created_at DESC')
    .all(tel, nowMs - 3_600_000) as { created_at: number }[]
  if (recent.length > 0 && nowMs - recent[0].created_at < accountRules.codeGapMs) return { ok: false, reason: 'tooSoon' }
  if (recent.length >= accountRules.codesPerHour) return { ok: false, reason: 'tooMany' }
  const today = db.prepare('SELECT COUNT(*) AS n FROM login_codes WHERE tel = ? AND created_at > ?').get(tel, nowMs - DAY_MS) as { n: number }
  if (today.n >= accountRules.codesPerDay) return { ok: false, reason: 'tooManyToday' }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  const salt = randomBytes(16).toString('hex')
  // A new code replaces the old ones: only the latest can be used.
  db.prepare('UPDATE login_codes SET used = 1 WHERE tel = ? AND used = 0').run(tel)
  db.prepare('INSERT INTO login_codes (tel, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    tel,
    hashCode(salt, code).toString('hex'),
    salt,
    nowMs,
    nowMs + accountRules.codeLifeMs,
  )
  // Rows live a day: the daily caps count them.
  db.prepare('DELETE FROM login_codes WHERE created_at < ?').run(nowMs - DAY_MS)
  return { ok: true, code }
}

/**
 * Checks a typed code against the number's live code. A wrong try is counted; the fifth kills the code,
 * and the day's cap of wrong tries for the number refuses even a live one.
 * A right one stays live until `useLoginCode`, so a refusal after the check does not waste it. Call inside a transaction.
 */
export function checkLoginCode(db: Db, tel: string, code: string, nowMs: number): CheckResult {
  const row = db
    .prepare('SELECT id, code_hash, salt, expires_at, tries, used FROM login_codes WHERE tel = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(tel) as CodeRow | undefined
  if (!row || row.used || row.expires_at <= nowMs) return { state: 'none' }
  // Over a day the wrong tries of all the number's codes are capped, so new codes do not buy new guesses.
  const wrong = db.prepare('SELECT COALESCE(SUM(tries), 0) AS n FROM login_codes WHERE tel = ? AND created_at > ?').get(tel, nowMs - DAY_MS) as { n: number }
  if (wrong.n >= accountRules.wrongTriesPerDay) return { state: 'lockedToday' }
  if (row.tries >= accountRules.codeTries) return { state: 'dead' }
  const right = timingSafeEqual(hashCode(row.salt, code), Buffer.from(row.code_hash, 'hex'))
  if (!right) {
    db.prepare('UPDATE login_codes SET tries = tries + 1 WHERE id = ?').run(row.id)
    return { state: row.tries + 1 >= accountRules.codeTries ? 'dead' : 'wrong' }
  }
  return { state: 'ok', codeId: row.id }
}

/** Uses up a checked code; false when another request used it first. Call inside a transaction. */
export function useLoginCode(db: Db, codeId: number): boolean {
  return db.prepare('UPDATE login_codes SET used = 1 WHERE id = ? AND used = 0').run(codeId).changes === 1
}
