import { computed } from 'vue'
import { openBirthInfoEdit } from '@/common/open'
import type { AppStore } from '@/store'
import { myDefault, type BirthInfo } from '@/utils/birth-info'

/** The invitation under the home title while the sample stands in for the user's own birth data. */
export const NEWCOMER_TEXT = '当前为示例档案，填写自己的出生信息，查看专属于你的解读'
export const NEWCOMER_BUTTON = '填写我的生日'

/** The own profile exactly as a new installation starts it: every field still the sample's. */
export function isUntouchedSample(info: BirthInfo | null): boolean {
  if (!info) return false
  return (Object.keys(myDefault) as (keyof BirthInfo)[]).every((key) => info[key] === myDefault[key])
}

/** Whether home invites the user to enter their own birth data, and the editor it opens on the own profile. */
export function useNewcomer(store: AppStore) {
  const shown = computed(() => isUntouchedSample(store.getters.chartBirth))
  function open(): Promise<boolean> {
    const own = store.getters.birthInfoList.find((p) => p.id === myDefault.id) ?? store.getters.chartBirth
    return openBirthInfoEdit(own ?? undefined)
  }
  return { shown, open }
}
