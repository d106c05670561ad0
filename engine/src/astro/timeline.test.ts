/*
 * Checks the passes returned by transitTimeline against longitudes and speeds computed afresh from
 * the full ephemeris. Jupiter's 2023 loop supplies passes whose shape is known beforehand: three
 * exact moments, one, a near touch at the station, and passes cut by the span. The sweep then
 * tests both directions over seeded charts: each reported moment must lie on its target or orb
 * edge, and each sign change seen by dense sampling must have a reported moment near it. All
 * separations go through one signed difference, so the 0°/360° seam needs no special care.
 */
import { describe, expect, it } from 'vitest'
import { castChart } from './cast'
import { aspectAngles, type AspectId } from './catalog'
import { bodiesAt } from './ephemeris'
import { seeded } from './seeded'
import { type TimelineBody, type TimelineEvent, type TimelineQuery, transitTimeline } from './timeline'

const DAY = 86_400_000
const HOUR = 3_600_000
/**
 * Signed separation in [−180, 180). Adding 540 keeps the remainder's operand non-negative for the
 * longitudes used here: diff(10, 350) is 200 % 360 − 180 = 20, not −340.
 */
const diff = (a: number, b: number) => ((a - b + 540) % 360) - 180
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const orbsOf = (o: number) => ({ kind: 'aspect' as const, orbs: [o, o, o, o, o] })

/** The true longitude of a body from the full ephemeris. */
const lonAt = (body: TimelineBody, ms: number) => bodiesAt(ms, { keys: [body] }).bodies[body]!
/** Distance of a body from its nearest target longitude of an aspect to a point. */
const deviation = (body: TimelineBody, ms: number, pointLon: number, aspect: AspectId) => {
  const lon = lonAt(body, ms).longitudeDeg
  const a = aspectAngles[aspect]
  // An aspect is met on either side of the point, so the nearer side counts. At 0° and 180° both
  // sides are the same longitude.
  return Math.min(Math.abs(diff(lon, pointLon + a)), Math.abs(diff(lon, pointLon - a)))
}

describe('a planet looping over a point', () => {
  // Jupiter turned retrograde on 4 September 2023 at 15°34′ Taurus and direct on 31 December 2023 at 5°34′ Taurus.
  const query = (lon: number): TimelineQuery => ({
    natal: [{ key: 'Sun', lon }], startMs: Date.UTC(2023, 0, 1), endMs: Date.UTC(2025, 0, 1),
    bodies: ['Jupiter'], aspects: [1], orbs: orbsOf(6), flag: 0,
  })

  it('is exact three times, retrograde the second, for a point inside the loop (10° Taurus)', () => {
    const events = transitTimeline(query(40))
    // One event, because the loop never leaves the 6° orb: its ends, 35.57° and 45.57°, are 4.43°
    // and 5.57° from 40°.
    expect(events).toHaveLength(1)
    const [e] = events as [TimelineEvent]
    expect(e.exacts.map((x) => x.retrograde)).toEqual([false, true, false])
    const [first, second, third] = e.exacts.map((x) => x.utcMs) as [number, number, number]
    expect(first).toBeLessThan(Date.UTC(2023, 8, 4))
    expect(second).toBeGreaterThan(Date.UTC(2023, 8, 4))
    expect(second).toBeLessThan(Date.UTC(2023, 11, 31))
    expect(third).toBeGreaterThan(Date.UTC(2023, 11, 31))
    expect(e.startMs!).toBeLessThan(first)
    expect(e.endMs!).toBeGreaterThan(third)
    for (const x of e.exacts) expect(deviation('Jupiter', x.utcMs, 40, 1)).toBeLessThan(1e-5)
    for (const edge of [e.startMs!, e.endMs!]) expect(deviation('Jupiter', edge, 40, 1)).toBeCloseTo(6, 5)
  })

  it('is exact once, moving forward, for a point past the loop (0° Gemini, which Jupiter entered on 25 May 2024)', () => {
    const events = transitTimeline(query(60))
    expect(events).toHaveLength(1)
    expect(events[0]!.exacts).toHaveLength(1)
    expect(events[0]!.exacts[0]!.retrograde).toBe(false)
    expect(iso(events[0]!.exacts[0]!.utcMs)).toMatch(/^2024-05-2[4-6]$/)
  })

  it('is exact on both sides of the station for a point a few arcseconds short of where Jupiter turned (15°34′44″ Taurus), days apart', () => {
    // The orb is widened so that the way back stays in the same pass. With 6° the pass would close
    // once Jupiter fell below 39.58°, and the third exact moment would belong to another event.
    const events = transitTimeline({ ...query(45.579), orbs: orbsOf(10) })
    expect(events).toHaveLength(1)
    const [direct, back] = events[0]!.exacts as [{ utcMs: number; retrograde: boolean }, { utcMs: number; retrograde: boolean }]
    expect(events[0]!.exacts).toHaveLength(3)
    expect([direct.retrograde, back.retrograde]).toEqual([false, true])
    expect(Math.abs(direct.utcMs - Date.UTC(2023, 8, 4))).toBeLessThan(3 * DAY)
    expect(Math.abs(back.utcMs - Date.UTC(2023, 8, 4))).toBeLessThan(3 * DAY)
  })

  it('gives both sides of a square as passes of their own', () => {
    // Taurus 10° is squared from 10° Leo (130°) and 10° Aquarius (−50°): Jupiter reaches neither in 2023–24.
    expect(transitTimeline({ ...query(130), aspects: [4] })).toHaveLength(1)
    // Jupiter at 40° meets 310° + 90° = 400°, which wraps to 40°, while the point at 130° is met
    // through 130° − 90°. The other target of both points is 220°.
    expect(transitTimeline({ ...query(-50 + 360), aspects: [4] })).toHaveLength(1)
  })
})

describe('a pass that reaches beyond the span', () => {
  it('keeps its real start before the span and its real end after it', () => {
    const events = transitTimeline({
      natal: [{ key: 'Sun', lon: 40 }], startMs: Date.UTC(2023, 9, 1), endMs: Date.UTC(2023, 11, 1),
      bodies: ['Jupiter'], aspects: [1], orbs: orbsOf(6), flag: 0,
    })
    expect(events).toHaveLength(1)
    expect(events[0]!.startMs!).toBeLessThan(Date.UTC(2023, 9, 1))
    expect(events[0]!.endMs!).toBeGreaterThan(Date.UTC(2023, 11, 1))
    // Exact moments are not clipped to the span: the first falls before September 4 and the third
    // after December 31, yet both belong to the pass.
    expect(events[0]!.exacts).toHaveLength(3)
  })

  // The grid reaches back 366 days and does find this pass, so the empty result depends on the
  // comparison of its end with the start of the span.
  it('leaves out a pass that is over before the span begins', () => {
    expect(transitTimeline({
      natal: [{ key: 'Sun', lon: 40 }], startMs: Date.UTC(2024, 8, 1), endMs: Date.UTC(2024, 9, 1),
      bodies: ['Jupiter'], aspects: [1], orbs: orbsOf(3), flag: 0,
    })).toEqual([])
  })
})

describe('a sweep over random births and starts 1900–2100', () => {
  // The generator is shared: the cases take their draws first, while the tests are being
  // collected, then each test takes two more for its birthplace. Running a single case, or
  // reordering them, therefore changes the latitude and longitude it gets.
  const random = seeded(30_240_517)
  const from = Date.UTC(1900, 0, 1), to = Date.UTC(2099, 0, 1)
  const pointKeys = ['Sun', 'Moon', 'Venus', 'Saturn', 'Asc', 'Mc'] as const
  /** Dense sampling steps: far finer than any pass (a planet never turns twice within one). */
  const denseDays: Partial<Record<TimelineBody, number>> = { Mars: 0.25, NorthNode: 0.5, Jupiter: 1, Pluto: 2, Chiron: 2 }
  const bodies = Object.keys(denseDays) as TimelineBody[]
  const cases = [
    { birthMs: from, startMs: from },
    { birthMs: to, startMs: Date.UTC(2100, 11, 1) },
    ...Array.from({ length: 8 }, () => ({ birthMs: from + random() * (to - from), startMs: from + random() * (to - from) })),
  ]

  it.each(cases)('misses no exact pass, invents none and never overlaps a pass (birth $birthMs, start $startMs)', ({ birthMs, startMs }) => {
    const natal = castChart(birthMs, -60 + 120 * random(), -180 + 360 * random(), { hsys: 'P', flag: 0 }).points
      .filter((p) => (pointKeys as readonly string[]).includes(p.key))
    const endMs = startMs + 365 * DAY
    const aspects: AspectId[] = [1, 2, 3, 4, 5]
    const orbs = { kind: 'aspect' as const, orbs: [7, 6, 5, 6, 4] }
    const events = transitTimeline({ natal, startMs, endMs, bodies, aspects, orbs, flag: 0 })

    const byPass = new Map<string, TimelineEvent[]>()
    for (const e of events) {
      const key = `${e.body}-${e.point}-${e.aspect}`
      byPass.set(key, [...(byPass.get(key) ?? []), e])
      const point = natal.find((p) => p.key === e.point)!
      for (const x of e.exacts) {
        expect(deviation(e.body, x.utcMs, point.lon, e.aspect)).toBeLessThan(1e-5)
        expect(x.retrograde).toBe(lonAt(e.body, x.utcMs).speedDegPerDay < 0)
      }
      // A null edge lies beyond the searched window and has no longitude to compare. Orbs are
      // indexed by aspect number less one, so aspect 4 takes 6°.
      for (const edge of [e.startMs, e.endMs]) if (edge !== null) expect(Math.abs(deviation(e.body, edge, point.lon, e.aspect) - orbs.orbs[e.aspect - 1]!)).toBeLessThan(1e-5)
      expect(e.exacts.length).toBeGreaterThan(0)
    }
    for (const list of byPass.values()) {
      // Neighbours suffice because the events arrive sorted by start. The key joins both sides of
      // an aspect, so these must keep apart too.
      for (let i = 1; i < list.length; i++) expect(list[i]!.startMs!).toBeGreaterThanOrEqual(list[i - 1]!.endMs!)
    }
    // A null start counts as the earliest, so passes already open at the window's start must come
    // first, in any order among themselves.
    for (let i = 1; i < events.length; i++) expect(events[i]!.startMs ?? -Infinity).toBeGreaterThanOrEqual(events[i - 1]!.startMs ?? -Infinity)

    // Every sign change of the separation from a target, sampled densely over the span, is an exact moment found.
    for (const body of bodies) {
      const step = denseDays[body]! * DAY
      const lons: number[] = []
      for (let t = startMs; t <= endMs; t += step) lons.push(lonAt(body, t).longitudeDeg)
      for (const point of natal) {
        for (const aspect of aspects) {
          const a = aspectAngles[aspect]
          for (const target of a === 0 || a === 180 ? [point.lon + a] : [point.lon + a, point.lon - a]) {
            for (let k = 1; k < lons.length; k++) {
              const d0 = diff(lons[k - 1]!, target), d1 = diff(lons[k]!, target)
              // A flip from 179° to −179° is the seam opposite the target, not a crossing, hence
              // the 90° limit. Zero counts as positive, so a sample exactly on the target yields
              // one crossing, not two.
              if (Math.abs(d0) > 90 || (d0 < 0) === (d1 < 0)) continue
              const t0 = startMs + (k - 1) * step
              // The hour of slack on both sides keeps a crossing that falls almost on a sample
              // from being missed through rounding.
              const hit = events.some((e) => e.body === body && e.point === point.key && e.aspect === aspect
                && e.exacts.some((x) => x.utcMs >= t0 - HOUR && x.utcMs <= t0 + step + HOUR))
              expect(hit, `${body} ${aspect} ${point.key} near ${iso(t0)}`).toBe(true)
            }
          }
        }
      }
    }
  })
})
