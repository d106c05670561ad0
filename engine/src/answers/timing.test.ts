import { describe, expect, it } from 'vitest'
import { computeChart } from './chart'
import type { ChartAnswer, DoubleChartAnswer, PairAspectRecord, PlanetRecord, SingleChartAnswer } from './types'

// How long aspects last, in real days, for every chart kind. The expected rate of each aspect is worked out here
// from the answer's own planet records: a tropical year is 365.2422 days, a tropical month 27.3216 days, and an
// aspect that would take more than a hundred years (36524.22 days) to cross its orb twice has no figure.
const YEAR = 365.2422
const MONTH = 27.3216
const CENTURY_DAYS = 36524.22
const ORBS = [7, 6, 6, 6, 6] as const

// Born 2000-03-01 16:30 in Beijing; the transit moment is the 26th birthday at the same clock time.
const birthday = {
  lat: 39.93, lng: 116.41, date: '2000-03-01', time: '16:30', summer: 0, birth_zone: -8,
  transit_date: '2026-03-01', transit_time: '16:30', transit_zone: -8, hsys: 'P', flag: 0, orbs: [...ORBS], orbs_light: {},
}
const pair = {
  birth_infos: [
    { lat: 39.93, lng: 116.41, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
    { lat: 31.23, lng: 121.47, birth_zone: -8, birth_date_time: '1990-07-20 22:10:00', summer: 0 },
  ],
  hsys: 'P', flag: 0, orbs: [...ORBS], orbs_light: {}, transit_date: '2026-03-01', transit_time: '16:30', transit_zone: -8,
}

/** Partners slow beside the Moon (or fixed), so that a Moon aspect moves with the Moon alone. */
const slowPartners = ['Asc', 'Mc', 'Ic', 'Des', 'Vertex', 'EP', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Lilith', 'NorthNode', 'SouthNode']
const moonOverSlow = (list: PairAspectRecord[]) =>
  list.filter((x) => (x.planet1 === 'Moon' && slowPartners.includes(x.planet2)) || (x.planet2 === 'Moon' && slowPartners.includes(x.planet1)))

const speedOf = (list: PlanetRecord[], key: string) => list.find((p) => p.name === key)!.speed
const isDouble = (a: ChartAnswer): a is DoubleChartAnswer => 'planets1' in a

/** The progressed Sun's daily motion at the birthday moment: the solar arc grows by it each year. */
const progressedSunSpeed = () => speedOf((computeChart('secondaryProgression', birthday) as SingleChartAnswer).planets, 'Sun')

type Rate = (a: ChartAnswer, x: PairAspectRecord) => number
/** Both points move at the speeds of a chart of a moment. */
const bothMove: Rate = (a, x) => { const p = (a as SingleChartAnswer).planets; return speedOf(p, x.planet1) - speedOf(p, x.planet2) }
/** Both move, one day of the chart lasting `days` real days. */
const bothMovePer = (days: number): Rate => (a, x) => bothMove(a, x) / days
/** The base chart stands still; the moving chart's point moves at its own speed. */
const movingOnly: Rate = (a, x) => speedOf((a as DoubleChartAnswer).planets1, x.planet1)
const solarArcRate: Rate = () => progressedSunSpeed() / YEAR

const cases: [kind: string, body: object, rate: Rate][] = [
  ['natal', birthday, bothMove],
  ['datetime', birthday, bothMove],
  ['solarReturn', birthday, bothMove],
  ['lunarReturn', birthday, bothMove],
  ['divisional12', birthday, bothMove],
  ['divisional13', birthday, bothMove],
  ['transit', birthday, movingOnly],
  ['solarArc', birthday, solarArcRate],
  ['secondaryProgression', birthday, bothMovePer(YEAR)],
  ['tertiaryProgression', birthday, bothMovePer(MONTH)],
  ['compare', pair, movingOnly],
  ['midTransit', pair, movingOnly],
  ['combination', pair, bothMove],
  ['mid', pair, bothMove],
  ['marks', pair, bothMove],
  ['secondaryProgressionCombination', pair, bothMovePer(YEAR)],
  ['midSecondaryProgression', pair, bothMovePer(YEAR)],
  ['marksSecondaryProgression', pair, bothMovePer(YEAR)],
  ['tertiaryProgressionCombination', pair, bothMovePer(MONTH)],
  ['midTertiaryProgression', pair, bothMovePer(MONTH)],
  ['marksTertiaryProgression', pair, bothMovePer(MONTH)],
]

describe('aspect durations in real days', () => {
  it.each(cases)('%s: each aspect is timed by how fast its separation changes per real day', (kind, body, rate) => {
    const answer = computeChart(kind, body)
    expect(answer.aspects.length).toBeGreaterThan(0)
    let timed = 0
    for (const x of answer.aspects) {
      const v = rate(answer, x)
      // The engine's year and month carry more digits than the figures above.
      expect(Math.abs(x.speed - v)).toBeLessThanOrEqual(1e-6 * Math.abs(v) + 1e-12)
      const o = ORBS[x.type - 1]!
      const [left, pass] = [Number(x.left_time), Number(x.pass_time)]
      if (v === 0 || (2 * o) / Math.abs(v) > CENTURY_DAYS) {
        expect([x.left_time, x.pass_time]).toEqual(['0.00', '0.00'])
        continue
      }
      timed++
      const [toLeave, sinceEntered] = x.direction === 1 ? [o + x.degree, o - x.degree] : [o - x.degree, o + x.degree]
      expect(left).toBeCloseTo(toLeave / Math.abs(v), 1)
      expect(pass).toBeCloseTo(sinceEntered / Math.abs(v), 1)
      expect(left + pass).toBeLessThanOrEqual(CENTURY_DAYS + 0.01)
    }
    expect(timed).toBeGreaterThan(0)
  })

  it('gives each own aspect its pair’s timing, with the rate seen from that point', () => {
    for (const kind of ['transit', 'solarArc', 'secondaryProgression']) {
      const a = computeChart(kind, birthday)
      const first = isDouble(a) ? a.planets1 : a.planets
      const second = isDouble(a) ? a.planets2 : a.planets
      for (const x of a.aspects) {
        const mine = first.find((p) => p.name === x.planet1)!.aspects.find((o) => o.planet === x.planet2 && o.type === x.type)!
        const theirs = second.find((p) => p.name === x.planet2)!.aspects.find((o) => o.planet === x.planet1 && o.type === x.type)!
        expect([mine.speed, mine.left_time, mine.pass_time]).toEqual([x.speed, x.left_time, x.pass_time])
        expect([theirs.speed, theirs.left_time, theirs.pass_time]).toEqual([-x.speed, x.left_time, x.pass_time])
      }
    }
  })
})

describe('worked figures', () => {
  const total = (x: { left_time: string; pass_time: string }) => Number(x.left_time) + Number(x.pass_time)

  it('a transit Sun crossing the natal Sun with a 7° orb on the birthday lasts about 14 days, not thousands', () => {
    const t = computeChart('transit', birthday) as DoubleChartAnswer
    const sun = t.aspects.find((x) => x.planet1 === 'Sun' && x.planet2 === 'Sun')!
    expect(sun.type).toBe(1)
    expect(total(sun)).toBeGreaterThan(13.5)
    expect(total(sun)).toBeLessThan(14.5)
    // Near the birthday the transit Sun moves as fast as the natal one did: its rate is its own speed, about 1°/day.
    expect(sun.speed).toBeGreaterThan(0.95)
    expect(sun.speed).toBeLessThan(1.03)
  })

  it('a solar-arc contact with a 1° orb lasts about two years', () => {
    const r = computeChart('solarArc', { ...birthday, orbs: [1, 1, 1, 1, 1] }) as DoubleChartAnswer
    expect(r.aspects.length).toBeGreaterThan(0)
    for (const x of r.aspects) {
      expect(total(x) / YEAR).toBeGreaterThan(1.9)
      expect(total(x) / YEAR).toBeLessThan(2.1)
    }
  })

  it('a directed point over a natal angle lasts years, not days', () => {
    const r = computeChart('solarArc', birthday) as DoubleChartAnswer
    const onAngles = r.aspects.filter((x) => ['Asc', 'Mc', 'Ic', 'Des'].includes(x.planet2) && x.type === 1)
    expect(onAngles.length).toBeGreaterThan(0)
    // Two 7° halves at about a degree a year: about fourteen years.
    for (const x of onAngles) expect(total(x) / YEAR).toBeGreaterThan(13)
  })

  it('the secondary-progressed Moon moves about a degree a month', () => {
    const r = computeChart('secondaryProgression', birthday) as SingleChartAnswer
    expect(speedOf(r.planets, 'Moon') / 12).toBeGreaterThan(0.9)
    expect(speedOf(r.planets, 'Moon') / 12).toBeLessThan(1.35)
    const moon = moonOverSlow(r.aspects)
    expect(moon.length).toBeGreaterThan(0)
    for (const x of moon) {
      const degreesPerMonth = Math.abs(x.speed) * (YEAR / 12)
      expect(degreesPerMonth).toBeGreaterThan(0.9)
      expect(degreesPerMonth).toBeLessThan(1.35)
      // Days per degree of orb crossed: about a month.
      const o = ORBS[x.type - 1]!
      expect(total(x) / (2 * o)).toBeGreaterThan(22)
      expect(total(x) / (2 * o)).toBeLessThan(34)
    }
  })

  it('the tertiary-progressed Moon crosses a degree in about two days', () => {
    const r = computeChart('tertiaryProgression', birthday) as SingleChartAnswer
    const moon = moonOverSlow(r.aspects)
    expect(moon.length).toBeGreaterThan(0)
    for (const x of moon) {
      const o = ORBS[x.type - 1]!
      expect(total(x) / (2 * o)).toBeGreaterThan(1.6)
      expect(total(x) / (2 * o)).toBeLessThan(2.9)
    }
  })

  it('gives no figure for a pair that would need over a hundred years, and for two fixed points', () => {
    // Progressed Saturn and Uranus barely move apart: their aspect would last millennia.
    const r = computeChart('secondaryProgression', { ...birthday, orbs: [10, 10, 10, 10, 10] }) as SingleChartAnswer
    const slow = r.aspects.filter((x) => x.speed !== 0 && Math.abs(x.speed) < (2 * 10) / CENTURY_DAYS)
    expect(slow.length).toBeGreaterThan(0)
    for (const x of slow) {
      expect([x.left_time, x.pass_time]).toEqual(['0.00', '0.00'])
      expect([1, 2]).toContain(x.direction)
    }
    const n = computeChart('natal', birthday) as SingleChartAnswer
    const axis = n.aspects.find((x) => x.planet1 === 'Asc' && x.planet2 === 'Des')!
    expect([axis.direction, axis.left_time, axis.pass_time]).toEqual([0, '0.00', '0.00'])
  })
})
