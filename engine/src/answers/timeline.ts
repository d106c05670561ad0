/*
 * Answers a timeline request: the body is read, the subject's natal chart cast, and the chosen
 * points passed to transitTimeline, whose events become wire records with names, readings and
 * times in the request's zone.
 */
import type { TimelineAnswer } from 'contract'
import { castChart, formatLocal, subjectUtcMs } from '../astro'
import { transitTimeline, type TimelineEvent } from '../astro/timeline'
import { aspectTexts } from '../content/aspects'
import { aspectReading } from '../content/readings'
import { planetTexts } from '../content/planets'
import { readTimeline, type TimelineRequest } from '../input/timeline-request'

type TimelineEventRecord = TimelineAnswer['events'][number]
type TimelineMoment = NonNullable<TimelineEventRecord['start']>

/**
 * The text is cut to 16 characters, while utc_ms keeps the moment to the millisecond.
 */
const moment = (utcMs: number, zone: number): TimelineMoment => ({ time: formatLocal(utcMs, zone).slice(0, 16), utc_ms: Math.round(utcMs) })

/**
 * A null start or end also sets its flag, so starts_before is true both for an unknown start and
 * for a known one earlier than the window; a start exactly at startMs leaves it false.
 */
function recordOf(e: TimelineEvent, req: TimelineRequest): TimelineEventRecord {
  const z = req.zoneHours
  return {
    body: e.body,
    body_name: planetTexts[e.body].name,
    point: e.point,
    point_name: planetTexts[e.point].name,
    aspect: e.aspect,
    aspect_name: aspectTexts[e.aspect]!.name,
    start: e.startMs === null ? null : moment(e.startMs, z),
    starts_before: e.startMs === null || e.startMs < req.startMs,
    exacts: e.exacts.map((x) => ({ ...moment(x.utcMs, z), retrograde: x.retrograde })),
    end: e.endMs === null ? null : moment(e.endMs, z),
    ends_after: e.endMs === null || e.endMs > req.endMs,
    text: aspectReading(e.body, e.point, e.aspect).description,
  }
}

/** Reads a timeline request and answers its passes; bad input throws ApiError 40005 naming the field. */
export function computeTimeline(body: unknown, nowMs = Date.now()): TimelineAnswer {
  const req = readTimeline(body, nowMs)
  const s = req.subject
  const natal = castChart(subjectUtcMs(s), s.lat, s.lng, { hsys: req.settings.hsys, flag: req.settings.flag })
  // Filtering walks the chart's points, so they keep chart order and a key requested twice counts
  // once.
  const wanted = new Set(req.points)
  // Transits get the same zodiac flag as the natal chart, since separations mean nothing across
  // two zodiacs.
  const events = transitTimeline({
    natal: natal.points.filter((p) => wanted.has(p.key)),
    startMs: req.startMs,
    endMs: req.endMs,
    bodies: req.bodies,
    aspects: req.aspects,
    orbs: req.orbs,
    flag: req.settings.flag,
  })
  return {
    start_date: req.startDate,
    end_date: formatLocal(req.endMs, req.zoneHours).slice(0, 10),
    months: req.months,
    zone: req.zoneHours,
    events: events.map((e) => recordOf(e, req)),
  }
}
