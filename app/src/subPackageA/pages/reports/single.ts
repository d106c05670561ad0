/*
 * Turns a raw single-kind answer into one flat object of texts and closings. The key list drives
 * both the type and the fields read, so a key added there extends both.
 */
import { readClosings, textsOf, type Closings } from '@/api/report-answers'
import { isRecord } from '@/utils/record'

export const SINGLE_TEXT_KEYS = [
  'prefix',
  'house_title',
  'house',
  'house_sub_title',
  'house_sub_title_content',
  'house_sign_title',
  'house_sign',
  'house_host_title',
  'house_host_sub_title',
  'house_host_sub_title_content',
  'host_sub_title',
  'host',
  'host_sign_sub_title',
  'host_sign',
  'host_sign_status',
  'host_house_sub_title',
  'host_house',
] as const

export type SingleInfo = Record<(typeof SINGLE_TEXT_KEYS)[number], string> & Closings

/** A single-kind report's `report_info`; null when there is none. */
export function readSingleInfo(info: unknown): SingleInfo | null {
  // A non-record `info` becomes undefined here, so the check below gives null for it as well.
  const r = isRecord(info) ? info.report_info : undefined
  return isRecord(r) ? { ...textsOf(r, SINGLE_TEXT_KEYS), ...readClosings(r) } : null
}
