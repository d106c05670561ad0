import { showModal, toast } from '@/common/screen'
import type { AppStore } from '@/store'
import { unregisterAccount } from '@/composables/account'

const RESET_QUESTION = '确定要重置全部星盘设置吗？'

export function useSettings(store: AppStore) {
  /** Puts every chart kind's planets, aspects and orbs back to their defaults after the user confirms. */
  async function resetChartSettings(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: RESET_QUESTION })
    if (!confirm) return
    toast('已重置')
    await store.dispatch('params/resetChartParams')
  }

  return { resetChartSettings, unregister: () => unregisterAccount(store) }
}
