import { platform } from '@/platform'

// The chart screens hand a chart to the parameter tables through the storage key "pageParams", written
// and read synchronously, like the phone runtime's synchronous storage.

const KEY = 'pageParams'

/** Stores the record for the next screen; false when the write failed (the key keeps the previous record). */
export function setPageParams(value: unknown): boolean {
  try {
    platform().storage.setSync(KEY, value)
    return true
  } catch {
    return false
  }
}

/** Told when the chart could not be handed to the tables: opening them would show the previous chart. */
export const PAGE_PARAMS_FAILED = '数据保存失败，请重试'

/** The stored record, unchecked (the reading screen checks it); undefined when there is none. */
export function getPageParams(): unknown {
  try {
    const stored = platform().storage.getSync(KEY)
    return stored.kind === 'value' ? stored.value : undefined
  } catch {
    return undefined
  }
}
