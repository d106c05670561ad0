import { reactive } from 'vue'
import type { OpenAnswer } from '@/api/report-answers'
import { readWirePair, readWireProfile } from '@/api/report-answers'
import { isReportKind, reportMap, type ReportKind } from '@/catalog/reports'
import { leaveForMissingParam, navigateTo, pageUrl, queryInt, queryJson, redirectTo, type QueryValue } from '@/common/screen'
import { pageScrollTo, setNavigationBarTitle, type ShareInfo } from '@/runtime'
import type { AppStore } from '@/store'
import { transform, type BirthInfo } from '@/utils/birth-info'
import { usePurchase } from './purchase'
import { openReportOf, openStoredPairLater, reportAddress, storedPair, type ReportSubject } from '@/composables/report-routes'

export type ReaderKind = 'summary' | 'single' | 'pair'

const SHARE_TITLE = '心底的气泡，不同的味道。'
const SINGLE_KINDS: readonly number[] = [1, 3, 4, 5, 6]

/** The kind a single-kind reader shows: the query's `id` when it is a single kind, else 1. */
export function singleKindOf(id: QueryValue): ReportKind {
  const n = queryInt(id)
  return n !== null && SINGLE_KINDS.includes(n) && isReportKind(n) ? n : 1
}

/**
 * What the three readers share: the subject from the query (read tolerantly: a malformed value is no
 * subject, and then nothing is sent), the open and purchase flow, the profile switch, the recommended
 * reports and the share path.
 */
export function useReader(store: AppStore, reader: ReaderKind) {
  const state = reactive({
    reportId: (reader === 'summary' ? 7 : reader === 'pair' ? 2 : 1) as ReportKind,
    subject: null as ReportSubject | null,
    /** The `info` of the last good `Open`; null until then, kept when a later one fails. */
    info: null as unknown,
    loaded: false,
  })
  const purchase = usePurchase(store, {
    reportId: () => state.reportId,
    subject: () => state.subject,
    opened: (answer: OpenAnswer) => {
      state.info = answer.info ?? null
      if (reader === 'single' && answer.name) setNavigationBarTitle({ title: answer.name })
    },
  })

  function load(query: Record<string, QueryValue> = {}): void {
    if (reader === 'single') state.reportId = singleKindOf(query.id)
    if (reader === 'pair') {
      const users = queryJson(query.users, readWirePair)
      state.subject = users ? { users } : null
    } else {
      const user = queryJson(query.user, readWireProfile)
      state.subject = user ? { user } : null
    }
    state.loaded = true
    // Without its subject a reader has nothing to open nor a price to name.
    if (!state.subject) return void leaveForMissingParam()
    void purchase.getAll()
  }

  /** On show and pull-down: the balance when logged in, and the report again. */
  async function refresh(): Promise<void> {
    if (store.getters.loginInfo) void purchase.getUserInfo()
    await purchase.openReport()
  }

  /** The reader of the new subject in this one's place, so that its address (a reload, a share) holds it. */
  async function setSubject(subject: ReportSubject): Promise<void> {
    const url = reportAddress(state.reportId, subject)
    if (url) await redirectTo({ url }).catch(() => undefined)
  }

  const switchProfile = () =>
    navigateTo({
      url: reader === 'pair' ? pageUrl('pages/birth-info-list/birth-info-list', { type: 2 }) : pageUrl('pages/birth-info-list/birth-info-list', { type: 1, toPage: '' }),
    })

  const afterFinishSelect = ({ data }: { data: BirthInfo }) => void setSubject({ user: transform(data) })

  /** In the pair reader a new pair replaces its own; elsewhere it opens the pair report once the list is gone. */
  function afterFinishSelectCo({ data }: { data: BirthInfo[] }): void {
    if (reader === 'pair') {
      if (data.length >= 2) void setSubject({ users: data.slice(0, 2).map((p) => transform(p)) })
      return
    }
    openStoredPairLater(store)
  }

  /** The one profile a recommended report is about: the reader's own, or in the pair reader the current one. */
  function ownProfile(): ReportSubject | null {
    if (reader !== 'pair') return state.subject?.user ? { user: state.subject.user } : null
    const me = store.getters.chartBirth
    return me ? { user: transform(me) } : null
  }

  async function naviToReport(kind: number): Promise<boolean> {
    if (kind === 2) {
      if (reader === 'pair') return switchProfile()
      const pair = storedPair(store)
      return pair ? openReportOf(2, pair) : navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 2, toPage: '' }) })
    }
    const one = ownProfile()
    return one ? openReportOf(kind, one) : false
  }

  /** The library article of a point, narrowed to the sign and house it stands in when the report tells them. */
  const naviToPlanetInfo = (key: string, at: { sign?: number; house?: number } = {}) =>
    navigateTo({ url: pageUrl('subPackageA/pages/lib/planet', { name: key, constellationId: at.sign, houseId: at.house }) })
  /** The library article of a house, narrowed to the sign on its cusp when the report tells it. */
  const naviToHouse = (n: number, cuspSign?: number) =>
    navigateTo({ url: pageUrl('subPackageA/pages/lib/house', { id: n, constellationId: cuspSign }) })

  /** Share content: the reader with its own subject. */
  function share(): ShareInfo {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    const url = state.subject ? reportAddress(state.reportId, state.subject) : null
    return { title: SHARE_TITLE, path: (url ?? pageUrl(readerRoute(reader))).replace(/^\//, '') }
  }

  return {
    state,
    purchase,
    look: () => reportMap[state.reportId],
    load,
    show: refresh,
    pullDown: refresh,
    switchProfile,
    afterFinishSelect,
    afterFinishSelectCo,
    naviToReport,
    naviToPlanetInfo,
    naviToHouse,
    share,
  }
}

function readerRoute(reader: ReaderKind) {
  return reader === 'summary'
    ? 'subPackageA/pages/reports/explanation-lite'
    : reader === 'pair'
      ? 'subPackageA/pages/reports/co-chart'
      : 'subPackageA/pages/reports/single-house'
}

export type Reader = ReturnType<typeof useReader>
