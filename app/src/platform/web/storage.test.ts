/*
 * Checks how values become stored texts and back, and how the key-value storage behaves over a
 * page storage or a separate text store. Missing, empty and value must stay distinct on the whole
 * way: an empty value is written as '' so that its key still exists. A map-backed DOM storage
 * takes the place of localStorage and can be told to refuse writes.
 */
import { describe, expect, it } from 'vitest'
import { createKeyValueStorage, decodeStored, domTextStore, encodeStored, type SyncTextStore } from './storage'

/** A DOM Storage in memory; `failWrites` makes it throw like a full or blocked storage. */
function fakeDomStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  const store = {
    data,
    failWrites: false,
    // `??` lets a stored '' through; with `||` it would turn into null and an empty value would
    // read as missing.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Throws before the map is touched, so the old value survives a refused write.
      if (store.failWrites) throw new DOMException('quota', 'QuotaExceededError')
      data.set(k, v)
    },
    removeItem: (k: string) => void data.delete(k),
  }
  return store
}

/**
 * Both sides get the same `dom`, so a value set through one can be read through the other.
 */
function storageOver(dom: SyncTextStore) {
  return createKeyValueStorage(domTextStore(() => dom), () => dom)
}

describe('stored values', () => {
  // Emptiness is not falsiness: 0, false and [] are values, while null and "" count as empty even
  // as JSON texts.
  it.each([
    ['a missing key', null, { kind: 'missing' }],
    ['an empty text', '', { kind: 'empty' }],
    ['a stored null', 'null', { kind: 'empty' }],
    ['a stored empty string', '""', { kind: 'empty' }],
    ['a record', '{"a":1}', { kind: 'value', value: { a: 1 } }],
    ['zero', '0', { kind: 'value', value: 0 }],
    ['false', 'false', { kind: 'value', value: false }],
    ['an empty list', '[]', { kind: 'value', value: [] }],
    ['text that is not JSON', '{broken', { kind: 'value', value: '{broken' }],
  ])('reads %s', (_, text, expected) => {
    expect(decodeStored(text)).toEqual(expected)
  })

  // A string is quoted as JSON, so 'abc' takes five characters; the bare empty text is left to
  // mean "empty".
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['abc', '"abc"'],
    [[1, 2], '[1,2]'],
  ])('writes %j as %j', (value, text) => {
    expect(encodeStored(value)).toBe(text)
  })
})

describe('key-value storage over the page storage', () => {
  it('keeps missing, empty and value apart through a write and a read', async () => {
    const dom = fakeDomStorage()
    const s = storageOver(dom)
    await s.set('birthInfoList', [{ id: 1, name: '自己' }])
    await s.set('loginInfo', '')
    expect(await s.get('birthInfoList')).toEqual({ kind: 'value', value: [{ id: 1, name: '自己' }] })
    expect(await s.get('loginInfo')).toEqual({ kind: 'empty' })
    expect(await s.get('paramsVersion')).toEqual({ kind: 'missing' })
    await s.remove('loginInfo')
    expect(await s.get('loginInfo')).toEqual({ kind: 'missing' })
  })

  it('gives back a corrupted value as its raw text', async () => {
    const s = storageOver(fakeDomStorage({ cChartType: 'not json' }))
    expect(await s.get('cChartType')).toEqual({ kind: 'value', value: 'not json' })
  })

  it('rejects a write that the storage refuses and keeps the old value', async () => {
    const dom = fakeDomStorage({ clientId: '"old"' })
    const s = storageOver(dom)
    dom.failWrites = true
    // The same refusal shows up in two ways: `set` rejects its promise, while `setSync` throws at
    // the call and needs the wrapping function.
    await expect(s.set('clientId', 'new')).rejects.toThrow()
    expect(() => s.setSync('clientId', 'new')).toThrow()
    expect(await s.get('clientId')).toEqual({ kind: 'value', value: 'old' })
  })

  it('shares one store between the synchronous and the asynchronous side', async () => {
    const s = storageOver(fakeDomStorage())
    s.setSync('pageParams', { type: 'natal', data: { salt: 1 } })
    expect(await s.get('pageParams')).toEqual({ kind: 'value', value: { type: 'natal', data: { salt: 1 } } })
    await s.set('pageParams', null)
    expect(s.getSync('pageParams')).toEqual({ kind: 'empty' })
  })

  it('reads nothing from a storage that cannot be reached, without throwing', async () => {
    // The lookup itself throws, not a method of the store. Building the storage still works
    // because both sides take the function and call it only on use.
    const blocked = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    const s = createKeyValueStorage(domTextStore(blocked), blocked)
    expect(s.getSync('pageParams')).toEqual({ kind: 'missing' })
    // The asynchronous read passes the failure on, whereas `getSync` reports the key as missing.
    await expect(s.get('pageParams')).rejects.toThrow()
  })

  it('reads and writes through a separate text store when one is given (the native side)', async () => {
    const page = fakeDomStorage()
    const native = new Map<string, string>()
    const s = createKeyValueStorage(
      {
        read: async (k) => native.get(k) ?? null,
        write: async (k, t) => void native.set(k, t),
        remove: async (k) => void native.delete(k),
      },
      () => page,
    )
    await s.set('loginInfo', { token: 't' })
    expect(native.get('loginInfo')).toBe('{"token":"t"}')
    // An empty page map shows that the asynchronous `set` went to the given store alone; only the
    // synchronous pair uses the page.
    expect(page.data.size).toBe(0)
  })
})
