import { plainText } from '@/common/plain-text'
import { isFiniteNumber, isRecord, type JsonRecord } from '@/utils/record'
import { readEntries } from './answer-fields'

// The answer of the transit timeline (`Astro/Timeline`): the passes of the transiting bodies through the
// orbs of aspects to the natal points, as the timeline screen reads them.

/** A moment of the timeline: "yyyy-MM-dd HH:mm" in the profile's clock, and its instant. */
export interface TimelineMoment {
  time: string
  utc_ms: number
}

export interface TimelineExact extends TimelineMoment {
  /** The transiting body moves backwards then. */
  retrograde: boolean
}

export interface TimelineEvent {
  /** Point keys: the transiting body, and the natal point it aspects. */
  body: string
  body_name: string
  point: string
  point_name: string
  /** Aspect id 1–5 and its name ("合", "刑"…). */
  aspect: number
  aspect_name: string
  /** When it comes into orb; null when that lies too long before the span to be searched. */
  start: TimelineMoment | null
  starts_before: boolean
  /** At least one. */
  exacts: TimelineExact[]
  /** When it leaves the orb; null when that lies too long after the span. */
  end: TimelineMoment | null
  ends_after: boolean
  /** The reading, plain text. */
  text: string
}

export interface TimelineAnswer {
  start_date: string
  end_date: string
  months: number
  events: TimelineEvent[]
}

const MOMENT_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

function readMoment(value: unknown): TimelineMoment | null {
  if (!isRecord(value) || typeof value.time !== 'string' || !MOMENT_TEXT.test(value.time) || !isFiniteNumber(value.utc_ms)) return null
  return { time: value.time, utc_ms: value.utc_ms }
}

/** A moment that may be null (beyond the search); undefined when it is neither null nor a moment. */
function readEdge(value: unknown): TimelineMoment | null | undefined {
  if (value === null) return null
  return readMoment(value) ?? undefined
}

function readExact(value: unknown): TimelineExact | null {
  const m = readMoment(value)
  if (!m || !isRecord(value) || typeof value.retrograde !== 'boolean') return null
  return { ...m, retrograde: value.retrograde }
}

/** One pass; null without its keys, its aspect, a readable exact moment or readable edges. */
function readEvent(e: JsonRecord): TimelineEvent | null {
  const texts = ['body', 'body_name', 'point', 'point_name', 'aspect_name'] as const
  if (!texts.every((k) => typeof e[k] === 'string' && e[k] !== '')) return null
  if (typeof e.aspect !== 'number' || !Number.isInteger(e.aspect) || e.aspect < 1 || e.aspect > 5) return null
  if (!Array.isArray(e.exacts)) return null
  const exacts = e.exacts.map(readExact)
  if (exacts.length === 0 || exacts.some((x) => x === null)) return null
  const start = readEdge(e.start)
  const end = readEdge(e.end)
  if (start === undefined || end === undefined) return null
  return {
    body: e.body as string,
    body_name: e.body_name as string,
    point: e.point as string,
    point_name: e.point_name as string,
    aspect: e.aspect,
    aspect_name: e.aspect_name as string,
    start,
    starts_before: e.starts_before === true,
    exacts: exacts as TimelineExact[],
    end,
    ends_after: e.ends_after === true,
    text: plainText(e.text),
  }
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The timeline; null when its span or its list of passes does not read (then the screen keeps what it shows). */
export function readTimeline(data: unknown): TimelineAnswer | null {
  if (!isRecord(data)) return null
  if (typeof data.start_date !== 'string' || !DATE_TEXT.test(data.start_date) || typeof data.end_date !== 'string' || !DATE_TEXT.test(data.end_date)) return null
  if (typeof data.months !== 'number') return null
  const events = readEntries(data.events, readEvent)
  if (!events) return null
  return { start_date: data.start_date, end_date: data.end_date, months: data.months, events }
}
