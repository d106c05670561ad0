/*
 * Tests the per-kind chart parameters: their initial tables, the mutations that edit and
 * optionally save them, and the start-up choice between loading stored tables and resetting them.
 * Each test installs an in-memory platform, seeds it if needed, builds a store and dispatches or
 * commits, then compares state and recorded writes with the catalog tables. Reset writes are not
 * awaited by the actions, so flush() comes before storage is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import {
  aspectsNatal,
  aspectsTransit,
  chartCoNames,
  chartNames,
  copyParams,
  orbsLight,
  planetsNatal,
  planetsTransit,
  type ChartKind,
} from '@/catalog'
import { flush, installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import { paramsModule, type ParamsState } from './params'

/**
 * Registers the real module under its namespace. Its state is a function, so each call starts from
 * fresh tables.
 */
function makeStore() {
  return createStore<{ params: ParamsState }>({ modules: { params: paramsModule } })
}

const allKinds: ChartKind[] = [...chartNames, ...chartCoNames]
/**
 * The order matches the order in which a reset writes one kind's keys, and a later test compares
 * the two lists directly.
 */
const keysOf = (kind: string) => ['planets-', 'aspects-', 'orbsTypes-', 'orbsLights-'].map((p) => p + kind)

/** The store of one kind's four parameters as the state holds them. */
function paramsOf(state: ParamsState, kind: ChartKind) {
  return { planets: state.planets[kind], aspects: state.aspects[kind], orbsType: state.orbsTypes[kind], orbsLight: state.orbsLights[kind] }
}

/**
 * The reset splits the kinds by chartNames and chartCoNames, which is a different split from the
 * initial state: transit starts with the transit tables but is reset to the natal ones.
 */
function expectResetValues(state: ParamsState) {
  for (const kind of chartNames) expect(paramsOf(state, kind)).toEqual({ planets: planetsNatal, aspects: aspectsNatal, orbsType: 0, orbsLight })
  for (const kind of chartCoNames) expect(paramsOf(state, kind)).toEqual({ planets: planetsTransit, aspects: aspectsTransit, orbsType: 0, orbsLight })
}

/**
 * 23 kinds with four keys each make 92, and the version key makes 93. The set drops repeated keys,
 * so this checks coverage and not the number of writes.
 */
function expectAllKeysWritten(p: MemoryPlatform) {
  const written = new Set(p.storage.writes.map((w) => w.key))
  expect(written.size).toBe(93)
  expect(written.has('paramsVersion')).toBe(true)
  for (const kind of allKinds) for (const key of keysOf(kind)) expect(written.has(key)).toBe(true)
}

// Undoes the vi.spyOn replacement of storage.get, so that no spy outlives its test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('initial state', () => {
  it('gives ten kinds the transit tables and the other thirteen the natal ones', () => {
    installMemoryPlatform()
    const { state } = makeStore()
    // Written out here instead of taken from the catalog, so that a change to the catalog's list
    // fails this test.
    const transitStart = [
      'transit', 'solarArc', 'compare', 'secondaryProgressionCombination', 'tertiaryProgressionCombination',
      'midTransit', 'midSecondaryProgression', 'midTertiaryProgression', 'marksSecondaryProgression', 'marksTertiaryProgression',
    ]
    for (const kind of allKinds) {
      const transit = transitStart.includes(kind)
      expect(paramsOf(state.params, kind)).toEqual({
        planets: transit ? planetsTransit : planetsNatal,
        aspects: transit ? aspectsTransit : aspectsNatal,
        orbsType: 0,
        orbsLight,
      })
    }
    expect(state.params.paramsVersion).toBe(1)
  })

  it('gives every kind tables of its own', () => {
    installMemoryPlatform()
    const { state } = makeStore()
    // natal and firdaria start from the same catalog tables, so an edit would show in firdaria, in
    // the catalog or in a second store if a table were shared and not copied.
    state.params.planets.natal.Sun.hidden = 1
    state.params.aspects.natal[1].orb = 1
    state.params.orbsLights.natal.Sun = 1
    expect(state.params.planets.firdaria.Sun.hidden).toBe(0)
    expect(state.params.aspects.firdaria[1].orb).toBe(7)
    expect(state.params.orbsLights.transit.Sun).toBe(15)
    expect(planetsNatal.Sun.hidden).toBe(0)
    expect(makeStore().state.params.planets.natal.Sun.hidden).toBe(0)
  })
})

describe('mutations', () => {
  it('write storage only with the save flag', async () => {
    const p = installMemoryPlatform()
    const store = makeStore()
    // The spread over a copy replaces only Sun and leaves the catalog table untouched.
    const edited = { ...copyParams(planetsNatal), Sun: { name: 'Sun' as const, hidden: 1 as const } }
    store.commit('params/setPlanets', [{ name: 'natal', data: edited }])
    // An explicit false acts like the missing flag in the commit above: state changes, storage
    // does not.
    store.commit('params/setOrbsType', [{ name: 'natal', data: 1 }, false])
    await flush()
    expect(store.state.params.planets.natal.Sun.hidden).toBe(1)
    expect(store.state.params.orbsTypes.natal).toBe(1)
    expect(p.storage.writes).toEqual([])

    store.commit('params/setOrbsLight', [{ name: 'mid', data: { ...orbsLight, Moon: 3 } }, true])
    store.commit('params/setAspects', [{ name: 'mid', data: aspectsNatal }, true])
    await flush()
    expect(p.storage.read('orbsLights-mid')).toEqual({ ...orbsLight, Moon: 3 })
    expect(p.storage.read('aspects-mid')).toEqual(aspectsNatal)
  })

  it('ignore a name that is no chart kind', async () => {
    const p = installMemoryPlatform()
    const store = makeStore()
    // The cast gets an unknown name past the type checker, so the check at run time has to stop
    // it. It returns before both the assignment and the write, even with the save flag set.
    store.commit('params/setOrbsType', [{ name: 'marksB' as ChartKind, data: 1 }, true])
    await flush()
    expect(Object.keys(store.state.params.orbsTypes)).toHaveLength(23)
    expect(p.storage.writes).toEqual([])
  })

  it('keep the value in memory when the write fails', async () => {
    const p = installMemoryPlatform()
    // The value is assigned before the write starts, and the failure is swallowed, so the edit
    // lasts in memory only.
    p.storage.failingKeys.add('orbsTypes-natal')
    const store = makeStore()
    store.commit('params/setOrbsType', [{ name: 'natal', data: 1 }, true])
    await flush()
    expect(store.state.params.orbsTypes.natal).toBe(1)
    expect(p.storage.read('orbsTypes-natal')).toBeUndefined()
  })
})

describe('initParams', () => {
  it('on a first launch writes the version and all 92 per-kind keys with the reset values', async () => {
    const p = installMemoryPlatform()
    const store = makeStore()
    await store.dispatch('params/initParams')
    await flush()
    expectAllKeysWritten(p)
    expect(p.storage.read('paramsVersion')).toBe(1)
    // transit belongs to chartNames and gets the natal table, while combination belongs to
    // chartCoNames and gets the transit one. Both are the opposite of their initial tables.
    expect(p.storage.read('planets-transit')).toEqual(planetsNatal)
    expect(p.storage.read('aspects-combination')).toEqual(aspectsTransit)
    expect(p.storage.read('orbsTypes-marks')).toBe(0)
    expectResetValues(store.state.params)
  })

  it('after the reset shows Lilith and Fortune in transit and hides them in combination', async () => {
    installMemoryPlatform()
    const store = makeStore()
    await store.dispatch('params/initParams')
    const { planets, aspects } = store.state.params
    // These are literal numbers, not catalog references, so a changed default in the catalog shows
    // up here as well.
    expect([planets.transit.Lilith.hidden, planets.transit.Fortune.hidden]).toEqual([0, 0])
    expect([aspects.transit[1].orb, aspects.transit[2].orb]).toEqual([7, 6])
    expect([planets.combination.Lilith.hidden, planets.combination.Fortune.hidden]).toEqual([1, 1])
    expect([aspects.combination[1].orb, aspects.combination[5].orb]).toEqual([2, 1])
  })

  it('with version 1 stored resets again, replacing the stored tables', async () => {
    // The stored version must be greater than the current 1 to be loaded. An equal version resets,
    // and the stored mode 1 and transit table are overwritten.
    const p = installMemoryPlatform({
      storage: { paramsVersion: 1, 'orbsTypes-natal': 1, 'planets-natal': copyParams(planetsTransit) },
    })
    const store = makeStore()
    await store.dispatch('params/initParams')
    await flush()
    expect(store.state.params.orbsTypes.natal).toBe(0)
    expect(store.state.params.planets.natal).toEqual(planetsNatal)
    expect(p.storage.read('orbsTypes-natal')).toBe(0)
    expectAllKeysWritten(p)
  })

  it('with a later version stored loads the stored tables without writing', async () => {
    const stored = copyParams(planetsNatal)
    stored.Chiron.hidden = 0
    const aspects = copyParams(aspectsNatal)
    aspects[3].orb = 10
    const p = installMemoryPlatform({
      storage: {
        paramsVersion: 2,
        'planets-compare': stored,
        'aspects-natal': aspects,
        'orbsTypes-mid': 1,
        'orbsLights-marks': { ...orbsLight, Sun: 18 },
      },
    })
    // Empties the write log so that only writes made by the store from here on are counted.
    p.storage.writes = []
    const store = makeStore()
    await store.dispatch('params/initParams')
    await flush()
    const s = store.state.params
    expect(s.planets.compare).toEqual(stored)
    expect(s.aspects.natal[3].orb).toBe(10)
    expect(s.orbsTypes.mid).toBe(1)
    expect(s.orbsLights.marks.Sun).toBe(18)
    // Nothing is stored for this kind, so it keeps its initial table. A reset would have given it
    // the natal one.
    expect(s.planets.transit).toEqual(planetsTransit)
    expect(p.storage.writes).toEqual([])
  })

  it('does not load a stored orb mode 0 over the one in state', async () => {
    installMemoryPlatform({ storage: { paramsVersion: 2, 'orbsTypes-natal': 0, 'orbsTypes-mid': 1 } })
    const store = makeStore()
    // The unsaved 1 makes the skipped load visible: a stored 0 reads as null and is not committed,
    // so 1 stays. Had it been loaded, natal would be 0.
    store.commit('params/setOrbsType', [{ name: 'natal', data: 1 }])
    await store.dispatch('params/initParams')
    expect(store.state.params.orbsTypes.natal).toBe(1)
    expect(store.state.params.orbsTypes.mid).toBe(1)
  })

  // The fraction row matters because 1.5 is greater than 1 and would pass the version comparison;
  // the whole number check turns it into null first.
  it.each([
    ['not JSON', '{version'],
    ['a text', '"2"'],
    ['a record', '{"v":2}'],
    ['a fraction', '1.5'],
    ['empty', ''],
  ])('treats a version that is %s as absent and resets', async (_, raw) => {
    const p = installMemoryPlatform()
    p.storage.setRaw('paramsVersion', raw)
    // A valid mode 1 is planted so that the 0 expected below proves the reset ran and nothing was
    // loaded.
    p.storage.setRaw('orbsTypes-natal', '1')
    const store = makeStore()
    await store.dispatch('params/initParams')
    await flush()
    expect(p.storage.read('paramsVersion')).toBe(1)
    expect(store.state.params.orbsTypes.natal).toBe(0)
    expectResetValues(store.state.params)
  })

  it('resets when the version cannot be read', async () => {
    const p = installMemoryPlatform()
    // Only get is replaced, so the writes of the reset still arrive and read() can check them.
    vi.spyOn(p.storage, 'get').mockRejectedValue(new Error('storage gone'))
    const store = makeStore()
    await store.dispatch('params/initParams')
    await flush()
    expect(p.storage.read('paramsVersion')).toBe(1)
    expectResetValues(store.state.params)
  })

  it('resets quietly when every write fails', async () => {
    const p = installMemoryPlatform()
    for (const kind of allKinds) for (const key of keysOf(kind)) p.storage.failingKeys.add(key)
    p.storage.failingKeys.add('paramsVersion')
    const store = makeStore()
    // The action must resolve although each write fails, since a rejection here would reach the
    // start-up code.
    await expect(store.dispatch('params/initParams')).resolves.toBeUndefined()
    await flush()
    expectResetValues(store.state.params)
  })

  it('loads nothing from damaged values and keeps the good entries of a damaged table', async () => {
    // The cast drops the table type so that entries of the wrong shape can be put in.
    const planets = copyParams(planetsNatal) as unknown as Record<string, unknown>
    planets.Sun = { name: 'Sun', hidden: 1 }
    planets.Moon = { name: 'Moon', hidden: 'yes' }
    planets.Mars = null
    const aspects = copyParams(aspectsNatal) as unknown as Record<string, Record<string, unknown>>
    // An orb must be a whole number from 0 to maxOrb: 20 exceeds 12 and -1 is negative, so aspects
    // 1 and 3 keep the values in state, while 4 within 12 is loaded for aspect 2.
    aspects[1] = { id: 1, hidden: 0, orb: 20, maxOrb: 12 }
    aspects[2] = { id: 2, hidden: 1, orb: 4, maxOrb: 12 }
    aspects[3] = { id: 3, hidden: 0, orb: -1, maxOrb: 12 }
    const p = installMemoryPlatform({
      storage: {
        paramsVersion: 2,
        'planets-natal': planets,
        'aspects-natal': aspects,
        'orbsTypes-natal': 'classic',
        'orbsLights-natal': { Sun: 'big', Moon: 11 },
        'planets-mid': [1, 2, 3],
        'aspects-mid': 7,
      },
    })
    p.storage.setRaw('orbsLights-mid', '{not json')
    const store = makeStore()
    await store.dispatch('params/initParams')
    const s = store.state.params
    // Sun is loaded as 1. The text 'yes' and the null entry are rejected one by one, so Moon and
    // Mars keep the 0 from the initial table.
    expect([s.planets.natal.Sun.hidden, s.planets.natal.Moon.hidden, s.planets.natal.Mars.hidden]).toEqual([1, 0, 0])
    // The table is rebuilt from the catalog's list of names, so a damaged entry leaves no gap and
    // the order stays the same.
    expect(Object.keys(s.planets.natal)).toEqual(Object.keys(planetsNatal))
    expect(s.aspects.natal[1]).toEqual(aspectsNatal[1])
    expect(s.aspects.natal[2]).toEqual({ id: 2, hidden: 1, orb: 4, maxOrb: 12 })
    expect(s.aspects.natal[3]).toEqual(aspectsNatal[3])
    expect(s.orbsTypes.natal).toBe(0)
    // Sun is text and the other keys are absent, so they keep their current orbs; only Moon takes
    // the stored 11.
    expect(s.orbsLights.natal).toEqual({ ...orbsLight, Moon: 11 })
    expect(s.planets.mid).toEqual(planetsNatal)
    expect(s.aspects.mid).toEqual(aspectsNatal)
    expect(s.orbsLights.mid).toEqual(orbsLight)
  })
})

describe('resetChartParams', () => {
  it('replaces unsaved edits and writes all four keys of every kind again', async () => {
    const p = installMemoryPlatform()
    const store = makeStore()
    store.commit('params/setOrbsType', [{ name: 'transit', data: 1 }])
    store.commit('params/setPlanets', [{ name: 'compare', data: copyParams(planetsNatal) }])
    await store.dispatch('params/resetChartParams')
    await flush()
    expectResetValues(store.state.params)
    const keys = p.storage.writes.map((w) => w.key)
    // Counted without a set, so each of the 23 times 4 keys is written exactly once. The version
    // key is not among them, because only initParams writes it.
    expect(keys).toHaveLength(92)
    // The kinds of chartNames are written first and those of chartCoNames after them, so the first
    // and last four keys show that both loops ran from end to end.
    expect(keys.slice(0, 4)).toEqual(keysOf('natal'))
    expect(keys.slice(-4)).toEqual(keysOf('marksTertiaryProgression'))
  })

  it('hands each kind a copy, so editing one kind changes no other', async () => {
    installMemoryPlatform()
    const store = makeStore()
    await store.dispatch('params/resetChartParams')
    // After a reset natal and transit both come from the natal aspects table, so a shared object
    // would turn transit's 7 into 0. The light orbs come from one table for all kinds, which the
    // next line covers.
    store.state.params.aspects.natal[1].orb = 0
    store.state.params.orbsLights.compare.Sun = 0
    expect(store.state.params.aspects.transit[1].orb).toBe(7)
    expect(store.state.params.orbsLights.mid.Sun).toBe(15)
  })
})
