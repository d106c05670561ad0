import { randomInt } from 'node:crypto'
import type { Q, Tx } from '../db'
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

export async function userById(q: Q, id: number): Promise<UserRow | undefined> {
  return q.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
}

export async function userByTel(q: Q, tel: string): Promise<UserRow | undefined> {
  return q.selectFrom('users').selectAll().where('tel', '=', tel).executeTakeFirst()
}

export async function userByInviteCode(q: Q, code: string): Promise<UserRow | undefined> {
  return q.selectFrom('users').selectAll().where('invite_code', '=', code).executeTakeFirst()
}

async function freshInviteCode(q: Q): Promise<string> {
  const low = 10 ** (accountRules.inviteDigits - 1)
  for (;;) {
    const code = String(randomInt(low, low * 10))
    if (!(await userByInviteCode(q, code))) return code
  }
}

/**
 * Creates the account with its sign-up coins and, when `inviter` is given, the invite bonus for both;
 * both only for a number that never had them.
 */
export async function createUser(tx: Tx, tel: string, inviter: UserRow | null, nowMs: number): Promise<UserRow> {
  const { id } = await tx.q
    .insertInto('users')
    .values({ tel, invite_code: await freshInviteCode(tx.q), invited_by: inviter?.id ?? null, last_bonus_day: chinaDay(nowMs), created_at: nowMs })
    .returning('id')
    .executeTakeFirstOrThrow()
  // A number registering again after closing its account gets no bonus, and pays its inviter none.
  if (await claimBonus(tx, tel, nowMs)) {
    await moveCoins(tx, id, accountRules.signupCoins, 'signup', '', nowMs)
    if (inviter) {
      await moveCoins(tx, id, accountRules.inviteCoins, 'invited', String(inviter.id), nowMs)
      await moveCoins(tx, inviter.id, accountRules.inviteCoins, 'invite', String(id), nowMs)
    }
  }
  return (await userById(tx.q, id))!
}

/** Credits the daily coins once per China calendar day: the day is claimed by a guarded update of the account. */
export async function grantDailyBonus(tx: Tx, user: UserRow, nowMs: number): Promise<void> {
  const day = chinaDay(nowMs)
  const claimed = await tx.q
    .updateTable('users')
    .set({ last_bonus_day: day })
    .where('id', '=', user.id)
    .where((eb) => eb.or([eb('last_bonus_day', 'is', null), eb('last_bonus_day', '<>', day)]))
    .executeTakeFirst()
  if (Number(claimed.numUpdatedRows) === 1) await moveCoins(tx, user.id, accountRules.dailyCoins, 'daily', day, nowMs)
}

/** Removes the account; its tokens, purchases and ledger go with it (foreign keys cascade). */
export async function deleteUser(tx: Tx, id: number): Promise<void> {
  await tx.q.deleteFrom('users').where('id', '=', id).execute()
}
