import { computed, reactive, watch } from 'vue'
import { DepositByAdmin } from '@/api/pay'
import { ensureLogin } from '@/common/login'
import { ENTRY_ROUTE } from '@/common/routes'
import { currentScreen, navigateBack, pageUrl, switchTab } from '@/common/screen'
import type { AppStore } from '@/store'
import { refreshAccount } from '@/composables/account'
import { callShowingMsg } from './call-showing-msg'

export const ADMIN_TYPE = 90

/** Back one screen, or to the home tab when nothing is behind this one. */
function leave(): Promise<void> {
  const depth = Number.parseInt(currentScreen(), 10)
  return (depth > 1 ? navigateBack() : switchTab({ url: pageUrl(ENTRY_ROUTE) })).catch(() => undefined)
}

export function useCoinDeposit(store: AppStore) {
  const state = reactive({ tel: '', coinNum: '1800' })
  const isAdmin = computed(() => (store.getters.loginInfo?.user.type ?? 0) >= ADMIN_TYPE)

  /** Checked against a fresh account record: a user who is no administrator (any more) leaves. */
  async function show(): Promise<void> {
    if (!(await ensureLogin(store))) return
    const user = await refreshAccount(store)
    if (user && user.type < ADMIN_TYPE) await leave()
  }

  watch(() => store.getters.loginInfo, () => void ensureLogin(store))

  async function depositByAdmin(): Promise<void> {
    await callShowingMsg(DepositByAdmin, { tel: state.tel, coin_num: state.coinNum }, '充值中')
  }

  return { state, isAdmin, show, depositByAdmin }
}
