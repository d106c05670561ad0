import { computed, reactive } from 'vue'
import { All } from '@/api/report'
import type { ReportKindRecord } from '@/api/report-answers'
import { call, navigateTo, pageUrl, showModal, type PageAddress } from '@/common/screen'
import { loadFailedText } from '@/components/load-failed'
import type { AppStore } from '@/store'
import { transform } from '@/utils/birth-info'
import { choosePairAddress, kindCards, openReportOf, openStoredPairLater, storedPair } from '@/composables/report-routes'

const BOUGHT_ROUTE = 'subPackageA/pages/reports-bought/reports-bought'

/** Asks whether to log in now; confirm opens the login screen, which then opens `back` in its place. */
export async function popLogin(back: PageAddress): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
  if (confirm) await navigateTo({ url: pageUrl('subPackageA/pages/login/login', { toPage: back }) })
}

export function useReportList(store: AppStore) {
  const state = reactive({
    list: [] as ReportKindRecord[],
    /** What failed, shown in place of the cards while none has come; '' otherwise. */
    failed: '',
  })
  /** The kinds on offer in the service's order; kinds this client has no reader for are left out. */
  const cards = computed(() => kindCards(state.list))
  const loggedIn = computed(() => store.getters.loginInfo !== null)

  async function getAll(): Promise<void> {
    const res = await call(All, [{}], { loading: '数据处理中' })
    if (res.ok) state.list = res.data
    state.failed = res.ok || state.list.length > 0 ? '' : loadFailedText(res)
  }

  /** Opens the reader of a kind for the current profile; the pair report asks for a pair when none is stored. */
  async function naviToReport(kind: number): Promise<boolean> {
    if (kind === 2) {
      const subject = storedPair(store)
      return subject ? openReportOf(2, subject) : navigateTo({ url: choosePairAddress() })
    }
    const me = store.getters.chartBirth
    return me ? openReportOf(kind, { user: transform(me) }) : false
  }

  async function naviToReportsBought(): Promise<void> {
    if (loggedIn.value) await navigateTo({ url: pageUrl(BOUGHT_ROUTE) })
    else await popLogin(pageUrl(BOUGHT_ROUTE))
  }

  /** The profile list returned with a pair: open its report once the list has slid away. */
  const afterFinishSelectCo = () => openStoredPairLater(store)

  return { state, cards, loggedIn, load: getAll, pullDown: getAll, naviToReport, naviToReportsBought, afterFinishSelectCo }
}
