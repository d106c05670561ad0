import {
  allChartKinds,
  aspectIds,
  aspectsNatal,
  aspectsTransit,
  chartCoNames,
  chartNames,
  copyParams,
  initialTransitKinds,
  isChartKind,
  orbsLight,
  orbsLightKeys,
  orbsType,
  paramsVersion,
  planetNameArr,
  planetsNatal,
  planetsTransit,
  type AspectSetting,
  type AspectTable,
  type ChartKind,
  type OrbsLight,
  type OrbsType,
  type PlanetSwitch,
  type PlanetTable,
} from '@/catalog'
import { platform } from '@/platform'
import { isRecord } from '@/utils/record'
import { writeQuietly, type Keep } from '../quiet-storage'

/** The chart parameters of every kind; each kind owns its own copies of its tables. */
export type ParamsState = {
  planets: Record<ChartKind, PlanetTable>
  aspects: Record<ChartKind, AspectTable>
  orbsTypes: Record<ChartKind, OrbsType>
  orbsLights: Record<ChartKind, OrbsLight>
  /** Version of the stored parameter layout. */
  paramsVersion: number
}


/** A kind and the value it takes. */
export interface KindValue<T> {
  name: ChartKind
  data: T
}

const VERSION_KEY = 'paramsVersion'

/** Storage key prefixes, one per parameter, each followed by the kind key. */
export const paramsKeyPrefixes = {
  planets: 'planets-',
  aspects: 'aspects-',
  orbsTypes: 'orbsTypes-',
  orbsLights: 'orbsLights-',
} as const

function initialState(): ParamsState {
  const transitStart = new Set<ChartKind>(initialTransitKinds)
  const state: ParamsState = {
    planets: {} as Record<ChartKind, PlanetTable>,
    aspects: {} as Record<ChartKind, AspectTable>,
    orbsTypes: {} as Record<ChartKind, OrbsType>,
    orbsLights: {} as Record<ChartKind, OrbsLight>,
    paramsVersion,
  }
  for (const kind of allChartKinds) {
    const transit = transitStart.has(kind)
    state.planets[kind] = copyParams(transit ? planetsTransit : planetsNatal)
    state.aspects[kind] = copyParams(transit ? aspectsTransit : aspectsNatal)
    state.orbsTypes[kind] = orbsType
    state.orbsLights[kind] = copyParams(orbsLight)
  }
  return state
}

function write(prefix: string, kind: ChartKind, data: unknown, keep: boolean | undefined): void {
  if (keep) writeQuietly(platform().storage, prefix + kind, data)
}

// Checks of stored values: a value of the wrong shape is not loaded; a table keeps, entry by entry,
// what the state already holds wherever the stored entry is damaged.

function isHidden(value: unknown): value is 0 | 1 {
  return value === 0 || value === 1
}

function isWholeDegrees(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
}

export function readPlanetTable(value: unknown, current: PlanetTable): PlanetTable | null {
  if (!isRecord(value)) return null
  const out = {} as PlanetTable
  for (const key of planetNameArr) {
    const entry = value[key]
    const stored: PlanetSwitch | null = isRecord(entry) && isHidden(entry.hidden) ? { name: key, hidden: entry.hidden } : null
    out[key] = stored ?? { ...current[key] }
  }
  return out
}

export function readAspectTable(value: unknown, current: AspectTable): AspectTable | null {
  if (!isRecord(value)) return null
  const out = {} as AspectTable
  for (const id of aspectIds) {
    const e = value[id]
    const ok = isRecord(e) && isHidden(e.hidden) && isWholeDegrees(e.orb) && isWholeDegrees(e.maxOrb) && e.orb <= e.maxOrb
    const stored: AspectSetting | null = ok ? { id, hidden: e.hidden as 0 | 1, orb: e.orb as number, maxOrb: e.maxOrb as number } : null
    out[id] = stored ?? { ...current[id] }
  }
  return out
}

export function readOrbsLight(value: unknown, current: OrbsLight): OrbsLight | null {
  if (!isRecord(value)) return null
  const out = {} as OrbsLight
  for (const key of orbsLightKeys) {
    const orb = value[key]
    out[key] = isWholeDegrees(orb) ? orb : current[key]
  }
  return out
}

/** Only mode 1 is loaded: a stored 0 counts as absent, and other values are damage. */
export function readOrbsType(value: unknown): OrbsType | null {
  return value === 1 ? 1 : null
}

/** The stored version, or null when the key is missing, empty, unreadable or not a whole number. */
async function readStoredVersion(): Promise<number | null> {
  try {
    const stored = await platform().storage.get(VERSION_KEY)
    if (stored.kind !== 'value') return null
    return typeof stored.value === 'number' && Number.isInteger(stored.value) ? stored.value : null
  } catch {
    return null
  }
}

async function readStored(key: string): Promise<unknown> {
  try {
    const stored = await platform().storage.get(key)
    return stored.kind === 'value' ? stored.value : undefined
  } catch {
    return undefined
  }
}

interface ParamsContext {
  state: ParamsState
  commit(name: 'setPlanets', payload: Keep<KindValue<PlanetTable>>): void
  commit(name: 'setAspects', payload: Keep<KindValue<AspectTable>>): void
  commit(name: 'setOrbsType', payload: Keep<KindValue<OrbsType>>): void
  commit(name: 'setOrbsLight', payload: Keep<KindValue<OrbsLight>>): void
}

/** Single-person kinds take the natal defaults, two-person kinds the transit ones; every table is written. */
function reset({ commit }: ParamsContext): void {
  const give = (name: ChartKind, planets: Readonly<PlanetTable>, aspects: Readonly<AspectTable>) => {
    commit('setPlanets', [{ name, data: copyParams(planets) }, true])
    commit('setAspects', [{ name, data: copyParams(aspects) }, true])
    commit('setOrbsType', [{ name, data: orbsType }, true])
    commit('setOrbsLight', [{ name, data: copyParams(orbsLight) }, true])
  }
  for (const name of chartNames) give(name, planetsNatal, aspectsNatal)
  for (const name of chartCoNames) give(name, planetsTransit, aspectsTransit)
}

/** Starts the four reads of every kind; each value that arrives and passes its check is committed unsaved. */
async function load({ state, commit }: ParamsContext): Promise<void> {
  const reads: Promise<void>[] = []
  for (const name of [...chartNames, ...chartCoNames]) {
    reads.push(
      readStored(paramsKeyPrefixes.planets + name).then((v) => {
        const data = readPlanetTable(v, state.planets[name])
        if (data) commit('setPlanets', [{ name, data }])
      }),
      readStored(paramsKeyPrefixes.aspects + name).then((v) => {
        const data = readAspectTable(v, state.aspects[name])
        if (data) commit('setAspects', [{ name, data }])
      }),
      readStored(paramsKeyPrefixes.orbsTypes + name).then((v) => {
        const data = readOrbsType(v)
        if (data !== null) commit('setOrbsType', [{ name, data }])
      }),
      readStored(paramsKeyPrefixes.orbsLights + name).then((v) => {
        const data = readOrbsLight(v, state.orbsLights[name])
        if (data) commit('setOrbsLight', [{ name, data }])
      }),
    )
  }
  await Promise.all(reads)
}

export const paramsModule = {
  namespaced: true as const,
  state: initialState,
  mutations: {
    // A name that is no chart kind changes nothing, so stray keys never reach state or storage.
    setPlanets(state: ParamsState, [{ name, data }, keep]: Keep<KindValue<PlanetTable>>) {
      if (!isChartKind(name)) return
      state.planets[name] = data
      write(paramsKeyPrefixes.planets, name, data, keep)
    },
    setAspects(state: ParamsState, [{ name, data }, keep]: Keep<KindValue<AspectTable>>) {
      if (!isChartKind(name)) return
      state.aspects[name] = data
      write(paramsKeyPrefixes.aspects, name, data, keep)
    },
    setOrbsType(state: ParamsState, [{ name, data }, keep]: Keep<KindValue<OrbsType>>) {
      if (!isChartKind(name)) return
      state.orbsTypes[name] = data
      write(paramsKeyPrefixes.orbsTypes, name, data, keep)
    },
    setOrbsLight(state: ParamsState, [{ name, data }, keep]: Keep<KindValue<OrbsLight>>) {
      if (!isChartKind(name)) return
      state.orbsLights[name] = data
      write(paramsKeyPrefixes.orbsLights, name, data, keep)
    },
  },
  actions: {
    /** Start-up: a stored version above the current one loads the stored tables; anything else resets them. */
    async initParams(context: ParamsContext) {
      const stored = await readStoredVersion()
      if (stored !== null && stored > context.state.paramsVersion) {
        await load(context)
        return
      }
      writeQuietly(platform().storage, VERSION_KEY, context.state.paramsVersion)
      reset(context)
    },
    resetChartParams(context: ParamsContext) {
      reset(context)
    },
  },
}
