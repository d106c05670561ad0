/*
 * Drives the astrology routes through the whole app, from request body to JSON answer. The first
 * groups check what the home, fortune, introduction and reading screens receive, including answers
 * that must agree between two routes. The last group feeds many routes broken bodies and expects a
 * refusal a person can read. One app instance is shared by all cases, and the request helper
 * returns only the parsed body.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { personText } from '../testing/app'
import { birthSigns } from 'engine'
import { loadConfig } from '../config'
import { ascColor, moonTaste, sunBubble } from '../content/zelta'

let app: FastifyInstance
// Built with an empty environment and an in-memory database, so the settings of the machine
// running the tests are not passed in and no database file is left behind.
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:' }) })
})
afterAll(() => app.close())

/**
 * `inject` hands the request to the app without opening a port. The HTTP status is dropped here,
 * so cases that need it call `inject` themselves.
 */
const post = async (url: string, payload: unknown) => (await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object })).json()

/** The wire form of the app's first default profile. */
const profile = {
  id: 1, sex: 1, summer: 0, type: 0, name: '自己', date: '2000-03-01', time: '16:30', birth_zone: -8, delta: true,
  lat: 39.93, lng: 116.41, address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城', sun: 12, moon: 10, asc: 5,
}
const indexBody = { ...profile, transit_date: '2024-05-10', transit_time: '14:22', transit_zone: -8, transit_lat: 31.23, transit_lng: 121.47 }
/**
 * Carries no place and no `summer`, unlike `indexBody`: the fortune routes must answer from the
 * birth date, time and zone alone.
 */
const dayBody = (day: string, time = '00:00') => ({ date: profile.date, time: profile.time, birth_zone: -8, transit_date: day, transit_time: time, transit_zone: -8 })

/**
 * The five names are compared sorted, so their order in the answer does not matter, but an extra
 * or missing index fails.
 */
function expectIndexes(i: Record<string, unknown>) {
  expect(Object.keys(i).sort()).toEqual(['career', 'love', 'other', 'total', 'wealth'])
  for (const v of Object.values(i)) {
    expect(Number.isInteger(v)).toBe(true)
    expect(v).toBeGreaterThanOrEqual(0)
    expect(v).toBeLessThanOrEqual(100)
  }
}

/**
 * `total` is checked for its content only, since its `brief` may be absent; the other four need
 * both texts.
 */
function expectWords(w: Record<string, { brief?: string; content: string }>) {
  expect(w.total!.content.length).toBeGreaterThan(20)
  for (const k of ['love', 'career', 'wealth', 'other']) {
    expect(w[k]!.brief!.length).toBeGreaterThan(0)
    expect(w[k]!.content.length).toBeGreaterThan(20)
  }
}

describe('home summary', () => {
  it.each(['/Astro/Index', '/Astro/Natal/Zelta', '/Astro/Natal/Detail'])('%s reads a birth time with a one-digit hour like its two-digit form', async (url) => {
    const one = await post(url, { ...indexBody, time: '8:30' })
    expect(one.code).toBe(0)
    // The whole answers are compared, so a difference in any field between "8:30" and "08:30"
    // would fail.
    expect(one).toEqual(await post(url, { ...indexBody, time: '08:30' }))
  })

  it('names the brand items of the rising, moon and sun signs and gives the day indexes', async () => {
    const r = await post('/Astro/Index', indexBody)
    expect(r.code).toBe(0)
    // The signs are computed directly from the engine, then compared with the numbers stored in
    // the profile. The route's items are checked against those same numbers, which ties all three
    // together.
    const signs = birthSigns({ date: profile.date, time: profile.time, zone: -8, summer: 0, lat: 39.93, lng: 116.41 })
    // The app's default profile was stored with these signs.
    expect([signs.asc.sign, signs.moon.sign, signs.sun.sign]).toEqual([5, 10, 12])
    expect(r.data.zelta_items).toEqual([
      { type: 'asc', sign: 5, name: ascColor(5).name },
      { type: 'moon', sign: 10, name: moonTaste(10).name },
      { type: 'sun', sign: 12, name: sunBubble(12).name },
    ])
    expectIndexes(r.data.info_indexes)
  })

  it('shows the same day fortune as the fortune screen, whatever the hour', async () => {
    // The home body asks at 14:22 and the day body at 00:00 of the same date, so equal indexes
    // show that the hour plays no part.
    const home = await post('/Astro/Index', indexBody)
    const day = await post('/Astro/DayLuck', dayBody('2024-05-10'))
    expect(home.data.info_indexes).toEqual(day.data.info_indexes)
  })

  it('agrees with the fortune screen for a birth in summer time, which that screen cannot send', async () => {
    const summerBirth = { ...indexBody, date: '1988-07-02', time: '06:40', summer: 1 }
    const home = await post('/Astro/Index', summerBirth)
    // The flag is missing from this body while the home body sends `summer: 1`. Both can agree
    // only if the flag leaves the fortune as it is.
    const day = await post('/Astro/DayLuck', { ...dayBody('2024-05-10'), date: '1988-07-02', time: '06:40' })
    expect(home.data.info_indexes).toEqual(day.data.info_indexes)
    expect(home.data.info_words).toEqual(day.data.info_words)
    // The brand items still use the true birth moment: summer time moves the rising sign here.
    const winterClock = await post('/Astro/Index', { ...summerBirth, summer: 0 })
    // The rising sign changes about every two hours, so one hour of summer time can move it to the
    // next sign; this birth is one where it does.
    expect(home.data.zelta_items[0].sign).not.toBe(winterClock.data.zelta_items[0].sign)
  })
})

describe('day fortune', () => {
  it('answers every field the fortune screen reads', async () => {
    const r = await post('/Astro/DayLuck', dayBody('2024-05-10'))
    expect(r.code).toBe(0)
    expectIndexes(r.data.info_indexes)
    expectWords(r.data.info_words)
    const l = r.data.luck_items
    expect(typeof l.drink).toBe('string')
    expect(l.color.name.length).toBeGreaterThan(0)
    expect(l.direction.length).toBeGreaterThan(0)
    // The lucky number is a single digit from 1 to 9; 0 is not allowed.
    expect(l.number).toBeGreaterThanOrEqual(1)
    expect(l.number).toBeLessThanOrEqual(9)
  })

  it('is the same for the same person and day and changes from day to day', async () => {
    const a = await post('/Astro/DayLuck', dayBody('2024-05-10'))
    // Only the transit time differs from the first request, so the answer must depend on the date
    // and not on the hour.
    const again = await post('/Astro/DayLuck', dayBody('2024-05-10', '21:45'))
    expect(again.data).toEqual(a.data)
    const week = await Promise.all(['2024-05-07', '2024-05-08', '2024-05-09', '2024-05-11', '2024-05-12', '2024-05-13'].map((d) => post('/Astro/DayLuck', dayBody(d))))
    for (const w of week) expect(w.data).not.toEqual(a.data)
    // Whole answers must differ from the first day's, but index sets may repeat between days: of
    // the seven days at least four must have distinct ones.
    expect(new Set([a, ...week].map((w) => JSON.stringify(w.data.info_indexes))).size).toBeGreaterThan(3)
  })

  it('differs for another person on the same day', async () => {
    const a = await post('/Astro/DayLuck', dayBody('2024-05-10'))
    const b = await post('/Astro/DayLuck', { ...dayBody('2024-05-10'), date: '1997-09-17', time: '08:30' })
    expect(b.data.info_indexes).not.toEqual(a.data.info_indexes)
  })
})

// The day lies inside the period and the answer must give its first and last dates. February 2024
// ends on the 29th, which checks the leap year as well.
describe('month and year fortunes', () => {
  it.each([
    ['/Astro/MonthLuck', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['/Astro/YearLuck', '2024-02-10', '2024-01-01', '2024-12-31'],
  ])('%s covers its period', async (url, day, start, end) => {
    const r = await post(url, dayBody(day))
    expect(r.code).toBe(0)
    expect([r.data.start_date, r.data.end_date]).toEqual([start, end])
    expectIndexes(r.data.info_indexes)
    expectWords(r.data.info_words)
    // The longer periods must not speak of 今天 (today), which would show that daily wording had
    // slipped in.
    expect(r.data.info_words.total.content).not.toContain('今天')
  })
})

describe('chart introductions', () => {
  it('introduce every chart kind 1 to 23, by number or by a text of digits', async () => {
    const seen = new Set<string>()
    for (let id = 1; id <= 23; id++) {
      // Odd ids go as numbers and even ones as text, so 1 is sent as 1 and 2 as "2"; both forms
      // are covered in one pass.
      const r = await post('/Astro/ChartInfo', { id: id % 2 ? id : String(id) })
      expect(r.code).toBe(0)
      expect(r.data.list.length).toBeGreaterThan(0)
      for (const s of r.data.list) {
        expect(s.title.length).toBeGreaterThan(0)
        for (const e of s.list) expect(e.content.length).toBeGreaterThan(0)
      }
      seen.add(r.data.list[0].list[0].content)
    }
    // The set holds the first text of each kind, so a size of 23 proves that no two kinds open
    // with the same words.
    expect(seen.size).toBe(23)
  })

  it('finds an introduction by chart kind key or lists them all', async () => {
    expect((await post('/Astro/GetIntroduction', { chartName: 'solarArc' })).data.id).toBe(8)
    // Without a `chartName` the answer is the full list, not a refusal.
    expect((await post('/Astro/GetIntroduction', {})).data).toHaveLength(23)
  })
})

describe('element readings', () => {
  it('read a planet in its sign and house', async () => {
    const r = await post('/Astro/GetPlanetInfo', { planet_name: 'Venus', house: 7, constellation: 2, host_houses: [] })
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ name: 'Venus', c_name: '金星', constellation: { power: 'I Have' }, house: { house_id: 7 } })
    for (const t of [r.data.key_words, r.data.description, r.data.constellation.c_desc, r.data.constellation.c_desc_reverse, r.data.constellation.description, r.data.house.description]) {
      expect(t.length).toBeGreaterThan(0)
    }
  })

  it('read a house with its points, leaving out points it does not know', async () => {
    // `Eris` stands for a point without a text: it is dropped from the answer and the rest of the
    // request still succeeds.
    const r = await post('/Astro/GetHouseInfo', { id: 1, planets: [{ name: 'Sun' }, { name: 'Eris' }], hosts: [{ name: 'Mars', constellation: 1 }] })
    expect(r.code).toBe(0)
    expect(r.data.name).toBe('命宫')
    expect(r.data.planets.map((p: { name: string }) => p.name)).toEqual(['Sun'])
    expect(r.data.planets[0].ph_description).toContain('太阳')
    expect((await post('/Astro/GetHouseInfo', { id: 2, planets: [], hosts: [] })).data.planets).toEqual([])
  })

  it('reads a house whose ruler the chart lacks as one without it, and refuses a ruler in no sign', async () => {
    const withRuler = await post('/Astro/GetHouseInfo', { id: 8, planets: [], hosts: [{ name: 'Mars', constellation: 3 }] })
    // Pluto comes without a `constellation`, meaning the chart does not have it, and is skipped so
    // that Mars is read as if it stood alone. A sign that is given but lies outside 1 to 12, such
    // as 13 below, is an error instead.
    const lacking = await post('/Astro/GetHouseInfo', { id: 8, planets: [], hosts: [{ name: 'Pluto' }, { name: 'Mars', constellation: 3 }] })
    expect(lacking).toEqual(withRuler)
    expect(await post('/Astro/GetHouseInfo', { id: 8, planets: [], hosts: [{ name: 'Mars', constellation: 13 }] })).toMatchObject({ code: 40005, msg: '请求参数有误，请返回重试' })
  })

  it('read an aspect', async () => {
    const r = await post('/Astro/GetAspectInfo', { planet1_name: 'Venus', planet2_name: 'Mars', type: 3 })
    expect(r.code).toBe(0)
    // Both names must appear in the order sent, Venus before Mars, on one line of the text.
    expect(r.data.description).toMatch(/金星.*火星/)
  })
})

/**
 * Adds the birth place and the chart options to a day body. The same object is the valid starting
 * point for the chart routes in the bad input cases.
 */
const chartBody = { ...dayBody('2024-05-10', '12:00'), lat: 39.93, lng: 116.41, summer: 0, hsys: 'P', flag: 0, orbs: [], orbs_light: {} }

describe('chart operations named by kind', () => {
  it('answer the natal chart and the transit chart', async () => {
    const natal = await post('/Astro/Natal', chartBody)
    expect(natal.code).toBe(0)
    expect(natal.data.planets).toHaveLength(25)
    const transit = await post('/Astro/GetTransit', chartBody)
    expect(transit.code).toBe(0)
    expect(transit.data.planets1.length).toBeGreaterThan(0)
  })
})

const huge = 'x'.repeat(100_000)
const sql = "1'; DROP TABLE users; --"
const script = '<script>alert(1)</script>'

// Each row gives a route, a body it accepts and the fields that must be refused when damaged. One
// field is damaged at a time, so a refusal can be traced to it. Fields not named, such as
// `transit_time`, are not tested here.
describe.each([
  ['/Astro/Index', indexBody, ['date', 'time', 'birth_zone', 'lat', 'lng', 'transit_date', 'transit_zone']],
  ['/Astro/DayLuck', dayBody('2024-05-10'), ['date', 'time', 'birth_zone', 'transit_date', 'transit_zone']],
  ['/Astro/MonthLuck', dayBody('2024-05-10'), ['date', 'transit_date']],
  ['/Astro/YearLuck', dayBody('2024-05-10'), ['date', 'transit_date']],
  ['/Astro/ChartInfo', { id: 1 }, ['id']],
  ['/Astro/GetPlanetInfo', { planet_name: 'Sun', house: 1, constellation: 1, host_houses: [] }, ['planet_name', 'house', 'constellation']],
  ['/Astro/GetHouseInfo', { id: 1, planets: [], hosts: [] }, ['id']],
  ['/Astro/GetAspectInfo', { planet1_name: 'Sun', planet2_name: 'Moon', type: 1 }, ['planet1_name', 'planet2_name', 'type']],
  ['/Astro/Natal', chartBody, ['date', 'lat', 'birth_zone']],
  ['/Astro/GetSolarReturn', chartBody, ['time', 'transit_date']],
] as const)('bad input to %s', (url, good, fields) => {
  // Two cases concern the whole body and five each field, so the five fields of `/Astro/DayLuck`
  // make 27. A field set to `undefined` disappears when the body is written as JSON, which makes
  // it truly missing.
  const cases: [string, unknown][] = [
    ['no body', undefined],
    ['a list', [good]],
    ...fields.flatMap((f): [string, unknown][] => [
      [`no ${f}`, { ...good, [f]: undefined }],
      [`${f} of the wrong type`, { ...good, [f]: { nested: true } }],
      [`a huge ${f}`, { ...good, [f]: huge }],
      [`SQL in ${f}`, { ...good, [f]: sql }],
      [`script in ${f}`, { ...good, [f]: script }],
    ]),
  ]
  it.each(cases)('%s is refused with a clear message', async (_label, body) => {
    // Leaves `payload` out altogether for the missing body, so that the request really has none.
    const res = await app.inject({ method: 'POST', url: `/api${url}`, ...(body === undefined ? {} : { payload: body as object }) })
    // Refusals travel in the body's `code` while the HTTP status stays 200. A `code` of 500 is
    // excluded too, so the input has to be refused as such and not end as an internal error.
    expect(res.statusCode).toBe(200)
    const r = res.json()
    expect(r.code).not.toBe(0)
    expect(r.code).not.toBe(500)
    expect(r.msg).toMatch(personText)
    // Searches the raw answer, not just `msg`, so neither a stack trace nor the input sent may be
    // echoed anywhere in it.
    expect(res.body).not.toMatch(/stack|at .*\.ts|DROP TABLE|<script/)
  })
})
