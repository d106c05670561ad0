import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { call, her, login, me, refusedFieldsLog, setCoins, testApp, type TestApp } from '../testing/app'

/**
 * Every route that takes a birth profile reads it with the same reader: the same birth gets the same verdict,
 * and a refusal says the same to the person and names the same field in the log (in the route's own place for it).
 */

type Profile = Record<string, unknown>

interface Route {
  name: string
  url: string
  body: (p: Profile) => unknown
  /** The name a refusal gives to a profile field. */
  field: (f: string) => string
  /** What the person reads where the route's record differs from a profile's (date and time joined). */
  text?: (text: string) => string
  query?: Record<string, string>
  auth?: boolean
  /** Fortunes look at the planets only and take a profile without a place. */
  placeOptional?: boolean
}

const birth = { date: '1990-04-20', time: '08:30', birth_zone: -8, summer: 0, lat: 39.93, lng: 116.41 }
const chartTransit = { transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8 }
const dayTransit = { transit_date: '2024-05-01', transit_zone: -8 }
/** A profile as a record of a two-person chart request: date and time joined into `birth_date_time`. */
const dated = (p: Profile) => {
  const { date, time, ...rest } = p
  return { ...rest, birth_date_time: `${String(date)} ${String(time)}` }
}
const pairBody = (p: Profile) => ({ birth_infos: [dated(p), dated(birth)], ...chartTransit })
const pairField = (f: string) => `birth_infos.0.${f === 'date' || f === 'time' ? 'birth_date_time' : f}`
const same = (f: string) => f
/** A pair record's date and time travel as one field, and a refusal of either reads as one. */
const pairText = (text: string) => (text === DATE || text === TIME ? '请选择正确的出生日期和时间' : text)

const routes: Route[] = [
  { name: 'Chart natal', url: '/Astro/Chart?chartName=natal', body: (p) => ({ ...p, ...chartTransit }), field: same },
  { name: 'Chart compare', url: '/Astro/Chart?chartName=compare', body: pairBody, field: pairField, text: pairText },
  { name: 'Natal/BirthInfo', url: '/Astro/Natal/BirthInfo', body: (p) => ({ ...p, ...chartTransit }), field: same },
  { name: 'Natal/Zelta', url: '/Astro/Natal/Zelta', body: (p) => p, field: same },
  { name: 'Natal/Detail', url: '/Astro/Natal/Detail', body: (p) => p, field: same },
  { name: 'Natal/PlanetDetail', url: '/Astro/Natal/PlanetDetail', query: { id: '2' }, body: (p) => p, field: same },
  { name: 'Natal/Planets', url: '/Astro/Natal/Planets', body: (p) => p, field: same },
  { name: 'Astro/Natal', url: '/Astro/Natal', body: (p) => ({ ...p, ...chartTransit }), field: same },
  { name: 'Astro/GetCompare', url: '/Astro/GetCompare', body: pairBody, field: pairField, text: pairText },
  { name: 'Index', url: '/Astro/Index', body: (p) => ({ ...p, ...dayTransit }), field: same },
  { name: 'DayLuck', url: '/Astro/DayLuck', body: (p) => ({ ...p, ...dayTransit }), field: same, placeOptional: true },
  { name: 'MonthLuck', url: '/Astro/MonthLuck', body: (p) => ({ ...p, ...dayTransit }), field: same, placeOptional: true },
  { name: 'YearLuck', url: '/Astro/YearLuck', body: (p) => ({ ...p, ...dayTransit }), field: same, placeOptional: true },
  { name: 'Report/Open summary', url: '/Report/Open', body: (p) => ({ report_id: 7, user: { ...me, ...p } }), field: (f) => `user.${f}` },
  { name: 'Report/Open pair', url: '/Report/Open', body: (p) => ({ report_id: 2, users: [{ ...me, ...p }, her] }), field: (f) => `users.0.${f}` },
  { name: 'Report/Buy', url: '/Report/Buy', body: (p) => ({ report_id: 5, user: { ...me, ...p } }), field: (f) => `user.${f}`, auth: true },
]

const RANGE = '出生日期需在1900年至2100年之间'
const DATE = '请选择正确的出生日期'
const TIME = '请选择正确的出生时间'
const ZONE = '请选择正确的时区'
const SUMMER = '夏令时设置有误'
const PLACE = '请选择正确的出生地点'

/** Births every route refuses, and what the person reads (the field goes to the log). `undefined` leaves the field out. */
const refused: [string, unknown, string][] = [
  ['date', '1850-06-01', RANGE], ['date', '1899-12-31', RANGE], ['date', '2101-01-01', RANGE], ['date', '2500-01-01', RANGE], ['date', '2999-12-31', RANGE],
  ['date', '1990-02-30', DATE], ['date', '1990-4-20', DATE], ['date', 19900420, DATE], ['date', undefined, DATE],
  ['time', '24:00', TIME], ['time', '8:61', TIME], ['time', '8:3', TIME], ['time', 'noon', TIME], ['time', undefined, TIME],
  ['birth_zone', 14.5, ZONE], ['birth_zone', -15, ZONE], ['birth_zone', '-8', ZONE], ['birth_zone', undefined, ZONE],
  ['summer', 2, SUMMER], ['summer', true, SUMMER], ['summer', null, SUMMER],
  ['lat', 91, PLACE], ['lat', '39.9', PLACE], ['lng', -180.5, PLACE],
]

/** Births every route accepts. */
const accepted: [string, Profile][] = [
  ['a one-digit hour', { time: '8:30' }],
  ['the first day of the range', { date: '1900-01-01', time: '00:00', birth_zone: 14 }],
  ['the last day of the range', { date: '2100-12-31', time: '23:59', birth_zone: -14 }],
  ['a time with seconds', { time: '08:30:15' }],
  ['summer time', { summer: 1 }],
  ['no summer flag', { summer: undefined }],
]

let t: TestApp
let token: string
const log = refusedFieldsLog()
const loggedFields = log.fields
beforeAll(async () => {
  t = await testApp({ logLevel: 'info' }, undefined, log.stream)
  token = (await login(t, '13900139000')).token
  await setCoins(t.app, '13900139000', 1_000_000)
})
afterAll(async () => t.app.close())

/**
 * The patch is spread last, so an `undefined` value overwrites the base value and then disappears
 * when the body is written as JSON. The token goes only to routes marked `auth`, so the others are
 * tested as a guest.
 */
const send = (r: Route, patch: Profile) =>
  call(t.app, 'POST', r.url, { body: r.body({ ...birth, ...patch }), query: r.query, token: r.auth ? token : undefined })

/**
 * Pairs each route with each entry: 16 routes and 24 refused births make 384 tests. The replacer
 * keeps an omitted value visible in the title, as `["date","(missing)"]`, where JSON would print
 * null.
 */
const cases = <T>(list: readonly T[]) => routes.flatMap((r) => list.map((c) => [r.name, JSON.stringify(c, (_, v: unknown) => (v === undefined ? '(missing)' : v)), r, c] as const))

describe('one verdict for a birth on every route that takes one', () => {
  it.each(cases(refused))('%s refuses [field, value, text] %s', async (_, __, route, [field, value, text]) => {
    loggedFields.length = 0
    const res = await send(route, { [field]: value })
    expect([res.code, res.msg]).toEqual([40005, route.text ? route.text(text) : text])
    // The wire key, in the route's own place for it, goes to the log.
    expect(loggedFields).toEqual([route.field(field)])
  })

  it.each(cases(accepted))('%s accepts %s', async (_, __, route, [, patch]) => {
    const res = await send(route, patch)
    // The message is passed along so that a failure names the refused field and not just a code.
    expect(res.code, res.msg).toBe(0)
  })

  it.each(routes.map((r) => [r.name, r] as const))('%s reads "8:30" as "08:30"', async (_, route) => {
    const wide = await send(route, { time: '08:30' })
    const narrow = await send(route, { time: '8:30' })
    expect(narrow.code).toBe(0)
    // Comparing the whole answer shows that the short form is read as the same moment, and not
    // merely accepted.
    expect(narrow.data).toEqual(wide.data)
  })

  it.each(routes.map((r) => [r.name, r] as const))('%s needs a place unless it reads fortunes only', async (_, route) => {
    const res = await send(route, { lat: undefined, lng: undefined })
    if (route.placeOptional) expect(res.code).toBe(0)
    else expect([res.code, res.msg]).toEqual([40005, '请选择正确的出生地点'])
  })

  it('sells a report once for a birth written with a one-digit hour or two', async () => {
    // Uses kind 6 because the cases above buy kind 5 with the same account; this one is still
    // unsold when the test starts.
    const buy = (time: string) => call(t.app, 'POST', '/Report/Buy', { body: { report_id: 6, user: { ...me, time } }, token })
    expect((await buy('08:30')).msg).toBe('购买成功')
    // The second spelling must find the first purchase, so the time has to be normalised before
    // purchases are compared.
    expect((await buy('8:30')).msg).toBe('已购买过该报告')
  })
})
