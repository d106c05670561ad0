/*
 * Checks the timeline route from request to JSON answer, on one in-memory app shared by the main
 * group of tests. Requests go through `post`, which patches nothing itself: each test spreads the
 * valid `profile` and overrides the fields it is about. Expected values are worked out from the
 * calendar and the Sun's speed instead of being copied from an answer. The time-out test builds
 * its own app, because it needs a different configuration.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { loadConfig } from '../config'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', logLevel: 'warn' }) })
})
// Returning the promise of `close` makes the runner wait until the app has shut down.
afterAll(async () => app.close())

interface Moment { time: string; utc_ms: number }
interface Event {
  body: string; body_name: string; point: string; point_name: string; aspect: number; aspect_name: string
  start: Moment | null; starts_before: boolean; exacts: (Moment & { retrograde: boolean })[]; end: Moment | null; ends_after: boolean; text: string
}
interface Answer { code: number; msg: string; data: { start_date: string; end_date: string; months: number; zone: number; events: Event[] } | null }

/**
 * Expects HTTP 200 even for refusals, since those are told apart by `code` in the body.
 */
const post = async (payload: unknown): Promise<Answer> => {
  const res = await app.inject({ method: 'POST', url: '/api/Astro/Timeline', payload: payload as Record<string, unknown> })
  expect(res.statusCode).toBe(200)
  return res.json() as Answer
}

// Born in Beijing; the answer's clock is the profile's (UTC+8).
const profile = { lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8 }
/**
 * The bodies and natal points that may appear when a request names neither; an event outside these
 * sets fails the first test.
 */
const slow = new Set(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode'])
const tenAndAngles = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Asc', 'Mc'])

describe('POST /Astro/Timeline', () => {
  it('answers a year of the slow bodies to the ten planets and the angles, sorted by start, in the profile clock', async () => {
    const body = await post({ ...profile, start_date: '2027-01-01' })
    expect(body.code).toBe(0)
    const data = body.data!
    expect(data).toMatchObject({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, zone: -8 })
    expect(data.events.length).toBeGreaterThan(5)
    // Months count from 0 in `Date.UTC`, so 11 is December. The span starts at 2027-01-01 00:00 in
    // UTC+8, which is 16:00 UTC on 31 December 2026.
    const spanStart = Date.UTC(2026, 11, 31, 16), spanEnd = Date.UTC(2027, 11, 31, 16)
    let last = -Infinity
    for (const e of data.events) {
      expect(slow.has(e.body)).toBe(true)
      expect(tenAndAngles.has(e.point)).toBe(true)
      expect(e.exacts.length).toBeGreaterThan(0)
      // An event without a known start counts as minus infinity. It must therefore come before the
      // dated ones and have `starts_before` set; a missing end likewise counts as plus infinity
      // and needs `ends_after`.
      const start = e.start?.utc_ms ?? -Infinity
      expect(start).toBeGreaterThanOrEqual(last)
      last = start
      expect(e.starts_before).toBe(start < spanStart)
      expect(e.ends_after).toBe((e.end?.utc_ms ?? Infinity) > spanEnd)
      // With the next line this demands an overlap: an event may begin before the span or end
      // after it, but may not lie wholly outside.
      expect(start).toBeLessThanOrEqual(spanEnd)
      expect(e.end?.utc_ms ?? Infinity).toBeGreaterThanOrEqual(spanStart)
      expect(e.text).toContain(e.aspect_name)
      expect(e.text).not.toMatch(/[<>]/)
    }
    // Times are written in UTC+8: 16:00 UTC is midnight of the next day.
    const e = data.events.find((x) => x.start !== null)!
    // Adding eight hours and then reading the ISO text as if it were UTC gives the local clock,
    // cut after the minutes. The result does not depend on the time zone of the machine running
    // the test.
    const local = new Date(e.start!.utc_ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
    expect(e.start!.time).toBe(local)
  })

  it('writes names, the aspect and its reading for Saturn square the natal Uranus', async () => {
    const body = await post({ ...profile, start_date: '2027-01-01', months: 3, bodies: ['Saturn'], points: ['Uranus'], aspects: [4] })
    expect(body.data!.events.map((e) => [e.body_name, e.aspect_name, e.point_name])).toEqual([['土星', '刑', '天王星']])
    expect(body.data!.events[0]!.text.startsWith('土星刑天王星：')).toBe(true)
  })

  it('follows the fast planets when asked and widens the passes with wider orbs', async () => {
    const base = { ...profile, start_date: '2027-03-01', months: 2, bodies: ['Sun'], points: ['Moon'] }
    // All five orbs get the same value, so the comparison holds whichever aspect the first event
    // turns out to have.
    const narrow = (await post({ ...base, orbs: [1, 1, 1, 1, 1] })).data!.events
    const wide = (await post({ ...base, orbs: [8, 8, 8, 8, 8] })).data!.events
    expect(narrow.length).toBeGreaterThan(0)
    const exact = narrow[0]!.exacts[0]!.utc_ms
    // Finds the same pass in both lists by its aspect and an exact moment less than a minute
    // apart. Start times can't be used for this, as they are what the orb changes.
    const pair = (list: Event[]) => list.find((e) => e.aspect === narrow[0]!.aspect && Math.abs(e.exacts[0]!.utc_ms - exact) < 60_000)!
    expect(pair(wide).exacts).toEqual(pair(narrow).exacts)
    // The Sun moves about a degree a day: with an orb of 8 the same pass starts about seven days earlier than with 1.
    const days = (pair(narrow).start!.utc_ms - pair(wide).start!.utc_ms) / 86_400_000
    // The start moves by 8 − 1 = 7 degrees of solar motion, about seven days. A day of room on
    // either side covers the Sun's uneven speed.
    expect(days).toBeGreaterThan(6)
    expect(days).toBeLessThan(8)
  })

  it('reads a sidereal chart in its own zodiac: the Sun meets the natal Moon about half a day later', async () => {
    // The ayanamsa grows 50″ a year: from 1990 to 2027 the sidereal frame slides 0.52°, which the Sun covers in 12.6 hours.
    const base = { ...profile, start_date: '2027-01-01', months: 3, bodies: ['Sun'], points: ['Moon'], aspects: [1] }
    const tropical = (await post(base)).data!.events
    const sidereal = (await post({ ...base, flag: 1 })).data!.events
    expect(tropical).toHaveLength(1)
    expect(sidereal).toHaveLength(1)
    // The difference is sidereal minus tropical, so a positive result means the sidereal meeting
    // comes later. The bounds leave about an hour around the expected 12.6.
    const hours = (sidereal[0]!.exacts[0]!.utc_ms - tropical[0]!.exacts[0]!.utc_ms) / 3_600_000
    expect(hours).toBeGreaterThan(11.5)
    expect(hours).toBeLessThan(13.5)
  })

  it('starts today in the profile clock when no start date is sent', async () => {
    const body = await post({ ...profile, months: 1, bodies: ['Sun'] })
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    // Midnight may pass between the answer and this check. If the request ran at 23:59:59 and the
    // check at 00:00:00, `today` is already the next day, and the date of one minute ago is the
    // one that matches.
    expect([today, new Date(Date.now() + 8 * 3_600_000 - 60_000).toISOString().slice(0, 10)]).toContain(body.data!.start_date)
  })

  // Each row spoils one field of an otherwise valid request, so the refusal can only come from
  // that field.
  it.each([
    ['a span of 0 months', { months: 0 }, '时间跨度需在1到24个月之间'],
    ['a span of 25 months', { months: 25 }, '时间跨度需在1到24个月之间'],
    ['a span given as text', { months: '12' }, '时间跨度需在1到24个月之间'],
    ['a start date that does not exist', { start_date: '2027-02-29' }, '请选择正确的开始日期'],
    ['a start year after 2100', { start_date: '2101-01-01' }, '开始日期需在1900年至2100年之间'],
    ['the Moon as a transiting body', { bodies: ['Moon'] }, '请求参数有误，请返回重试'],
    ['a body twice', { bodies: ['Saturn', 'Saturn'] }, '请求参数有误，请返回重试'],
    ['an unknown natal point', { points: ['Vertex'] }, '请求参数有误，请返回重试'],
    ['an aspect id of 6', { aspects: [6] }, '请求参数有误，请返回重试'],
    ['orbs that are not five', { orbs: [1, 2] }, '请求参数有误，请返回重试'],
    ['a birth date that does not exist', { date: '1990-02-30' }, '请选择正确的出生日期'],
    ['a place off the globe', { lat: 95 }, '请选择正确的出生地点'],
  ])('refuses %s with 40005 and a plain text', async (_, patch, msg) => {
    expect(await post({ ...profile, ...patch })).toEqual({ code: 40005, msg, data: null })
  })

  // The payload is cut-off JSON sent as raw text, so it fails at parsing, before there are any
  // fields to check. It bypasses `post`, which sends a record.
  it('refuses a body that is no JSON record', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/Astro/Timeline', headers: { 'content-type': 'application/json' }, payload: '[1' })
    expect(res.json()).toMatchObject({ code: 40005 })
  })
})

describe('the chart workers time-out', () => {
  it('answers a service error, not a hang, when the timeline runs past the budget', async () => {
    // One millisecond is far too little for 24 months of four bodies, so the budget runs out while
    // the work is still going on.
    const tight = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', logLevel: 'silent', chartTimeoutMs: 1 }) })
    try {
      const res = await tight.inject({ method: 'POST', url: '/api/Astro/Timeline', payload: { ...profile, months: 24, bodies: ['Sun', 'Mercury', 'Venus', 'Mars'] } })
      expect(res.json()).toMatchObject({ code: 500 })
    } finally {
      // Closes the extra app even when the expectation fails; `afterAll` only knows the shared
      // one.
      await tight.close()
    }
  })
})
