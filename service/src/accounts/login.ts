import type { Db } from '../db'
import { badRequest, refused } from '../errors'
import { checkLoginCode, issueLoginCode, useLoginCode } from './login-codes'
import { isMobile } from './phone'
import { accountRules } from './rules'
import { issueToken } from './tokens'
import { createUser, grantDailyBonus, userByInviteCode, userById, userByTel, type UserRow } from './users'

export const badTel = () => badRequest('tel', '请输入正确的手机号')

const issueRefusals = {
  tooSoon: '验证码发送太频繁，请60秒后再试',
  tooMany: '验证码获取次数过多，请一小时后再试',
  tooManyToday: '今日验证码获取次数已达上限，请明天再试',
} as const

/** Makes a login code for a valid number asked from a client address, or refuses by the rate limits. */
export async function requestLoginCode(db: Db, tel: string, address: string, nowMs: number): Promise<string> {
  if (!isMobile(tel)) throw badTel()
  const result = await db.transaction((tx) => issueLoginCode(tx, tel, address, nowMs))
  if (!result.ok) throw refused(issueRefusals[result.reason])
  return result.code
}

export interface LoginInput {
  tel: string
  code: string
  inviteCode: string
  /** The client address the code was typed at: its wrong tries are counted apart from others'. */
  address: string
}

/** Refuses a login request whose fields are malformed, before anything is counted or compared. */
export function checkLoginInput(input: Pick<LoginInput, 'tel' | 'code' | 'inviteCode'>): void {
  if (!isMobile(input.tel)) throw badTel()
  if (!/^\d{4}$/.test(input.code)) throw badRequest('code', '请输入4位短信验证码')
  if (input.inviteCode !== '' && !/^\d{1,11}$/.test(input.inviteCode)) throw badRequest('invite_code', '邀请码应为1到11位数字')
}

const codeRefusals = {
  wrong: '验证码错误',
  dead: '验证码错误次数过多，请重新获取',
  none: '验证码已失效，请重新获取',
  lockedToday: '验证码错误次数过多，请明天再试',
} as const

/** Logs in with a code: creates the account on the first login, grants the day's coins, issues a token. */
export async function loginByCode(db: Db, input: LoginInput, tokenDays: number, nowMs: number): Promise<{ token: string; user: UserRow }> {
  checkLoginInput(input)
  // A wrong try must be counted even though the login fails, so the check commits on its own.
  const checked = await db.transaction((tx) => checkLoginCode(tx, input.tel, input.address, input.code, nowMs))
  if (checked.state !== 'ok') throw refused(codeRefusals[checked.state])
  return db.transaction(async (tx) => {
    if (!(await useLoginCode(tx, checked.codeId))) throw refused(codeRefusals.none)
    let user = await userByTel(tx.q, input.tel)
    if (!user) {
      let inviter: UserRow | null = null
      if (input.inviteCode !== '') {
        inviter = (await userByInviteCode(tx.q, input.inviteCode)) ?? null
        if (!inviter) throw refused('邀请码不存在')
      }
      user = await createUser(tx, input.tel, inviter, nowMs)
    } else {
      await grantDailyBonus(tx, user, nowMs)
    }
    const token = await issueToken(tx, user.id, tokenDays, nowMs)
    return { token, user: (await userById(tx.q, user.id))! }
  })
}

export { accountRules }
