import { json2urlStr } from '@/common/query'
import { navigateTo } from '@/common/utils'
import type { BirthInfo } from '@/utils/birthInfo'

export const EDITOR_ROUTE = '/pages/birth-info-edit/birth-info-edit'

/** Opens the editor: for a new profile without a query, for an existing one with the whole record. */
export function openEditor(info?: BirthInfo): Promise<boolean> {
  const url = info ? `${EDITOR_ROUTE}?birthInfo=${json2urlStr(info)}` : EDITOR_ROUTE
  return navigateTo({ url })
}
