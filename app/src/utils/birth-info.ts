/**
 * The birth record: its fields and defaults, the three profiles of a new installation, the wire form the
 * service reads, the reader that checks stored or passed-in values, and the text forms of zone, latitude
 * and longitude that screens show.
 */

import { isFiniteNumber, isRecord } from './record'


/** One birth profile. Zone in hours, east of Greenwich negative (UTC+8 is -8); signs 1 Aries to 12 Pisces. */
export interface BirthInfo {
  /** 1, 2, 3 for the starting profiles, the creation time in ms otherwise; 1 is the user's own. */
  id: number
  /** Kept with the record; nothing reads it. */
  setType: number
  /** Relation to the user, a key of `birthInfoTypes`. */
  type: number
  name: string
  /** 1 male, 2 female. */
  sex: number
  /** 1 when daylight-saving time was in force at birth. */
  summer: number
  /** Birth place, degrees, north and east positive. */
  lat: number
  lng: number
  /** "yyyy-MM-dd" */
  date: string
  /** "HH:mm", local civil time of the birth place. */
  time: string
  birthZone: number
  /** Sent to the service as `delta`. */
  isDelta: boolean
  /** Province, city and district joined by commas. */
  address: string
  latCurrent: number
  lngCurrent: number
  addressCurrent: string
  sun: number
  moon: number
  asc: number
}

/** The wire form of a profile, keys in the order the service expects. */
export type BirthInfoWire = {
  id: number
  sex: number
  summer: number
  type: number
  name: string
  date: string
  time: string
  birth_zone: number
  delta: boolean
  lat: number
  lng: number
  address: string
  lat_current: number
  lng_current: number
  address_current: string
  sun: number
  moon: number
  asc: number
}

const defaults: Readonly<BirthInfo> = Object.freeze({
  id: 2,
  setType: 1,
  type: 2,
  name: '新的生日',
  sex: 1,
  summer: 0,
  lat: 39.93,
  lng: 116.41,
  date: '2000-03-01',
  time: '16:30',
  birthZone: -8,
  isDelta: true,
  address: '北京,北京,东城',
  latCurrent: 39.93,
  lngCurrent: 116.41,
  addressCurrent: '北京,北京,东城',
  sun: 12,
  moon: 10,
  asc: 5,
})

const fieldNames = Object.keys(defaults) as (keyof BirthInfo)[]

/**
 * A new birth record from `record`: every field the record lacks takes its default; a field that is
 * present keeps its value as it stands.
 */
export function BirthInfo(record: Partial<BirthInfo> = {}): BirthInfo {
  const out: Record<string, unknown> = {}
  for (const key of fieldNames) out[key] = record[key] !== undefined ? record[key] : defaults[key]
  return out as unknown as BirthInfo
}

export const myDefault: Readonly<BirthInfo> = Object.freeze(
  BirthInfo({ id: 1, type: 0, name: '自己', sex: 1, date: '2000-03-01', time: '16:30', sun: 12, moon: 10, asc: 5 }),
)
export const famousDefault1: Readonly<BirthInfo> = Object.freeze(
  BirthInfo({ id: 2, type: 5, name: '小苒', sex: 1, date: '1990-04-20', time: '08:30', sun: 1, moon: 11, asc: 3 }),
)
export const famousDefault2: Readonly<BirthInfo> = Object.freeze(
  BirthInfo({ id: 3, type: 5, name: '小芮', sex: 2, date: '1997-09-17', time: '08:30', sun: 6, moon: 12, asc: 7 }),
)

/** Fresh copies of the three profiles of a new installation, in list order. */
export function startingProfiles(): BirthInfo[] {
  return [myDefault, famousDefault1, famousDefault2].map((p) => ({ ...p }))
}

/** A profile being created: the store gives it its `id`, and the default signs when none were computed. */
export type BirthInfoDraft = Omit<BirthInfo, 'id' | 'setType' | 'sun' | 'moon' | 'asc'> &
  Partial<Pick<BirthInfo, 'id' | 'setType' | 'sun' | 'moon' | 'asc'>>

/** The wire form of a draft: what it lacks is not sent. */
export type BirthInfoDraftWire = Omit<BirthInfoWire, 'id' | 'sun' | 'moon' | 'asc'> &
  Partial<Pick<BirthInfoWire, 'id' | 'sun' | 'moon' | 'asc'>>

/** The wire form of a profile; `setType` is not sent. */
export function transform(info: BirthInfo): BirthInfoWire
export function transform(info: BirthInfoDraft): BirthInfoDraftWire
export function transform(info: BirthInfoDraft): BirthInfoDraftWire {
  return {
    id: info.id,
    sex: info.sex,
    summer: info.summer,
    type: info.type,
    name: info.name,
    date: info.date,
    time: info.time,
    birth_zone: info.birthZone,
    delta: info.isDelta,
    lat: info.lat,
    lng: info.lng,
    address: info.address,
    lat_current: info.latCurrent,
    lng_current: info.lngCurrent,
    address_current: info.addressCurrent,
    sun: info.sun,
    moon: info.moon,
    asc: info.asc,
  }
}

/**
 * Checks a value from storage or a route query into a birth record. A field of the wrong type counts as
 * missing and takes its default, so a damaged record never reaches a screen; a value that is not a record
 * at all gives null.
 */
export function readBirthInfo(value: unknown): BirthInfo | null {
  if (!isRecord(value)) return null
  const checked: Record<string, unknown> = {}
  for (const key of fieldNames) {
    const v = value[key]
    const want = typeof defaults[key]
    if (want === 'number' ? isFiniteNumber(v) : typeof v === want) checked[key] = v
  }
  return BirthInfo(checked as Partial<BirthInfo>)
}

/** A stored list of birth records; null when the value is not a list. Elements that are not records are dropped. */
export function readBirthInfoList(value: unknown): BirthInfo[] | null {
  if (!Array.isArray(value)) return null
  return value.map(readBirthInfo).filter((p): p is BirthInfo => p !== null)
}

/** "0区", "西5区" for a positive zone, "东8区" for -8. */
export function getZoneStr(zone: number): string {
  if (zone === 0) return '0区'
  return zone > 0 ? `西${zone}区` : `东${-zone}区`
}

// Keeps a fraction that is a whole number of minutes in decimal (20.15°) from flooring to one less.
const MINUTE_SLACK = 1e-9

function degreesMinutes(deg: number, positive: string, negative: string): string {
  if (!Number.isFinite(deg)) return ''
  const letter = deg < 0 ? negative : positive
  const abs = Math.abs(deg)
  const whole = Math.floor(abs)
  const minutes = Math.floor((abs - whole) * 60 + MINUTE_SLACK)
  return `${whole}°${minutes}′${letter}`
}

/** 39.93 gives 39°55′N; a negative latitude is south. */
export function getLatStr(lat: number): string {
  return degreesMinutes(lat, 'N', 'S')
}

/** 116.41 gives 116°24′E; a negative longitude is west. */
export function getLngStr(lng: number): string {
  return degreesMinutes(lng, 'E', 'W')
}
