/*
 * Checks the knowledge library's routes against one app on an in-memory database, shared by all
 * the tests, which is enough because they only read. Paths are passed with their raw query
 * strings, so a case can hold escapes, empty values or no key at all. The tests follow the index
 * to its articles, compare lookup by id with lookup by key, and check how bad keys are refused.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { loadConfig } from '../config'
import { personText } from '../testing/app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:' }) })
})
afterAll(() => app.close())

const get = async (path: string) => {
  const res = await app.inject({ method: 'GET', url: `/api/Astro/Knowledge/${path}` })
  return { res, body: res.json() }
}

interface Entry { id: number; name: string; c_name: string }

describe('library', () => {
  it('indexes six lists, and every entry opens its article', async () => {
    const { body } = await get('Arr')
    expect(body.code).toBe(0)
    const idx = body.data as Record<string, Entry[]>
    expect(idx.planets1!.map((e) => e.name)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'])
    // The three planet lists open through the same route, so their ids must all be known to one
    // lookup.
    const open: [string, Entry[]][] = [
      ['House', idx.houses!], ['Constellation', idx.constellations!], ['Planet', [...idx.planets1!, ...idx.planets2!, ...idx.planets3!]], ['Aspect', idx.aspects!],
    ]
    for (const [article, entries] of open) {
      // Without this an empty list would pass, since the loop below would check nothing.
      expect(entries.length).toBeGreaterThan(0)
      for (const e of entries) {
        const r = await get(`${article}?id=${e.id}`)
        expect(r.body.code, `${article} ${e.id}`).toBe(0)
      }
    }
  })

  it('writes a house with every sign on its cusp', async () => {
    const { body } = await get('House?id=7')
    expect(body.data).toMatchObject({ id: 7, name: '夫妻宫' })
    expect(body.data.constellations).toHaveLength(12)
    expect(body.data.constellations[0].constellation_name).toBe('白羊')
    expect(body.data.constellations[0].constellation_description).toContain('第7宫')
  })

  it('writes a sign with its strength, rulers and both sides', async () => {
    const { body } = await get('Constellation?id=12')
    expect(body.data).toMatchObject({ id: 12, c_name: '双鱼', power: 'I Believe', hosts: [{ c_name: '海王星' }, { c_name: '木星' }] })
    for (const f of ['description', 'description_reverse', 'info']) expect(body.data[f].length).toBeGreaterThan(0)
  })

  it('finds the same planet article by id and by key', async () => {
    const byId = await get('Planet?id=4')
    const byName = await get('PlanetByName?name=Venus')
    // Ids count from 1 in the order of the first planet list: Sun, Moon, Mercury, Venus, so 4 is
    // Venus.
    expect(byId.body.data).toEqual(byName.body.data)
    expect(byId.body.data.constellation_list).toHaveLength(12)
    expect(byId.body.data.house_list.map((h: { id: number }) => h.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('gives the angles no house list', async () => {
    expect((await get('PlanetByName?name=Mc')).body.data.house_list).toEqual([])
  })

  it('groups a planet’s aspects by kind, each naming the other planet', async () => {
    const byId = await get('Aspect?id=1')
    expect(byId.body.data).toEqual((await get('AspectByName?name=Sun')).body.data)
    const kinds = byId.body.data.aspects as { c_name: string; planet_aspects: { type: number; c_name: string; description: string }[] }[]
    expect(kinds.map((k) => k.c_name)).toEqual(['合', '冲', '拱', '刑', '六合'])
    // Index 2 is the third kind, 拱, whose entries must carry type 3 and name the other planet in
    // their text.
    expect(kinds[2]!.planet_aspects.every((a) => a.type === 3 && a.description.includes(a.c_name))).toBe(true)
  })

  // 99 lies within the accepted range but belongs to no planet, so it is not found (60002), while
  // -1 is out of range (40005). `constructor` and `__proto__` are inherited by ordinary objects,
  // so a careless property lookup would take them for planets. The escaped quote case begins with
  // a 1, which a lenient number parser would accept.
  it.each([
    ['House?id=13', 40005], ['House', 40005], ['House?id=abc', 40005], ['Constellation?id=0', 40005],
    ['Constellation?id=1%27%20OR%201%3D1', 40005], ['Planet?id=99', 60002], ['Planet?id=-1', 40005],
    ['PlanetByName?name=%3Cscript%3E', 40005], ['PlanetByName?name=constructor', 40005], ['PlanetByName', 40005],
    ['Aspect?id=', 40005], ['AspectByName?name=__proto__', 40005], [`House?id=${'1'.repeat(4000)}`, 40005],
  ])('refuses %s', async (path, code) => {
    const { res, body } = await get(path)
    expect(body.code).toBe(code)
    expect(body.msg).toMatch(personText)
    // The answer must neither expose a stack trace or source file nor echo the tag sent as a name.
    expect(res.body).not.toMatch(/stack|\.ts:|<script/)
  })

  // A well-formed but unknown name gives 40005, unlike an unknown id, which gives 60002.
  it.each(['PlanetByName?name=Eris', 'AspectByName?name=Eris'])('%s says the planet is not found, in words', async (path) => {
    expect((await get(path)).body).toEqual({ code: 40005, msg: '没有找到这颗行星', data: null })
  })
})
