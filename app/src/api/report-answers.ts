import { isFiniteNumber, isRecord, type JsonRecord } from '@/utils/record'
import type { BirthInfoWire } from '@/utils/birth-info'
import { intField, readEntries, textField } from './answer-fields'
import { plainText } from '@/common/plain-text'

// Readers of the report answers. Report texts arrive as plain text; a field the service left out (a
// locked report carries only its opening sections) reads as '' or an empty list.

/** A kind on offer in the catalogue. */
export interface ReportKindRecord {
  id: number
  name: string
  sub_title: string
}

/** A bought report and the subject it was bought for (`user`, or `users` for a report on two persons). */
export interface BoughtReport {
  report_id: number
  name: string
  create_time: string
  birth_type: number
  params: { user?: BirthInfoWire; users?: BirthInfoWire[] }
}

/** The `Open` answer; `info` is read by the reader of the kind. */
export interface OpenAnswer {
  info: unknown
  bought: boolean
  price: number
  other_report_ids: number[]
  name: string
}

const WIRE_NUMBERS = ['sex', 'summer', 'type', 'birth_zone', 'lat', 'lng', 'lat_current', 'lng_current', 'sun', 'moon', 'asc'] as const
const WIRE_TEXTS = ['name', 'date', 'time', 'address', 'address_current'] as const

/**
 * A profile in wire form from a query or an answer. Date, time, place and zone must be there, since the
 * report is computed from them; other fields of the wrong type take neutral values.
 */
export function readWireProfile(value: unknown): BirthInfoWire | null {
  if (!isRecord(value)) return null
  const { date, time, lat, lng, birth_zone: zone } = value
  if (typeof date !== 'string' || typeof time !== 'string' || !isFiniteNumber(lat) || !isFiniteNumber(lng) || !isFiniteNumber(zone)) return null
  const numbers = Object.fromEntries(WIRE_NUMBERS.map((k) => [k, isFiniteNumber(value[k]) ? value[k] : 0]))
  const texts = Object.fromEntries(WIRE_TEXTS.map((k) => [k, typeof value[k] === 'string' ? value[k] : '']))
  return {
    ...(numbers as Record<(typeof WIRE_NUMBERS)[number], number>),
    ...(texts as Record<(typeof WIRE_TEXTS)[number], string>),
    id: isFiniteNumber(value.id) ? value.id : 0,
    delta: typeof value.delta === 'boolean' ? value.delta : true,
  } as BirthInfoWire
}

/** Exactly two wire-form profiles; null otherwise. */
export function readWirePair(value: unknown): BirthInfoWire[] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const pair = value.map(readWireProfile)
  return pair.every((p) => p !== null) ? (pair as BirthInfoWire[]) : null
}

function readKind(r: JsonRecord): ReportKindRecord | null {
  const id = intField(r, 'id')
  return id === null ? null : { id, name: textField(r, 'name'), sub_title: textField(r, 'sub_title') }
}

/** A list of records read by `read`, dropping those it refuses; null when it is no list or none of its entries reads. */
const listOf =
  <T>(read: (r: JsonRecord) => T | null) =>
  (data: unknown): T[] | null =>
    readEntries(data, read)

export const readCatalogue = listOf(readKind)

function readBought(r: JsonRecord): BoughtReport | null {
  const id = intField(r, 'report_id')
  if (id === null) return null
  const params = isRecord(r.params) ? r.params : {}
  const user = readWireProfile(params.user) ?? undefined
  const users = readWirePair(params.users) ?? undefined
  return {
    report_id: id,
    name: textField(r, 'name'),
    create_time: textField(r, 'create_time'),
    birth_type: intField(r, 'birth_type') ?? 1,
    params: { user, users },
  }
}

export const readBoughtList = listOf(readBought)

export function readOpenAnswer(data: unknown): OpenAnswer | null {
  if (!isRecord(data) || typeof data.bought !== 'boolean' || !isFiniteNumber(data.price)) return null
  const ids = Array.isArray(data.other_report_ids) ? data.other_report_ids.filter((n): n is number => Number.isInteger(n)) : []
  return { info: data.info, bought: data.bought, price: data.price, other_report_ids: ids, name: textField(data, 'name') }
}

/** Texts of the given keys, '' where missing. */
export function textsOf<K extends string>(record: unknown, keys: readonly K[]): Record<K, string> {
  const r = isRecord(record) ? record : {}
  return Object.fromEntries(keys.map((k) => [k, textField(r, k)])) as Record<K, string>
}

/** A list of texts; missing entries and non-texts read as ''. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => plainText(v)) : []
}

export interface ConsultationInfo {
  title: string
  desc: string[]
  sub_title: string
  sub_title_content: string[]
  question_title: string
  questions: string
}

export interface EndingInfo {
  title: string
  desc: string[]
}

/** The two closing sections, the same in every report; null when the answer leaves them out. */
export interface Closings {
  consultation_info: ConsultationInfo | null
  ending_info: EndingInfo | null
}

export function readClosings(record: JsonRecord): Closings {
  const c = record.consultation_info
  const e = record.ending_info
  return {
    consultation_info: isRecord(c)
      ? {
          ...textsOf(c, ['title', 'sub_title', 'question_title', 'questions'] as const),
          desc: textList(c.desc),
          sub_title_content: textList(c.sub_title_content),
        }
      : null,
    ending_info: isRecord(e) ? { title: textField(e, 'title'), desc: textList(e.desc) } : null,
  }
}
