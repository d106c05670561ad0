/*
 * Supplies the mine tab with its display values and the actions of its rows, all based on the
 * store passed in. The values are computed from the login record and the first profile of the
 * list, so a login, a logout or a refreshed balance shows up without further calls. Most rows
 * simply open a screen; the bought reports depend on the login first.
 */
import { computed } from 'vue'
import { copyText, COPY_FAILED, shareApp } from '@/common/sharing'
import { navigateTo, pageUrl, toast, type Route } from '@/common/screen'
import { contactSupport } from '@/common/support'
import type { AppStore } from '@/store'
import { askToLogin, confirmLogout, LOGIN_ROUTE, refreshAccount } from '@/composables/account'
import { mineHeader } from './header'

const ROUTES = {
  births: 'pages/birth-info-list/birth-info-list',
  bought: 'subPackageA/pages/reports-bought/reports-bought',
  coinBuy: 'subPackageA/pages/coin-buy/coin-buy',
  about: 'subPackageA/pages/about/about',
  settings: 'subPackageA/pages/settings/settings',
} as const satisfies Record<string, Route>

export const COPIED_INVITE = '已复制推荐码到剪贴板'

const open = (route: Route) => navigateTo({ url: pageUrl(route) })

export function useMine(store: AppStore) {
  const loginInfo = computed(() => store.getters.loginInfo)
  // Relies on the getter giving null when logged out; undefined would count as logged in.
  const loggedIn = computed(() => loginInfo.value !== null)
  const header = computed(() => mineHeader(store.getters.birthInfoList[0], loggedIn.value))
  const coins = computed(() => loginInfo.value?.user.coin_num ?? 0)
  const inviteCode = computed(() => loginInfo.value?.user.invite_code ?? '')

  /** Every show refreshes the account of a logged-in user. */
  function show(): void {
    // Not awaited: the tab shows the stored values at once and updates when the answer arrives.
    if (loggedIn.value) void refreshAccount(store)
  }

  async function copyInviteCode(): Promise<void> {
    toast((await copyText(inviteCode.value)) ? COPIED_INVITE : COPY_FAILED)
  }

  return {
    header,
    loggedIn,
    coins,
    inviteCode,
    show,
    tapHeader: () => (loggedIn.value ? undefined : navigateTo({ url: pageUrl(LOGIN_ROUTE) })),
    openBirths: () => open(ROUTES.births),
    // The target goes along with the question, so the login can continue to the bought reports.
    openBought: () => (loggedIn.value ? open(ROUTES.bought) : askToLogin(pageUrl(ROUTES.bought))),
    openCoinBuy: () => open(ROUTES.coinBuy),
    share: shareApp,
    copyInviteCode,
    feedback: () => contactSupport(),
    openAbout: () => open(ROUTES.about),
    openSettings: () => open(ROUTES.settings),
    logout: () => confirmLogout(store),
  }
}
