import { MAX_YEAR, MIN_YEAR } from '../astro/request'
import type { Subject } from '../astro'
import { localToUtcMs as engineLocalToUtcMs } from '../astro/time'
import { badRequest } from '../errors'

export type { Subject }

/** Milliseconds since the epoch of a local civil date and time, as the engine reads it (no summer time unless given). */
export function localToUtcMs(date: string, time: string, zoneHours: number, summer: 0 | 1 = 0): number {
  return engineLocalToUtcMs(date, time, zoneHours, summer)
}

/** A transit moment; the place is optional. */
export interface Transit { date: string; time: string; zone: number; lat?: number; lng?: number }

type Body = Record<string, unknown>

/** The body as a record, or a 40005 answer. */
export function asBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('请求体')
  return body as Body
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** A calendar date "yyyy-MM-dd" that exists, within the years the engine answers for. */
export function readDate(body: Body, field: string): string {
  const v = body[field]
  const m = typeof v === 'string' ? datePattern.exec(v) : null
  if (!m) throw badRequest(field)
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const probe = new Date(Date.UTC(y, mo - 1, d))
  if (y < MIN_YEAR || y > MAX_YEAR || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) throw badRequest(field)
  return v as string
}

/** A time of day "HH:mm" (seconds allowed and kept; a one-digit hour is widened to two, as the engine reads it). */
export function readTime(body: Body, field: string): string {
  const v = body[field]
  const m = typeof v === 'string' ? timePattern.exec(v) : null
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || (m[3] !== undefined && Number(m[3]) > 59)) throw badRequest(field)
  return `${m[1].padStart(2, '0')}:${m[2]}${m[3] === undefined ? '' : `:${m[3]}`}`
}

export function readNumber(body: Body, field: string, min: number, max: number): number {
  const v = body[field]
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw badRequest(field)
  return v
}

function readOptionalNumber(body: Body, field: string, min: number, max: number): number | undefined {
  return body[field] === undefined || body[field] === null ? undefined : readNumber(body, field, min, max)
}

/** The daylight-saving flag: 0, 1, true or false; missing means 0. */
export function readSummer(body: Body, field = 'summer'): 0 | 1 {
  const v = body[field]
  if (v === undefined || v === null || v === 0 || v === false) return 0
  if (v === 1 || v === true) return 1
  throw badRequest(field)
}

const zone = (body: Body, field: string) => readNumber(body, field, -14, 14)

/** A birth from a profile's wire form; without `needPlace` a missing place is taken as 0, 0 (fortunes need none). */
export function readSubject(raw: unknown, needPlace = true): Subject {
  const body = asBody(raw)
  const date = readDate(body, 'date')
  const time = readTime(body, 'time')
  const z = zone(body, 'birth_zone')
  const summer = readSummer(body)
  const lat = needPlace ? readNumber(body, 'lat', -90, 90) : (readOptionalNumber(body, 'lat', -90, 90) ?? 0)
  const lng = needPlace ? readNumber(body, 'lng', -180, 180) : (readOptionalNumber(body, 'lng', -180, 180) ?? 0)
  return { date, time, zone: z, summer, lat, lng }
}

/** The transit moment of a fortune request; the time may be left out (the day is what counts). */
export function readTransit(raw: unknown): Transit {
  const body = asBody(raw)
  const date = readDate(body, 'transit_date')
  const time = body.transit_time === undefined ? '12:00' : readTime(body, 'transit_time')
  const z = zone(body, 'transit_zone')
  const lat = readOptionalNumber(body, 'transit_lat', -90, 90)
  const lng = readOptionalNumber(body, 'transit_lng', -180, 180)
  return { date, time, zone: z, ...(lat === undefined ? {} : { lat }), ...(lng === undefined ? {} : { lng }) }
}

/** A whole number given as a number or as a text of digits (ids often travel through page queries). */
export function readInt(body: Body, field: string, min: number, max: number): number {
  const v = body[field]
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(field)
  return n
}
