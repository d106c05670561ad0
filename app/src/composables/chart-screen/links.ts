import { navigateTo, pageUrl } from '@/common/screen'
import type { AppStore } from '@/store'
import { transform, type BirthInfo } from '@/utils/birth-info'

/** How long after a pair was chosen the co-chart report opens. */
export const REPORT_AFTER_PAIR_MS = 500

const LIST = 'pages/birth-info-list/birth-info-list'

/** The links card of the chart screens: the co-chart report, the day fortune, the natal reading. */
export function useChartLinks(store: AppStore) {
  function openReportOf(pair: readonly BirthInfo[]): void {
    void navigateTo({ url: pageUrl('subPackageA/pages/reports/co-chart', { users: pair.map((b) => transform(b)) }) })
  }

  /** "合盘报告": the report of the pair in view, or the profile list to choose one first. */
  function openReport(): void {
    const pair = store.getters.coChartBirths
    if (pair.length === 2) openReportOf(pair)
    else void navigateTo({ url: pageUrl(LIST, { type: 2, toPage: '' }) })
  }

  /** The profile list calls this after a pair was chosen; the report opens once the list has gone. */
  function afterFinishSelectCo({ data }: { data: BirthInfo[] }): void {
    setTimeout(() => {
      if (data.length === 2) openReportOf(data)
    }, REPORT_AFTER_PAIR_MS)
  }

  return {
    openReport,
    afterFinishSelectCo,
    openLucks: () => navigateTo({ url: pageUrl('pages/lucks/lucks') }),
    openNatal: () => navigateTo({ url: pageUrl('pages/natal/natal', { fromChart: 1 }) }),
    openTimeline: () => navigateTo({ url: pageUrl('subPackageA/pages/timeline/timeline') }),
  }
}
