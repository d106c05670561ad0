import { UnRegister } from '@/api/user'
import { call, pageUrl, showModal, switchTab, toast } from '@/common/screen'
import type { AppStore } from '@/store'
import { askToLogin } from '@/pages/mine/account'

export const RESET_QUESTION = '确定要重置全部星盘设置吗？'
export const UNREGISTER_QUESTION = '账号一旦注销，所有数据将不再保存，确认要注销吗？'
export const UNREGISTERED = '账号已注销'

export function useSettings(store: AppStore) {
  /** Puts every chart kind's planets, aspects and orbs back to their defaults after the user confirms. */
  async function resetChartSettings(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: RESET_QUESTION })
    if (!confirm) return
    toast('已重置')
    await store.dispatch('params/resetChartParams')
  }

  /** Deletes the account after a warning; a logged-out user is asked to log in first. */
  async function unregister(): Promise<void> {
    if (!store.getters.loginInfo) return askToLogin()
    const { confirm } = await showModal({ title: '提示', content: UNREGISTER_QUESTION, destructive: true })
    if (!confirm) return
    // A lost answer has been told by the request layer; a refusal's msg is shown by call.
    const res = await call(UnRegister, [{}], { loading: '数据处理中', handles: ['transport'] })
    if (!res.ok) return
    store.commit('login/updateLoginInfo', null)
    // Said, then back on the mine tab, which now shows its logged-out form.
    toast(UNREGISTERED)
    await switchTab({ url: pageUrl('pages/mine/mine') })
  }

  return { resetChartSettings, unregister }
}
