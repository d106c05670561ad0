import { natalChart, type Subject } from '../astro'
import { factsFromAnswer, type ChartFacts } from './facts'
import type { WireProfile } from './subject'

const hourMs = 3_600_000

/** The engine's subject for a profile; the zone keeps the profile's convention (UTC+8 is -8). */
export function engineSubject(p: WireProfile): Subject {
  return { date: p.date, time: p.time.slice(0, 5), zone: p.birth_zone, summer: p.summer, lat: p.lat, lng: p.lng }
}

export function natalFacts(p: WireProfile): ChartFacts {
  return factsFromAnswer(natalChart(engineSubject(p)))
}

/** Birth moment as UTC milliseconds: local time plus the zone (west positive) less an hour of summer time. */
export function birthUtcMs(p: WireProfile): number {
  const [y, m, d] = p.date.split('-').map(Number)
  const [hh, mm] = p.time.split(':').map(Number)
  return Date.UTC(y, m - 1, d, hh, mm) + p.birth_zone * hourMs - p.summer * hourMs
}

/** The mean of two longitudes along the shorter arc, in [-180, 180). */
function meanLongitude(a: number, b: number): number {
  const d = ((b - a + 540) % 360) - 180
  return ((a + d / 2 + 540) % 360) - 180
}

/** The combination chart's subject: the midpoint in time (UTC) and in place of the two births. */
export function combinationSubject(a: WireProfile, b: WireProfile): Subject {
  const mid = new Date(Math.round((birthUtcMs(a) + birthUtcMs(b)) / 2 / 60_000) * 60_000)
  const iso = mid.toISOString()
  return { date: iso.slice(0, 10), time: iso.slice(11, 16), zone: 0, summer: 0, lat: (a.lat + b.lat) / 2, lng: meanLongitude(a.lng, b.lng) }
}

export function combinationFacts(a: WireProfile, b: WireProfile): ChartFacts {
  return factsFromAnswer(natalChart(combinationSubject(a, b)))
}
