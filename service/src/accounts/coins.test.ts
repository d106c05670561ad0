import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { coinsOf, countRows, login, testApp, type TestApp } from '../testing/app'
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
    expect(await t.app.db.transaction((tx) => moveCoins(tx, userId, -501, 'report'))).toBe(false)
    expect(await coinsOf(t.app, tel)).toBe(500)
    expect(await countRows(t.app, 'coin_log')).toBe(lines)
    expect(await t.app.db.transaction((tx) => moveCoins(tx, userId, -500, 'report', '7:x'))).toBe(true)
    expect(await coinsOf(t.app, tel)).toBe(0)
    expect(await countRows(t.app, 'coin_log')).toBe(lines + 1)
  })

  it.each([0, 1.5, Number.NaN, 2 ** 53])('refuses an amount of %d', async (delta) => {
    await expect(t.app.db.transaction((tx) => moveCoins(tx, userId, delta, 'admin'))).rejects.toThrow('coin amount must be a non-zero whole number')
    expect(await coinsOf(t.app, tel)).toBe(500)
  })
})
