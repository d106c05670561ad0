import { navigateTo, pageUrl } from '@/common/screen'
import type { BirthInfo } from '@/utils/birth-info'

/** The profile bar's 切换: the list to choose one profile, the one in view marked, no return route. */
export function chooseProfile(info: BirthInfo | null): void {
  if (info) void navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 1, id: info.id, toPage: '' }) })
}
