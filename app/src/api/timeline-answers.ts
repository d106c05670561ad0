import { TimelineAnswer as TimelineWire } from 'contract'
import { text, viewReader } from './answer-fields'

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

/** A pass needs its keys and names, its aspect, its exact moments (every one readable) and its edges (a moment or null). */
const eventFields = ['body', 'body_name', 'point', 'point_name', 'aspect', 'aspect_name', 'start', 'exacts', 'end']
const readTimelineWire = viewReader(TimelineWire, {
  need: ['start_date', 'end_date', 'months', 'events', ...eventFields.map((k) => `events.${k}`), 'events.start.*', 'events.end.*', 'events.exacts.*'],
  whole: ['events.exacts'],
})

const moment = (m: { time?: string; utc_ms?: number } | null | undefined): TimelineMoment | null => (m ? { time: m.time as string, utc_ms: m.utc_ms as number } : null)

/** The timeline; null when its span or its list of passes does not read (then the screen keeps what it shows). */
export function readTimeline(data: unknown): TimelineAnswer | null {
  const r = readTimelineWire(data)
  if (!r) return null
  // The needed fields are there: the reader refuses an answer without them.
  const events = (r.events ?? []).map((e): TimelineEvent => ({
    body: e.body as string,
    body_name: e.body_name as string,
    point: e.point as string,
    point_name: e.point_name as string,
    aspect: e.aspect as number,
    aspect_name: e.aspect_name as string,
    start: moment(e.start),
    starts_before: e.starts_before === true,
    exacts: (e.exacts ?? []).map((x) => ({ ...(moment(x) as TimelineMoment), retrograde: x.retrograde as boolean })),
    end: moment(e.end),
    ends_after: e.ends_after === true,
    text: text(e.text),
  }))
  return { start_date: r.start_date as string, end_date: r.end_date as string, months: r.months as number, events }
}
