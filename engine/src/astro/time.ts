import { AstroTime, SetDeltaTFunction } from 'astronomy-engine'
import { deltaTSeconds } from './deltat'
import { ut1MinusUtcSeconds } from './utc'

/** One birth (or any moment) at a place, as the requests give it. */
export interface Subject {
  /** "yyyy-MM-dd" */
  date: string
  /** "HH:mm" or "HH:mm:ss", local civil time */
  time: string
  /** Hours, east of Greenwich negative: -8 is UTC+8. */
  zone: number
  /** 1 when daylight saving time was in force: the clock ran one hour ahead. */
  summer: 0 | 1
  /** Degrees, north positive. */
  lat: number
  /** Degrees, east positive. */
  lng: number
}

export const MS_PER_DAY = 86_400_000
/** Unix milliseconds of J2000.0 (2000-01-01 12:00 UT), the library's day zero. */
export const J2000_MS = Date.UTC(2000, 0, 1, 12)
/** Mean tropical year in days: the key of secondary progressions. */
export const TROPICAL_YEAR_DAYS = 365.242189
/** Tropical month in days: the key of tertiary progressions. */
export const TROPICAL_MONTH_DAYS = 27.321582

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME_RE = /^(\d{2}):(\d{2})(?::(\d{2}))?$/

/** Calendar fields of a "yyyy-MM-dd" text, or null when it is not a real Gregorian date. */
export function parseDate(text: string): { y: number; m: number; d: number } | null {
  const m = DATE_RE.exec(text)
  if (!m) return null
  const y = Number(m[1]), mo = Number(m[2]), d = Number(m[3])
  if (mo < 1 || mo > 12 || d < 1) return null
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate()
  return d <= days ? { y, m: mo, d } : null
}

/** Seconds of the day of a "HH:mm[:ss]" text, or null. */
export function parseTime(text: string): number | null {
  const m = TIME_RE.exec(text)
  if (!m) return null
  const h = Number(m[1]), mi = Number(m[2]), s = Number(m[3] ?? 0)
  return h < 24 && mi < 60 && s < 60 ? h * 3600 + mi * 60 + s : null
}

/** UTC of a local civil moment: local + zone hours, one hour less under daylight saving time. */
export function localToUtcMs(date: string, time: string, zone: number, summer: 0 | 1): number {
  const d = parseDate(date)
  const t = parseTime(time)
  if (!d || t === null) throw new RangeError(`bad date or time: ${date} ${time}`)
  const local = Date.UTC(d.y, d.m - 1, d.d) + t * 1000
  return local + (zone - summer) * 3_600_000
}

export function subjectUtcMs(s: Subject): number {
  return localToUtcMs(s.date, s.time, s.zone, s.summer)
}

/** "yyyy-MM-dd HH:mm:ss" of a moment in the local time of a zone (hours, east negative). */
export function formatLocal(utcMs: number, zone: number): string {
  const d = new Date(Math.round(utcMs / 1000) * 1000 - zone * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

export { deltaTSeconds }

/** Fixed-point steps of the TT → UT conversion: ΔT changes by under 1e-6 s per second, so three reach the last bit. */
const TT_TO_UT_STEPS = 3

/**
 * UT days from J2000 of a TT day count, by a fixed number of fixed-point steps on ut = tt − ΔT(ut)
 * (each step shrinks the error by the rate of ΔT, below 1e-6), so it always returns, also where double
 * precision cannot meet a tolerance on tt. Use this instead of the library's `FromTerrestrialTime`.
 */
export function ttToUtDays(ttDays: number): number {
  let ut = ttDays
  for (let k = 0; k < TT_TO_UT_STEPS; k++) ut = ttDays - deltaTSeconds(ut) / 86_400
  return ut
}

/** The library's time object for a TT day count from J2000, holding exactly that TT. */
export function astroTimeFromTt(ttDays: number): AstroTime {
  const time = new AstroTime(ttToUtDays(ttDays))
  time.tt = ttDays
  return time
}

SetDeltaTFunction(deltaTSeconds)

/** UT1 days from J2000 of a Unix millisecond moment, which civil clocks keep in UTC. */
export function ut1Days(utcMs: number): number {
  const utcDays = (utcMs - J2000_MS) / MS_PER_DAY
  return utcDays + ut1MinusUtcSeconds(utcDays) / 86_400
}

/** The civil (UTC) Unix milliseconds of a moment given in UT1, the inverse of `ut1Days` (exact off leap seconds). */
export function utcMsOfUt1Ms(ut1Ms: number): number {
  return ut1Ms - ut1MinusUtcSeconds((ut1Ms - J2000_MS) / MS_PER_DAY) * 1000
}

/** The civil (UTC) Unix milliseconds of a TT day count from J2000. */
export function utcMsOfTt(ttDays: number): number {
  return utcMsOfUt1Ms(J2000_MS + ttToUtDays(ttDays) * MS_PER_DAY)
}

/** The library's time object for a Unix millisecond moment (UTC): the Earth's rotation at its UT1. */
export function astroTime(utcMs: number): AstroTime {
  return new AstroTime(ut1Days(utcMs))
}
