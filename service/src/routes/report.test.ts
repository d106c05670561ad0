/*
 * Drives the report routes over HTTP and checks what a reader gets before and after paying: the
 * texts, the price, the star-coin balance and the purchase list. Each test starts from its own app
 * and a logged-in account, so balances and purchases begin anew. The helpers shape one request
 * body per kind, then open or buy with it, and the content tests set a balance and buy first
 * because an unbought report comes back cut short. Bought and unbought answers for the same people
 * are then compared with each other, which keeps the tests free of fixed report wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, coinsOf, her, login, me, setCoins, testApp, type TestApp } from '../testing/app'

const tel = '13800138000'
let t: TestApp
let token: string
// A new app for each test: several tests count purchases, or rely on the balance a fresh login
// starts with, and would fail on what an earlier test left behind.
beforeEach(async () => {
  t = await testApp()
  token = (await login(t, tel)).token
})
afterEach(async () => {
  // The tests that set the clock leave `Date` faked, so the real one is put back here for whatever
  // runs next.
  vi.useRealTimers()
  await t.app.close()
})
/** Moves the clock (Date only, so Fastify's own timers keep running). */
const at = (iso: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

/** The kinds with their names and prices in star coins. */
const kinds: [number, string, number][] = [
  [1, '婚姻报告', 800],
  [2, '合盘报告', 1000],
  [3, '事业报告', 800],
  [4, '学业报告', 800],
  [5, '爱情报告', 800],
  [6, '财富报告', 800],
  [7, '综合解读报告', 500],
]

/**
 * Kind 2 takes a list of people under `users`, every other kind one person under `user`. An
 * unknown id such as 8 also gets the single form, so its refusal is about the kind and not the
 * shape.
 */
const body = (id: number, people: unknown = me) => (id === 2 ? { report_id: 2, users: people } : { report_id: id, user: people })
/**
 * Without `tok` the request is anonymous, so the report comes back as not bought even when the
 * test's account owns it. The locked-report tests rely on this.
 */
const open = (id: number, tok?: string, people?: unknown) => call(t.app, 'POST', '/Report/Open', { token: tok, body: body(id, people ?? (id === 2 ? [me, her] : me)) })
/**
 * The default token is read at each call, so it is the one the latest `beforeEach` stored. Passing
 * `undefined` also falls back to it; a Buy without a login has to go through `call` directly.
 */
const buy = (id: number, tok = token, people?: unknown) => call(t.app, 'POST', '/Report/Buy', { token: tok, body: body(id, people ?? (id === 2 ? [me, her] : me)) })
/** Opens a report this account has bought, so the whole text comes back. */
async function openBought(id: number, people?: unknown) {
  // 5000 covers the dearest kind (1000). Setting the balance on each call lets one test open
  // several bought reports without running out.
  await setCoins(t.app, tel, 5000)
  expect((await buy(id, token, people)).code).toBe(0)
  return open(id, token, people)
}

const singleFields = [
  'prefix', 'house_title', 'house', 'house_sub_title', 'house_sub_title_content', 'house_sign_title', 'house_sign',
  'house_host_title', 'house_host_sub_title', 'house_host_sub_title_content', 'host_sub_title', 'host', 'host_sign_sub_title',
  'host_sign', 'host_sign_status', 'host_house_sub_title', 'host_house',
]
/**
 * Matched with `toMatchObject`, so further fields are allowed. The summary report carries this
 * closing directly in `info`, the single kinds inside `report_info`.
 */
const closingShape = {
  consultation_info: { title: expect.any(String), desc: expect.any(Array), sub_title: expect.any(String), sub_title_content: expect.any(Array), question_title: expect.any(String), questions: expect.any(String) },
  ending_info: { title: expect.any(String), desc: expect.any(Array) },
}

describe('All', () => {
  it('lists the seven kinds with name and subtitle', async () => {
    const list = (await call(t.app, 'POST', '/Report/All')).data as { id: number; name: string; sub_title: string }[]
    // Both sides are put in id order first, so this checks which kinds exist and their names, but
    // not the order the catalogue lists them in.
    expect(list.map((k) => [k.id, k.name]).sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(kinds.map(([id, name]) => [id, name]))
    for (const k of list) expect(k.sub_title).toMatch(/\S/)
  })
})

describe('Open', () => {
  it('answers the summary report with the points, cusps and texts the reader reads', async () => {
    const d = (await openBought(7)).data
    expect(d).toMatchObject({ bought: true, price: 500, name: '综合解读报告' })
    expect(d.other_report_ids).not.toContain(7)
    // The default profile: Sun in Pisces, Moon in Capricorn, Leo rising.
    expect(d.info.planets.Sun.constellation).toBe(12)
    expect(d.info.planets.Moon.constellation).toBe(10)
    expect(d.info.planets.Asc.constellation).toBe(5)
    expect(d.info.houses['1'].constellation).toBe(5)
    expect(d.info).toMatchObject(closingShape)
    // Names and texts are parallel lists: entry i of one belongs to entry i of the other, so
    // unequal lengths would leave a name without its text.
    expect(d.info.planet_strs_5).toHaveLength(d.info.planet_names_5.length)
  })

  it.each([1, 3, 4, 5, 6])('answers single-kind report %d with every text of report_info', async (id) => {
    const d = (await openBought(id)).data
    expect(d.price).toBe(800)
    for (const f of singleFields) expect(d.info.report_info[f], f).toMatch(/\S/)
    expect(d.info.report_info).toMatchObject(closingShape)
  })

  it('answers the two-person report, at 1000 星币, with person markers and lists of two', async () => {
    const d = (await openBought(2)).data
    expect(d.price).toBe(1000)
    const r = d.info.report_info
    expect(r.comparison_chart_asc_sign_for_sun).toHaveLength(2)
    expect(r.comparison_chart_asc_sign_for_sun[0]).toContain('$A')
    expect(r.comparison_chart_asc_sign_for_sun[0]).toContain('$B')
    // Only plain strings are checked for being non-blank; lists and nested objects in the pair
    // report are passed over by this loop.
    for (const [k, v] of Object.entries(r)) if (typeof v === 'string') expect(v, k).toMatch(/\S/)
  })

  it('gives different texts for different people', async () => {
    const a = (await openBought(7)).data.info
    const b = (await openBought(7, her)).data.info
    expect(a.sun_str).not.toBe(b.sun_str)
  })

  it('opens and sells a stored profile whose display fields are null, keeping them as they came', async () => {
    const bare = { ...me, id: null, sex: null, type: null, name: null, delta: null, lat_current: null, lng_current: null, sun: null, moon: null, asc: null }
    expect((await open(7, undefined, bare)).code).toBe(0)
    expect((await buy(7, token, bare)).code).toBe(0)
    const list = (await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 7 } })).data
    // `toEqual` tells a null field from an absent one, so a purchase that dropped the nulls, or
    // filled them in, would fail here.
    expect(list[0].params.user).toEqual(bare)
    // The birth data itself stays required.
    expect(await open(7, undefined, { ...me, lat: null })).toMatchObject({ code: 40005, msg: '请选择正确的出生地点' })
  })

  it('refuses unknown kinds and missing subjects', async () => {
    expect(await open(8)).toMatchObject({ code: 60002, msg: '报告不存在' })
    // The right kind with the wrong subject key: a pair report sent one `user`, then a single
    // report sent `users`. Neither is converted to the other form.
    expect(await call(t.app, 'POST', '/Report/Open', { body: { report_id: 2, user: me } })).toMatchObject({ code: 40005, msg: '请求参数有误，请返回重试' })
    expect(await call(t.app, 'POST', '/Report/Open', { body: { report_id: 7, users: [me, her] } })).toMatchObject({ code: 40005, msg: '请求参数有误，请返回重试' })
    expect(await open(2, undefined, [me])).toMatchObject({ code: 40005 })
    // 2001 is not a leap year, so the date is well formed but does not exist.
    expect(await open(7, undefined, { ...me, date: '2001-02-29' })).toMatchObject({ code: 40005, msg: '请选择正确的出生日期' })
  })
})

/** Every text inside a value, with the path it sits at. */
function textsIn(value: unknown, path = ''): [string, string][] {
  // Paths join keys and list positions with dots: `{ a: ['x', 'y'] }` gives `['a.0', 'x']` and
  // `['a.1', 'y']`. Two answers can then be compared place by place.
  if (typeof value === 'string') return [[path, value]]
  if (Array.isArray(value)) return value.flatMap((v, i) => textsIn(v, `${path}.${i}`))
  // The truthiness test keeps null out, since `typeof null` is also 'object'. Null, numbers and
  // booleans fall through to the empty list.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => textsIn(v, path ? `${path}.${k}` : k))
  return []
}

describe('Open of a report not bought', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('kind %d sends only its opening: no later text leaves the service', async (id) => {
    const full = (await openBought(id)).data.info
    const locked = await open(id, undefined)
    expect(locked.data.bought).toBe(false)
    const sentText = JSON.stringify(locked.data)
    // Whatever path the locked answer carries counts as opening; every text of the bought report
    // at another path counts as paid. Which paths may be open at all is checked separately,
    // against the table of allowed keys.
    const opening = new Set(textsIn(locked.data.info).map(([path]) => path))
    const paid = textsIn(full).filter(([path]) => !opening.has(path))
    // Guards the loop below against passing on an empty list. Texts under 12 characters are
    // skipped there, as a short heading could also occur within a text that is rightly sent.
    expect(paid.length).toBeGreaterThan(10)
    // A paid text of some length never appears in what was sent, not even inside another field.
    for (const [path, text] of paid) if (text.length >= 12) expect(sentText.includes(text), path).toBe(false)
  })

  // What a locked reader shows above its fold: the summary's rising-sign section over the chart points
  // and cusps; a single kind's introduction and first section; the pair's introduction and first comparison.
  const singleOpening = ['prefix', 'house_title', 'house', 'house_sub_title', 'house_sub_title_content', 'house_sign_title', 'house_sign']
  // Each row holds the kind, the keys allowed in `info`, and the keys allowed in `report_info`.
  // Null in the last place means the texts sit directly in `info`, as for kind 7.
  const allowed: [number, string[], string[] | null][] = [
    [7, ['planets', 'houses', 'asc_str', 'host_str'], null],
    [1, ['report_info'], singleOpening],
    [3, ['report_info'], singleOpening],
    [4, ['report_info'], singleOpening],
    [5, ['report_info'], singleOpening],
    [6, ['report_info'], singleOpening],
    [2, ['report_info'], ['prefix', 'comparison_chart_title', 'prefix_comparison', 'comparison_chart_asc_sun_title', 'comparison_chart_asc_sign_for_sun', 'comparison_chart_asc_sun_aspects']],
  ]
  it.each(allowed)('kind %d unbought sends exactly the keys %j of its opening, with the bought values', async (id, keys, inner) => {
    const full = (await openBought(id)).data.info
    const locked = await open(id, undefined)
    expect(locked.code).toBe(0)
    expect(Object.keys(locked.data).sort()).toEqual(['bought', 'info', 'name', 'other_report_ids', 'price'])
    const info = locked.data.info
    // The expected keys are copied before sorting because `sort` works in place and
    // `singleOpening` is shared by five rows. Comparing whole key lists makes an extra field fail
    // as surely as a missing one.
    expect(Object.keys(info).sort()).toEqual([...keys].sort())
    if (inner) {
      expect(Object.keys(info.report_info).sort()).toEqual([...inner].sort())
      for (const k of inner) expect(info.report_info[k], k).toEqual(full.report_info[k])
    } else {
      for (const k of keys) expect(info[k], k).toEqual(full[k])
    }
  })

  it.each([1, 2, 7])('kind %d keeps the shape of its opening: the same fields as the bought report', async (id) => {
    const full = (await openBought(id)).data.info
    const locked = (await open(id, undefined)).data.info
    // The locked answer is the pattern here: each field it has must be in the bought report with
    // the same value, and lists must have the same length.
    expect(full).toMatchObject(locked)
    expect(textsIn(locked).length).toBeGreaterThanOrEqual(2)
  })

  it('a bought report is sent whole to its owner only', async () => {
    const full = (await openBought(5)).data.info.report_info
    const other = await login(t, '13900139000')
    // The second account asks for the same person's report, so only the buyer differs.
    // `host_house` serves as the probe because it belongs to the full text and not to the opening.
    expect(Object.keys((await open(5, other.token)).data.info.report_info)).not.toContain('host_house')
    expect(full.host_house).toMatch(/\S/)
  })
})

describe('Buy', () => {
  it.each(kinds)('kind %d (%s) is offered and charged at %d 星币', async (id, name, price) => {
    // 1234 pays for any single kind and leaves a remainder that shows the exact debit: kind 2
    // leaves 234, kind 7 leaves 734.
    await setCoins(t.app, tel, 1234)
    // It recommends every other kind, in the catalogue's order.
    const catalogue = ((await call(t.app, 'POST', '/Report/All')).data as { id: number }[]).map((k) => k.id)
    expect((await open(id, token)).data).toMatchObject({ bought: false, price, name, other_report_ids: catalogue.filter((k) => k !== id) })
    expect(await buy(id)).toEqual({ code: 0, msg: '购买成功', data: { bought: true } })
    expect(await coinsOf(t.app, tel)).toBe(1234 - price)
    expect((await open(id, token)).data).toMatchObject({ bought: true, price, name })
  })

  it('debits the price once and marks the report bought for this subject only', async () => {
    expect(await buy(7)).toMatchObject({ code: 0 })
    // No balance was set, so this also fixes the 500 coins a new account starts with, which the
    // summary report uses up exactly.
    expect(await coinsOf(t.app, tel)).toBe(500 - 500)
    expect((await open(7, token)).data.bought).toBe(true)
    expect((await open(7)).data.bought).toBe(false)
    expect((await open(7, token, her)).data.bought).toBe(false)
    expect((await open(5, token)).data.bought).toBe(false)
    // The balance is 0 by now, yet the answer is a success: an existing purchase is recognised
    // before a lack of coins can refuse the request.
    expect(await buy(7)).toMatchObject({ code: 0, msg: '已购买过该报告' })
    expect(await coinsOf(t.app, tel)).toBe(500 - 500)
  })

  it('keys the purchase by birth data: a renamed profile stays bought, a moved birth time does not', async () => {
    await buy(7)
    // Id, name and the written address are outside the key; the coordinates stay as they were, so
    // it is still the same birth.
    expect((await open(7, token, { ...me, id: 99, name: '改名了', address: '上海,上海,黄浦' })).data.bought).toBe(true)
    expect((await open(7, token, { ...me, time: '16:31' })).data.bought).toBe(false)
  })

  it('keys the purchase by the birth place, not the residence', async () => {
    const moved = { ...me, lat_current: 31.23, lng_current: 121.47, address_current: '上海,上海,黄浦' }
    await buy(7, token, moved)
    expect((await open(7, token, me)).data.bought).toBe(true)
    expect((await open(7, token, { ...me, lat: 31.23, lng: 121.47, address: '上海,上海,黄浦' })).data.bought).toBe(false)
    // The report is of the birth chart: the same rising sign and houses wherever the person lives now.
    expect((await open(7, token, moved)).data.info.houses).toEqual((await open(7, token, me)).data.info.houses)
  })

  it('two Buys of one report at once charge it once', async () => {
    // 1200 would pay for the report twice, so a lack of coins cannot hide a double charge. One
    // debit leaves 700, two would leave 200.
    await setCoins(t.app, tel, 1200)
    const answers = await Promise.all([buy(7), buy(7)])
    // Either request may win, so the answers are sorted before comparing. The purchase list is
    // then checked for a single entry, since a right balance alone would not show a duplicate
    // record.
    expect(answers.map((a) => [a.code, a.msg]).sort()).toEqual([[0, '已购买过该报告'], [0, '购买成功']])
    expect(await coinsOf(t.app, tel)).toBe(700)
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: {} })).data).toHaveLength(1)
  })

  it('two Buys at once that the balance pays only one of: one is bought, the other refused', async () => {
    // 900 covers either 800-coin report but not both. One debit leaves 100; if both requests
    // passed on the same balance reading, the result would be two successes.
    await setCoins(t.app, tel, 900)
    const answers = await Promise.all([buy(1), buy(3)])
    expect(answers.map((a) => a.code).sort()).toEqual([0, 41005])
    expect(await coinsOf(t.app, tel)).toBe(100)
  })

  it('keeps the order of a pair', async () => {
    await setCoins(t.app, tel, 1000)
    await buy(2)
    expect((await open(2, token, [me, her])).data.bought).toBe(true)
    // The same two people in reverse order are another subject, so that report still has to be
    // bought.
    expect((await open(2, token, [her, me])).data.bought).toBe(false)
  })

  it('refuses without enough coins and changes nothing; the exact price is enough', async () => {
    // One coin short, then the exact price: 799 is refused with the balance and purchase list
    // untouched, and 800 is accepted and leaves 0.
    await setCoins(t.app, tel, 800 - 1)
    expect(await buy(1)).toMatchObject({ code: 41005, msg: '星币不足，请先充值' })
    expect(await coinsOf(t.app, tel)).toBe(800 - 1)
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data).toEqual([])
    await setCoins(t.app, tel, 800)
    expect((await buy(1)).code).toBe(0)
    expect(await coinsOf(t.app, tel)).toBe(0)
  })

  it('needs a login', async () => {
    expect(await call(t.app, 'POST', '/Report/Buy', { body: body(7) })).toMatchObject({ code: 401 })
  })
})

describe('AllBought', () => {
  it("lists this account's purchases newest first with their params and China time, filtered by kind", async () => {
    await setCoins(t.app, tel, 5000)
    // 10:00 UTC is 18:00 the same day in China, while 16:30:05 UTC falls after midnight there, so
    // the later entries must show 2 March.
    at('2025-03-01T10:00:00Z')
    await buy(7)
    at('2025-03-01T16:30:05Z') // 00:30:05 on 2 March in UTC+8
    await buy(2)
    // The faked clock stands still between calls, so this purchase and the previous one share a
    // timestamp, and the order of the two has to come from something other than time.
    at('2025-03-01T16:30:05Z')
    await buy(5, token, her)
    const all = (await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data
    // Bought at the same moment, the later purchase comes first.
    expect(all.map((r: { report_id: number; create_time: string }) => [r.report_id, r.create_time])).toEqual([
      [5, '2025-03-02 00:30:05'],
      [2, '2025-03-02 00:30:05'],
      [7, '2025-03-01 18:00:00'],
    ])
    // The whole record is compared: `birth_type` is 2 for a pair and 1 for a single person, and
    // `params` returns the people as they were sent, in the same order.
    expect(all[1]).toEqual({ report_id: 2, name: '合盘报告', create_time: '2025-03-02 00:30:05', birth_type: 2, params: { users: [me, her] } })
    expect(all[0]).toMatchObject({ name: '爱情报告', birth_type: 1, params: { user: her } })
    // No kind, or an empty one, lists every kind; a kind given as text filters like a number.
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: {} })).data).toEqual(all)
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: '' } })).data).toEqual(all)
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: '2' } })).data).toEqual([all[1]])
    expect(await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 8 } })).toMatchObject({ code: 60002, msg: '报告不存在' })
    const only7 = (await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 7 } })).data
    expect(only7).toEqual([expect.objectContaining({ report_id: 7, birth_type: 1, params: { user: me } })])
  })

  it("never shows or opens another account's purchases", async () => {
    await buy(7)
    const other = await login(t, '13900139000')
    expect((await call(t.app, 'POST', '/Report/AllBought', { token: other.token, body: { reportId: 0 } })).data).toEqual([])
    expect((await open(7, other.token)).data.bought).toBe(false)
  })
})
