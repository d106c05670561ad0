/*
 * Holds envelopeBytes to one rule: its bytes equal those of JSON.stringify for the same envelope.
 * Charts of the engine's single and pair kinds are compared first, then a few simple values, then
 * natal answers that a case has altered in place. The writer treats `planet_infos` and `houses`
 * specially and leaves other fields to JSON.stringify, so the altered answers probe both its own
 * paths and the plain one. Every comparison goes through `same`, which builds the expected bytes
 * afresh from the data it is given.
 */
import { describe, expect, it } from 'vitest'
import { computeChart, pairKinds, singleKinds } from 'engine'
import { envelopeBytes } from './answer-bytes'

const birth = {
  lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
/**
 * The two births stay fixed while the house system, flag and other settings come from `body`, so
 * the pair charts vary with `moments` too.
 */
const pairOf = (body: typeof birth) => ({ ...body, birth_infos: [
  { lat: 39.9, lng: 116.4, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
  { lat: -33.9, lng: 18.4, birth_zone: -2, birth_date_time: '1990-07-20 22:10:00', summer: 1 },
] })
/** Births over the decades and the hours, in several house systems, one sidereal, one far north. */
const moments = ([
  ['1950-01-01', '00:00', 'P', 0, 39.93], ['1973-06-10', '07:17', 'K', 1, 39.93],
  ['1996-11-19', '14:34', 'R', 0, -33.9], ['2019-08-28', '21:51', 'W', 0, 78.2],
] as const).map(([date, time, hsys, flag, lat]) => ({ ...birth, date, time, hsys, flag, lat }))
const plain = (data: unknown) => Buffer.from(JSON.stringify({ code: 0, msg: '', data }))
/**
 * Whole buffers are compared, so a difference in key order, escaping or encoding fails even where
 * the parsed JSON would be equal.
 */
const same = (data: unknown) => expect(envelopeBytes(data).equals(plain(data))).toBe(true)

describe('the answer envelope as bytes', () => {
  it.each(singleKinds)('writes %s answers exactly as JSON.stringify does', (kind) => {
    for (const body of moments) same(computeChart(kind, body))
  })

  it.each(pairKinds)('writes %s answers exactly as JSON.stringify does', (kind) => {
    for (const body of moments) same(computeChart(kind, pairOf(body)))
  })

  // The first case is written piece by piece. The other three, null, an array and an object with
  // toJSON, take the branch that leaves the whole envelope to JSON.stringify.
  it.each<[string, unknown]>([
    ['plain data', { sun: { sign: 2, degree_str: '0°9\'' } }],
    ['no data', null],
    ['a list', [1, 'a']],
    ['an object that writes itself', { toJSON: () => ({ planets: [] }) }],
  ])('writes %s exactly as JSON.stringify does', (_case, data) => same(data))
})

/**
 * Loose record types let the cases add, remove and mistype fields that the engine's own types
 * would forbid.
 */
type Answer = Record<string, unknown> & {
  planets: (Record<string, unknown> & { aspects: Record<string, unknown>[] })[]
  aspects: Record<string, unknown>[]
  houses: Record<string, Record<string, unknown>>
  planet_infos: Record<string, unknown>[]
}
/**
 * Computed for each case, since the cases change the answer in place.
 */
const natal = () => computeChart('natal', birth) as unknown as Answer
/** A pair and its two own records: in its first point's list and in its second's. */
function ownOf(a: Answer, k = 0) {
  // An own record is found by the other point's name and an equal degree, so a case must call this
  // before it changes a degree or a name.
  const pair = a.aspects[k]!
  const find = (name: unknown, other: unknown) =>
    a.planets.find((p) => p.name === name)!.aspects.find((o) => o.planet === other && o.degree === pair.degree)!
  return { pair, first: find(pair.planet1, pair.planet2), second: find(pair.planet2, pair.planet1) }
}
/**
 * Quotes, a backslash, control characters, Chinese text and a piece that looks like JSON
 * structure. JSON.stringify writes the lone surrogate as a six-character ASCII escape, so UTF-8
 * encoding does not replace it.
 */
const strange = 'a "quoted" \\ back\u0001slash\n, 星座,"aspects":0} \ud800 ′'

describe('answers that do not have the shapes the writer knows', () => {
  it.each<[string, (a: Answer) => void]>([
    ['point texts changed after the chart was built', (a) => {
      // The score must be read from the record, not from the text kept for its shared base, where
      // it is 0. The pushed copy has its own description, which that kept text would lose.
      a.planet_infos[0]!.score = 77
      a.planet_infos.push({ ...a.planet_infos[1]!, description: '新的"文字"' })
    }],
    ['the point texts before other fields', (a) => {
      const { planet_infos: infos, ...rest } = a
      // Emptying the object and filling it again puts `planet_infos` first, because string keys
      // keep their insertion order. The pieces of the array then follow the envelope's head with
      // no comma before the key.
      for (const k of Object.keys(a)) delete a[k]
      Object.assign(a, { planet_infos: infos }, rest)
    }],
    ['a point with an extra key', (a) => { a.planets[2]!.note = 'x' }],
    ['a point with a value left undefined', (a) => { a.planets[3]!.score = undefined }],
    ['a point with its keys in another order', (a) => {
      const { name, ...rest } = a.planets[4]!
      a.planets[4] = { ...rest, name } as Answer['planets'][number]
    }],
    ['a point whose list is missing', (a) => { a.planets[5]!.aspects = undefined as never }],
    ['a point with object and odd values', (a) => {
      // JSON has no NaN or Infinity and writes null for them; -0 becomes 0, and the Date becomes
      // an ISO string through its toJSON.
      Object.assign(a.planets[6]!, { lng: NaN, degree: -0, speed: Infinity, degree_str: strange, house_degree: new Date(0) })
      a.planets[7]!.house_degree = { stand_in: 1, aspects: 0 }
    }],
    ['a hole in a point list', (a) => { a.planets[0]!.aspects.push(undefined as never) }],
    ['a pair with an extra key', (a) => { a.aspects[1]!.extra = 1 }],
    ['a pair without a key', (a) => { delete a.aspects[2]!.pass_time }],
    ['a pair whose texts need escaping, shared with its own records', (a) => {
      for (const r of Object.values(ownOf(a))) r.degree_differ = strange
    }],
    ['an own record whose speed is not its pair\'s', (a) => { ownOf(a).second.speed = 0.5 }],
    ['own records whose values differ from their pair\'s, one value each', (a) => {
      // Each changed record departs from its pair in one field, so a value copied from the pair
      // would show up as a difference.
      ownOf(a, 0).first.type = 99
      ownOf(a, 0).second.pass_time = '1.00'
      ownOf(a, 1).first.left_time = '2.00'
      ownOf(a, 1).second.degree_differ = "3°0'"
      ownOf(a, 2).first.direction = 3
    }],
    ['an own record naming a point outside its pair', (a) => { ownOf(a).first.planet = 'Nowhere' }],
    ['an own record with an extra key', (a) => { ownOf(a).first.extra = true }],
    ['pairs and their own records at ±0, infinite and NaN speeds', (a) => {
      // The three sets are looked up before any value changes. At 0 and -0 the text is "0", while
      // infinite and NaN speeds all become null, whatever their sign.
      const [zero, infinite, nan] = [ownOf(a, 0), ownOf(a, 1), ownOf(a, 2)]
      zero.pair.speed = -0
      zero.first.speed = 0
      zero.second.speed = 0
      infinite.pair.speed = Infinity
      infinite.first.speed = Infinity
      infinite.second.speed = -Infinity
      for (const r of Object.values(nan)) r.speed = NaN
      a.aspects[3]!.degree = -Infinity
    }],
    ['a pair with an object value shared with its own records', (a) => {
      const differ = { stand_in: 1, speed: 2 }
      for (const r of Object.values(ownOf(a))) r.degree_differ = differ
    }],
    ['negative pair speeds', (a) => {
      const { pair, first, second } = ownOf(a)
      // Numbers this small are written with an exponent, as -1.25e-7, and the second record has
      // the opposite sign.
      pair.speed = -1.25e-7
      first.speed = -1.25e-7
      second.speed = 1.25e-7
    }],
    ['aspects that are not a list', (a) => { a.aspects = { 0: 'x' } as never }],
    ['no aspects and no points', (a) => {
      // The undefined field must vanish with its key and its comma, while the null one stays as
      // `"planets":null`.
      a.aspects = undefined as never
      a.planets = null as never
    }],
    ['a house with an extra key and one with escaped texts', (a) => {
      a.houses['1']!.extra = 1
      a.houses['2']!.description = strange
    }],
  ])('writes %s exactly as JSON.stringify does', (_case, change) => {
    const answer = natal()
    change(answer)
    same(answer)
  })
})
