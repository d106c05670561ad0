/*
 * Exercises the profile module through a real store backed by in-memory storage. The first group
 * covers the launch read: which list is loaded, whether it is written back, and which profile
 * becomes `chartBirth`. The second covers changes after launch, checking both the getters and the
 * stored list, since a change is shown only once its write succeeds. Most tests begin with
 * `launched`, which seeds storage, builds a store and runs the initial load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { BirthInfo, famousDefault1, myDefault, type BirthInfo as Profile } from '@/utils/birth-info'

const names = (list: Profile[]) => list.map((p) => p.name)

async function launched(storage: Record<string, unknown> = {}) {
  const p = installMemoryPlatform({ storage })
  // Cleared before the store exists, so the log holds only writes made from here on, including
  // those of the launch itself.
  p.storage.writes = []
  const store = createAppStore()
  await store.dispatch('birthInfos/initBirthInfoList')
  return { p, store }
}

afterEach(() => {
  // Runs even after a failed assertion; otherwise a frozen clock would carry over into the next
  // test.
  vi.useRealTimers()
})

describe('initBirthInfoList', () => {
  it('on a first start, loads and writes the three starting profiles', async () => {
    const { p, store } = await launched()
    expect(store.getters.birthInfoList.map((i) => i.id)).toEqual([1, 2, 3])
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小苒', '小芮'])
    expect(store.getters.chartBirth?.name).toBe('自己')
    expect(names(p.storage.read('birthInfoList') as Profile[])).toEqual(['自己', '小苒', '小芮'])
  })

  it('with an empty stored value, loads the starting profiles without writing', async () => {
    const { p, store } = await launched({ birthInfoList: '' })
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小苒', '小芮'])
    // The empty string is read as kind 'empty', not 'absent', so the list is committed with a
    // false keep flag and storage stays as it was.
    expect(p.storage.writes).toEqual([])
  })

  it('completes stored records with the defaults and writes nothing back', async () => {
    // Builds a complete profile and strips `asc`, giving a stored record with one field missing;
    // the load must fill in 5.
    const { asc: _asc, ...lacking } = BirthInfo({ id: 50, name: '旧的' })
    const { p, store } = await launched({ birthInfoList: [myDefault, lacking] })
    expect(store.getters.birthInfoList[1]).toMatchObject({ id: 50, name: '旧的', asc: 5 })
    expect(store.getters.chartBirth?.id).toBe(1)
    expect(p.storage.writes).toEqual([])
  })

  // The second column holds functions because the platform they alter is created only inside each
  // test. Both cases must end as 'absent' and so fall back to the starting profiles.
  it.each([
    ['text that is not JSON', (p: ReturnType<typeof installMemoryPlatform>) => p.storage.setRaw('birthInfoList', '{broken')],
    ['a record instead of a list', (p: ReturnType<typeof installMemoryPlatform>) => p.storage.setSync('birthInfoList', { id: 1 })],
  ])('treats %s as absent', async (_what, corrupt) => {
    const p = installMemoryPlatform()
    corrupt(p)
    p.storage.writes = []
    const store = createAppStore()
    await store.dispatch('birthInfos/initBirthInfoList')
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小苒', '小芮'])
    expect(store.getters.chartBirth?.id).toBe(1)
  })

  // 99 passes the number check but matches no profile, and '3' fails that check and counts as no
  // id, so both fall back to the first in the list. The number 3 finds the third starting profile.
  it.each([
    ['an id of no profile', 99, '自己'],
    ['an id that is not a number', '3', '自己'],
    ['the id of a stored profile', 3, '小芮'],
  ])('with %s kept as the chosen profile, shows %s', async (_what, chartBirthId, shown) => {
    const { store } = await launched({ chartBirthId })
    expect(store.getters.chartBirth?.name).toBe(shown)
  })

  it('still loads when the first-start write fails', async () => {
    const p = installMemoryPlatform()
    p.storage.failingKeys.add('birthInfoList')
    const store = createAppStore()
    await store.dispatch('birthInfos/initBirthInfoList')
    // The mutation does not wait for its write, so the rejected write is given time to settle
    // before the list is checked.
    await flush()
    expect(store.getters.birthInfoList).toHaveLength(3)
  })
})

describe('createBirth, editBirth, deleteBirth', () => {
  it('appends a created profile with the creation time as id and the default signs', async () => {
    const { p, store } = await launched()
    // Only `Date` is faked, leaving real timers for the awaited work. It is set after the launch,
    // and the new id is read from this fixed time.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    await store.dispatch('birthInfos/createBirth', { name: '新人', date: '1999-09-09' })
    const list = store.getters.birthInfoList
    expect(list.map((i) => i.id)).toEqual([1, 2, 3, 1_700_000_000_000])
    expect(list[3]).toMatchObject({ name: '新人', sun: 12, moon: 10, asc: 5 })
    expect((p.storage.read('birthInfoList') as Profile[]).map((i) => i.id)).toEqual(list.map((i) => i.id))
    // Creating a profile does not select it: `chartBirth` is still the first one.
    expect(store.getters.chartBirth?.id).toBe(1)
  })

  it('gives two profiles created in the same millisecond distinct ids', async () => {
    const { store } = await launched()
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    // The clock stands still, so this profile takes 1700000000000, and the next finds that id in
    // use and moves on to 1700000000001.
    await store.dispatch('birthInfos/createBirth', { name: 'a' })
    await store.dispatch('birthInfos/createBirth', { name: 'b' })
    const ids = store.getters.birthInfoList.map((i) => i.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps both of two profiles created without waiting for the first write', async () => {
    const { p, store } = await launched()
    // Both dispatches start before either write ends. The queue makes the second build its list
    // from the four profiles the first left, giving five; if both had started from three, the
    // later write would have dropped 'a'.
    await Promise.all([
      store.dispatch('birthInfos/createBirth', { name: 'a' }),
      store.dispatch('birthInfos/createBirth', { name: 'b' }),
    ])
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小苒', '小芮', 'a', 'b'])
    expect(names(p.storage.read('birthInfoList') as Profile[])).toEqual(['自己', '小苒', '小芮', 'a', 'b'])
  })

  it('replaces an edited profile in place and updates chartBirth and the pair in their order', async () => {
    const { p, store } = await launched()
    const [me, ran, rui] = store.getters.birthInfoList
    // The pair is put in the reverse of list order (ids 3, 2), so the check below shows that an
    // edit swaps by position and does not re-sort.
    store.commit('birthInfos/setDoubleBirths', [rui, ran])
    await store.dispatch('birthInfos/editBirth', { ...ran, name: '小苒改' })
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小苒改', '小芮'])
    expect(names(store.getters.coChartBirths)).toEqual(['小芮', '小苒改'])
    // The edit was to id 2 while `chartBirth` has id 1, so the very same object must remain; the
    // next edit, to id 1, is the one that replaces it.
    expect(store.getters.chartBirth).toBe(me)
    await store.dispatch('birthInfos/editBirth', { ...me, name: '我' })
    expect(store.getters.chartBirth?.name).toBe('我')
    expect(names(p.storage.read('birthInfoList') as Profile[])).toEqual(['我', '小苒改', '小芮'])
  })

  it('deletes by id and leaves chartBirth showing the deleted profile', async () => {
    const { p, store } = await launched()
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1])
    // Only the id is compared, so a constant with id 2 removes the listed profile of that id
    // without being taken from the list.
    await store.dispatch('birthInfos/deleteBirth', famousDefault1)
    expect(names(store.getters.birthInfoList)).toEqual(['自己', '小芮'])
    expect(store.getters.chartBirth?.name).toBe('小苒')
    expect(names(p.storage.read('birthInfoList') as Profile[])).toEqual(['自己', '小芮'])
  })

  it('writes the list only when asked to keep it', async () => {
    const { p, store } = await launched()
    p.storage.writes = []
    // The payload is a pair of list and keep flag: the outer array is the pair, the inner one a
    // list of one profile. Without the flag only the state changes.
    store.commit('birthInfos/setBirthInfoList', [[myDefault]])
    expect(p.storage.writes).toEqual([])
    store.commit('birthInfos/setBirthInfoList', [[myDefault], true])
    // Checked with no await, so the write has to be started within the commit itself.
    expect(p.storage.writes.map((w) => w.key)).toEqual(['birthInfoList'])
  })
})
