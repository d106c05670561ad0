import { BoughtAnswer, CatalogueAnswer, OpenAnswer as OpenWire, Type, WireProfile } from 'contract'
import { plainText } from '@/common/plain-text'
import type { BirthInfoWire } from '@/utils/birth-info'
import { isRecord, type JsonRecord } from '@/utils/record'
import { text, viewReader } from './answer-fields'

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

const readProfileWire = viewReader(WireProfile, { need: ['date', 'time', 'lat', 'lng', 'birth_zone'] })

/**
 * A profile in wire form from a query or an answer. Date, time, place and zone must be there, since the
 * report is computed from them; other fields that do not read take neutral values.
 */
export function readWireProfile(value: unknown): BirthInfoWire | null {
  const r = readProfileWire(value)
  if (!r) return null
  return {
    ...(Object.fromEntries(WIRE_NUMBERS.map((k) => [k, r[k] ?? 0])) as Record<(typeof WIRE_NUMBERS)[number], number>),
    ...(Object.fromEntries(WIRE_TEXTS.map((k) => [k, r[k] ?? ''])) as Record<(typeof WIRE_TEXTS)[number], string>),
    id: r.id ?? 0,
    delta: r.delta ?? true,
  }
}

/** Exactly two wire-form profiles; null otherwise. */
export function readWirePair(value: unknown): BirthInfoWire[] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const pair = value.map(readWireProfile)
  return pair.every((p) => p !== null) ? (pair as BirthInfoWire[]) : null
}

const readCatalogueWire = viewReader(CatalogueAnswer, { need: ['id'] })

/** The kinds on offer; kinds without an id are left out, and a list none of whose entries reads cannot be used. */
export function readCatalogue(data: unknown): ReportKindRecord[] | null {
  const list = readCatalogueWire(data)
  return list && list.map((k) => ({ id: k.id as number, name: text(k.name), sub_title: text(k.sub_title) }))
}

/** The subjects are read as profiles of their own, each of which may be missing. */
const readBoughtWire = viewReader(BoughtAnswer, { need: ['report_id'], as: { 'params.user': Type.Unknown(), 'params.users': Type.Unknown() } })

export function readBoughtList(data: unknown): BoughtReport[] | null {
  const list = readBoughtWire(data)
  return list && list.map((r) => ({
    report_id: r.report_id as number,
    name: text(r.name),
    create_time: text(r.create_time),
    birth_type: r.birth_type ?? 1,
    params: { user: readWireProfile(r.params?.user) ?? undefined, users: readWirePair(r.params?.users) ?? undefined },
  }))
}

/** The report's texts are the kind's reader's to read. */
const readOpenWire = viewReader(OpenWire, { need: ['bought', 'price'], as: { info: Type.Unknown(), price: Type.Number() } })

export function readOpenAnswer(data: unknown): OpenAnswer | null {
  const r = readOpenWire(data)
  if (!r) return null
  return { info: r.info, bought: r.bought as boolean, price: r.price as number, other_report_ids: (r.other_report_ids ?? []) as number[], name: text(r.name) }
}

/** Texts of the given keys, '' where missing. */
export function textsOf<K extends string>(record: unknown, keys: readonly K[]): Record<K, string> {
  const r = isRecord(record) ? record : {}
  return Object.fromEntries(keys.map((k) => [k, plainText(r[k])])) as Record<K, string>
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
    ending_info: isRecord(e) ? { title: plainText(e.title), desc: textList(e.desc) } : null,
  }
}
