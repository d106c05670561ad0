import { engineYears, formatLocal, localToUtcMs, parseDate, type Subject } from '../astro'
import { badRequest } from '../errors'
import { asFields, type Fields, readNumber, readOptionalNumber } from './fields'

/**
 * The one reader of a birth profile and of a transit moment: every route that takes one reads it here, so
 * the same input gets the same verdict everywhere. Dates lie within the engine's years; zones within
 * ±14 hours (east of Greenwich negative), the widest civil offsets in use.
 */
export const zoneLimitHours = 14

/** Where a record sits in its body, for the field a refusal names: "" at the top, "user." or "birth_infos.0.". */
export type FieldPath = string

/** A calendar date "yyyy-MM-dd" that exists, within the engine's years; a year outside them is told as the range. */
export function readDate(v: unknown, name: string): string {
  const d = typeof v === 'string' ? parseDate(v) : null
  if (!d) throw badRequest(name)
  if (d.y < engineYears.min || d.y > engineYears.max) {
    const what = name === 'transit_date' ? '日期' : '出生日期'
    throw badRequest(name, `${what}需在${engineYears.min}年至${engineYears.max}年之间`)
  }
  return v as string
}

const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** A time of day "HH:mm" or "HH:mm:ss"; a one-digit hour ("8:30") is widened to two. */
export function readTime(v: unknown, name: string): string {
  const m = typeof v === 'string' ? timePattern.exec(v) : null
  if (!m) throw badRequest(name)
  const [, hour = '', minute = '', second] = m
  if (Number(hour) > 23 || Number(minute) > 59 || (second !== undefined && Number(second) > 59)) throw badRequest(name)
  return `${hour.padStart(2, '0')}:${minute}${second === undefined ? '' : `:${second}`}`
}

/** The daylight-saving flag, the integer 0 or 1; missing means 0 (the fortune screens send none). */
export function readSummer(v: unknown, name: string): 0 | 1 {
  if (v === undefined || v === 0) return 0
  if (v === 1) return 1
  throw badRequest(name)
}

export const readZone = (body: Fields, key: string, name = key): number => readNumber(body, key, -zoneLimitHours, zoneLimitHours, name)

export interface ProfileRule {
  /** Where the record sits, for the names of its fields. */
  path?: FieldPath
  /** Fortunes look at the planets only: without a place they take 0, 0. */
  placeOptional?: boolean
}

function placeOf(body: Fields, path: FieldPath, optional: boolean): { lat: number; lng: number } {
  if (optional) {
    return {
      lat: readOptionalNumber(body, 'lat', -90, 90, `${path}lat`) ?? 0,
      lng: readOptionalNumber(body, 'lng', -180, 180, `${path}lng`) ?? 0,
    }
  }
  return { lat: readNumber(body, 'lat', -90, 90, `${path}lat`), lng: readNumber(body, 'lng', -180, 180, `${path}lng`) }
}

/** A birth from a profile's wire form (`date`, `time`, `birth_zone`, `summer`, `lat`, `lng`). */
export function readProfile(raw: unknown, rule: ProfileRule = {}): Subject {
  const path = rule.path ?? ''
  const body = asFields(raw, path === '' ? '请求体' : path.slice(0, -1))
  const date = readDate(body.date, `${path}date`)
  const time = readTime(body.time, `${path}time`)
  const zone = readZone(body, 'birth_zone', `${path}birth_zone`)
  const summer = readSummer(body.summer, `${path}summer`)
  return { date, time, zone, summer, ...placeOf(body, path, rule.placeOptional ?? false) }
}

/** A birth of a two-person chart request: `birth_date_time` "yyyy-MM-dd HH:mm[:ss]" instead of a date and a time. */
export function readDatedProfile(raw: unknown, path: FieldPath): Subject {
  const body = asFields(raw, path.slice(0, -1))
  const place = placeOf(body, path, false)
  const name = `${path}birth_date_time`
  const dt = body.birth_date_time
  if (typeof dt !== 'string') throw badRequest(name)
  const [date, time, ...rest] = dt.split(' ')
  if (rest.length > 0) throw badRequest(name)
  return {
    date: readDate(date, name),
    time: readTime(time, name),
    ...place,
    zone: readZone(body, 'birth_zone', `${path}birth_zone`),
    summer: readSummer(body.summer, `${path}summer`),
  }
}

/** A transit moment: its civil date and time in its zone, and the instant. */
export interface TransitMoment {
  date: string
  time: string
  /** Hours, east of Greenwich negative. */
  zoneHours: number
  utcMs: number
}

export interface TransitRule {
  /** Without `transit_date` and `transit_time` the moment is now (charts); otherwise the date is required. */
  nowWhenAbsent: boolean
  /** The time of day when `transit_time` is left out (a fortune reads the day); otherwise it is required. */
  defaultTime?: string
  /** Without `transit_zone` the clock is Greenwich's; otherwise the zone is required. */
  zoneOptional: boolean
}

/** Charts: a transit moment may be left out (now) and its zone too. */
export const chartTransitRule: TransitRule = { nowWhenAbsent: true, zoneOptional: true }
/** Fortunes: the day and its zone are the question; the hour is noon unless given. */
export const dayTransitRule: TransitRule = { nowWhenAbsent: false, defaultTime: '12:00', zoneOptional: false }

/** The transit moment of a body (`transit_date`, `transit_time`, `transit_zone`; `transit_lat`, `transit_lng` checked when present). */
export function readTransit(raw: unknown, rule: TransitRule): TransitMoment {
  const body = asFields(raw)
  const zoneHours = rule.zoneOptional && body.transit_zone === undefined ? 0 : readZone(body, 'transit_zone')
  readOptionalNumber(body, 'transit_lat', -90, 90)
  readOptionalNumber(body, 'transit_lng', -180, 180)
  if (rule.nowWhenAbsent && body.transit_date === undefined && body.transit_time === undefined) {
    const utcMs = Date.now()
    const [date = '', time = ''] = formatLocal(utcMs, zoneHours).split(' ')
    return { date, time, zoneHours, utcMs }
  }
  const date = readDate(body.transit_date, 'transit_date')
  const time = rule.defaultTime !== undefined && body.transit_time === undefined ? rule.defaultTime : readTime(body.transit_time, 'transit_time')
  return { date, time, zoneHours, utcMs: localToUtcMs(date, time, zoneHours, 0) }
}
