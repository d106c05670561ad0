import { readClosings, textList, textsOf, type Closings } from '@/api/report-answers'
import { isRecord } from '@/utils/record'

/** Which person the "$A" marker stands for: the first (A first) or the second (B first). */
export type Lead = 'A' | 'B'

/**
 * Puts the persons' labels in place of the markers: label A is "A(" + first name + ")", or "A" without a
 * name, label B likewise. With B first the markers swap. Every occurrence is replaced.
 */
export function replaceAB(text: string, names: readonly [string, string], lead: Lead = 'A'): string {
  const labelA = names[0] ? `A(${names[0]})` : 'A'
  const labelB = names[1] ? `B(${names[1]})` : 'B'
  const [forA, forB] = lead === 'A' ? [labelA, labelB] : [labelB, labelA]
  // One pass, so a label that itself holds a marker is not replaced again.
  return text.replace(/\$([AB])/g, (_, m: string) => (m === 'A' ? forA : forB))
}

export const PAIR_TEXT_KEYS = [
  'prefix',
  'comparison_chart_title',
  'prefix_comparison',
  'comparison_chart_asc_sun_title',
  'comparison_chart_asc_venus_title',
  'comparison_chart_mercury_title',
  'comparison_chart_mercury_aspect',
  'comparison_chart_sun_title',
  'comparison_chart_sun_aspect',
  'mid_chart_title',
  'prefix_co_chart_mid',
  'mid_chart_asc_title',
  'mid_chart_asc_sign',
  'mid_chart_asc_host_status',
  'mid_chart_sun_title',
  'mid_chart_sun_sign',
  'mid_chart_asc_sun_aspects',
  'combination_chart_title',
  'prefix_co_chart_combination',
  'combination_chart_asc_title',
  'combination_chart_asc_sign',
  'combination_chart_asc_host_status',
  'combination_chart_sun_title',
  'combination_chart_sun_sign',
  'combination_chart_sun_sign_mid',
  'combination_chart_asc_sun_aspects',
] as const

export const PAIR_LIST_KEYS = [
  'comparison_chart_asc_sign_for_sun',
  'comparison_chart_asc_sun_aspects',
  'comparison_chart_asc_sign_for_venus',
  'comparison_chart_asc_venus_aspects',
  'comparison_chart_mercury_sign',
  'comparison_chart_sun_sign',
] as const

export type PairInfo = Record<(typeof PAIR_TEXT_KEYS)[number], string> & Record<(typeof PAIR_LIST_KEYS)[number], string[]> & Closings

/** The two-person report's `report_info`; null when there is none. */
export function readPairInfo(info: unknown): PairInfo | null {
  const r = isRecord(info) ? info.report_info : undefined
  if (!isRecord(r)) return null
  const lists = Object.fromEntries(PAIR_LIST_KEYS.map((k) => [k, textList(r[k])])) as Record<(typeof PAIR_LIST_KEYS)[number], string[]>
  return { ...textsOf(r, PAIR_TEXT_KEYS), ...lists, ...readClosings(r) }
}

/** A comparison heading with its texts, markers already replaced. */
export interface ComparisonBlock {
  title: string
  texts: string[]
}

/** The comparison section's four blocks, each text with the person it is about first. */
export function comparisonBlocks(info: PairInfo, names: readonly [string, string]): ComparisonBlock[] {
  const ab = (text: string | undefined, lead: Lead) => replaceAB(text ?? '', names, lead)
  const four = (signs: string[], aspects: string[]) => [ab(signs[0], 'A'), ab(aspects[0], 'B'), ab(signs[1], 'B'), ab(aspects[1], 'A')]
  const joined = (signs: string[], aspect: string) => [ab(signs[0], 'A') + ab(signs[1], 'B'), ab(aspect, 'A')]
  return [
    { title: info.comparison_chart_asc_sun_title, texts: four(info.comparison_chart_asc_sign_for_sun, info.comparison_chart_asc_sun_aspects) },
    { title: info.comparison_chart_asc_venus_title, texts: four(info.comparison_chart_asc_sign_for_venus, info.comparison_chart_asc_venus_aspects) },
    { title: info.comparison_chart_mercury_title, texts: joined(info.comparison_chart_mercury_sign, info.comparison_chart_mercury_aspect) },
    { title: info.comparison_chart_sun_title, texts: joined(info.comparison_chart_sun_sign, info.comparison_chart_sun_aspect) },
  ]
}
