import { currentScreen, navigateTo, pageUrl, type PageAddress } from '@/common/screen'
import type { AppStore } from '@/store'
import { transform } from '@/utils/birth-info'
import type { ReportKindRecord } from '@/api/report-answers'
import { isReportKind, reportMap } from '@/catalog/reports'
import type { BirthInfoWire } from '@/utils/birth-info'
import type { KindCard } from '@/components/report-cards'

/** Who a report is about: one profile, or a pair for the two-person report; wire form. */
export interface ReportSubject {
  user?: BirthInfoWire
  users?: readonly BirthInfoWire[]
}

/** The reader's address for a kind and subject; null for a kind outside 1 to 7 or a subject it cannot use. */
export function reportAddress(kind: number, subject: ReportSubject): PageAddress | null {
  if (!isReportKind(kind)) return null
  const reader = reportMap[kind].reader
  if (reader === 'pair') return subject.users?.length === 2 ? pageUrl('subPackageA/pages/reports/co-chart', { users: [...subject.users] }) : null
  if (!subject.user) return null
  if (reader === 'summary') return pageUrl('subPackageA/pages/reports/explanation-lite', { user: subject.user })
  return pageUrl('subPackageA/pages/reports/single-house', { id: kind, user: subject.user })
}

/** Pushes the reader of a kind; false when there is nothing to open. */
export function openReportOf(kind: number, subject: ReportSubject): Promise<boolean> {
  const url = reportAddress(kind, subject)
  return url ? navigateTo({ url }) : Promise.resolve(false)
}

/** The profile list choosing a pair, whose return calls `afterFinishSelectCo` on the screen below. */
export const choosePairAddress = (): PageAddress => pageUrl('pages/birth-info-list/birth-info-list', { type: 2 })

/** Wait after the profile list returns before a reader is pushed, so the list's slide has ended. */
export const AFTER_SELECT_MS = 500

/** The stored pair (`coChartBirths`) as a pair report's subject; null without two profiles. */
export function storedPair(store: AppStore): ReportSubject | null {
  const pair = store.getters.coChartBirths
  return pair.length >= 2 ? { users: pair.slice(0, 2).map((p) => transform(p)) } : null
}

/** After the profile list returned with a pair: opens its report once the list has gone, unless the user moved on. */
export function openStoredPairLater(store: AppStore): void {
  const here = currentScreen()
  setTimeout(() => {
    const pair = storedPair(store)
    if (pair && currentScreen() === here) void openReportOf(2, pair)
  }, AFTER_SELECT_MS)
}

/** The records of kinds 1 to 7, in the order given; others are left out. */
export const kindCards = (list: readonly ReportKindRecord[]): KindCard[] => list.filter((r): r is KindCard => isReportKind(r.id))
