import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Tx } from '../db'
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

/** The name locked while a number's codes are counted and changed, by any process. */
const numberLock = (tel: string) => `login_codes:${tel}`

/** Makes a new four-digit code for the number, within the per-number rate limits. */
export async function issueLoginCode(tx: Tx, tel: string, nowMs: number): Promise<IssueResult> {
  await tx.lock(numberLock(tel))
  const recent = await tx.q
    .selectFrom('login_codes')
    .select('created_at')
    .where('tel', '=', tel)
    .where('created_at', '>', nowMs - 3_600_000)
    .orderBy('created_at', 'desc')
    .execute()
  const latest = recent[0]
  if (latest !== undefined && nowMs - latest.created_at < accountRules.codeGapMs) return { ok: false, reason: 'tooSoon' }
  if (recent.length >= accountRules.codesPerHour) return { ok: false, reason: 'tooMany' }
  const today = await tx.q
    .selectFrom('login_codes')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('tel', '=', tel)
    .where('created_at', '>', nowMs - DAY_MS)
    .executeTakeFirstOrThrow()
  if (Number(today.n) >= accountRules.codesPerDay) return { ok: false, reason: 'tooManyToday' }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  const salt = randomBytes(16).toString('hex')
  // A new code replaces the old ones: only the latest can be used.
  await tx.q.updateTable('login_codes').set({ used: 1 }).where('tel', '=', tel).where('used', '=', 0).execute()
  await tx.q
    .insertInto('login_codes')
    .values({ tel, code_hash: hashCode(salt, code).toString('hex'), salt, created_at: nowMs, expires_at: nowMs + accountRules.codeLifeMs })
    .execute()
  // Rows live a day: the daily caps count them.
  await tx.q.deleteFrom('login_codes').where('created_at', '<', nowMs - DAY_MS).execute()
  return { ok: true, code }
}

/**
 * Checks a typed code against the number's live code. A wrong try is counted; the fifth kills the code,
 * and the day's cap of wrong tries for the number refuses even a live one. Tries of one number wait for
 * each other, in every process, so each is counted once and none slips past the caps.
 * A right one stays live until `useLoginCode`, so a refusal after the check does not waste it.
 */
export async function checkLoginCode(tx: Tx, tel: string, code: string, nowMs: number): Promise<CheckResult> {
  await tx.lock(numberLock(tel))
  const row: CodeRow | undefined = await tx.q
    .selectFrom('login_codes')
    .select(['id', 'code_hash', 'salt', 'expires_at', 'tries', 'used'])
    .where('tel', '=', tel)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst()
  if (!row || row.used || row.expires_at <= nowMs) return { state: 'none' }
  // Over a day the wrong tries of all the number's codes are capped, so new codes do not buy new guesses.
  const wrong = await tx.q
    .selectFrom('login_codes')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('tries'), eb.lit(0)).as('n'))
    .where('tel', '=', tel)
    .where('created_at', '>', nowMs - DAY_MS)
    .executeTakeFirstOrThrow()
  if (Number(wrong.n) >= accountRules.wrongTriesPerDay) return { state: 'lockedToday' }
  if (row.tries >= accountRules.codeTries) return { state: 'dead' }
  const right = timingSafeEqual(hashCode(row.salt, code), Buffer.from(row.code_hash, 'hex'))
  if (!right) {
    await tx.q.updateTable('login_codes').set((eb) => ({ tries: eb('tries', '+', 1) })).where('id', '=', row.id).execute()
    return { state: row.tries + 1 >= accountRules.codeTries ? 'dead' : 'wrong' }
  }
  return { state: 'ok', codeId: row.id }
}

/** Uses up a checked code; false when another request used it first. */
export async function useLoginCode(tx: Tx, codeId: number): Promise<boolean> {
  const r = await tx.q.updateTable('login_codes').set({ used: 1 }).where('id', '=', codeId).where('used', '=', 0).executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}
