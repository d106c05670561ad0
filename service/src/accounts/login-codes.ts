import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Tx } from '../db'
import { addressKey } from './address-limits'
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

/**
 * Makes a new four-digit code for the number, asked from a client address, within the rate limits: per
 * number (the texts a phone receives) and, lower, per number and address (so one address cannot use up
 * the number's codes of the hour or the day).
 */
export async function issueLoginCode(tx: Tx, tel: string, address: string, nowMs: number): Promise<IssueResult> {
  await tx.lock(numberLock(tel))
  const key = addressKey(address)
  // The day's codes of the number: at most `codesPerDay` rows, newest first.
  const today = await tx.q
    .selectFrom('login_codes')
    .select(['created_at', 'address'])
    .where('tel', '=', tel)
    .where('created_at', '>', nowMs - DAY_MS)
    .orderBy('created_at', 'desc')
    .execute()
  const recent = today.filter((c) => c.created_at > nowMs - 3_600_000)
  const fromHere = (rows: typeof today) => rows.filter((c) => c.address === key).length
  const latest = recent[0]
  if (latest !== undefined && nowMs - latest.created_at < accountRules.codeGapMs) return { ok: false, reason: 'tooSoon' }
  if (recent.length >= accountRules.codesPerHour || fromHere(recent) >= accountRules.codesPerHourFromAddress) return { ok: false, reason: 'tooMany' }
  if (today.length >= accountRules.codesPerDay || fromHere(today) >= accountRules.codesPerDayFromAddress) return { ok: false, reason: 'tooManyToday' }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  const salt = randomBytes(16).toString('hex')
  // A new code replaces the old ones: only the latest can be used.
  await tx.q.updateTable('login_codes').set({ used: 1 }).where('tel', '=', tel).where('used', '=', 0).execute()
  await tx.q
    .insertInto('login_codes')
    .values({ tel, code_hash: hashCode(salt, code).toString('hex'), salt, created_at: nowMs, expires_at: nowMs + accountRules.codeLifeMs, address: key })
    .execute()
  // Rows live a day: the daily caps count them.
  await tx.q.deleteFrom('login_codes').where('created_at', '<', nowMs - DAY_MS).execute()
  await tx.q.deleteFrom('wrong_code_tries').where('at_ms', '<=', nowMs - DAY_MS).execute()
  return { ok: true, code }
}

/**
 * Checks a code typed at a client address against the number's live code. A wrong try is counted; the
 * fifth kills the code. Over a day the wrong tries of all the number's codes are capped twice: per number
 * from every address, which bounds guessing however many addresses guess, and per number and address,
 * lower, so one address that guesses locks out itself and not the owner at another. Past either cap even
 * a live code is refused. Tries of one number wait for each other, in every process, so each is counted
 * once and none slips past the caps.
 * A right one stays live until `useLoginCode`, so a refusal after the check does not waste it.
 */
export async function checkLoginCode(tx: Tx, tel: string, address: string, code: string, nowMs: number): Promise<CheckResult> {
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
  // Both caps stop the counting, so a number has at most `wrongTriesPerDay` rows in a day.
  const wrong = await tx.q.selectFrom('wrong_code_tries').select('address').where('tel', '=', tel).where('at_ms', '>', nowMs - DAY_MS).execute()
  const key = addressKey(address)
  if (wrong.length >= accountRules.wrongTriesPerDay) return { state: 'lockedToday' }
  if (wrong.filter((w) => w.address === key).length >= accountRules.wrongTriesPerAddress) return { state: 'lockedToday' }
  if (row.tries >= accountRules.codeTries) return { state: 'dead' }
  const right = timingSafeEqual(hashCode(row.salt, code), Buffer.from(row.code_hash, 'hex'))
  if (!right) {
    await tx.q.updateTable('login_codes').set((eb) => ({ tries: eb('tries', '+', 1) })).where('id', '=', row.id).execute()
    await tx.q.insertInto('wrong_code_tries').values({ tel, address: key, at_ms: nowMs }).execute()
    return { state: row.tries + 1 >= accountRules.codeTries ? 'dead' : 'wrong' }
  }
  return { state: 'ok', codeId: row.id }
}

/** Uses up a checked code; false when another request used it first. */
export async function useLoginCode(tx: Tx, codeId: number): Promise<boolean> {
  const r = await tx.q.updateTable('login_codes').set({ used: 1 }).where('id', '=', codeId).where('used', '=', 0).executeTakeFirst()
  return Number(r.numUpdatedRows) === 1
}
