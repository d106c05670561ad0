/*
 * Sends requests to the four natal endpoints and checks the answers against a chart that the
 * engine computes directly from the same birth data. One app, built on an in-memory database,
 * serves the whole run and is closed at the end. The tests compare signs, houses and aspects
 * exactly but ask of most texts only that they are not empty, so wording can change freely. The
 * closing table sends spoilt profiles to the same four endpoints and expects a refusal that
 * repeats none of the input.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { personText } from '../testing/app'
import { natalOrder, planetIds } from 'engine'
import { natalAnswer } from 'engine'
import { loadConfig } from '../config'
import { rulersOf } from 'engine/content/rulers'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:' }) })
})
afterAll(() => app.close())

/**
 * inject passes the request to the app without opening a port. The payload key is left out
 * altogether when undefined, so that the "no body" case really sends none. The answer is parsed as
 * JSON here, so a reply in another form fails the test at once.
 */
const post = async (url: string, payload?: unknown) => {
  const res = await app.inject({ method: 'POST', url: `/api${url}`, ...(payload === undefined ? {} : { payload: payload as object }) })
  return { res, body: res.json() }
}

/** The wire form of the app's second default profile. */
const profile = {
  id: 2, sex: 1, summer: 0, type: 5, name: '小苒', date: '1990-04-20', time: '08:30', birth_zone: -8, delta: true,
  lat: 39.93, lng: 116.41, address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城', sun: 1, moon: 11, asc: 3,
}
/**
 * The reference for the expected values below. Zone, summer and coordinates are written out again,
 * so a change to them in the profile must be repeated here.
 */
const chart = natalAnswer({ date: profile.date, time: profile.time, zone: -8, summer: 0, lat: 39.93, lng: 116.41 })
const signOf = (key: string) => chart.planets.find((p) => p.name === key)!.constellation

describe('brand reading', () => {
  it('tells the rising, moon and sun signs as a colour, a taste and a bubble', async () => {
    const { body } = await post('/Astro/Natal/Zelta', profile)
    expect(body.code).toBe(0)
    // The app's profile was stored with these signs.
    expect([body.data.asc.sign, body.data.moon.sign, body.data.sun.sign]).toEqual([3, 11, 1])
    for (const k of ['asc', 'moon', 'sun']) for (const f of ['name', 'intro', 'desc']) expect(body.data[k][f].length).toBeGreaterThan(0)
    expect(body.data.desc).toContain(body.data.moon.name)
    expect(body.data.more.length).toBeGreaterThan(0)
  })
})

describe('natal reading', () => {
  it('lists every point in the natal order with its sign reading', async () => {
    const { body } = await post('/Astro/Natal/Detail', profile)
    expect(body.code).toBe(0)
    // toEqual also compares the order, so a point that is missing or out of place fails.
    expect(body.data.map((i: { planet: { name: string } }) => i.planet.name)).toEqual(natalOrder)
    for (const item of body.data) {
      expect(item.planet.constellation).toBe(signOf(item.planet.name))
      expect(item.constellation_planet.planet_id).toBe(planetIds[item.planet.name as keyof typeof planetIds])
      for (const f of ['alias_name', 'description', 'power']) expect(item.constellation_planet[f].length).toBeGreaterThan(0)
    }
  })
})

describe('natal planet reading', () => {
  // One test for each entry of planetIds, with the point's name and its id as arguments.
  it.each(Object.entries(planetIds))('reads %s (id %i) by sign, house, rulership and aspects', async (key, id) => {
    const { body } = await post(`/Astro/Natal/PlanetDetail?id=${id}`, profile)
    expect(body.code).toBe(0)
    const d = body.data
    const point = chart.planets.find((p) => p.name === key)!
    expect(d.planet_info).toMatchObject({ name: key })
    expect(d.planet.constellation).toBe(point.constellation)
    expect(d.constellation_planet.description.length).toBeGreaterThan(0)
    // For these five keys no house text is expected. Vertex is not among them, though it does
    // belong to the fixed group used for the aspects below.
    const angle = ['Asc', 'Mc', 'Ic', 'Des', 'EP'].includes(key)
    expect(d.house_info.is_need).toBe(!angle)
    if (!angle) {
      expect(d.house_info.house).toBe(point.house)
      expect(d.house_info.house_desc.length).toBeGreaterThan(0)
    }
    // Each listed house must have a cusp sign that the point rules. An empty list passes, since a
    // point may rule no cusp.
    for (const h of d.house_info.hosts) {
      expect(rulersOf(chart.houses[String(h.house)]!.constellation)).toContain(key)
      expect(h.desc.length).toBeGreaterThan(0)
      expect(h.house_desc.length).toBeGreaterThan(0)
    }
    // Angle to angle and node to node are fixed by construction: nothing to read or time.
    const groups = [['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP'], ['NorthNode', 'SouthNode']]
    // The same exclusion as in the route, applied to the reference chart: for Asc an aspect to Mc
    // is dropped, while one to Sun stays.
    const read = point.aspects.filter((a) => !groups.some((g) => g.includes(key) && g.includes(a.planet)))
    expect(d.aspects.map((a: { planet: string; type: number }) => `${a.planet}${a.type}`)).toEqual(read.map((a) => `${a.planet}${a.type}`))
    for (const a of d.aspects) {
      expect(a.pass_time).toMatch(/^\d+\.\d{2}$/)
      expect(a.left_time).toMatch(/^\d+\.\d{2}$/)
      // Either time alone may be 0.00, but not both.
      expect(Number(a.pass_time) + Number(a.left_time)).toBeGreaterThan(0)
      expect(a.desc.length).toBeGreaterThan(0)
    }
  })

  it('reads the Sun when no id is given', async () => {
    expect((await post('/Astro/Natal/PlanetDetail', profile)).body.data.planet_info.name).toBe('Sun')
  })

  // Ids run from 1 to 25, so 0 and 26 are the nearest values outside.
  it.each(['0', '26', 'abc', '1;DROP TABLE users', '%3Cscript%3E', '9'.repeat(5000)])('refuses the id %s', async (id) => {
    const { body } = await post(`/Astro/Natal/PlanetDetail?id=${id}`, profile)
    expect(body).toMatchObject({ code: 40005, msg: '请求参数有误，请返回重试' })
  })
})

describe('natal points', () => {
  it('answer the points with their texts', async () => {
    const { body } = await post('/Astro/Natal/Planets', profile)
    expect(body.code).toBe(0)
    expect(body.data.planets).toHaveLength(25)
    expect(body.data.planet_infos).toHaveLength(25)
  })
})

const huge = 'x'.repeat(100_000)
describe.each(['/Astro/Natal/Zelta', '/Astro/Natal/Detail', '/Astro/Natal/PlanetDetail?id=1', '/Astro/Natal/Planets'])('bad input to %s', (url) => {
  // Five fields spoilt in five ways, plus four single cases, give 29 cases for each endpoint. A
  // field set to undefined disappears when the payload becomes JSON, so the "no date" case truly
  // lacks the key.
  const cases: [string, unknown][] = [
    ['no body', undefined],
    ['a list', [profile]],
    ...['date', 'time', 'birth_zone', 'lat', 'lng'].flatMap((f): [string, unknown][] => [
      [`no ${f}`, { ...profile, [f]: undefined }],
      [`${f} of the wrong type`, { ...profile, [f]: [1] }],
      [`a huge ${f}`, { ...profile, [f]: huge }],
      [`SQL in ${f}`, { ...profile, [f]: "' OR 1=1 --" }],
      [`script in ${f}`, { ...profile, [f]: '<img src=x onerror=alert(1)>' }],
    ]),
    ['summer of 7', { ...profile, summer: 7 }],
    ['latitude beyond the pole', { ...profile, lat: 95 }],
  ]
  it.each(cases)('%s is refused with a clear message', async (_label, payload) => {
    const { res, body } = await post(url, payload)
    // A refusal still travels as HTTP 200; the code in the body carries the outcome.
    expect(res.statusCode).toBe(200)
    expect(body.code).toBe(40005)
    expect(body.msg).toMatch(personText)
    // Checked on the raw text, so a leaked stack, source path or echoed input is found in any
    // field.
    expect(res.body).not.toMatch(/stack|\.ts:|onerror|OR 1=1/)
  })
})
