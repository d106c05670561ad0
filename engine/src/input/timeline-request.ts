import { type AspectId, aspectIds, engineYears, formatLocal, isPlanetKey, localToUtcMs, parseDate, type PlanetKey, type Subject } from '../astro'
import type { OrbRule } from '../astro'
import { timelineBodies, type TimelineBody } from '../astro/timeline'
import { badRequest, MALFORMED_TEXT } from '../errors'
import { settingsOf } from './chart-request'
import { asFields, type Fields } from './fields'
import { readProfile } from './profile'

/** The slow movers and the true node: what a timeline follows unless asked otherwise. */
export const defaultTimelineBodies: readonly TimelineBody[] = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode']
/** The ten planets and the two angles a birth time fixes. */
export const defaultTimelinePoints: readonly PlanetKey[] = [
  'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Asc', 'Mc',
]
/** Natal points a timeline may aim at: the planets, Chiron, the node and the four angles. */
const timelinePoints: readonly PlanetKey[] = [...defaultTimelinePoints, 'Chiron', 'NorthNode', 'Des', 'Ic']
export const TIMELINE_MONTHS = { min: 1, max: 24, fallback: 12 } as const

export interface TimelineRequest {
  subject: Subject
  /** The span's first day (local, the profile's zone) and the instants it begins and ends. */
  startDate: string
  startMs: number
  endMs: number
  months: number
  /** The profile's clock (hours, east of Greenwich negative): the answer's times are written in it. */
  zoneHours: number
  bodies: TimelineBody[]
  points: PlanetKey[]
  aspects: AspectId[]
  orbs: OrbRule
  settings: { hsys: ReturnType<typeof settingsOf>['settings']['hsys']; flag: 0 | 1 }
}

/** A list of distinct allowed values, or the default when the field is missing or empty. */
function readList<T extends string | number>(body: Fields, key: string, allowed: readonly T[], fallback: readonly T[]): T[] {
  const v = body[key]
  if (v === undefined || v === null || (Array.isArray(v) && v.length === 0)) return [...fallback]
  if (!Array.isArray(v) || v.length > allowed.length || !v.every((x) => (allowed as readonly unknown[]).includes(x)) || new Set(v).size !== v.length) {
    throw badRequest(key, MALFORMED_TEXT)
  }
  return v as T[]
}

function readStartDate(v: unknown): string {
  const d = typeof v === 'string' ? parseDate(v) : null
  if (!d) throw badRequest('start_date', '请选择正确的开始日期')
  if (d.y < engineYears.min || d.y > engineYears.max) throw badRequest('start_date', `开始日期需在${engineYears.min}年至${engineYears.max}年之间`)
  return v as string
}

/** The day `months` calendar months after a date (the last day of a shorter month when it has no such day). */
function addMonths(date: string, months: number): string {
  const d = parseDate(date)!
  const total = d.m - 1 + months
  const y = d.y + Math.floor(total / 12), m = (total % 12) + 1
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${y}-${p(m)}-${p(Math.min(d.d, last))}`
}

/**
 * Reads a timeline body: the profile as the chart routes read it; `start_date` ("yyyy-MM-dd", default today
 * in the profile's zone); `months` (1–24, default 12); `bodies`, `points` (keys) and `aspects` (ids 1–5) as
 * lists; orbs, house system and zodiac as for a chart.
 */
export function readTimeline(raw: unknown, nowMs = Date.now()): TimelineRequest {
  const body = asFields(raw)
  const subject = readProfile(body)
  const zoneHours = subject.zone - subject.summer
  const startDate = body.start_date === undefined || body.start_date === null ? formatLocal(nowMs, zoneHours).slice(0, 10) : readStartDate(body.start_date)
  const m = body.months ?? TIMELINE_MONTHS.fallback
  if (typeof m !== 'number' || !Number.isInteger(m) || m < TIMELINE_MONTHS.min || m > TIMELINE_MONTHS.max) {
    throw badRequest('months', `时间跨度需在${TIMELINE_MONTHS.min}到${TIMELINE_MONTHS.max}个月之间`)
  }
  const bodies = readList(body, 'bodies', timelineBodies, defaultTimelineBodies)
  const points = readList(body, 'points', timelinePoints, defaultTimelinePoints)
  const aspects = readList(body, 'aspects', aspectIds, aspectIds)
  if (!points.every(isPlanetKey)) throw badRequest('points', MALFORMED_TEXT)
  const { settings, orbs } = settingsOf(body)
  return {
    subject,
    startDate,
    startMs: localToUtcMs(startDate, '00:00', zoneHours, 0),
    endMs: localToUtcMs(addMonths(startDate, m), '00:00', zoneHours, 0),
    months: m,
    zoneHours,
    bodies,
    points,
    aspects,
    orbs,
    settings,
  }
}
