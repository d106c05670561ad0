import { Info, Logout, UnRegister } from '@/api/user'
import { call, navigateTo, pageUrl, showModal, switchTab, toast, type PageAddress } from '@/common/screen'
import type { AppStore } from '@/store'

// Account operations that the mine tab, the settings, the account and the coin screens share.

export const LOGIN_ROUTE = 'subPackageA/pages/login/login'

/** Asks whether to log in now; confirm opens the login screen, which then opens `toPage` in its place. */
export async function askToLogin(toPage?: PageAddress): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
  if (confirm) await navigateTo({ url: pageUrl(LOGIN_ROUTE, toPage ? { toPage } : {}) })
}

/**
 * Refreshes the account: a new login record with the fresh user and the token it was asked with. A login
 * cleared or replaced meanwhile is left alone. A lost answer keeps the stored record; the request layer has
 * told it, and `lostToast` adds "请求失败". Resolves the fresh user, or null.
 */
export async function refreshAccount(store: AppStore, options: { loading?: string; lostToast?: boolean } = {}) {
  const before = store.getters.loginInfo
  if (!before) return null
  const res = await call(Info, [], { loading: options.loading ?? '获取用户信息', handles: options.lostToast ? [] : ['transport'] })
  if (!res.ok) return null
  if (store.getters.loginInfo?.token !== before.token) return null
  store.commit('login/updateLoginInfo', { token: before.token, user: res.data })
  return res.data
}

/**
 * Logs out after the user confirms. The record on the device is cleared whatever the service answers:
 * the user asked to leave, and a token the service did not hear about expires there on its own.
 */
export async function confirmLogout(store: AppStore): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确认要退出吗？' })
  if (!confirm) return false
  await call(Logout, [], { loading: '登出中', handles: 'all' })
  store.commit('login/updateLoginInfo', null)
  return true
}

/** Deletes the account after a warning; a logged-out user is asked to log in first. */
export async function unregisterAccount(store: AppStore): Promise<void> {
  if (!store.getters.loginInfo) return askToLogin()
  const { confirm } = await showModal({ title: '提示', content: '账号一旦注销，所有数据将不再保存，确认要注销吗？', destructive: true })
  if (!confirm) return
  // A lost answer has been told by the request layer; a refusal's msg is shown by call.
  const res = await call(UnRegister, [{}], { loading: '数据处理中', handles: ['transport'] })
  if (!res.ok) return
  store.commit('login/updateLoginInfo', null)
  // Said, then back on the mine tab, which now shows its logged-out form.
  toast('账号已注销')
  await switchTab({ url: pageUrl('pages/mine/mine') })
}
