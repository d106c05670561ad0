/*
 * Checks coin movements from two sides: moveCoins called directly in a transaction, and the ledger
 * lines left by logins and a report purchase. Before each test a new app is opened and one account
 * logs in; its sign-up credit of 500 coins is the balance the amounts build on. Balance and
 * coin_log are checked together, as a move must change both or neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, coinsOf, countRows, login, me, setCoins, testApp, type TestApp } from '../testing/app'
import { moveCoins } from './coins'

const tel = '13800138000'
let t: TestApp
let userId: number
beforeEach(async () => {
  t = await testApp()
  await login(t, tel)
  userId = (await t.app.db.q.selectFrom('users').select('id').where('tel', '=', tel).executeTakeFirstOrThrow()).id
})
afterEach(() => t.app.close())

describe('moving coins', () => {
  it('a debit down to exactly zero passes; one coin more is refused and changes nothing', async () => {
    const lines = await countRows(t.app, 'coin_log')
    // Too low a balance resolves to false instead of throwing, so the transaction still commits,
    // and nothing may have been written by then.
    expect(await t.app.db.transaction((tx) => moveCoins(tx, userId, -501, 'report'))).toBe(false)
    expect(await coinsOf(t.app, tel)).toBe(500)
    expect(await countRows(t.app, 'coin_log')).toBe(lines)
    expect(await t.app.db.transaction((tx) => moveCoins(tx, userId, -500, 'report', '7:x'))).toBe(true)
    expect(await coinsOf(t.app, tel)).toBe(0)
    expect(await countRows(t.app, 'coin_log')).toBe(lines + 1)
  })

  // These throw, unlike a debit the balance can't cover; 2 ** 53 is the first whole number past
  // the safe integer range.
  it.each([0, 1.5, Number.NaN, 2 ** 53])('refuses an amount of %d', async (delta) => {
    await expect(t.app.db.transaction((tx) => moveCoins(tx, userId, delta, 'admin'))).rejects.toThrow('coin amount must be a non-zero whole number')
    expect(await coinsOf(t.app, tel)).toBe(500)
  })
})

describe('the ledger', () => {
  it('writes each move with its amount, reason and reference: sign-up, invite on both sides, a report', async () => {
    const friendTel = '13900139000'
    const inviter = (await t.app.db.q.selectFrom('users').select(['id', 'invite_code']).where('tel', '=', tel).executeTakeFirstOrThrow())
    const friend = await login(t, friendTel, inviter.invite_code)
    const friendId = (await t.app.db.q.selectFrom('users').select('id').where('tel', '=', friendTel).executeTakeFirstOrThrow()).id
    // 500 for sign-up plus 100 for the invite is already 600; setting it adds no ledger line, as
    // the exact list below shows.
    await setCoins(t.app, friendTel, 600)
    expect((await call(t.app, 'POST', '/Report/Buy', { token: friend.token, body: { report_id: 7, user: me } })).code).toBe(0)
    const lines = await t.app.db.q.selectFrom('coin_log').select(['user_id', 'delta', 'reason', 'ref']).orderBy('id').execute()
    // Ids become labels, and each invite line's ref holds the other account's id.
    expect(lines.map((l) => [l.user_id === userId ? 'inviter' : l.user_id === friendId ? 'friend' : l.user_id, l.delta, l.reason, l.ref])).toEqual([
      ['inviter', 500, 'signup', ''],
      ['friend', 500, 'signup', ''],
      ['friend', 100, 'invited', String(userId)],
      ['inviter', 100, 'invite', String(friendId)],
      ['friend', -500, 'report', expect.stringMatching(/^7:/)],
    ])
    expect(await coinsOf(t.app, friendTel)).toBe(100)
  })
})
