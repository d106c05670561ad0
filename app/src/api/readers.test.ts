/*
 * Checks the readers attached to the API endpoints against one table, without sending a request.
 * Each row gives an endpoint name, an answer that must read and answers that must give null; the
 * loop after the table adds null, undefined, a bare text and a number to the refused ones while
 * the module loads, before the tests take their rows. Endpoints are looked up by export name
 * across the imported modules, and a coverage test compares those names with the table. Two
 * further tests cover lists: unreadable entries are dropped, and an empty list is still a success.
 */
import { describe, expect, it } from 'vitest'
import natalChart from '@/chart/fixtures/natal.json'
import { uncheckedData, type Endpoint } from '@/common/request'
import * as astro from './astro'
import * as city from './city'
import * as knowledge from './knowledge'
import * as natal from './natal'
import * as pay from './pay'
import * as report from './report'
import * as user from './user'

/*
 * Every endpoint whose answer a screen reads, with one answer of the right shape and answers of the
 * wrong shape. A wrong-shaped answer must read as null, so that `call` says "请求失败" and the screen
 * keeps what it shows; the right one (with its optional fields left out) must still read.
 */

const modules = { astro, city, knowledge, natal, pay, report, user }

// Answers whose every field has the wrong type.
const wrongTexts = { id: 'x', name: 1, c_name: 2, description: 3, list: 4, planets: 5 }
const wrongIndex = { houses: 1, constellations: 'a', planets1: {}, planets2: true, planets3: null, aspects: 7 }
/**
 * The total here is text that is no number. The DayLuck row accepts '80', so text as such is no
 * reason to refuse; 'x' has to fail because it gives no value.
 */
const wrongFortune = { info_indexes: { total: 'x', love: [], wealth: {}, career: null, other: true }, zelta_items: 3 }

// A pass already under way when the span begins (its start beyond the search), exact twice.
const timelineEvent = {
  body: 'Saturn', body_name: '土星', point: 'Moon', point_name: '月亮', aspect: 4, aspect_name: '刑', start: null, starts_before: true,
  exacts: [{ time: '2027-02-01 10:00', utc_ms: 1801447200000, retrograde: false }, { time: '2027-06-01 10:00', utc_ms: 1811815200000, retrograde: true }],
  end: { time: '2027-08-01 08:00', utc_ms: 1817071200000 }, ends_after: false, text: '土星刑月亮：…',
}
/**
 * The wrong Timeline rows spread this answer and replace one part, so a refusal can come from that
 * part alone. The zone is negative east of Greenwich: at -8 the first exact moment, 10:00 on the
 * clock, is 02:00 UTC, which is what its utc_ms says. The null start must not cause a refusal,
 * while a start with a time and no utc_ms must.
 */
const timelineAnswer = { start_date: '2027-01-01', end_date: '2028-01-01', months: 12, zone: -8, events: [timelineEvent] }

// name, good answer, wrong-shaped answers
const table: [string, unknown, unknown[]][] = [
  ['Index', { info_indexes: { total: 70 } }, [[1, 2], wrongFortune, { info_indexes: {} }]],
  ['DayLuck', { info_indexes: { total: '80' } }, [[1, 2], wrongFortune]],
  ['Timeline', timelineAnswer, [[1, 2], { ...timelineAnswer, events: 'x' }, { ...timelineAnswer, start_date: 3 }, { ...timelineAnswer, events: [{ ...timelineEvent, exacts: [] }] }, { ...timelineAnswer, events: [{ ...timelineEvent, start: { time: 'soon' } }] }]],
  ['Chart', natalChart, [[1, 2], { planets: [1, 2], houses: 'x' }]],
  ['ChartInfo', { list: [] }, [[1, 2], wrongTexts, { list: [1, 2] }]],
  ['GetAspectInfo', { description: '' }, [[1, 2], wrongTexts]],
  ['GetHouseInfo', { description: '' }, [[1, 2], wrongTexts]],
  ['GetPlanetInfo', { c_name: '太阳' }, [[1, 2], wrongTexts]],
  ['BirthInfo', { sun: { sign: 12 }, moon: { sign: 1 }, asc: { sign: 5 } }, [[1, 2], { sun: 'x', moon: 1, asc: null }]],
  ['Zelta', { asc: { sign: 1 }, moon: { sign: 2 }, sun: { sign: 3 } }, [[1, 2], { asc: 1, moon: 'x', sun: [] }]],
  ['Detail', [{ planet: { name: 'Sun', constellation: 12 } }, 7], [[1, 2], [{ planet: { name: 'Nope', constellation: 13 } }], { 0: 1 }]],
  ['PlanetDetail', { planet_info: { c_name: '太阳' } }, [[1, 2], { planet_info: wrongTexts, aspects: 'x', house_info: 1 }]],
  ['Arr', { houses: [{ id: 1, name: '命宫' }, 'x'], planets1: [] }, [[1, 2], wrongIndex, { houses: [1, 2], aspects: [{ name: 'no id' }] }]],
  ['House', { name: '命宫' }, [[1, 2], wrongTexts]],
  ['Constellation', { c_name: '白羊' }, [[1, 2], wrongTexts]],
  ['Planet', { c_name: '太阳' }, [[1, 2], wrongTexts]],
  ['PlanetByName', { c_name: '太阳' }, [[1, 2], wrongTexts]],
  ['Aspect', { c_name: '太阳' }, [[1, 2], wrongTexts]],
  ['AspectByName', { c_name: '太阳' }, [[1, 2], wrongTexts]],
  ['All', [], [[1, 2], [{ id: 'x', name: 1 }], { id: 1 }]],
  ['AllBought', [{ report_id: 3 }, 'x'], [[1, 2], [{ report_id: null, params: 1 }]]],
  ['Open', { bought: false, price: 1000 }, [[1, 2], { bought: 'no', price: '1000' }]],
  ['LoginByCode', { token: 't', user: {} }, [[1, 2], { token: 1, user: 'x' }]],
  ['Info', { user: { coin_num: 0 } }, [[1, 2], { user: { tel: 1, coin_num: 'x' } }, { user: 3 }]],
  ['Products', [{ name: '60星币', productNo: 'p60', price: 6 }], [[1, 2], [{ name: 1, productNo: 2 }]]],
  ['GetWeiXinPayment', Object.fromEntries(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'].map((k) => [k, 'v'])), [[1, 2], { appid: null }]],
  ['GetList', [{ uname: '北京', list: [{ uname: '北京', list: [{ uname: '东城', lat: 39.9, lng: 116.4 }] }] }], [[1, 2], [{ uname: 1 }]]],
]

// A wrong answer in every case: no data at all.
for (const row of table) row[2].push(null, undefined, 'x', 3)

describe('every endpoint reader', () => {
  // Flattening drops the module name, so an endpoint is found by its export name alone. If two
  // modules exported the same name, the lookup below would test just the first.
  const endpoints = Object.values(modules).flatMap((m) => Object.entries(m as Record<string, unknown>))
  const read = (name: string) => {
    const found = endpoints.find(([n]) => n === name)?.[1] as Endpoint<unknown[], unknown> | undefined
    // Without this a misspelt name would surface as a property read on undefined, which does not
    // say which row is at fault.
    if (!found) throw new Error(`no endpoint ${name}`)
    return found.read
  }

  it('is in this table unless its data is read by no screen', () => {
    // The modules also export things that are not endpoints, such as the plain function
    // readAccount, which has no `read` property. The function test has to come first, because `in`
    // throws on a primitive value.
    const checked = endpoints
      .filter(([, e]) => typeof e === 'function' && 'read' in e && (e as Endpoint<unknown[], unknown>).read !== uncheckedData)
      .map(([name]) => name)
    // Equality works in both directions: a new endpoint with a checked reader fails until it has a
    // row, and a row whose endpoint was renamed or removed fails too. Sorting both sides makes the
    // order of rows irrelevant.
    expect(checked.sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s reads an answer of the right shape, optional fields left out', (name, good) => {
    expect(read(name)(good)).not.toBeNull()
  })

  it.each(table)('%s refuses answers of the wrong shape', (name, _good, wrong) => {
    // The second argument of expect prints the answer being tried, since one test runs through the
    // whole list of wrong answers. A reader returning undefined would fail as well.
    for (const data of wrong) expect(read(name)(data), JSON.stringify(data)).toBeNull()
  })

  it.each([
    ['Detail', [{ planet: { name: 'Sun', constellation: 12 } }, 7]],
    ['All', [{ id: 7, name: '综合解读' }, { id: 'x' }]],
    ['Products', [{ name: '60星币', productNo: 'p60' }, { name: 1 }]],
  ])('%s keeps the entries that read and drops the rest', (name, answer) => {
    // Each answer above holds one entry that reads and one that does not, so a length of 1 shows
    // that a bad entry neither spoils the list nor stays in it.
    expect(read(name)(answer)).toHaveLength(1)
  })

  it.each(['Detail', 'All', 'AllBought', 'Products'])('%s reads an empty list as an empty success', (name) => {
    // An empty list differs from a list with nothing readable in it: [] gives [], while [1, 2] in
    // the table gives null. A reader that took "no entries left" as failure would break here.
    expect(read(name)([])).toEqual([])
  })
})
