import { platform } from '@/platform'

// The chart screens hand a chart to the parameter tables through the storage key "pageParams", written
// and read synchronously, like the phone runtime's synchronous storage.

const KEY = 'pageParams'

/** Stores the record for the next screen; a failed write is not reported. */
export function setPageParams(value: unknown): void {
  try {
    platform().storage.setSync(KEY, value)
  } catch {
    // The next screen then finds the previous record, or none.
  }
}

/** The stored record, unchecked (the reading screen checks it); undefined when there is none. */
export function getPageParams(): unknown {
  try {
    const stored = platform().storage.getSync(KEY)
    return stored.kind === 'value' ? stored.value : undefined
  } catch {
    return undefined
  }
}
