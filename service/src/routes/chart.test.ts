/*
 * Tests the chart and birth-sign endpoints by injecting requests into one app, built before the
 * first test and closed after the last. The payloads single and pair serve as valid bases, and
 * most refusal cases spread one of them and spoil a single field. The app logs into a shared
 * stream that collects the names of refused fields, so each refusal case empties that collection
 * before posting. Birth signs are compared with a separate calculation made in the test.
 */
import type { FastifyInstance } from 'fastify'
import { AstroTime, EclipticGeoMoon, e_tilt, SiderealTime, SunPosition } from 'astronomy-engine'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { loadConfig } from '../config'
import { refusedFieldsLog } from '../testing/app'

let app: FastifyInstance
const log = refusedFieldsLog()
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', logLevel: 'info' }), logger: true, logStream: log.stream })
})
afterAll(async () => app.close())

/**
 * Refusals also arrive with HTTP status 200, since success or failure is told by code in the body.
 * The status check therefore holds for the refusal cases too.
 */
const post = async (url: string, payload: unknown) => {
  const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> })
  expect(res.statusCode).toBe(200)
  return res.json() as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * Zones are sent with the sign reversed: Beijing, eight hours ahead of UTC, is -8. A birth at
 * 16:30 with birth_zone -8 is thus 08:30 UTC.
 */
const single = {
  lat: 39.93, lng: 116.41, date: '2000-03-01', time: '16:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '09:15', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
/**
 * Differs from single in more than the second person: date and time share one string, the second
 * birth has summer set, and orbs is empty while orbs_light is filled, so the other way of giving
 * orbs is exercised as well.
 */
const pair = {
  birth_infos: [
    { lat: 39.93, lng: 116.41, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
    { lat: 22.54, lng: 114.06, birth_zone: -8, birth_date_time: '1992-11-02 19:45:00', summer: 1 },
  ],
  hsys: 'K', flag: 1, orbs: [], orbs_light: { Sun: 15, Moon: 12, Other: 5 }, transit_date: '2024-05-01', transit_time: '09:15', transit_zone: -8,
}

// The client's 23 kinds with the chartName they send; firdaria and profection are drawn from the natal answer.
const kinds: [string, string, 'single' | 'pair'][] = [
  ['natal', 'natal', 'single'], ['transit', 'transit', 'single'], ['datetime', 'datetime', 'single'],
  ['secondaryProgression', 'secondaryProgression', 'single'], ['tertiaryProgression', 'tertiaryProgression', 'single'],
  ['solarReturn', 'solarReturn', 'single'], ['lunarReturn', 'lunarReturn', 'single'], ['solarArc', 'solarArc', 'single'],
  ['divisional12', 'divisional12', 'single'], ['divisional13', 'divisional13', 'single'], ['firdaria', 'natal', 'single'],
  ['profection', 'natal', 'single'], ['compare', 'compare', 'pair'], ['combination', 'combination', 'pair'],
  ['secondaryProgressionCombination', 'secondaryProgressionCombination', 'pair'],
  ['tertiaryProgressionCombination', 'tertiaryProgressionCombination', 'pair'], ['mid', 'mid', 'pair'],
  ['midTransit', 'midTransit', 'pair'], ['midSecondaryProgression', 'midSecondaryProgression', 'pair'],
  ['midTertiaryProgression', 'midTertiaryProgression', 'pair'], ['marks', 'marks', 'pair'],
  ['marksSecondaryProgression', 'marksSecondaryProgression', 'pair'], ['marksTertiaryProgression', 'marksTertiaryProgression', 'pair'],
]
/**
 * Looked up by chartName, not by kind. These answers hold two sets of planets, planets1 and
 * planets2, in place of one planets list.
 */
const twoChart = new Set(['transit', 'solarArc', 'compare', 'midTransit'])

describe('POST /Astro/Chart', () => {
  // The kind serves only as the test's title. What is sent depends on chartName, so the firdaria
  // and profection rows post the same request as natal.
  it.each(kinds)('answers the kind %s (chartName %s) in its form', async (_kind, chartName, subjects) => {
    const body = await post(`/api/Astro/Chart?chartName=${chartName}`, subjects === 'single' ? single : pair)
    expect(body.code).toBe(0)
    expect(body.msg).toBe('')
    const data = body.data!
    if (twoChart.has(chartName)) {
      // arrayContaining lets further keys through, so a new field in the answer does not break the
      // test. The absence of planets has to be checked separately.
      expect(Object.keys(data)).toEqual(expect.arrayContaining(['planets1', 'planets2', 'date_time1_ts', 'date_time2_ts', 'aspects', 'houses', 'constellations']))
      expect(data.planets).toBeUndefined()
    } else {
      expect(Object.keys(data)).toEqual(expect.arrayContaining(['date_time', 'planets', 'aspects', 'houses', 'constellations', 'elements', 'qualities', 'odds']))
      // An exact count: adding or removing a point in the answer means changing this number.
      expect(data.planets as unknown[]).toHaveLength(25)
      const houses = data.houses as Record<string, { description?: string; constellation_description?: string }>
      expect(Object.keys(houses)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
      expect(houses['1']!.description).toBeTruthy()
    }
    // Checks both directions: natal must carry the planet_infos array, and every other chartName
    // must not.
    expect(Array.isArray(data.planet_infos)).toBe(chartName === 'natal')
  })

  it('says which house system it fell back to beyond the polar circle', async () => {
    // Latitude 69.65 lies north of the polar circle at about 66.6 degrees. The base payload asks
    // for house system 'P', and the answer must name 'O' as the one used instead.
    const body = await post('/api/Astro/Chart?chartName=natal', { ...single, lat: 69.65, lng: 18.96, birth_zone: -1 })
    expect(body.code).toBe(0)
    expect(body.data!.house_fallback).toBe('O')
  })

  const MALFORMED = '请求参数有误，请返回重试'
  // Each row holds a title, the chartName, the payload, the field expected in the log and the
  // message expected in the answer. Setting a field to undefined makes it missing, because JSON
  // leaves such fields out.
  const bad: [string, string, Record<string, unknown> | unknown, string, string][] = [
    ['an unknown chartName', 'horary', single, 'chartName', MALFORMED],
    ['no chartName', '', single, 'chartName', MALFORMED],
    ['a missing date', 'natal', { ...single, date: undefined }, 'date', '请选择正确的出生日期'],
    ['an impossible date', 'natal', { ...single, date: '2001-02-29' }, 'date', '请选择正确的出生日期'],
    ['a date out of range', 'natal', { ...single, date: '1850-01-01' }, 'date', '出生日期需在1900年至2100年之间'],
    ['a bad time', 'natal', { ...single, time: '24:10' }, 'time', '请选择正确的出生时间'],
    ['latitude 91', 'natal', { ...single, lat: 91 }, 'lat', '请选择正确的出生地点'],
    ['a latitude as text', 'natal', { ...single, lat: '39.9' }, 'lat', '请选择正确的出生地点'],
    ['a missing zone', 'natal', { ...single, birth_zone: undefined }, 'birth_zone', '请选择正确的时区'],
    ['summer 2', 'natal', { ...single, summer: 2 }, 'summer', '夏令时设置有误'],
    ['an unknown house system', 'natal', { ...single, hsys: 'Q' }, 'hsys', MALFORMED],
    ['flag 2', 'natal', { ...single, flag: 2 }, 'flag', MALFORMED],
    ['four orbs', 'natal', { ...single, orbs: [1, 2, 3, 4] }, 'orbs', MALFORMED],
    ['an orb as text', 'natal', { ...single, orbs: [], orbs_light: { Sun: '15' } }, 'orbs_light', MALFORMED],
    ['an impossible transit date', 'transit', { ...single, transit_date: '2023-13-01' }, 'transit_date', '请选择正确的日期'],
    ['a transit year out of range', 'transit', { ...single, transit_date: '2101-01-01' }, 'transit_date', '日期需在1900年至2100年之间'],
    ['one subject for a two-subject kind', 'compare', single, 'birth_infos', MALFORMED],
    ['a bad second birth time', 'compare', { ...pair, birth_infos: [pair.birth_infos[0], { ...pair.birth_infos[1], birth_date_time: '1992-11-31 19:45:00' }] }, 'birth_infos.1.birth_date_time', '请选择正确的出生日期和时间'],
    ['a longitude out of range in a pair', 'mid', { ...pair, birth_infos: [{ ...pair.birth_infos[0], lng: 200 }, pair.birth_infos[1]] }, 'birth_infos.0.lng', '请选择正确的出生地点'],
    ['a body that is no record', 'natal', [1, 2, 3], '请求体', MALFORMED],
  ]
  it.each(bad)('refuses %s with code 40005 saying %5$s and logging %4$s', async (_what, chartName, payload, field, text) => {
    // Emptied in place, because the collector is shared by all cases. Names left from an earlier
    // row would break the exact comparison below, which wants one logged field and no more.
    log.fields.length = 0
    const body = await post(`/api/Astro/Chart?chartName=${chartName}`, payload)
    expect(body).toEqual({ code: 40005, msg: text, data: null })
    expect(log.fields).toEqual([field])
    // A stack frame naming a source file must not reach the client.
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts/)
  })
})

describe('POST /Astro/Natal/BirthInfo', () => {
  // The extra fields are spread last, so they override the defaults. The sun, moon and asc values
  // sent along are the same for all births; an answer that merely echoed them would fail for the
  // December birth, whose Sun cannot be in sign 12.
  const profile = (date: string, time: string, extra: Record<string, unknown> = {}) => ({
    id: 2, sex: 1, summer: 0, type: 2, name: '新的生日', date, time, birth_zone: -8, delta: true, lat: 39.93, lng: 116.41,
    address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城', sun: 12, moon: 10, asc: 5, ...extra,
  })

  /** Signs computed another way: the library's own Sun and Moon, and the textbook Ascendant formula (Meeus 14.2). */
  function independentSigns(utcMs: number, lat: number, lng: number) {
    const t = new AstroTime(new Date(utcMs))
    // The remainder in JavaScript keeps the sign of the dividend, hence the second modulo. For -15
    // it gives 345, 345 / 30 is 11.5, the floor is 11, and the sign is 12. Exactly 30 degrees
    // already belongs to sign 2.
    const sign = (lon: number) => Math.floor((((lon % 360) + 360) % 360) / 30) + 1
    const eps = e_tilt(t).tobl * (Math.PI / 180)
    // SiderealTime gives hours at Greenwich. Times 15 they become degrees, and adding the east
    // longitude gives the local sidereal time.
    const theta = (SiderealTime(t) * 15 + lng) * (Math.PI / 180)
    const phi = lat * (Math.PI / 180)
    // atan2 yields -180 to 180 degrees; adding 180 turns the result to the rising point instead of
    // the setting one opposite and brings it into 0 to 360.
    const asc = Math.atan2(-Math.cos(theta), Math.sin(eps) * Math.tan(phi) + Math.cos(eps) * Math.sin(theta)) * (180 / Math.PI) + 180
    return { sun: sign(SunPosition(t).elon), moon: sign(EclipticGeoMoon(t).lon), asc: sign(asc) }
  }

  // The third column is the same moment in UTC, worked out by hand as clock time less eight hours:
  // 16:30 becomes 08:30. Months in Date.UTC count from 0, so 2 is March.
  it.each([
    ['2000-03-01', '16:30', Date.UTC(2000, 2, 1, 8, 30)],
    ['1990-04-20', '08:30', Date.UTC(1990, 3, 20, 0, 30)],
    ['1997-09-17', '08:30', Date.UTC(1997, 8, 17, 0, 30)],
    ['1978-12-31', '23:50', Date.UTC(1978, 11, 31, 15, 50)],
  ])('gives the signs of a profile born %s %s in Beijing', async (date, time, utcMs) => {
    const body = await post('/api/Astro/Natal/BirthInfo', profile(date, time))
    expect(body.code).toBe(0)
    const data = body.data as Record<'sun' | 'moon' | 'asc', { sign: number }>
    expect({ sun: data.sun.sign, moon: data.moon.sign, asc: data.asc.sign }).toEqual(independentSigns(utcMs, 39.93, 116.41))
  })

  // Anchors the numbering to a known fact, independent of the calculation above. The Sun stands
  // near 341 degrees that day, which falls in the twelfth sign counted from Aries.
  it('puts the Sun of 2000-03-01 16:30 in Beijing in Pisces', async () => {
    const body = await post('/api/Astro/Natal/BirthInfo', profile('2000-03-01', '16:30'))
    expect((body.data as { sun: { sign: number } }).sun.sign).toBe(12)
  })

  it('takes daylight saving time off the clock', async () => {
    // 1990-07-20 00:20 under daylight saving is 23:20 standard time the day before: the Moon's sign can differ, the moment must match.
    const a = await post('/api/Astro/Natal/BirthInfo', profile('1990-07-20', '00:20', { summer: 1 }))
    const b = await post('/api/Astro/Natal/BirthInfo', profile('1990-07-19', '23:20'))
    // Compares the complete answers, so any value that shifts with the hour would show a wrong
    // conversion even when the signs agree.
    expect(a.data).toEqual(b.data)
  })

  it('refuses a profile without a usable date', async () => {
    // 2000 was a leap year, yet February still ended on the 29th.
    const body = await post('/api/Astro/Natal/BirthInfo', profile('2000-02-30', '16:30'))
    expect(body).toEqual({ code: 40005, msg: '请选择正确的出生日期', data: null })
  })
})
