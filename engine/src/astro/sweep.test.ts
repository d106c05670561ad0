/*
 * Casts charts over the whole served span and collects the numbers that are not finite or not in
 * range, without judging whether the positions are right. Fixed and seeded moments go through
 * castChart directly, then through the single and pair kinds by way of subjects written as date
 * and time. Failures are gathered as labelled strings and compared with an empty list, so one run
 * names several bad cases instead of stopping at the first.
 */
import { describe, expect, it } from 'vitest'
import type { ChartModel } from './cast'
import { houseCodes } from './catalog'
import { castChart, castPairKind, castSingleKind, type KindChart, pairKinds, singleKinds, type Subject } from './index'
import { skyAt } from './ephemeris'
import { seeded } from './seeded'

const from = Date.UTC(1900, 0, 1), to = Date.UTC(2100, 11, 31, 23, 59)
/**
 * One stream feeds the whole file in order of use. Adding a draw, changing a count or running one
 * test alone shifts the moments that later cases get.
 */
const random = seeded(7_340_021)

/** Moments that met faults before: a 1910 birth in Reykjavík, midnights, leap days, the joins of the time scales. */
const fixed: { utcMs: number; lat: number; lng: number }[] = [
  { utcMs: Date.UTC(1910, 3, 12, 1, 48), lat: 64.13, lng: -21.9 },
  ...['1900-01-01', '1904-02-29', '1920-01-01', '1941-01-01', '1961-01-01', '1972-01-01', '1973-02-01', '1986-01-01',
    '2000-02-29', '2005-01-01', '2016-01-01', '2017-01-01', '2023-05-01', '2050-01-01', '2096-02-29', '2100-12-31']
    .flatMap((d, i) => [89.9, -89.9, 66.56, 0, -45].map((lat, j) => ({ utcMs: Date.parse(`${d}T00:00:00Z`), lat, lng: -180 + 37 * (i + j) }))),
]
const randomMoment = () => ({ utcMs: Math.round(from + random() * (to - from)), lat: (random() * 2 - 1) * 89.9, lng: random() * 360 - 180 })

/** Names of every number of a chart that is not finite or not a longitude. */
function badNumbers(c: ChartModel): string[] {
  const bad: string[] = []
  for (const p of c.points) {
    // Written as a negated range so that NaN, which fails both comparisons, is caught too; 360
    // itself is refused, since a longitude must have wrapped to 0.
    if (!(p.lon >= 0 && p.lon < 360)) bad.push(`${p.key}.lon=${p.lon}`)
    if (!Number.isFinite(p.speed)) bad.push(`${p.key}.speed=${p.speed}`)
  }
  c.cusps.forEach((x, i) => { if (!(x >= 0 && x < 360)) bad.push(`cusp${i + 1}=${x}`) })
  // Without this a chart with missing cusps, or none, would pass the loop above.
  if (c.cusps.length !== 12) bad.push(`${c.cusps.length} cusps`)
  return bad
}

/** The bad numbers of every chart a kind cast, each labelled with the case. */
function kindFailures(out: KindChart, label: string): string[] {
  const charts = out.form === 'single' ? [out.chart] : [out.moving, out.base]
  return charts.map(badNumbers).filter((bad) => bad.length > 0).map((bad) => `${label}: ${bad.join(' ')}`)
}

const subjectAt = (m: { utcMs: number; lat: number; lng: number }): Subject => {
  // Cutting the ISO text drops the milliseconds, so the subject may be up to a second earlier than
  // the moment in the label. With zone and summer at 0 the clock time is UT.
  const iso = new Date(m.utcMs).toISOString()
  return { date: iso.slice(0, 10), time: iso.slice(11, 19), zone: 0, summer: 0, lat: m.lat, lng: m.lng }
}

describe('every moment and place of 1900–2100 gives a chart of finite numbers', () => {
  it('in every house system and both zodiacs, for the fixed moments and 2000 seeded ones', () => {
    const moments = [...fixed, ...Array.from({ length: 2000 }, randomMoment)]
    const failures: string[] = []
    for (const m of moments) {
      // The sky is computed once per moment and handed to the casts for every house system and
      // zodiac, which keeps 2081 moments affordable.
      const sky = skyAt(m.utcMs)
      for (const hsys of houseCodes) {
        for (const flag of [0, 1] as const) {
          const bad = badNumbers(castChart(m.utcMs, m.lat, m.lng, { hsys, flag }, true, sky))
          if (bad.length) failures.push(`${new Date(m.utcMs).toISOString()} ${m.lat},${m.lng} ${hsys}${flag}: ${bad.join(' ')}`)
        }
      }
    }
    // Any failure fails the test; the slice only keeps the report to five.
    expect(failures.slice(0, 5)).toEqual([])
  })

  it.each([...singleKinds])('%s, for 60 seeded subjects and transit moments across house systems', (kind) => {
    const failures: string[] = []
    for (let i = 0; i < 60; i++) {
      // Every fourth case takes a fixed moment (0, 4, … 56, fifteen in all) and the rest are
      // drawn.
      const m = i < fixed.length && i % 4 === 0 ? fixed[i]! : randomMoment()
      // The later of the two moments is taken, so a transit never precedes the birth.
      const transit = { utcMs: Math.max(m.utcMs, Math.round(from + random() * (to - from))), zoneHours: 0 }
      const settings = { hsys: houseCodes[i % houseCodes.length]!, flag: (i % 2) as 0 | 1 }
      failures.push(...kindFailures(castSingleKind(kind, { subject: subjectAt(m), transit, settings }), `${new Date(m.utcMs).toISOString()} ${settings.hsys}`))
    }
    expect(failures.slice(0, 5)).toEqual([])
  })

  it.each([...pairKinds])('%s, for 40 seeded pairs of subjects', (kind) => {
    const failures: string[] = []
    for (let i = 0; i < 40; i++) {
      // The first pair has the 1910 Reykjavík birth as its second subject.
      const a = randomMoment(), b = i === 0 ? fixed[0]! : randomMoment()
      const transit = { utcMs: Math.max(a.utcMs, b.utcMs), zoneHours: 0 }
      const settings = { hsys: houseCodes[i % houseCodes.length]!, flag: (i % 2) as 0 | 1 }
      failures.push(...kindFailures(castPairKind(kind, { subjects: [subjectAt(a), subjectAt(b)], transit, settings }), `${new Date(a.utcMs).toISOString()} ${settings.hsys}`))
    }
    expect(failures.slice(0, 5)).toEqual([])
  })

  it.each([...houseCodes])('casts the 1910-04-12 01:48 UT birth at 64.13, −21.9 in %s', (hsys) => {
    const subject = { date: '1910-04-12', time: '01:48', zone: 0, summer: 0 as const, lat: 64.13, lng: -21.9 }
    const out = castSingleKind('natal', { subject, transit: { utcMs: Date.UTC(2024, 0, 1), zoneHours: 0 }, settings: { hsys, flag: 0 } })
    expect(out.form).toBe('single')
    // The condition narrows the type; the expectation before it keeps another form from skipping
    // this check unnoticed.
    if (out.form === 'single') expect(badNumbers(out.chart)).toEqual([])
  })
})
