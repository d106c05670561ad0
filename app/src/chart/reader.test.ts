/*
 * Checks how raw chart answers become typed charts, often by damaging a working fixture and
 * looking at what is lost. A bad point or aspect drops out alone, a bad house or a missing planet
 * list makes the answer null, and optional values fall back to an empty text, 0 or absence. The
 * small fixtures serve the literal and damaged cases. The full service fixtures check relations
 * across a whole answer, such as angles against the house-1 cusp.
 */
import { describe, expect, it } from 'vitest'
import natal from './fixtures/natal-small.json'
import serviceNatal from './fixtures/natal.json'
import serviceTransit from './fixtures/transit.json'
import transit from './fixtures/transit-small.json'
import { readChart, readDoubleChart, readPlanet, readSingleChart } from './reader'
import { isDoubleChart } from './types'

/** A fresh copy of a fixture to damage. */
function copy<T>(value: T): T {
  // The clone is deep because tests change nested records, and the imported fixture objects are
  // shared by the tests of this file.
  return structuredClone(value)
}

type Json = Record<string, unknown>

describe('readSingleChart', () => {
  it('reads a natal answer with its planets, aspects, houses, sign starts and texts', () => {
    const chart = readSingleChart(natal)
    expect(chart).not.toBeNull()
    if (!chart) return
    expect(chart.date_time).toBe('2000-03-01 16:30:00')
    expect(chart.transit_date_time).toBe('2024-05-01 12:00:00')
    expect(chart.planets.map((p) => p.name)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Asc', 'Mc', 'Eris'])
    expect(chart.planets[0]).toMatchObject({ lng: 2.78, constellation: 12, house: 1, degree_str: "11°6'", status: 0 })
    expect(chart.planets[0].aspects[0]).toMatchObject({ type: 1, planet: 'Asc', direction: 1, left_time: '9.68' })
    expect(chart.aspects).toHaveLength(3)
    expect(chart.houses[1]).toMatchObject({ lng: 0, arc: 338.32, constellation: 12 })
    expect(chart.houses[12].description).toBe('第12宫的含义。')
    // The spreads build new objects down to house 2, so the shared fixture stays as it was. Both
    // texts arrive through the reader's spread of the raw record, which names neither of them.
    expect(readSingleChart({ ...natal, houses: { ...natal.houses, 2: { ...natal.houses['2'], description: '二宫的含义', constellation_description: '二宫里的星座' } } })?.houses[2])
      .toMatchObject({ description: '二宫的含义', constellation_description: '二宫里的星座' })
    // Sent sign starts are kept unreduced, so negative values are right here. They agree with 30 ×
    // (n − 1) − 338.32: sign 1 gives −338.32 and sign 12 gives 330 − 338.32 = −8.32.
    expect(chart.constellations[1]).toBe(-338.32)
    expect(chart.constellations[12]).toBe(-8.32)
    expect(chart.planet_infos?.map((i) => i.name)).toEqual(chart.planets.map((p) => p.name))
    expect(chart.elements).toEqual([1, 0, 1, 2])
  })

  it('keeps the service order, unknown points and unknown fields', () => {
    const data = copy(natal) as Json & { planets: Json[] }
    data.extra = { version: 2 }
    data.planets[7].magnitude = 3.5
    const chart = readSingleChart(data)
    expect((chart as unknown as Json).extra).toEqual({ version: 2 })
    expect(chart?.planets[7].name).toBe('Eris')
    expect((chart?.planets[7] as unknown as Json).magnitude).toBe(3.5)
  })

  it('lists every own aspect from both sides of each pair', () => {
    const chart = readSingleChart(natal)!
    // A pair stands once in the chart's list and once in the list of each partner, so 3 pairs make
    // 6 own aspects.
    const own = chart.planets.reduce((n, p) => n + p.aspects.length, 0)
    expect(own).toBe(2 * chart.aspects.length)
  })

  it('tolerates null texts, missing counts and missing aspect lists', () => {
    const data = copy(natal) as Json & { planets: Json[]; planet_infos: Json[] }
    delete data.elements
    delete data.aspects
    delete data.planets[0].aspects
    data.planet_infos[0].constellation_info = null
    data.planet_infos[0].house = null
    delete data.planet_infos[1].key_words
    const chart = readSingleChart(data)!
    expect(chart.elements).toBeUndefined()
    expect(chart.aspects).toEqual([])
    expect(chart.planets[0].aspects).toEqual([])
    expect(chart.planet_infos?.[0].constellation_info).toBeNull()
    expect(chart.planet_infos?.[0].house).toBeNull()
    expect(chart.planet_infos?.[1].key_words).toBe('')
    // Entry 7 is not touched above; a sign text that is null or missing in the answer reads as
    // null either way.
    expect(chart.planet_infos?.[7].constellation_info).toBeNull()
  })

  it('works out the sign starts from the house-1 arc when they are missing', () => {
    const data = copy(natal) as Json
    delete data.constellations
    const chart = readSingleChart(data)!
    // With no table sent, the starts come from the arc of house 1. The results equal the sent
    // values of the first test, but are compared loosely because they are now computed in floating
    // point.
    expect(chart.constellations[1]).toBeCloseTo(-338.32, 9)
    expect(chart.constellations[12]).toBeCloseTo(-8.32, 9)
  })

  // The rows damage the same point, index 1 (the Moon), so one expected list serves them all. A
  // new row must hit that index too. `void` discards the result of the delete or assignment.
  it.each([
    ['a planet without an angle', (d: Json & { planets: Json[] }) => void delete d.planets[1].lng],
    ['a planet in sign 13', (d: Json & { planets: Json[] }) => void (d.planets[1].constellation = 13)],
    ['a planet in house 0', (d: Json & { planets: Json[] }) => void (d.planets[1].house = 0)],
    ['a planet that is text', (d: Json & { planets: unknown[] }) => void (d.planets[1] = 'Moon')],
  ])('leaves out %s and keeps the rest', (_, damage) => {
    const data = copy(natal) as Json & { planets: Json[] }
    damage(data)
    const chart = readSingleChart(data)!
    expect(chart.planets.map((p) => p.name)).toEqual(['Sun', 'Mercury', 'Venus', 'Mars', 'Asc', 'Mc', 'Eris'])
  })

  it('leaves out aspects of an unknown type or without partners', () => {
    const data = copy(natal) as Json & { aspects: Json[]; planets: Json[] }
    // Aspect ids run from 1 to 5, so 6 here and 0 below both make the record unusable. Of the
    // three pairs only the one starting at Venus is left, and the first point loses its single own
    // aspect.
    data.aspects[0].type = 6
    delete data.aspects[1].planet2
    ;(data.planets[0].aspects as Json[])[0].type = 0
    const chart = readSingleChart(data)!
    expect(chart.aspects.map((a) => a.planet1)).toEqual(['Venus'])
    expect(chart.planets[0].aspects).toEqual([])
  })

  it('reads a status outside 0 to 4 as no dignity and a direction outside 1 and 2 as unknown', () => {
    const data = copy(natal) as Json & { planets: Json[] }
    // Status and direction are not among the fields a record needs, so a value out of range falls
    // back to 0 and the point or aspect stays.
    data.planets[0].status = 9
    ;(data.planets[0].aspects as Json[])[0].direction = 7
    const chart = readSingleChart(data)!
    expect(chart.planets[0].status).toBe(0)
    expect(chart.planets[0].aspects[0].direction).toBe(0)
  })

  it('reads the numbers of points, aspects and houses sent as their text, and texts sent as numbers', () => {
    const data = copy(natal) as Json & { planets: Json[]; aspects: Json[]; houses: Record<string, Json> }
    // Conversion runs both ways: numeric fields accept text, and fields listed as texts accept
    // numbers, so a degree_str of 7 becomes '7'. Index 1 still being the Moon shows that the point
    // was not dropped for its text values.
    Object.assign(data.planets[1], { lng: '123.5', constellation: '5', house: '4', degree: '3.5', speed: '-0.25', status: '2', degree_str: 7 })
    Object.assign((data.planets[1].aspects as Json[])[0], { type: '4', degree: '1.25', direction: '2', left_time: 3 })
    Object.assign(data.aspects[0], { type: '3', degree: '0.5' })
    Object.assign(data.houses['2'], { arc: '20.5', constellation: '1', lng: '42' })
    const chart = readSingleChart(data)!
    expect(chart.planets[1]).toMatchObject({ name: 'Moon', lng: 123.5, constellation: 5, house: 4, degree: 3.5, speed: -0.25, status: 2, degree_str: '7' })
    expect(chart.planets[1].aspects[0]).toMatchObject({ type: 4, degree: 1.25, direction: 2, left_time: '3' })
    expect(chart.aspects[0]).toMatchObject({ type: 3, degree: 0.5 })
    expect(chart.houses[2]).toMatchObject({ arc: 20.5, constellation: 1, lng: 42 })
  })

  it('brings an angle of 360 or a negative one into [0, 360)', () => {
    // Calls the point reader directly, without a chart around it: −10 + 360 gives 350.
    const planet = readPlanet({ name: 'Sun', lng: -10, constellation: 1, house: 1, degree: 0, speed: 1 })
    expect(planet?.lng).toBe(350)
    // 360 is outside the half-open range and wraps to 0. The record has no degree or speed, and
    // still reads because both default to 0.
    expect(readPlanet({ name: 'Sun', lng: 360, constellation: 1, house: 1 })?.lng).toBe(0)
  })

  // Unlike a bad point, a bad house costs the whole answer: the table must hold twelve, and the
  // sign starts may depend on the arc of house 1. Aspects of the wrong kind are unusable as well,
  // although a missing list reads as empty.
  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list', []],
    ['no planets', { houses: natal.houses }],
    ['planets that are no list', { ...natal, planets: {} }],
    ['eleven houses', { ...natal, houses: { ...natal.houses, 12: undefined } }],
    ['a house without its arc', { ...natal, houses: { ...natal.houses, 1: { ...natal.houses['1'], arc: 'x' } } }],
    ['aspects that are no list', { ...natal, aspects: 'none' }],
  ])('reads %s as unusable', (_, data) => {
    expect(readSingleChart(data)).toBeNull()
  })
})

describe('readDoubleChart', () => {
  it('reads chart 1 around chart 2, with chart 2 houses and empty moments', () => {
    const chart = readDoubleChart(transit)!
    expect(chart.planets1.map((p) => p.name)).toEqual(['Sun', 'Moon', 'Mars'])
    expect(chart.planets2.map((p) => p.name)).toContain('Asc')
    expect(chart.planets1.some((p) => p.name === 'Asc')).toBe(false)
    expect(chart.date_time1).toBe('')
    expect(chart.date_time1_ts).toBe(1714536000)
    expect(chart.aspects[0]).toMatchObject({ planet1: 'Mars', planet2: 'Sun', type: 1, direction: 2 })
    expect(chart.houses[1].arc).toBe(338.32)
    // The reader adds no empty description to a house that came without one, unlike lng_str and
    // degree_str, which it fills with ''.
    expect(chart.houses[1].description).toBeUndefined()
  })

  it('reads each moment from its own field, and leaves out a moment of the wrong kind', () => {
    // The timestamps are seconds and match the texts at UTC+8: 1714536000 is 04:00 UTC, written as
    // 12:00. Four different values would expose fields that were swapped.
    const chart = readDoubleChart({ ...transit, date_time1: '2024-05-01 12:00:00', date_time2: '2000-03-01 16:30:00', date_time1_ts: 1714536000, date_time2_ts: 951899400 })!
    expect([chart.date_time1, chart.date_time2, chart.date_time1_ts, chart.date_time2_ts]).toEqual(['2024-05-01 12:00:00', '2000-03-01 16:30:00', 1714536000, 951899400])
    // The two-chart reader does not list its moments among the texts that may come as numbers, so
    // date_time1 of 7 is left out instead of becoming '7'.
    const wrong = readDoubleChart({ ...transit, date_time1: 7, date_time2: null, date_time1_ts: 'soon', date_time2_ts: 'x' })!
    // The key itself must be absent; an empty text or 0 would pass for a moment that was sent.
    for (const key of ['date_time1', 'date_time2', 'date_time1_ts', 'date_time2_ts']) expect(wrong).not.toHaveProperty(key)
    // A number sent as its text reads as the number.
    expect(readDoubleChart({ ...transit, date_time1_ts: '1714536000' })!.date_time1_ts).toBe(1714536000)
  })

  // Neither field has a default, unlike the aspect list, so the answer cannot be drawn without it.
  it.each([
    ['without chart 2', () => ({ ...transit, planets2: undefined })],
    ['without houses', () => ({ ...transit, houses: null })],
  ])('reads an answer %s as unusable', (_, make) => {
    expect(readDoubleChart(make())).toBeNull()
  })
})

describe('readChart', () => {
  it('tells the two forms apart by planets1', () => {
    const single = readChart(natal)
    const double = readChart(transit)
    // A failed read would make this expression null, which is not false, so the line also proves
    // that the fixture was readable.
    expect(single && isDoubleChart(single)).toBe(false)
    expect(double && isDoubleChart(double)).toBe(true)
  })

  it('returns null for anything unusable instead of throwing', () => {
    expect(readChart(undefined)).toBeNull()
    // The mere presence of planets1 picks the two-chart reader, which then rejects the text.
    expect(readChart({ planets1: 'x' })).toBeNull()
    // The `in` operator throws on a primitive, so readChart has to turn away numbers and undefined
    // before it looks for planets1.
    expect(readChart(42)).toBeNull()
  })
})

describe('answers of the reference service', () => {
  it('reads a full natal chart: 25 points in the service order, each pair listed from both sides', () => {
    const chart = readSingleChart(serviceNatal)!
    expect(chart.planets.map((p) => p.name)).toEqual([
      'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Lilith', 'Chiron',
      'Ceres', 'Pallas', 'Juno', 'Vesta', 'Asc', 'Ic', 'Des', 'Mc', 'Vertex', 'EP', 'NorthNode', 'SouthNode', 'Fortune',
    ])
    expect(chart.aspects).toHaveLength(serviceNatal.aspects.length)
    expect(chart.planets.reduce((n, p) => n + p.aspects.length, 0)).toBe(2 * chart.aspects.length)
    expect(chart.planet_infos?.map((i) => i.name)).toEqual(chart.planets.map((p) => p.name))
    // Beijing, 2000-03-01 16:30: the Sun in Pisces.
    expect(chart.planets[0].constellation).toBe(12)
  })

  it('keeps every angle in the frame of the house-1 cusp', () => {
    const chart = readSingleChart(serviceNatal)!
    // `arc` is the ecliptic longitude of the cusp, while `lng` counts from that cusp, so house 1
    // has lng 0 whatever its arc.
    const asc = chart.houses[1].arc
    expect(chart.houses[1].lng).toBe(0)
    for (const p of chart.planets) {
      // Adding the cusp turns a chart angle back into an ecliptic one, which must equal the start
      // of its sign plus the degree within it. With the small fixture's Sun, 2.78 + 338.32 =
      // 341.1, which is 30 × 11 + 11.1 in sign 12.
      const ecliptic = (p.lng + asc) % 360
      expect(ecliptic).toBeCloseTo(30 * (p.constellation - 1) + p.degree, 6)
    }
    for (let n = 1; n <= 12; n++) expect(chart.constellations[n as 1]).toBeCloseTo(30 * (n - 1) - asc, 6)
  })

  it('reads a transit answer: chart 1 without angles, its houses from chart 2', () => {
    const chart = readChart(serviceTransit)
    expect(chart && isDoubleChart(chart)).toBe(true)
    // Narrows the type for the lines below; the expectation above has already failed if this
    // returns.
    if (!chart || !isDoubleChart(chart)) return
    expect(chart.planets1).toHaveLength(19)
    // These six are the difference between the 19 points of chart 1 and the 25 of chart 2.
    for (const angle of ['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP']) expect(chart.planets1.some((p) => p.name === angle)).toBe(false)
    expect(chart.planets2).toHaveLength(25)
    const base = new Set(chart.planets2.map((p) => p.name))
    // Only planet2 is looked up in chart 2, because planet1 of a two-chart aspect belongs to the
    // moving chart.
    for (const a of chart.aspects) expect(base.has(a.planet2)).toBe(true)
  })
})
