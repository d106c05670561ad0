import type { AppStore } from '@/store'
import { ENTRY_ROUTE, pageUrl } from './routes'
import { getCurrentPages, navigateBack, switchTab } from '@/runtime/feedback'
import { toast } from './utils'

/**
 * True when a login record is present. Otherwise shows "登录失效，请重新登录" and leaves the screen: back
 * one page when there is one below, else to the home tab.
 */
export function ensureLogin(store: AppStore): boolean {
  if (store.getters.loginInfo) return true
  toast('登录失效，请重新登录')
  const leave = getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: pageUrl(ENTRY_ROUTE) })
  leave.catch(() => undefined)
  return false
}
