/*
 * Runs sign-up, closing and repeated sign-up through the app's own calls to check that bonuses are
 * paid once per phone number. A fresh app is set up before each test, then the clock is stepped,
 * because repeated logins of one number must be spaced out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, coinsOf, countRows, login, testApp, type TestApp } from '../testing/app'

const inviterTel = '13800138000'
const tel = '13900139000'

let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  vi.useRealTimers()
  await t.app.close()
})

/** Moves the clock past the gap between two login codes of one number. */
let minute = 0
const later = () => {
  // Only Date is faked; timers stay real, so awaited work that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The count carries over between tests: 10:02, 10:04, 10:06 UTC. Two minutes exceed the
  // one-minute `codeGapMs`, and staying within one day keeps the daily 50 coins out of the
  // balances.
  vi.setSystemTime(new Date(Date.UTC(2025, 2, 1, 10, (minute += 2))))
}

const unregister = async (token: string) => expect((await call(t.app, 'GET', '/User/UnRegister', { token })).code).toBe(0)

describe('bonuses once per phone number', () => {
  beforeEach(later)
  it('an invitee who closes the account and registers again with the same code pays nothing more, each round', async () => {
    const inviter = await login(t, inviterTel)
    const code = inviter.user.invite_code as string
    let account = await login(t, tel, code)
    expect(account.user.coin_num).toBe(500 + 100)
    for (let round = 0; round < 2; round++) {
      await unregister(account.token)
      later()
      account = await login(t, tel, code)
      // The invite code still resolves, but `claimBonus` finds the number's hash and skips all
      // three credits.
      expect(account.user.coin_num, `round ${round}`).toBe(0)
    }
    expect(await coinsOf(t.app, inviterTel)).toBe(500 + 100)
  })

  it('another number still gets its bonuses', async () => {
    await unregister((await login(t, tel)).token)
    expect((await login(t, '13700137000')).user.coin_num).toBe(500)
  })

  it('keeps of a closed account only a keyed hash, never the number', async () => {
    await unregister((await login(t, tel)).token)
    const rows = await t.app.db.q.selectFrom('rewarded_numbers').select('tel_hash').execute()
    expect(rows).toHaveLength(1)
    expect(rows[0]!.tel_hash).not.toContain(tel)
    // 32 bytes of HMAC-SHA256 make 43 base64url characters without padding.
    expect(rows[0]!.tel_hash).toMatch(/^[\w-]{43}$/)
    expect(await countRows(t.app, 'users')).toBe(0)
  })
})
