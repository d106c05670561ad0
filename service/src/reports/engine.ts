import { castChart, subjectUtcMs, type Subject } from 'engine'
import { factsFromModel, type ChartFacts } from './facts'

/** Reports read a birth to the minute: the seconds of a profile's time are left out. */
export const birthUtcMs = (s: Subject): number => subjectUtcMs({ ...s, time: s.time.slice(0, 5) })

const factsAt = (utcMs: number, lat: number, lng: number): ChartFacts => factsFromModel(castChart(utcMs, lat, lng, { hsys: 'P', flag: 0 }))

export const natalFacts = (s: Subject): ChartFacts => factsAt(birthUtcMs(s), s.lat, s.lng)

/** The mean of two longitudes along the shorter arc, in [-180, 180). */
function meanLongitude(a: number, b: number): number {
  const d = ((b - a + 540) % 360) - 180
  return ((a + d / 2 + 540) % 360) - 180
}

/** The combination chart: the midpoint in time (UTC, to the minute) and in place of the two births. */
export function combinationFacts(a: Subject, b: Subject): ChartFacts {
  const midMs = Math.round((birthUtcMs(a) + birthUtcMs(b)) / 2 / 60_000) * 60_000
  return factsAt(midMs, (a.lat + b.lat) / 2, meanLongitude(a.lng, b.lng))
}
