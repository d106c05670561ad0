import { kindTexts } from '../content/reports/kinds'

/** Report kinds: 1 marriage, 2 two-person, 3 career, 4 study, 5 love, 6 wealth, 7 summary. */
export const reportIds = [1, 2, 3, 4, 5, 6, 7] as const
export type ReportId = (typeof reportIds)[number]
export const singleKindIds = [1, 3, 4, 5, 6] as const
export type SingleKindId = (typeof singleKindIds)[number]

/** Price in star coins. The summary costs exactly the sign-up coins, so a new account can read one. */
export const reportPrices: Record<ReportId, number> = { 1: 800, 2: 1000, 3: 800, 4: 800, 5: 800, 6: 800, 7: 500 }

/** Catalogue order. */
export const catalogueOrder: readonly ReportId[] = [7, 5, 1, 2, 3, 6, 4]

export const isReportId = (n: number): n is ReportId => (reportIds as readonly number[]).includes(n)
export const isSingleKind = (n: number): n is SingleKindId => (singleKindIds as readonly number[]).includes(n)

export function catalogue(): { id: ReportId; name: string; sub_title: string }[] {
  return catalogueOrder.map((id) => ({ id, name: kindTexts[id].name, sub_title: kindTexts[id].sub_title }))
}

/** Kinds recommended under a report: the others, in catalogue order. */
export const otherReportIds = (id: ReportId): ReportId[] => catalogueOrder.filter((k) => k !== id)
