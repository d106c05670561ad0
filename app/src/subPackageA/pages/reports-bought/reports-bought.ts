import { reactive, watch } from 'vue'
import { AllBought } from '@/api/report'
import type { BoughtReport } from '@/api/report-answers'
import { ensureLogin } from '@/common/login'
import { call, queryInt, type QueryValue } from '@/common/screen'
import { loadFailedText } from '@/components/load-failed'
import type { AppStore } from '@/store'
import { openReportOf } from '@/composables/report-routes'

export function useReportsBought(store: AppStore) {
  const state = reactive({
    reportId: 0,
    list: [] as BoughtReport[],
    /** What failed, shown in place of the list while none has come; '' otherwise. */
    failed: '',
  })

  async function getAll(): Promise<void> {
    const res = await call(AllBought, [{ reportId: state.reportId }], { loading: '获取用户信息' })
    if (res.ok) state.list = res.data
    state.failed = res.ok || state.list.length > 0 ? '' : loadFailedText(res)
  }

  async function load(query: Record<string, QueryValue> = {}): Promise<void> {
    if (!(await ensureLogin(store))) return
    state.reportId = queryInt(query.reportId) ?? 0
    await getAll()
  }

  // Losing the login (cleared by the service's answer, or a logout) closes the screen.
  watch(
    () => store.getters.loginInfo,
    () => void ensureLogin(store),
  )

  /** Opens the reader with the subject the report was bought for, not the current profile. */
  const open = (r: BoughtReport) => openReportOf(r.report_id, r.params)

  /** The people of a card: two for a report on two persons, else one. */
  const people = (r: BoughtReport) => (r.birth_type === 2 ? (r.params.users ?? []) : r.params.user ? [r.params.user] : [])

  return { state, load, pullDown: getAll, open, people }
}
