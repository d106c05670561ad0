import type { KeyValueStorage } from '@/platform'

/** Payload of a mutation that can persist: the value, and whether to write it to storage as well. */
export type Keep<T> = [value: T, keep?: boolean]

/** Starts a storage write without waiting; a failure, thrown or rejected, is ignored. */
export function writeQuietly(storage: KeyValueStorage, key: string, value: unknown): void {
  try {
    storage.set(key, value).catch(() => undefined)
  } catch {
    // The write could not even start; the value stays in memory only.
  }
}
