/*
 * Turns an untyped JSON body into a checked request for one or two subjects, or throws a
 * bad-request error naming a field. The two exported readers work alike: they check that the body
 * is an object, read the subject or subjects, then the shared transit and settings. Small checkers
 * underneath take a raw value and either return it typed or throw, so nothing is collected and the
 * first failure ends the reading. Dates and times of subjects stay text; only the transit becomes
 * a UTC moment here.
 */
import { ApiError, badRequest } from '../errors'
import { houseCodes, type HouseCode } from './catalog'
import { defaultOrbRule, type OrbRule } from './orbs'
import { localToUtcMs, parseDate, parseTime, type Subject } from './time'

/** The range of dates the engine answers for (its accuracy is measured over it). */
export const MIN_YEAR = 1900
/**
 * Inclusive, like the lower bound: 2100-12-31 still passes.
 */
export const MAX_YEAR = 2100

/**
 * Settings with their defaults already filled in, so code that receives them has no absent field
 * to handle.
 */
export interface ChartSettings {
  hsys: HouseCode
  flag: 0 | 1
  orbs: OrbRule
}

export interface Transit {
  utcMs: number
  /** Hours, east negative. */
  zone: number
}

export interface SingleRequest {
  subject: Subject
  transit: Transit
  settings: ChartSettings
}

export interface PairRequest {
  subjects: [Subject, Subject]
  transit: Transit
  settings: ChartSettings
}

/**
 * Values stay unknown so that the compiler forces a check before a field is used.
 */
type Json = Record<string, unknown>

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * Both bounds are accepted. The name reported can differ from the key read, so a nested subject
 * can report its full path while the lookup stays local.
 */
function numberIn(body: Json, key: string, min: number, max: number, field = key): number {
  const v = body[key]
  if (!isNum(v) || v < min || v > max) throw badRequest(field)
  return v
}

function flagOf(body: Json, key: string, field = key, fallback?: 0 | 1): 0 | 1 {
  const v = body[key]
  // Only an absent field takes the fallback; an explicit null, or true, goes on to the check below
  // and is refused.
  if (v === undefined && fallback !== undefined) return fallback
  if (v !== 0 && v !== 1) throw badRequest(field)
  return v
}

function dateText(v: unknown, field: string): string {
  if (typeof v !== 'string') throw badRequest(field)
  const d = parseDate(v)
  // The year is checked as written in the local date, before a zone is applied.
  if (!d || d.y < MIN_YEAR || d.y > MAX_YEAR) throw badRequest(field)
  return v
}

function timeText(v: unknown, field: string): string {
  // Compared with null rather than tested for truth, because midnight parses to 0 seconds and is
  // valid.
  if (typeof v !== 'string' || parseTime(v) === null) throw badRequest(field)
  return v
}

function settingsOf(body: Json): ChartSettings {
  const hsys = body.hsys ?? 'P'
  if (typeof hsys !== 'string' || !(houseCodes as readonly string[]).includes(hsys)) throw badRequest('hsys')
  const flag = flagOf(body, 'flag', 'flag', 0)
  const orbs = body.orbs ?? []
  // Either no orbs or exactly five, each from 0 to 30 inclusive; an absent or null list counts as
  // none.
  if (!Array.isArray(orbs) || (orbs.length !== 0 && orbs.length !== 5) || !orbs.every((o) => isNum(o) && o >= 0 && o <= 30)) throw badRequest('orbs')
  const light = body.orbs_light ?? {}
  if (!isObject(light) || !Object.values(light).every((o) => isNum(o) && o >= 0 && o <= 30)) throw badRequest('orbs_light')
  let rule: OrbRule = defaultOrbRule
  // Five aspect orbs win over orbs_light when both are sent, though orbs_light has still been
  // checked above. With neither, the default rule stays.
  if (orbs.length === 5) rule = { kind: 'aspect', orbs: orbs as number[] }
  else if (Object.keys(light).length > 0) rule = { kind: 'planet', orbs: light as Record<string, number> }
  return { hsys: hsys as HouseCode, flag, orbs: rule }
}

function transitOf(body: Json): Transit {
  const zone = body.transit_zone === undefined ? 0 : numberIn(body, 'transit_zone', -14, 14)
  // The current moment is used only when date and time are both absent. If just one is sent, the
  // checks below refuse the missing one.
  if (body.transit_date === undefined && body.transit_time === undefined) return { utcMs: Date.now(), zone }
  const date = dateText(body.transit_date, 'transit_date')
  const time = timeText(body.transit_time, 'transit_time')
  // Zones are negative east of Greenwich, so 12:00 with zone -8 becomes 12 - 8 = 04:00 UTC. Summer
  // time is passed as 0, so the zone must already include it.
  return { utcMs: localToUtcMs(date, time, zone, 0), zone }
}

function place(body: Json, prefix: string): { lat: number; lng: number } {
  return { lat: numberIn(body, 'lat', -90, 90, `${prefix}lat`), lng: numberIn(body, 'lng', -180, 180, `${prefix}lng`) }
}

/** Reads the one-subject request body, naming the first field that is wrong. */
export function readSingle(body: unknown): SingleRequest {
  if (!isObject(body)) throw badRequest('请求体')
  const { lat, lng } = place(body, '')
  const subject: Subject = {
    date: dateText(body.date, 'date'),
    time: timeText(body.time, 'time'),
    zone: numberIn(body, 'birth_zone', -14, 14),
    summer: flagOf(body, 'summer', 'summer', 0),
    lat,
    lng,
  }
  return { subject, transit: transitOf(body), settings: settingsOf(body) }
}

/**
 * The index is zero-based and goes into each reported name: a bad latitude of the second subject
 * is reported as birth_infos.1.lat.
 */
function pairSubject(v: unknown, i: number): Subject {
  const prefix = `birth_infos.${i}.`
  if (!isObject(v)) throw badRequest(`birth_infos.${i}`)
  const { lat, lng } = place(v, prefix)
  const dt = v.birth_date_time
  if (typeof dt !== 'string') throw badRequest(`${prefix}birth_date_time`)
  const [date = '', time = ''] = dt.split(' ')
  try {
    // Date and time arrive in one field, so a failure of either is reported under that field's
    // name.
    dateText(date, `${prefix}birth_date_time`)
    timeText(time, `${prefix}birth_date_time`)
  } catch (e) {
    if (e instanceof ApiError) throw e
    throw badRequest(`${prefix}birth_date_time`)
  }
  return {
    date, time, lat, lng,
    zone: numberIn(v, 'birth_zone', -14, 14, `${prefix}birth_zone`),
    summer: flagOf(v, 'summer', `${prefix}summer`, 0),
  }
}

/** Reads the two-subject request body (`birth_infos` of two). */
export function readPair(body: unknown): PairRequest {
  if (!isObject(body)) throw badRequest('请求体')
  const infos = body.birth_infos
  if (!Array.isArray(infos) || infos.length !== 2) throw badRequest('birth_infos')
  // Evaluated left to right: the first subject is read completely before the second, then transit
  // and settings, which fixes which error is reported when several fields are wrong.
  return { subjects: [pairSubject(infos[0], 0), pairSubject(infos[1], 1)], transit: transitOf(body), settings: settingsOf(body) }
}
