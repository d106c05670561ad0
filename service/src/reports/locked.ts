import type { ReportId } from './kinds'

/*
 * What a report not yet bought may show: its opening, as far as the locked reader shows it above the
 * fold. Everything else stays in the service, so the paid text cannot be read from the network. The
 * chart points and cusps of the summary are chart data, not report text: they stay, so its headings read.
 */

/** Keys of the summary `info` that are sent unbought. */
const summaryOpening = ['planets', 'houses', 'asc_str', 'host_str'] as const
/** Keys of a single-kind `report_info` sent unbought: the introduction and the first section. */
const singleOpening = ['prefix', 'house_title', 'house', 'house_sub_title', 'house_sub_title_content', 'house_sign_title', 'house_sign'] as const
/** Keys of the pair `report_info` sent unbought: the introduction and the first comparison. */
const pairOpening = [
  'prefix',
  'comparison_chart_title',
  'prefix_comparison',
  'comparison_chart_asc_sun_title',
  'comparison_chart_asc_sign_for_sun',
  'comparison_chart_asc_sun_aspects',
] as const

function pick(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]))
}

/** The opening fields a report's `info` keeps while it is not bought (kind 7 flat, the others under `report_info`). */
export function lockedInfo(reportId: ReportId, info: unknown): Record<string, unknown> {
  const full = (info ?? {}) as Record<string, unknown>
  if (reportId === 7) return pick(full, summaryOpening)
  const inner = (full.report_info ?? {}) as Record<string, unknown>
  return { report_info: pick(inner, reportId === 2 ? pairOpening : singleOpening) }
}
