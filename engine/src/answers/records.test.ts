/*
 * Checks the single-chart answers of natalAnswer and the text helpers degreeMinute and days2. One
 * tropical chart is cast while the suite is collected and shared by the frame tests, which only
 * read it and rebuild the expected values from its own fields. The sidereal tests cast their own
 * charts with flag 1.
 */
import { describe, expect, it } from 'vitest'
import { natalAnswer } from './chart'
import { degreeMinute, days2 } from './format'

/**
 * Beijing keeps UTC+8, so zone holds the offset with its sign reversed.
 */
const beijing = { date: '2000-03-01', time: '16:30', zone: -8, summer: 0 as const, lat: 39.9, lng: 116.4 }
/**
 * Shortest distance between two angles, so 359 and 1 are 2 apart: 898 % 360 = 178, and 178 − 180 =
 * −2.
 */
const sep = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180)

describe('the chart frame', () => {
  const chart = natalAnswer(beijing)
  // House 1 has no house before it, so its arc carries the zodiac longitude of its cusp instead of
  // a width.
  const A = chart.houses['1']!.arc
  it('measures every angle from the house-1 cusp', () => {
    expect(chart.houses['1']!.lng).toBe(0)
    expect(sep(chart.houses['7']!.lng, 180)).toBeLessThan(1e-9)
    const asc = chart.planets.find((p) => p.name === 'Asc')!
    expect(asc.lng).toBeCloseTo(0, 9)
    expect(sep(A, 30 * (asc.constellation - 1) + asc.degree)).toBeLessThan(1e-9)
  })

  it('keeps each sign and degree consistent with lng + A, for points and cusps', () => {
    for (const p of [...chart.planets, ...Object.values(chart.houses)]) {
      // The sum can pass 360: lng 300 with A 132 gives 432, reduced to 72, which is sign 3 at 12°.
      const lon = (p.lng + A) % 360
      expect(p.constellation).toBe(Math.floor(lon / 30) + 1)
      expect(sep(p.degree, lon - 30 * (p.constellation - 1))).toBeLessThan(1e-9)
      expect(p.degree).toBeGreaterThanOrEqual(0)
      expect(p.degree).toBeLessThan(30)
    }
  })

  it('writes the sign starts unreduced as 30(n − 1) − A', () => {
    for (let n = 1; n <= 12; n++) {
      const v = chart.constellations[String(n)]!
      expect(v).toBeCloseTo(30 * (n - 1) - A, 9)
      // The bounds follow from A lying between 0 and 360: −A is the lowest value and 330 − A the
      // highest.
      expect(v).toBeGreaterThan(-360)
      expect(v).toBeLessThan(330)
    }
  })

  it('gives every house after the first the width of the house before it as arc', () => {
    // Plain subtraction is enough because cusps rise from 0 without wrapping; the width of house
    // 12 appears in no arc.
    const widths = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => chart.houses[String(n)]!.lng - chart.houses[String(n - 1)]!.lng)
    expect([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => chart.houses[String(n)]!.arc)).toEqual(widths)
  })

  it('puts each point in the house whose cusp it follows, at house_degree past that cusp', () => {
    const cusps = Object.values(chart.houses).map((h) => h.lng)
    for (const p of chart.planets) {
      const start = cusps[p.house - 1]!
      // House 12 closes at 360 because the next cusp, house 1, sits at 0.
      const end = p.house === 12 ? 360 : cusps[p.house]!
      expect(p.lng).toBeGreaterThanOrEqual(start - 1e-9)
      expect(p.lng).toBeLessThan(end + 1e-9)
      expect(p.house_degree).toBeCloseTo(p.lng - start, 9)
    }
  })

  it('lists the 25 points in the natal order with texts for each, and every pair once', () => {
    expect(chart.planets.map((p) => p.name)).toEqual([
      'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto',
      'Lilith', 'Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta', 'Asc', 'Ic', 'Des', 'Mc', 'Vertex', 'EP',
      'NorthNode', 'SouthNode', 'Fortune',
    ])
    expect(chart.planet_infos!.map((p) => p.name)).toEqual(chart.planets.map((p) => p.name))
    expect(chart.planets.reduce((n, p) => n + p.aspects.length, 0)).toBe(2 * chart.aspects.length)
    // Sorting the two names makes A-B and B-A the same key, so a pair listed in both orders would
    // shrink the set.
    const pairs = new Set(chart.aspects.map((a) => [a.planet1, a.planet2].sort().join('-')))
    expect(pairs.size).toBe(chart.aspects.length)
    // Only the ten planets are counted, not all 25 points.
    expect(chart.elements.reduce((a, b) => a + b)).toBe(10)
    expect(chart.odds[0] + chart.odds[1]).toBe(10)
  })

  it('gives angles speed 0 and keeps scores on the 0–100 scale in steps of 10', () => {
    for (const p of chart.planets) {
      if (p.plant_type === 0) expect(p.speed).toBe(0)
      expect(p.score % 10).toBe(0)
      expect(p.score).toBeGreaterThanOrEqual(0)
      expect(p.score).toBeLessThanOrEqual(100)
    }
  })

  it('shifts every point by the same Lahiri ayanamsa in the sidereal zodiac', () => {
    const sidereal = natalAnswer(beijing, { flag: 1 })
    // Each lng is measured from its own chart's first cusp, so that cusp must be added back before
    // two charts can be compared.
    const lon = (c: typeof chart, i: number) => (c.planets[i]!.lng + c.houses['1']!.arc) % 360
    const offsets = chart.planets.map((_, i) => ((lon(chart, i) - lon(sidereal, i)) + 360) % 360)
    for (const o of offsets) expect(o).toBeCloseTo(offsets[0]!, 6)
    expect(offsets[0]).toBeGreaterThan(23.8)
    expect(offsets[0]).toBeLessThan(23.9)
  })

  it.each([
    ['2000-04-12', 12], ['2000-04-14', 1],
  ])('has the sidereal Sun enter Aries at Mesha Sankranti (13 April 2000): on %s it is in sign %i', (date, sign) => {
    const c = natalAnswer({ ...beijing, date, time: '06:00' }, { flag: 1 })
    expect(c.planets[0]!.constellation).toBe(sign)
  })
})

describe('texts of angles and days', () => {
  // Minutes are rounded before degrees are split off: 29.9999 becomes 1800 minutes, hence 30°0'
  // and not 29°60'. 725.25 lies past the prepared degree texts and takes the fallback.
  it.each([
    [0.15, "0°9'"], [7, "7°0'"], [20.22, "20°13'"], [30.2667, "30°16'"], [180, "180°0'"], [29.9999, "30°0'"],
    [359.9999, "360°0'"], [725.25, "725°15'"],
  ])('writes %f as %s', (deg, text) => expect(degreeMinute(deg)).toBe(text))

  // 0.005 rounds up to one hundredth, and 100.999 carries into the whole days.
  it.each([[0, '0.00'], [0.004, '0.00'], [0.005, '0.01'], [3.14159, '3.14'], [12.5, '12.50'], [100.999, '101.00']])(
    'writes %f days as %s', (d, text) => expect(days2(d)).toBe(text))
})
