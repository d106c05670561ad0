import type { Static } from '@sinclair/typebox'
import * as Type from './type'
import { ChartSettings } from './chart'
import { AspectId, BirthFields, DateText, PointKey, Zone } from './wire'

/**
 * The transit timeline of a profile: its birth and chart settings, and optionally the first day, the span in
 * months and which bodies, natal points and aspects to follow. What the values may be (a span of 1 to 24
 * months, known bodies and points) is checked where the timeline is read, with words of its own.
 */
export const TimelineRequest = Type.Object({
  ...BirthFields,
  ...ChartSettings,
  start_date: Type.Optional(Type.Unknown()),
  months: Type.Optional(Type.Unknown()),
  bodies: Type.Optional(Type.Unknown()),
  points: Type.Optional(Type.Unknown()),
  aspects: Type.Optional(Type.Unknown()),
})
export type TimelineRequest = Static<typeof TimelineRequest>

/** A moment of the timeline: "yyyy-MM-dd HH:mm" in the profile's clock, and its instant. */
export const TimelineMoment = Type.Object({
  time: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$' }),
  utc_ms: Type.Number(),
})

/** One pass of a transiting body through the orb of an aspect to a natal point. */
export const TimelineEvent = Type.Object({
  body: PointKey,
  body_name: Type.String({ minLength: 1 }),
  point: PointKey,
  point_name: Type.String({ minLength: 1 }),
  aspect: AspectId,
  aspect_name: Type.String({ minLength: 1 }),
  /** Null when it comes into orb too long before the span to be searched. */
  start: Type.Union([TimelineMoment, Type.Null()]),
  starts_before: Type.Boolean(),
  exacts: Type.Array(Type.Intersect([TimelineMoment, Type.Object({ retrograde: Type.Boolean() })]), { minItems: 1 }),
  /** Null when it leaves the orb too long after the span. */
  end: Type.Union([TimelineMoment, Type.Null()]),
  ends_after: Type.Boolean(),
  /** The aspect's reading, plain text. */
  text: Type.String(),
})

export const TimelineAnswer = Type.Object({
  start_date: DateText,
  end_date: DateText,
  months: Type.Integer({ minimum: 1, maximum: 24 }),
  zone: Zone,
  events: Type.Array(TimelineEvent),
})
export type TimelineAnswer = Static<typeof TimelineAnswer>
