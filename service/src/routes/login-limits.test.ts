import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testApp, type Envelope, type TestApp } from '../testing/app'
import { present } from '../lookup'

const tel = '13800138000'
/**
 * The number of possible codes of four decimal digits, 0000 to 9999.
 */
const CODE_SPACE = 10_000
let t: TestApp
beforeEach(async () => {
  t = await testApp()
})
afterEach(async () => {
  // The real clock comes back before the application closes, so a date set by one test does not
  // reach the next.
  vi.useRealTimers()
  await t.app.close()
})

/**
 * Midnight UTC, so adding whole multiples of 86,400,000 ms lands on day boundaries.
 */
const startMs = Date.parse('2025-03-01T00:00:00Z')
/** Moves the clock (Date only, so Fastify's own timers keep running). */
const at = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(ms))
}

async function get(url: string, query: Record<string, string>, remoteAddress = '127.0.0.1'): Promise<Envelope> {
  const res = await t.app.inject({ method: 'GET', url: `/api${url}`, query, remoteAddress })
  return res.json() as Envelope
}
const askCode = (number: string, address?: string) => get('/User/GetLoginCode', { tel: number }, address)
const loginWith = (number: string, code: string, address?: string) => get('/User/LoginByCode', { tel: number, code, invite_code: '' }, address)
/**
 * Falls back to 0000 when no code has been sent to the number, so that `wrongGuess` still has
 * digits to count from.
 */
const lastCode = (number: string) => t.codes.get(number)?.at(-1) ?? '0000'
/** A guess that is surely wrong, so every evaluated guess is one the attacker could have spent. */
const wrongGuess = (code: string, n: number) => String((Number(code) + 1 + n) % CODE_SPACE).padStart(4, '0')
/**
 * Rows are ordered by id, so this is the newest code of the number, or undefined when there is
 * none.
 */
const latestRow = () => t.app.db.q.selectFrom('login_codes').select(['id', 'tries']).where('tel', '=', tel).orderBy('id', 'desc').limit(1).executeTakeFirst()

describe('guessing a login code', () => {
  it('an attacker asking and guessing as fast as allowed, from ever new addresses, gets under 0.5 % a day', async () => {
    const stepMs = 12 * 60_000
    const days = 3
    const guessesPerDay = new Array<number>(days).fill(0)
    let address = 0
    for (let step = 0; step < (days * 86_400_000) / stepMs; step++) {
      const nowMs = startMs + step * stepMs
      at(nowMs)
      await askCode(tel, `10.1.${address >> 8 & 255}.${address++ & 255}`)
      const before = await latestRow()
      for (let g = 0; g < 6; g++) await loginWith(tel, wrongGuess(lastCode(tel), g), `10.2.${address >> 8 & 255}.${address++ & 255}`)
      const after = await latestRow()
      // Guesses the service compared with the code are the ones counted on its row.
      const evaluated = after && before && after.id === before.id ? after.tries - before.tries : (after?.tries ?? 0)
      const day = Math.floor((nowMs - startMs) / 86_400_000)
      guessesPerDay[day] = present(guessesPerDay[day], `day ${day} of the run`) + evaluated
    }
    for (const guesses of guessesPerDay) {
      // Distinct guesses at a uniform 4-digit code: the day's chance is at most guesses / 10000.
      expect(guesses / CODE_SPACE).toBeLessThan(0.005)
      expect(guesses).toBeGreaterThan(0)
    }
  })

  it('after the day\'s wrong tries even the right code is refused, until they are a day old', async () => {
    let wrong = 0
    // Every 12 minutes keeps within the number's limits of codes.
    for (let step = 0; wrong < 40; step++) {
      at(startMs + step * 12 * 60_000)
      expect((await askCode(tel, `10.3.0.${step}`)).code).toBe(0)
      for (let g = 0; g < 5 && wrong < 40; g++, wrong++) await loginWith(tel, wrongGuess(lastCode(tel), g), `10.4.0.${wrong}`)
    }
    at(startMs + 5 * 3_600_000)
    expect((await askCode(tel, '10.5.0.1')).code).toBe(0)
    expect(await loginWith(tel, lastCode(tel), '10.5.0.2')).toMatchObject({ code: 41005, msg: '验证码错误次数过多，请明天再试' })
    at(startMs + 86_400_000 + 5 * 3_600_000)
    expect((await askCode(tel, '10.5.0.3')).code).toBe(0)
    expect((await loginWith(tel, lastCode(tel), '10.5.0.4')).code).toBe(0)
  })

  it('sends at most 10 codes to a number in a day', async () => {
    const answers: number[] = []
    // Every 12 minutes keeps within the per-minute and per-hour limits.
    for (let step = 0; step < 24 * 5; step++) {
      at(startMs + step * 12 * 60_000)
      answers.push((await askCode(tel, `10.6.0.${step}`)).code)
    }
    expect(answers.filter((c) => c === 0)).toHaveLength(10)
    at(startMs + 86_400_000 - 60_000)
    expect(await askCode(tel, '10.6.1.1')).toMatchObject({ code: 41005, msg: '今日验证码获取次数已达上限，请明天再试' })
    at(startMs + 2 * 86_400_000)
    expect((await askCode(tel, '10.6.1.2')).code).toBe(0)
  })
})

describe('wrong tries counted per number and per address', () => {
  const locked = '验证码错误次数过多，请明天再试'

  it('a stranger asking four codes at 61 s and typing 5 wrong each locks out only the stranger\'s own address', async () => {
    const stranger = '10.11.0.1'
    const asked: string[] = []
    const answers: string[] = []
    for (let step = 0; step < 4; step++) {
      at(startMs + step * 61_000)
      asked.push((await askCode(tel, stranger)).msg)
      for (let g = 0; g < 5; g++) answers.push((await loginWith(tel, wrongGuess(lastCode(tel), g), stranger)).msg)
    }
    // One address gets three of the number's five codes of the hour; its guesses go on at the third.
    expect(asked).toEqual(['', '', '', '验证码获取次数过多，请一小时后再试'])
    const killed = ['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']
    expect(answers).toEqual([...killed, ...killed, ...new Array(10).fill(locked)])
    // The stranger's address stays refused even with the right code, which that refusal leaves live.
    expect(await loginWith(tel, lastCode(tel), stranger)).toMatchObject({ code: 41005, msg: locked })
    expect((await loginWith(tel, lastCode(tel), '10.12.0.1')).code).toBe(0)
    // The owner's own code, asked at another address.
    at(startMs + 5 * 61_000)
    expect((await askCode(tel, '10.12.0.2')).code).toBe(0)
    expect((await loginWith(tel, lastCode(tel), '10.12.0.2')).code).toBe(0)
  })

  /** Makes `n` wrong tries at the number, 5 to a code at most, the i-th from `addressOf(i)`; answers when the last was made. */
  async function wrongTries(n: number, addressOf: (i: number) => string): Promise<number> {
    let nowMs = startMs
    for (let i = 0, step = 0; i < n; step++) {
      nowMs = startMs + step * 12 * 60_000
      at(nowMs)
      expect((await askCode(tel, `10.13.0.${step}`)).code).toBe(0)
      for (let g = 0; g < 5 && i < n; g++, i++) expect((await loginWith(tel, wrongGuess(lastCode(tel), g), addressOf(i))).code).toBe(41005)
    }
    return nowMs
  }

  it.each([
    ['39 from ever new addresses, then the right code at another', 39, (i: number) => `10.14.0.${i}`, '10.14.1.1', 0],
    ['40 from ever new addresses, then the right code at another', 40, (i: number) => `10.14.0.${i}`, '10.14.1.1', 41005],
    ['9 from one address, then the right code there', 9, () => '10.15.0.1', '10.15.0.1', 0],
    ['10 from one address, then the right code there', 10, () => '10.15.0.1', '10.15.0.1', 41005],
    ['10 from one address, then the right code at another', 10, () => '10.15.0.1', '10.15.0.2', 0],
    ['10 from each of four addresses, then the right code at a fifth', 40, (i: number) => `10.16.0.${i % 4}`, '10.16.0.9', 41005],
  ] as const)('%s', async (_name, n, addressOf, loginAddress, expected) => {
    const lastMs = await wrongTries(n, addressOf)
    at(lastMs + 12 * 60_000)
    expect((await askCode(tel, '10.17.0.1')).code).toBe(0)
    const answer = await loginWith(tel, lastCode(tel), loginAddress)
    expect(answer.code).toBe(expected)
    if (expected !== 0) {
      expect(answer.msg).toBe(locked)
      // A day after the first of them the number takes the code again at that address.
      at(startMs + 86_400_000 + 1)
      expect((await askCode(tel, '10.17.0.2')).code).toBe(0)
      expect((await loginWith(tel, lastCode(tel), loginAddress)).code).toBe(0)
    }
  })
})

describe('codes to a number asked from one address', () => {
  it.each([
    // Asking as soon as the number takes a code: the hour's share of one address is 3 of the number's 5.
    ['an hour', 61_000, 5, ['', '', '', '验证码获取次数过多，请一小时后再试', '验证码获取次数过多，请一小时后再试']],
    // Asking every 61 minutes round the day: the day's share is 5 of the number's 10.
    ['a day', 61 * 60_000, 23, [...new Array(5).fill(''), ...new Array(18).fill('今日验证码获取次数已达上限，请明天再试')]],
  ] as const)('are a share of the number\'s in %s, leaving the owner at another address codes', async (_name, gapMs, asks, want) => {
    const asked: string[] = []
    for (let i = 0; i < asks; i++) {
      at(startMs + i * gapMs)
      asked.push((await askCode(tel, '10.19.0.1')).msg)
    }
    expect(asked).toEqual(want)
    at(startMs + asks * gapMs)
    expect((await askCode(tel, '10.19.0.2')).code).toBe(0)
    expect((await loginWith(tel, lastCode(tel), '10.19.0.2')).code).toBe(0)
  })
})

describe('limits per client address', () => {
  // Codes from one client address: 10 in any 10 minutes, 40 in any 24 hours; logins with a code: 30 and 100.
  const codesPerAddress = [{ windowMs: 10 * 60_000, max: 10 }, { windowMs: 86_400_000, max: 40 }] as const
  const loginsPerAddress = [{ windowMs: 10 * 60_000, max: 30 }, { windowMs: 86_400_000, max: 100 }] as const
  const [burst] = codesPerAddress
  // Thirty different numbers, the eighth being 13900000007, keep the limits per number out of
  // play.
  const numbers = Array.from({ length: 30 }, (_, i) => `139${String(i).padStart(8, '0')}`)

  it('a burst of codes to 30 numbers from one address stops at the burst limit; other addresses go on', async () => {
    at(startMs)
    const codes = []
    // The clock stands still during the loop, so all requests fall into one window.
    for (const n of numbers) codes.push((await askCode(n, '10.7.0.1')).code)
    expect(codes.filter((c) => c === 0)).toHaveLength(burst.max)
    expect(await askCode('13700000000', '10.7.0.1')).toMatchObject({ code: 41005, msg: '操作过于频繁，请稍后再试' })
    // The number refused a moment ago is accepted from another address, which shows that the
    // address was limited and not the number.
    expect((await askCode('13700000000', '10.7.0.2')).code).toBe(0)
    at(startMs + burst.windowMs + 1)
    expect((await askCode('13700000001', '10.7.0.1')).code).toBe(0)
  })

  it.each([
    ['GetLoginCode with a mistyped number', 10, (i: number) => askCode(`1380013800${i}`.slice(0, 10), '10.18.0.1'), () => askCode(tel, '10.18.0.1')],
    ['LoginByCode with a mistyped code', 30, (i: number) => loginWith(tel, String(i).padStart(5, '0'), '10.18.0.2'), async () => {
      await askCode(tel, '10.18.0.3')
      return loginWith(tel, lastCode(tel), '10.18.0.2')
    }],
  ] as const)('%s is refused before the address is counted', async (_name, limit, malformed, valid) => {
    at(startMs)
    for (let i = 0; i < limit + 2; i++) expect((await malformed(i)).code).toBe(40005)
    expect((await valid()).code).toBe(0)
  })

  it.each([
    ['GetLoginCode', codesPerAddress, (i: number) => askCode(`136${String(i).padStart(8, '0')}`, '10.8.0.1')],
    ['LoginByCode', loginsPerAddress, (i: number) => loginWith(`135${String(i).padStart(8, '0')}`, '1234', '10.8.0.2')],
  ] as const)('%s: a day from one address is capped, spread out or not', async (_name, limits, send) => {
    const [, day] = limits
    const refused: number[] = []
    // Spread so that the burst window never fills: only the day's cap can refuse.
    const gapMs = limits[0].windowMs / (limits[0].max - 1)
    for (let i = 0; i < day.max + 3; i++) {
      at(startMs + i * gapMs)
      const res = await send(i)
      if (res.msg === '操作过于频繁，请稍后再试') refused.push(i)
    }
    expect(refused).toEqual([day.max, day.max + 1, day.max + 2])
  })
})
