/*
 * Checks the tree of provinces, cities and districts that the city list endpoint sends. The tree
 * is fetched once before the tests, which then only read it, so they can run in any order. Some
 * tests look up well-known places by name or position, others walk the whole tree for repeated
 * names and misplaced coordinates. The sweeping tests collect offenders as readable paths and
 * compare them with an empty list, so a failure shows which places are wrong.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { loadConfig } from '../config'
import { present } from '../lookup'

/**
 * Coordinates are typed as number or string because the answer is unchecked JSON. Arithmetic goes
 * through Number(), and a separate test demands real numbers.
 */
interface District { uname: string; lat: number | string; lng: number | string }
interface City { uname: string; list: District[] }
interface Province { uname: string; list: City[] }

let app: FastifyInstance
let tree: Province[]

beforeAll(async () => {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:' }) })
  const res = await app.inject({ method: 'GET', url: '/api/City/GetList' })
  expect(res.statusCode).toBe(200)
  const body = res.json() as { code: number; msg: string; data: Province[] }
  expect(body.code).toBe(0)
  expect(body.msg).toBe('')
  // Assigned only after the status and envelope checks pass, so no test works on an error answer.
  tree = body.data
})

afterAll(async () => {
  await app.close()
})

/**
 * Flattens a province to its districts while keeping the city name, which the failure messages
 * need.
 */
const districtsOf = (p: Province) => p.list.flatMap((c) => c.list.map((d) => ({ city: c.uname, ...d })))

/**
 * Searches all cities of the province and returns the first match, so a district name used here
 * should occur once in its province. It throws instead of returning undefined, so a missing place
 * is reported by name.
 */
function find(province: string, district: string): District {
  const p = tree.find((x) => x.uname === province)
  const d = p && districtsOf(p).find((x) => x.uname === district)
  if (!d) throw new Error(`${province} ${district} not in the tree`)
  return d
}

describe('GET /City/GetList', () => {
  it('sends every province, each with a city that has a district', () => {
    expect(tree.length).toBeGreaterThanOrEqual(31)
    for (const p of tree) {
      expect(p.uname, 'province name').toMatch(/\S/)
      // One city with a district is enough; a province fails only when all its cities are empty.
      expect(p.list.some((c) => c.list.length > 0), p.uname).toBe(true)
    }
    const names = tree.map((p) => p.uname)
    expect(names).toEqual(expect.arrayContaining(['北京', '上海', '天津', '重庆', '广东', '新疆', '香港', '澳门', '台湾']))
  })

  it.each([
    // Reference centres of well-known districts, degrees.
    ['北京', '东城', 39.93, 116.42],
    ['上海', '黄浦', 31.23, 121.48],
    ['广东', '天河', 23.12, 113.36],
    ['四川', '武侯', 30.64, 104.04],
    ['香港', '中西', 22.28, 114.15],
    ['台湾', '大安', 25.03, 121.54],
  ])('puts %s %s near (%f, %f)', (province, district, lat, lng) => {
    const d = find(province, district)
    // A tenth of a degree of latitude is about 11 km, which leaves room for different choices of a
    // district's centre.
    expect(Math.abs(Number(d.lat) - lat)).toBeLessThan(0.1)
    expect(Math.abs(Number(d.lng) - lng)).toBeLessThan(0.1)
  })

  it.each([
    ['北京,北京,东城', 'the starting profiles\' place'],
    ['天津,天津,河东', 'a municipality\'s district level named as the municipality'],
    ['重庆,重庆,渝中', 'a municipality\'s districts'],
    ['重庆,重庆,丰都', 'and its counties, in the same city'],
    ['上海,上海,浦东', '新区 dropped as one kind'],
    ['广东,清远,清新', 'only 区 dropped where 新区 would leave one character'],
    ['广西,南宁,兴宁', 'an autonomous region without its people'],
    ['新疆,乌鲁木齐,天山', 'an autonomous region whose people has no 族'],
    ['吉林,延边,珲春', 'an autonomous prefecture without its people'],
    ['重庆,重庆,彭水', 'an autonomous county of two peoples'],
    ['河南,郑州,管城', 'an ethnic district'],
    ['内蒙古,呼伦贝尔,莫力达瓦', 'an autonomous banner'],
    ['内蒙古,兴安盟,扎赉特旗', 'leagues and banners as they are'],
    ['黑龙江,大兴安岭,加格达奇', 'a prefecture without 地区'],
    ['湖北,省直辖县级行政区划,神农架', 'the forestry district'],
    ['山西,太原,万柏林', 'a 林 that belongs to the name'],
    ['香港,香港岛,东区', 'a one-character rest keeps its kind'],
    ['重庆,重庆,忠县', 'a one-character county keeps its kind'],
    ['台湾,新竹县,竹东镇', 'siblings that would read alike keep their full names'],
    ['台湾,新竹市,东区', 'and the other of them'],
    ['河北,石家庄,井陉县', 'a county beside its mining district'],
    ['河北,石家庄,井陉矿区', 'the mining district beside it'],
    ['河北,石家庄,石家庄高新技术产业开发区', 'a development zone keeps its name'],
  ])('has the place %s (%s)', (address) => {
    const [province, city, district] = address.split(',')
    // Optional chaining turns a missing province or city into an empty list below, so the test
    // fails with the path in its message and not with a TypeError.
    const cities = tree.find((p) => p.uname === province)?.list
    const districts = cities?.find((c) => c.uname === city)?.list
    expect(districts?.map((d) => d.uname) ?? [], `${province} / ${city}`).toContain(district)
  })

  it('names no two siblings alike and keeps no municipal group', () => {
    // Keeps each name whose first position is not its own: a, b, a gives a single a, from index 2.
    const alike = (names: string[]) => names.filter((n, i) => names.indexOf(n) !== i)
    // Names are compared only among children of one parent. The same name under different parents
    // is allowed, as with 东区 in both 香港岛 and 新竹市.
    const repeated = [
      ...alike(tree.map((p) => p.uname)),
      ...tree.flatMap((p) => [
        ...alike(p.list.map((c) => c.uname)).map((c) => `${p.uname}/${c}`),
        ...p.list.flatMap((c) => alike(c.list.map((d) => d.uname)).map((d) => `${p.uname}/${c.uname}/${d}`)),
      ]),
    ]
    expect(repeated).toEqual([])
    const groups = tree.flatMap((p) => p.list.filter((c) => c.uname === '市辖区' || c.uname === '县').map((c) => `${p.uname}/${c.uname}`))
    expect(groups).toEqual([])
  })

  it('gives every district numeric coordinates inside China', () => {
    // 三沙市's seat on Yongxing Island lies at 16.8°N, south of Hainan Island.
    const inside = (d: District) =>
      typeof d.lat === 'number' && typeof d.lng === 'number' && d.lat >= 16 && d.lat <= 54 && d.lng >= 73 && d.lng <= 136
    const outside = tree.flatMap((p) => districtsOf(p).filter((d) => !inside(d)).map((d) => `${p.uname} ${d.city} ${d.uname}`))
    expect(outside).toEqual([])
  })

  it('keeps districts of one city close together (no district placed by a wrong code)', () => {
    for (const p of tree) {
      for (const c of p.list) {
        // The median is hardly moved by one misplaced district, where a mean would drift towards
        // it. map makes a new array, so sorting leaves the shared tree in order. The index is half
        // the length rounded down: 2 for five districts, and also 2 for four, the upper of the
        // middle pair.
        const lat0 = present(c.list.map((d) => Number(d.lat)).sort((a, b) => a - b)[c.list.length >> 1], 'median latitude')
        const lng0 = present(c.list.map((d) => Number(d.lng)).sort((a, b) => a - b)[c.list.length >> 1], 'median longitude')
        // The largest prefectures (阿里, 巴音郭楞, the Xinjiang county group) span about 7 degrees.
        const far = c.list.filter((d) => Math.hypot(Number(d.lat) - lat0, Number(d.lng) - lng0) >= 9)
        // Distance is measured in plain degrees, with latitude and longitude weighted alike. The
        // limit of 9 stays above the widest real spread, so what remains points to wrong
        // coordinates.
        expect(far.map((d) => `${p.uname} ${c.uname} ${d.uname}`)).toEqual([])
      }
    }
  })
})
