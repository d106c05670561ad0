import type { BirthInfo } from '@/utils/birth-info'
import { pageUrl } from './routes'
import { navigateTo } from './screen'

// Screens that several screens open, with the query their Part gives them.

/** The profile editor: for a new profile without a query, for an existing one with the whole record. */
export function openBirthInfoEdit(info?: BirthInfo): Promise<boolean> {
  return navigateTo({ url: pageUrl('pages/birth-info-edit/birth-info-edit', info ? { birthInfo: info } : {}) })
}

/** The profile bar's 切换: the list to choose one profile, the one in view marked, no return route. */
export function chooseProfile(info: BirthInfo | null): void {
  if (info) void navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 1, id: info.id, toPage: '' }) })
}
