import type { Static, TSchema } from '@sinclair/typebox'
import * as Type from './type'

// Pieces that many paths share: the answer envelope, a birth profile, a transit moment, the chart settings.

/** Every answer: `code` 0 is success, `msg` is for the person, `data` is the path's answer. */
export const Envelope = <T extends TSchema>(data: T) => Type.Object({ code: Type.Integer(), msg: Type.String(), data })

/** "yyyy-MM-dd"; whether the day exists and lies within the engine's years is the service's check. */
export const DateText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })
/** "HH:mm" or "HH:mm:ss", a one-digit hour allowed. */
export const TimeText = Type.String({ pattern: '^\\d{1,2}:\\d{2}(:\\d{2})?$' })
/** Hours, east of Greenwich negative (UTC+8 is -8). */
export const Zone = Type.Number({ minimum: -14, maximum: 14 })
export const Lat = Type.Number({ minimum: -90, maximum: 90 })
export const Lng = Type.Number({ minimum: -180, maximum: 180 })
/** 1 when daylight saving was in force. */
export const Summer = Type.Union([Type.Literal(0), Type.Literal(1)])
export const SignNumber = Type.Integer({ minimum: 1, maximum: 12 })
export const HouseNumber = Type.Integer({ minimum: 1, maximum: 12 })
export const AspectId = Type.Integer({ minimum: 1, maximum: 5 })
/** A point's key ("Sun", "NorthNode", "Asc"); the list of keys is the service's. */
export const PointKey = Type.String({ minLength: 1, maxLength: 32 })
/** A whole number as a number or as a text of digits: ids travel through page queries. */
export const IntOrText = Type.Union([Type.Integer(), Type.String({ pattern: '^\\d{1,6}$' })])

const orNull = <T extends TSchema>(s: T) => Type.Union([s, Type.Null()])

/** The birth data of a profile in its wire form. */
export const BirthFields = {
  date: DateText,
  time: TimeText,
  birth_zone: Zone,
  summer: Type.Optional(Summer),
  lat: Lat,
  lng: Lng,
}

/** A birth: a profile in its wire form of which only the birth data is read, the rest left as it came. */
export const Birth = Type.Object(BirthFields)
export type Birth = Static<typeof Birth>

/** A profile in its wire form, as the app keeps it and the reports store it: its birth data and what the lists show. */
export const WireProfile = Type.Object({
  ...BirthFields,
  id: Type.Optional(orNull(Type.Number())),
  sex: Type.Optional(orNull(Type.Integer({ minimum: 0, maximum: 2 }))),
  type: Type.Optional(orNull(Type.Integer({ minimum: 0, maximum: 8 }))),
  name: Type.Optional(orNull(Type.String({ maxLength: 64 }))),
  delta: Type.Optional(orNull(Type.Boolean())),
  address: Type.Optional(orNull(Type.String({ maxLength: 128 }))),
  lat_current: Type.Optional(orNull(Lat)),
  lng_current: Type.Optional(orNull(Lng)),
  address_current: Type.Optional(orNull(Type.String({ maxLength: 128 }))),
  sun: Type.Optional(orNull(SignNumber)),
  moon: Type.Optional(orNull(SignNumber)),
  asc: Type.Optional(orNull(SignNumber)),
})
export type WireProfile = Static<typeof WireProfile>

/** A fortune's birth: the planets only, so the place may be left out (it reads as 0, 0). */
export const FortuneBirth = Type.Object({ ...BirthFields, lat: Type.Optional(orNull(Lat)), lng: Type.Optional(orNull(Lng)) })

/** The transit moment of a body: its civil date, time and zone, and a place checked when present. */
export const TransitFields = {
  transit_date: Type.Optional(DateText),
  transit_time: Type.Optional(TimeText),
  transit_zone: Type.Optional(Zone),
  transit_lat: Type.Optional(orNull(Lat)),
  transit_lng: Type.Optional(orNull(Lng)),
}

/** The day a fortune is read for: its date and zone are the question, the hour is noon unless given. */
export const DayFields = {
  ...TransitFields,
  transit_date: DateText,
  transit_zone: Zone,
}
