import type { AppStore } from '@/store'
import { loginRestored } from '@/store/modules/login'
import { ENTRY_ROUTE, pageUrl } from './routes'
import { getCurrentPages, navigateBack, switchTab } from '@/runtime/feedback'
import { toast } from './utils'

const where = (): string => {
  const pages = getCurrentPages()
  return `${pages.length}/${pages.at(-1)?.route ?? ''}`
}

/**
 * True when a login record is present. Otherwise shows "登录失效，请重新登录" and leaves the screen: back
 * one page when there is one below, else to the home tab. It first waits for the launch read of the stored
 * record, so a screen opened at once by an address does not throw out a user who is logged in.
 */
export async function ensureLogin(store: AppStore): Promise<boolean> {
  const before = where()
  await loginRestored(store.state.login)
  if (store.getters.loginInfo) return true
  // The user left while the record was read: the screen to leave is no longer on top.
  if (where() !== before) return false
  toast('登录失效，请重新登录')
  const leave = getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: pageUrl(ENTRY_ROUTE) })
  leave.catch(() => undefined)
  return false
}
