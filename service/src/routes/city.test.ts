import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { loadConfig } from '../config'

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
  tree = body.data
})

afterAll(async () => {
  await app.close()
})

const districtsOf = (p: Province) => p.list.flatMap((c) => c.list.map((d) => ({ city: c.uname, ...d })))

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
      expect(p.list.some((c) => c.list.length > 0), p.uname).toBe(true)
    }
    const names = tree.map((p) => p.uname)
    expect(new Set(names).size).toBe(names.length)
    expect(names).toEqual(expect.arrayContaining(['北京市', '上海市', '天津市', '重庆市', '广东省', '新疆维吾尔自治区', '香港特别行政区', '澳门特别行政区', '台湾省']))
  })

  it.each([
    // Reference centres of well-known districts, degrees.
    ['北京市', '东城区', 39.93, 116.42],
    ['上海市', '黄浦区', 31.23, 121.48],
    ['广东省', '天河区', 23.12, 113.36],
    ['四川省', '武侯区', 30.64, 104.04],
    ['香港特别行政区', '中西区', 22.28, 114.15],
    ['台湾省', '大安区', 25.03, 121.54],
  ])('puts %s %s near (%f, %f)', (province, district, lat, lng) => {
    const d = find(province, district)
    expect(Math.abs(Number(d.lat) - lat)).toBeLessThan(0.1)
    expect(Math.abs(Number(d.lng) - lng)).toBeLessThan(0.1)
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
        const lat0 = c.list.map((d) => Number(d.lat)).sort((a, b) => a - b)[c.list.length >> 1]
        const lng0 = c.list.map((d) => Number(d.lng)).sort((a, b) => a - b)[c.list.length >> 1]
        // The largest prefectures (阿里, 巴音郭楞, the Xinjiang county group) span about 7 degrees.
        const far = c.list.filter((d) => Math.hypot(Number(d.lat) - lat0, Number(d.lng) - lng0) >= 9)
        expect(far.map((d) => `${p.uname} ${c.uname} ${d.uname}`)).toEqual([])
      }
    }
  })
})
