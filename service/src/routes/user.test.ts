/*
 * Tests accounts from the first text-message code to deletion, through the HTTP routes and, where
 * the answer can't show it, the tables behind them. Every test gets a fresh app, so counts of rows
 * and coins start from nothing. Sent codes are read back from `t.codes`, and `at` sets the date
 * that the limits, expiries and China-day rules see. Tests that log in the same number again first
 * move the clock on, since a number gets only one code a minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../app'
import { call, coinsOf, countRows, login, me, testApp, type TestApp } from '../testing/app'
import { loadConfig } from '../config'
import { present } from '../lookup'

const tel = '13800138000'
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  // Undoes the fake date so that it can't leak into the next test; it does no harm where `at` was
  // not called.
  vi.useRealTimers()
  await t.app.close()
})

const askCode = (tel: string) => call(t.app, 'GET', '/User/GetLoginCode', { query: { tel } })
const loginWith = (tel: string, code: string, invite_code = '') => call(t.app, 'GET', '/User/LoginByCode', { query: { tel, code, invite_code } })
const lastCode = (tel: string) => t.codes.get(tel)!.at(-1)!
/**
 * Adds one and wraps round, so the result always differs from the code and keeps four digits:
 * "0041" gives "0042" and "9999" gives "0000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0')
/** Moves the clock (Date only, so Fastify's own timers keep running). */
const at = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

describe('first login', () => {
  it('creates the account with its sign-up coins, an invite code, an ordinary type and its China-time creation', async () => {
    at('2025-03-01T16:05:09Z') // 00:05:09 on 2 March in UTC+8
    const { token, user } = await login(t, tel)
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding.
    expect(token).toMatch(/^[\w-]{43}$/)
    expect(user).toMatchObject({ tel, coin_num: 500, type: 1, create_time: '2025-03-02 00:05:09' })
    // A day later the record still names the moment it was created.
    at('2025-03-03T08:00:00Z')
    expect((await call(t.app, 'GET', '/User/Info', { token })).data.user.create_time).toBe('2025-03-02 00:05:09')
    at('2025-03-01T16:05:09Z')
    expect(user.invite_code).toMatch(/^\d{8}$/)
    expect((await call(t.app, 'GET', '/User/Info', { token })).data.user).toEqual(user)
  })

  it('stores the token only as its hash', async () => {
    const { token } = await login(t, tel)
    const rows = await t.app.db.q.selectFrom('tokens').select('hash').execute()
    expect(rows).toHaveLength(1)
    expect(present(rows[0], 'the token row').hash).not.toContain(token)
    // Searches the users' rows as one text, so a token kept in any column would be found.
    expect(JSON.stringify(await t.app.db.q.selectFrom('users').selectAll().execute())).not.toContain(token)
  })
})

describe('daily coins', () => {
  it('credits 50 at the first login of each China calendar day only', async () => {
    at('2025-03-01T10:00:00Z') // 18:00 in UTC+8
    await login(t, tel)
    at('2025-03-01T15:58:00Z') // 23:58 the same day
    await login(t, tel)
    // Still 500: the day the account is created brings the sign-up coins but no daily 50 on top.
    expect(await coinsOf(t.app, tel)).toBe(500)
    at('2025-03-01T16:01:00Z') // 00:01 the next day in UTC+8, still 1 March in UTC
    await login(t, tel)
    expect(await coinsOf(t.app, tel)).toBe(550)
    // The ledger names the China day it was for.
    expect(await t.app.db.q.selectFrom('coin_log').select(['delta', 'reason', 'ref']).where('reason', '=', 'daily').execute()).toEqual([{ delta: 50, reason: 'daily', ref: '2025-03-02' }])
    // Nine minutes later it is still 2 March in China, so the balance stays at 550.
    at('2025-03-01T16:10:00Z')
    await login(t, tel)
    expect(await coinsOf(t.app, tel)).toBe(550)
  })
})

describe('invite codes', () => {
  it('credits both the new account and the inviter once', async () => {
    at('2025-03-01T10:00:00Z')
    const inviter = await login(t, '13900139000')
    const { user } = await login(t, tel, inviter.user.invite_code)
    expect(user.coin_num).toBe(500 + 100)
    // Ordered by id, the inviter comes first, so `ids[0]` is the account that the new one must
    // name in `invited_by`.
    const ids = await t.app.db.q.selectFrom('users').select(['id', 'tel', 'invited_by']).orderBy('id').execute()
    expect(ids.map((u) => [u.tel, u.invited_by])).toEqual([['13900139000', null], [tel, ids[0]!.id]])
    expect(await coinsOf(t.app, '13900139000')).toBe(500 + 100)
    // A later login with the code again credits nobody.
    at('2025-03-01T10:02:00Z')
    await login(t, tel, inviter.user.invite_code)
    expect(await coinsOf(t.app, tel)).toBe(500 + 100)
    expect(await coinsOf(t.app, '13900139000')).toBe(500 + 100)
  })

  it('refuses an unknown invite code without creating the account or spending the login code', async () => {
    await askCode(tel)
    // Eight digits have the right form, so the request gets past the input check and fails only
    // because no account has this code.
    const res = await loginWith(tel, lastCode(tel), '12345678')
    expect(res).toMatchObject({ code: 41005, msg: '邀请码不存在' })
    expect(await countRows(t.app, 'users')).toBe(0)
    // The same login code still works afterwards, which shows that the refused attempt did not use
    // it up.
    expect((await loginWith(tel, lastCode(tel))).code).toBe(0)
  })
})

describe('login codes', () => {
  it('sends four digits and allows one code per number per minute', async () => {
    at('2025-03-01T10:00:00Z')
    expect((await askCode(tel)).code).toBe(0)
    expect(lastCode(tel)).toMatch(/^\d{4}$/)
    at('2025-03-01T10:00:59Z')
    expect(await askCode(tel)).toMatchObject({ code: 41005, msg: '验证码发送太频繁，请60秒后再试' })
    // Another number is served within the same minute, so the wait belongs to the number.
    expect((await askCode('13900139000')).code).toBe(0)
    at('2025-03-01T10:01:01Z')
    expect((await askCode(tel)).code).toBe(0)
  })

  it('allows at most 5 codes per number in an hour, whatever addresses ask', async () => {
    // Each from an address of its own: one address may ask for fewer.
    const askFrom = async (address: string) => (await t.app.inject({ method: 'GET', url: '/api/User/GetLoginCode', query: { tel }, remoteAddress: address })).json()
    for (let i = 0; i < 5; i++) {
      // Gives 10:00, 10:02 and so on to 10:08: far enough apart to clear the one-minute wait, yet
      // all within one hour.
      at(`2025-03-01T10:${String(i * 2).padStart(2, '0')}:00Z`)
      expect((await askFrom(`10.0.0.${i}`)).code).toBe(0)
    }
    at('2025-03-01T10:30:00Z')
    expect(await askFrom('10.0.1.1')).toMatchObject({ code: 41005, msg: '验证码获取次数过多，请一小时后再试' })
    // At 11:01 the send of 10:00 is more than an hour old while those from 10:02 to 10:08 are not,
    // so one place has come free.
    at('2025-03-01T11:01:00Z')
    expect((await askFrom('10.0.1.1')).code).toBe(0)
  })

  it('expires a code after five minutes', async () => {
    at('2025-03-01T10:00:00Z')
    await askCode(tel)
    at('2025-03-01T10:05:01Z')
    expect(await loginWith(tel, lastCode(tel))).toMatchObject({ code: 41005, msg: '验证码已失效，请重新获取' })
  })

  it('kills a code after five wrong tries, even for the right code after them', async () => {
    await askCode(tel)
    const code = lastCode(tel)
    // Tries one to four get the plain "wrong code" text. The fifth, below, is the one that kills
    // the code and already answers with the other text.
    for (let i = 0; i < 4; i++) expect((await loginWith(tel, wrongCode(code))).msg).toBe('验证码错误')
    expect((await loginWith(tel, wrongCode(code))).msg).toBe('验证码错误次数过多，请重新获取')
    expect(await loginWith(tel, code)).toMatchObject({ code: 41005 })
  })

  it('uses a code once, and only the newest code of a number', async () => {
    at('2025-03-01T10:00:00Z')
    await askCode(tel)
    const first = lastCode(tel)
    // Ninety seconds on, a second code may be sent, and it replaces the first.
    at('2025-03-01T10:01:30Z')
    await askCode(tel)
    expect((await loginWith(tel, first)).code).toBe(41005)
    expect((await loginWith(tel, lastCode(tel))).code).toBe(0)
    // The very code that has just logged in is refused the second time.
    expect((await loginWith(tel, lastCode(tel))).code).toBe(41005)
  })

  // The rows cover a prefix that is not a mobile one, ten digits, twelve digits, letters and no
  // input.
  it.each(['12012345678', '1380013800', '138001380001', 'abcdefghijk', ''])('refuses the number "%s" with 40005', async (bad) => {
    const res = await askCode(bad)
    expect(res.code).toBe(40005)
    expect(res.msg).toBe('请输入正确的手机号')
    // An empty map shows that the number was refused before anything was sent.
    expect(t.codes.size).toBe(0)
  })

  it.each([
    ['a code of three digits', '123', '', '请输入4位短信验证码'],
    ['a code with a letter', '12a4', '', '请输入4位短信验证码'],
    ['an invitation code of letters', '1234', 'abc', '邀请码应为1到11位数字'],
  ])('refuses a login with %s in words the user reads', async (_, code, invite, text) => {
    // No code was requested here, so the text must come from the check of the form, which runs
    // before any stored code is looked at.
    expect(await loginWith(tel, code, invite)).toMatchObject({ code: 40005, msg: text })
    expect(await loginWith('1380013800', '1234')).toMatchObject({ code: 40005, msg: '请输入正确的手机号' })
  })

  it('refuses when no text-message sender is set up, and never logs codes outside development', async () => {
    // The app starts without a sender; only the request for a code is refused.
    const bare = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', env: 'production', smsSender: 'none' }) })
    const res = await bare.inject({ method: 'GET', url: '/api/User/GetLoginCode', query: { tel } })
    expect(res.json()).toMatchObject({ code: 41005, msg: '短信服务未开通，暂时无法发送验证码' })
    await bare.close()
    // Here the start itself fails, so there is no app to close.
    await expect(buildApp({ config: loadConfig({}, { dbPath: ':memory:', env: 'production', smsSender: 'log' }) })).rejects.toThrow(/development only/)
  })
})

describe('tokens', () => {
  it('logout ends the token and only that one', async () => {
    at('2025-03-01T10:00:00Z')
    const one = await login(t, tel)
    at('2025-03-01T10:02:00Z')
    const two = await login(t, tel)
    expect((await call(t.app, 'GET', '/User/Logout', { token: one.token })).code).toBe(0)
    // A token that was logged out answers 401, as if nobody were logged in, unlike an expired one,
    // which answers 10003.
    expect(await call(t.app, 'GET', '/User/Info', { token: one.token })).toMatchObject({ code: 401, msg: '请登录' })
    expect((await call(t.app, 'GET', '/User/Info', { token: two.token })).code).toBe(0)
  })

  it(`expires after the token days with 10003`, async () => {
    at('2025-03-01T10:00:00Z')
    const { token } = await login(t, tel)
    // Thirty days after 10:00 on 1 March is 10:00 on 31 March. The token must work a minute before
    // that and fail a second after it.
    at('2025-03-31T09:59:00Z')
    expect((await call(t.app, 'GET', '/User/Info', { token })).code).toBe(0)
    at('2025-03-31T10:00:01Z')
    expect(await call(t.app, 'GET', '/User/Info', { token })).toMatchObject({ code: 10003, msg: '登录过期，请重新登录' })
  })

  it('LoginByToken answers the fresh record for a live token', async () => {
    const { token } = await login(t, tel)
    expect((await call(t.app, 'GET', '/User/LoginByToken', { token })).data).toMatchObject({ token, user: { tel } })
  })
})

describe('UnRegister', () => {
  it('deletes the account with its purchases and tokens; the number starts afresh, without a second sign-up bonus', async () => {
    at('2025-03-01T10:00:00Z')
    const { token } = await login(t, '13900139000')
    // Spends the sign-up coins on a report, so that the purchases and the coin log have rows to
    // lose.
    expect((await call(t.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: me } })).code).toBe(0)
    expect((await call(t.app, 'GET', '/User/UnRegister', { token, query: {} })).code).toBe(0)
    expect((await call(t.app, 'GET', '/User/Info', { token })).code).toBe(401)
    // The second argument of `expect` names the table in the failure message.
    for (const table of ['users', 'tokens', 'purchases', 'coin_log'] as const) expect(await countRows(t.app, table), table).toBe(0)
    at('2025-03-01T10:02:00Z')
    const again = await login(t, '13900139000')
    // The four tables were just seen empty, so the service must remember elsewhere that this
    // number has had its bonus. Without that memory, deleting and signing up again would yield 500
    // coins each time.
    expect(again.user.coin_num).toBe(0)
    // Kind 0 asks for all reports, so the empty list shows that the new account inherits no
    // purchase.
    expect((await call(t.app, 'POST', '/Report/AllBought', { token: again.token, body: { reportId: 0 } })).data).toEqual([])
  })
})
