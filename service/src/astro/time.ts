import { AstroTime, SetDeltaTFunction } from 'astronomy-engine'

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

/**
 * ΔT = TT − UT in seconds, after Stephenson, Morrison and Hohenkerk (2016, Proc. R. Soc. A 472:
 * 20160404). Up to 2005 the observed record, as fitted by the polynomials of Espenak and Meeus (NASA,
 * 2006); from 2016.0 (ΔT = 68.04 s) the paper's extrapolation, which integrates its length-of-day
 * model (the curve the UKHO tabulates to +2500; closed form after P. Hirose): about 94 s in 2100.
 * Between 2005 and 2016 a straight line joins the two, within 0.2 s of the observed values.
 * The Espenak–Meeus parabola for the future would give about 203 s in 2100, which moves the Moon
 * by about a minute of arc. Installed into astronomy-engine below so that every position, sidereal
 * time and return search uses the same model.
 */
export function deltaTSeconds(utDays: number): number {
  const y = 2000 + (utDays - 14) / 365.2425
  if (y >= SMH_FROM_YEAR) return smhExtrapolation(y)
  if (y >= 2005) {
    const at2005 = observedFit(2005)
    return at2005 + ((smhExtrapolation(SMH_FROM_YEAR) - at2005) * (y - 2005)) / (SMH_FROM_YEAR - 2005)
  }
  return observedFit(y)
}

/** Where the observed record of the 2016 paper ends and its extrapolation begins. */
const SMH_FROM_YEAR = 2016

/** The 2016 paper's length-of-day extrapolation, with t in years from 1825. */
function smhExtrapolation(y: number): number {
  const t = y - 1825
  return -293.6 + 0.00325 * t * t + 349 * Math.cos(0.00419 * t)
}

/** The Espenak–Meeus fits of the observed ΔT, 1800–2005, with their long-term parabola before. */
function observedFit(y: number): number {
  if (y < 1800) {
    const u = (y - 1820) / 100
    return -20 + 32 * u * u
  }
  if (y < 1860) {
    const t = y - 1800
    return 13.72 - 0.332447 * t + 0.0068612 * t ** 2 + 0.0041116 * t ** 3 - 0.00037436 * t ** 4
      + 0.0000121272 * t ** 5 - 0.0000001699 * t ** 6 + 0.000000000875 * t ** 7
  }
  if (y < 1900) {
    const t = y - 1860
    return 7.62 + 0.5737 * t - 0.251754 * t ** 2 + 0.01680668 * t ** 3 - 0.0004473624 * t ** 4 + t ** 5 / 233174
  }
  if (y < 1920) {
    const t = y - 1900
    return -2.79 + 1.494119 * t - 0.0598939 * t ** 2 + 0.0061966 * t ** 3 - 0.000197 * t ** 4
  }
  if (y < 1941) {
    const t = y - 1920
    return 21.2 + 0.84493 * t - 0.0761 * t ** 2 + 0.0020936 * t ** 3
  }
  if (y < 1961) {
    const t = y - 1950
    return 29.07 + 0.407 * t - t ** 2 / 233 + t ** 3 / 2547
  }
  if (y < 1986) {
    const t = y - 1975
    return 45.45 + 1.067 * t - t ** 2 / 260 - t ** 3 / 718
  }
  const t = y - 2000
  return 63.86 + 0.3345 * t - 0.060374 * t ** 2 + 0.0017275 * t ** 3 + 0.000651814 * t ** 4 + 0.00002373599 * t ** 5
}

SetDeltaTFunction(deltaTSeconds)

/** The library's time object for a Unix millisecond moment (UT). */
export function astroTime(utcMs: number): AstroTime {
  return new AstroTime((utcMs - J2000_MS) / MS_PER_DAY)
}
