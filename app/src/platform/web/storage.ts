import type { KeyValueStorage, StoredValue } from '../types'

/** A store of texts by key, as each backend keeps them (localStorage, Preferences, Keychain/Keystore). */
export interface TextStore {
  /** The text under the key, or null when the key does not exist. */
  read(key: string): Promise<string | null>
  write(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The part of the DOM Storage interface that is used; tests pass a map-backed one. */
export type SyncTextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

const isEmptyValue = (v: unknown): boolean => v === '' || v === null || v === undefined

/** Empty values are kept as '' so the key exists; everything else as its JSON text. */
export function encodeStored(value: unknown): string {
  return isEmptyValue(value) ? '' : (JSON.stringify(value) ?? '')
}

/** Missing, empty or a value; text that is not JSON (written by something else) is the value itself. */
export function decodeStored(text: string | null | undefined): StoredValue {
  if (text === null || text === undefined) return { kind: 'missing' }
  if (text === '') return { kind: 'empty' }
  try {
    const value: unknown = JSON.parse(text)
    return isEmptyValue(value) ? { kind: 'empty' } : { kind: 'value', value }
  } catch {
    return { kind: 'value', value: text }
  }
}

/** A text store over a DOM Storage; its failures (quota, blocked storage) become rejections. */
export function domTextStore(local: () => SyncTextStore): TextStore {
  return {
    async read(key) {
      return local().getItem(key)
    },
    async write(key, text) {
      local().setItem(key, text)
    },
    async remove(key) {
      local().removeItem(key)
    },
  }
}

/**
 * Key-value storage with JSON values over an asynchronous text store. The synchronous pair always uses
 * the page's own storage (also inside the native shell's web view): it serves only "pageParams".
 */
export function createKeyValueStorage(store: TextStore, sync: () => SyncTextStore): KeyValueStorage {
  return {
    async get(key) {
      return decodeStored(await store.read(key))
    },
    async set(key, value) {
      await store.write(key, encodeStored(value))
    },
    async remove(key) {
      await store.remove(key)
    },
    getSync(key) {
      try {
        return decodeStored(sync().getItem(key))
      } catch {
        // Storage that cannot be read (blocked by the browser) holds nothing for this process.
        return { kind: 'missing' }
      }
    },
    setSync(key, value) {
      sync().setItem(key, encodeStored(value))
    },
  }
}

/** The page's localStorage, looked up when used so a blocked storage fails the call, not the start. */
export function pageStorage(): SyncTextStore {
  const local = globalThis.localStorage
  if (!local) throw new Error('localStorage is not available')
  return local
}
