import { pageUrl, switchTab } from '@/common/screen'
import type { AppStore } from '@/store'
import { confirmLogout, unregisterAccount } from '@/composables/account'

/**
 * The account screen: its two rows do what the mine tab's logout and the settings screen's account deletion
 * do, and a logout ends on the mine tab, as a deletion does.
 */
export function useAccountManage(store: AppStore) {
  async function logout(): Promise<void> {
    if (!store.getters.loginInfo) return
    if (await confirmLogout(store)) await switchTab({ url: pageUrl('pages/mine/mine') })
  }
  return { logout, unregister: () => unregisterAccount(store) }
}
