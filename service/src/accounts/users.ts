import { randomInt } from 'node:crypto'
import type { Db } from '../db'
import { moveCoins } from './coins'
import { claimBonus } from './rewarded'
import { accountRules, chinaDay } from './rules'

export interface UserRow {
  id: number
  tel: string
  coin_num: number
  invite_code: string
  type: number
  invited_by: number | null
  last_bonus_day: string | null
  created_at: number
}

/** The user record as the client receives it inside `user`. */
export interface UserWire {
  tel: string
  coin_num: number
  invite_code: string
  type: number
  create_time: string
}

/** Administrators have a type of this or more; only the make-admin script sets it. */
export const adminType = 90

export function userWire(u: UserRow): UserWire {
  return { tel: u.tel, coin_num: u.coin_num, invite_code: u.invite_code, type: u.type, create_time: timeText(u.created_at) }
}

/** "yyyy-MM-dd HH:mm:ss" in China time, as the client shows dates. */
export function timeText(utcMs: number): string {
  return new Date(utcMs + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function userByTel(db: Db, tel: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE tel = ?').get(tel) as UserRow | undefined
}

export function userByInviteCode(db: Db, code: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE invite_code = ?').get(code) as UserRow | undefined
}

function freshInviteCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE invite_code = ?')
  const low = 10 ** (accountRules.inviteDigits - 1)
  for (;;) {
    const code = String(randomInt(low, low * 10))
    if (!taken.get(code)) return code
  }
}

/**
 * Creates the account with its sign-up coins and, when `inviter` is given, the invite bonus for both;
 * both only for a number that never had them. Call inside a transaction.
 */
export function createUser(db: Db, tel: string, inviter: UserRow | null, nowMs: number): UserRow {
  const id = Number(
    db
      .prepare('INSERT INTO users (tel, invite_code, invited_by, last_bonus_day, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(tel, freshInviteCode(db), inviter?.id ?? null, chinaDay(nowMs), nowMs).lastInsertRowid,
  )
  // A number registering again after closing its account gets no bonus, and pays its inviter none.
  if (!claimBonus(db, tel, nowMs)) return userById(db, id)!
  moveCoins(db, id, accountRules.signupCoins, 'signup', '', nowMs)
  if (inviter) {
    moveCoins(db, id, accountRules.inviteCoins, 'invited', String(inviter.id), nowMs)
    moveCoins(db, inviter.id, accountRules.inviteCoins, 'invite', String(id), nowMs)
  }
  return userById(db, id)!
}

/** Credits the daily coins once per China calendar day. Call inside a transaction. */
export function grantDailyBonus(db: Db, user: UserRow, nowMs: number): void {
  const day = chinaDay(nowMs)
  const claimed = db.prepare('UPDATE users SET last_bonus_day = ? WHERE id = ? AND (last_bonus_day IS NULL OR last_bonus_day <> ?)').run(day, user.id, day)
  if (claimed.changes === 1) moveCoins(db, user.id, accountRules.dailyCoins, 'daily', day, nowMs)
}

/** Removes the account; its tokens, purchases and ledger go with it (foreign keys cascade). */
export function deleteUser(db: Db, id: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id)
}
