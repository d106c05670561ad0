/*
 * Checks each chart kind against an independent construction: expected positions come from natal
 * charts cast for a chosen moment, or from arithmetic on them, rather than from stored numbers.
 * Points in an answer are measured from its own first house cusp, so longitudes from two charts
 * are turned back into absolute ones before they are compared. The fixtures at the top are shared
 * by the tests and spread into new objects where a test needs other dates.
 */
import { describe, expect, it } from 'vitest'
import { computeChart, natalAnswer } from './chart'
import type { DoubleChartAnswer, PlanetRecord, SingleChartAnswer } from './types'

const single = {
  lat: 39.9, lng: 116.4, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
const pair = {
  birth_infos: [
    { lat: 39.9, lng: 116.4, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
    { lat: 31.2, lng: 121.5, birth_zone: -8, birth_date_time: '1990-07-20 22:10:00', summer: 0 },
  ],
  hsys: 'P', flag: 0, orbs: [2, 1, 1, 1, 1], orbs_light: {}, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8,
}
/**
 * Repeats the birth data of `single`, so a natal chart cast from it is the base of the charts
 * computed from `single`.
 */
const subject = { date: '1990-04-20', time: '08:30', zone: -8, summer: 0 as const, lat: 39.9, lng: 116.4 }

const A = (c: { houses: SingleChartAnswer['houses'] }) => c.houses['1']!.arc
const lonOf = (c: { houses: SingleChartAnswer['houses'] }, p: PlanetRecord) => (p.lng + A(c)) % 360
const find = (list: PlanetRecord[], key: string) => list.find((p) => p.name === key)!
/**
 * Separation folded to 0–180° before scaling, so the wrap at 0° does no harm: 359.9° against 0.1°
 * gives 0.2°, or 720″.
 */
const arcsec = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 3600
/**
 * Zones here count negative to the east: 12:00 at zone -8 becomes 04:00 UTC.
 */
const ms = (text: string, zone = -8) => Date.parse(`${text.replace(' ', 'T')}Z`) + zone * 3_600_000

describe('returns', () => {
  const natal = natalAnswer(subject)
  it.each([['solarReturn', 'Sun', 366], ['lunarReturn', 'Moon', 28]] as const)(
    '%s brings the %s back to its natal longitude within 1″, at the latest return before the transit moment',
    (kind, body, maxDays) => {
      const r = computeChart(kind, single) as SingleChartAnswer
      expect(arcsec(lonOf(r, find(r.planets, body)), lonOf(natal, find(natal.planets, body)))).toBeLessThan(1)
      const at = ms(r.date_time), transit = ms('2024-05-01 12:00:00')
      expect(at).toBeLessThanOrEqual(transit)
      // With the check above, this brackets the return: not after the transit moment, and no more
      // than about one solar or lunar cycle before it.
      expect(transit - at).toBeLessThan(maxDays * 86_400_000)
    },
  )
})

describe('progressions and directions', () => {
  it('casts the secondary progression at age 30 as the natal chart 30 days after birth', () => {
    const birthMs = ms('1990-04-20 08:30:00')
    // One day after birth stands for one tropical year of life. The 8 hours put the UTC text of
    // `toISOString` back on the zone -8 clock that the chart input expects.
    const at30 = new Date(birthMs + 30 * 365.242189 * 86_400_000 + 8 * 3_600_000).toISOString()
    const r = computeChart('secondaryProgression', { ...single, transit_date: at30.slice(0, 10), transit_time: at30.slice(11, 19) }) as SingleChartAnswer
    const later = new Date(birthMs + 30 * 86_400_000 + 8 * 3_600_000).toISOString()
    const n = natalAnswer({ ...subject, date: later.slice(0, 10), time: later.slice(11, 19) })
    for (const p of r.planets) expect(arcsec(lonOf(r, p), lonOf(n, find(n.planets, p.name)))).toBeLessThan(1)
  })

  it('moves every natal point by the same solar arc, around the natal chart', () => {
    const r = computeChart('solarArc', single) as DoubleChartAnswer
    const natal = natalAnswer(subject)
    // Adding 360 before the remainder keeps an arc that crosses 0° positive.
    const arcs = r.planets1.map((p) => ((lonOf(r, p) - lonOf(natal, find(natal.planets, p.name))) + 360) % 360)
    for (const a of arcs) expect(a).toBeCloseTo(arcs[0]!, 6)
    expect(arcs[0]).toBeGreaterThan(32) // about a degree a year for 34 years
    expect(arcs[0]).toBeLessThan(35)
  })

  it('maps degree d of a sign to the sign start plus 12·d in the 12th-part chart', () => {
    const natal = natalAnswer(subject)
    const d12 = computeChart('divisional12', single) as SingleChartAnswer
    for (const p of natal.planets) {
      const start = 30 * (p.constellation - 1)
      // The target may pass 360°, as 20° of the 12th sign gives 330 + 240 = 570; `arcsec` folds
      // the whole turn away.
      expect(arcsec(lonOf(d12, find(d12.planets, p.name)), start + 12 * p.degree)).toBeLessThan(1e-3)
    }
  })
})

describe('two-subject kinds', () => {
  it('places each composite point at the midpoint of the two natal points', () => {
    const r = computeChart('combination', pair) as SingleChartAnswer
    const [a, b] = pair.birth_infos.map((s) => {
      const [date, time] = s.birth_date_time.split(' ')
      return natalAnswer({ date: date!, time: time!, zone: s.birth_zone, summer: 0, lat: s.lat, lng: s.lng })
    })
    for (const key of ['Sun', 'Moon', 'Venus', 'Pluto']) {
      const x = lonOf(a!, find(a!.planets, key)), y = lonOf(b!, find(b!.planets, key))
      const m = lonOf(r, find(r.planets, key))
      expect(arcsec(m, x) - arcsec(m, y)).toBeCloseTo(0, 3)
      // Equal distances alone would also accept the opposite point. For 350° and 20°, 5° gives 15
      // + 15 = 30, the separation, while 185° gives 165 + 165 = 330.
      expect(arcsec(m, x) + arcsec(m, y)).toBeCloseTo(arcsec(x, y), 3)
    }
  })

  it('casts the time-and-space midpoint chart at the mean moment', () => {
    const r = computeChart('mid', pair) as SingleChartAnswer
    const mean = (ms('1985-03-11 04:30:00') + ms('1990-07-20 22:10:00')) / 2
    // Exact equality works because the mean falls on a whole minute, 1987-11-15 01:20 local time.
    expect(ms(r.date_time)).toBe(mean)
  })

  it('sets chart 1 in chart 2’s houses: chart-2 cusps, chart-1 houses counted from them', () => {
    const r = computeChart('compare', pair) as DoubleChartAnswer
    const [date, time] = pair.birth_infos[1]!.birth_date_time.split(' ')
    const second = natalAnswer({ date: date!, time: time!, zone: -8, summer: 0, lat: 31.2, lng: 121.5 })
    expect(Object.values(r.houses).map((h) => h.lng)).toEqual(Object.values(second.houses).map((h) => h.lng))
    const cusps = Object.values(r.houses).map((h) => h.lng)
    for (const p of r.planets1) {
      // `cusps` is zero-based while houses count from 1, so `cusps[p.house]` is the next house's
      // cusp; the 12th has none and closes at 360.
      const end = p.house === 12 ? 360 : cusps[p.house]!
      expect(p.lng).toBeGreaterThanOrEqual(cusps[p.house - 1]! - 1e-9)
      expect(p.lng).toBeLessThan(end + 1e-9)
    }
    for (const a of r.aspects) {
      expect(r.planets1.some((p) => p.name === a.planet1)).toBe(true)
      expect(r.planets2.some((p) => p.name === a.planet2)).toBe(true)
    }
  })

  it('gives the transit chart 19 points without angles, around the natal chart', () => {
    const r = computeChart('transit', single) as DoubleChartAnswer
    expect(r.planets1).toHaveLength(19)
    expect(r.planets1.some((p) => ['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP'].includes(p.name))).toBe(false)
    expect(r.planets2).toHaveLength(25)
    expect(r.date_time1_ts).toBe(ms('2024-05-01 12:00:00') / 1000)
  })
})
