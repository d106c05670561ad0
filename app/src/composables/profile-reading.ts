import { computed, shallowRef, watch } from 'vue'
import { call, type CallResult } from '@/common/screen'
import type { Endpoint } from '@/common/request'
import { loadFailedText } from '@/components/load-failed'
import type { AppStore } from '@/store'
import { transform, type BirthInfoWire } from '@/utils/birth-info'
import { chooseProfile } from '@/common/open'
import { latestOnly } from '@/common/latest-only'

/**
 * What the three natal readings share: the profile in view sent in its wire form with "数据处理中", a
 * fresh request when the profile changes, and only the latest request's answer kept. A failed request
 * leaves what the screen showed; while it has shown nothing, `failed` says what failed.
 */
export function useProfileReading<A extends unknown[], T>(store: AppStore, endpoint: Endpoint<A, T>, args: (wire: BirthInfoWire) => A) {
  const data = shallowRef<T | null>(null)
  const failed = shallowRef('')
  const profile = computed(() => store.getters.chartBirth)
  const bar = computed(() => (profile.value ? [profile.value] : []))
  const latest = latestOnly()

  async function request(): Promise<CallResult<T> | null> {
    const info = profile.value
    if (!info) return null
    const current = latest.take()
    const res = await call(endpoint, args(transform(info)), { loading: '数据处理中' })
    if (!current()) return res
    if (res.ok) data.value = res.data
    failed.value = res.ok || data.value !== null ? '' : loadFailedText(res)
    return res
  }

  watch(profile, () => void request())

  return { data, failed, profile, bar, request, birthBarTap: () => chooseProfile(profile.value) }
}
