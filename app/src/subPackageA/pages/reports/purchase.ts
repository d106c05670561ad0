import { computed, reactive } from 'vue'
import { All, Buy, Open } from '@/api/report'
import type { OpenAnswer, ReportKindRecord } from '@/api/report-answers'
import { Info } from '@/api/user'
import { call, navigateTo, pageUrl, showModal } from '@/common/screen'
import type { Params } from '@/common/request'
import { loadFailedText } from '@/components/load-failed'
import type { AppStore } from '@/store'
import { kindCards, type ReportSubject } from '@/composables/report-routes'

/** The price shown until the service has answered with its own. */
export const STARTING_PRICE = 500

export interface PurchaseOptions {
  /** The kind sent as `report_id`. */
  reportId: () => number
  /** The reader's subject; null while it has none (then nothing is sent). */
  subject: () => ReportSubject | null
  /** Runs with each good `Open` answer (a reader reads its `info` and may set its title). */
  opened?: (answer: OpenAnswer) => void
}

/** `Open` and `Buy` parameters: the kind with one profile, or kind 2 with exactly two. */
function reportParams(reportId: number, subject: ReportSubject | null): Params | null {
  if (!subject) return null
  if (reportId === 2) return subject.users?.length === 2 ? { report_id: 2, users: [...subject.users] } : null
  return subject.user ? { report_id: reportId, user: subject.user } : null
}

/**
 * The open and purchase flow every reader runs: open the report, show it locked or unlocked, buy it with
 * star coins, refresh the balance. The service decides price, ownership and content; the bar's "解锁"
 * works only after a good `Open`, so the dialog always names the price the service will charge.
 */
export function usePurchase(store: AppStore, options: PurchaseOptions) {
  const state = reactive({
    price: STARTING_PRICE,
    bought: false,
    /** A good `Open` answer arrived for the current subject. */
    opened: false,
    otherReportIdList: [] as number[],
    allReportArr: {} as Record<number, ReportKindRecord>,
    /** What failed while no good `Open` has answered for the subject; '' otherwise. */
    failed: '',
  })
  // Only the answer of the latest `Open` counts: a slower earlier one (another subject) is dropped.
  let openSeq = 0

  const loggedIn = computed(() => store.getters.loginInfo !== null)
  const balance = computed(() => store.getters.loginInfo?.user.coin_num ?? null)
  const balanceText = computed(() => (balance.value === null ? '-登录后显示' : `${balance.value}星币`))
  /** The recommended kinds present in the loaded catalogue, in the answer's order. */
  const recommended = computed(() => kindCards(state.otherReportIdList.flatMap((id) => state.allReportArr[id] ?? [])))

  async function openReport(): Promise<void> {
    const params = reportParams(options.reportId(), options.subject())
    if (!params) return
    const seq = ++openSeq
    const res = await call(Open, [params], { loading: '数据处理中' })
    if (seq !== openSeq) return
    if (!res.ok) {
      if (!state.opened) state.failed = loadFailedText(res)
      return
    }
    state.failed = ''
    state.bought = res.data.bought
    state.price = res.data.price
    state.otherReportIdList = res.data.other_report_ids
    state.opened = true
    options.opened?.(res.data)
  }

  /** A new subject: nothing may be bought for it until its own `Open` has answered. */
  function subjectChanged(): void {
    state.opened = false
    openSeq++
  }

  async function getUserInfo(): Promise<void> {
    const asked = store.getters.loginInfo?.token
    const res = await call(Info, [], { loading: '获取用户信息' })
    const token = store.getters.loginInfo?.token
    // Logged out or logged in to another account meanwhile: the fresh account data belongs to no current login.
    if (res.ok && token && token === asked) store.commit('login/updateLoginInfo', { token, user: res.data })
  }

  async function buyReport(): Promise<void> {
    const params = reportParams(options.reportId(), options.subject())
    if (!params) return
    const res = await call(Buy, [params], { loading: '数据处理中' })
    if (!res.ok) return
    await openReport()
    await getUserInfo()
  }

  const naviToLogin = () => navigateTo({ url: pageUrl('subPackageA/pages/login/login') })
  const naviToCoinBuy = () => navigateTo({ url: pageUrl('subPackageA/pages/coin-buy/coin-buy') })

  async function tryBuy(): Promise<void> {
    if (!state.opened || state.bought) return
    if (balance.value === null) {
      await naviToLogin()
      return
    }
    if (balance.value < state.price) {
      await naviToCoinBuy()
      return
    }
    const { confirm } = await showModal({ title: '购买确认', content: `购买报告将消耗${state.price}星币，生日信息确认正确吗？` })
    if (confirm) await buyReport()
  }

  async function getAll(): Promise<void> {
    const res = await call(All, [{}], { loading: '数据处理中' })
    if (res.ok) state.allReportArr = Object.fromEntries(res.data.map((r) => [r.id, r]))
  }

  return { state, loggedIn, balanceText, recommended, openReport, subjectChanged, tryBuy, buyReport, getUserInfo, getAll, naviToLogin, naviToCoinBuy }
}
