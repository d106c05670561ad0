import { platform } from '@/platform'
import { BirthInfo, readBirthInfoList, startingProfiles } from '@/utils/birth-info'
import { writeQuietly, type Keep } from '../quiet-storage'

export interface BirthInfosState {
  /** In the order the profiles were added. */
  birthInfoList: BirthInfo[]
  /** The profile the single-subject screens show; none until the launch read completes. */
  chartBirth: BirthInfo | null
  /** The pair the two-subject screens show, in the order chosen. */
  coChartBirths: BirthInfo[]
}

const KEY = 'birthInfoList'
/** The id of the profile last chosen for the single-subject screens, so that a restart shows it again. */
const CHOSEN_KEY = 'chartBirthId'

interface BirthInfosContext {
  state: BirthInfosState
  commit(name: 'setBirthInfoList', payload: Keep<BirthInfo[]>): void
  commit(name: 'setChartBirth', payload: BirthInfo | null): void
  commit(name: 'setDoubleBirths', payload: BirthInfo[]): void
}

type StoredList = { kind: 'list'; list: BirthInfo[] } | { kind: 'empty' } | { kind: 'absent' }

/** What "birthInfoList" holds; a value that is not a list, or a failed read, counts as absent. */
async function readStoredList(): Promise<StoredList> {
  try {
    const stored = await platform().storage.get(KEY)
    if (stored.kind === 'empty') return { kind: 'empty' }
    if (stored.kind === 'missing') return { kind: 'absent' }
    const list = readBirthInfoList(stored.value)
    return list ? { kind: 'list', list } : { kind: 'absent' }
  } catch {
    return { kind: 'absent' }
  }
}

/**
 * Writes a value the user would lose without it and tells whether it is stored (a full device fails the
 * write); the screen that asked says so.
 */
async function stored(key: string, value: unknown): Promise<boolean> {
  try {
    await platform().storage.set(key, value)
    return true
  } catch {
    return false
  }
}

/**
 * Profile changes of one store, one after another: each builds its list from the one the previous change
 * left, so a second save while the first is still being written does not drop the first.
 */
const pending = new WeakMap<BirthInfosState, Promise<unknown>>()
function inTurn<T>(state: BirthInfosState, change: () => Promise<T>): Promise<T> {
  const run = (pending.get(state) ?? Promise.resolve()).then(change, change)
  pending.set(state, run.catch(() => undefined))
  return run
}

/** Stores the list and only then shows it; a list that could not be stored is not shown. */
async function keepList(commit: BirthInfosContext['commit'], list: BirthInfo[]): Promise<boolean> {
  if (!(await stored(KEY, list))) return false
  commit('setBirthInfoList', [list])
  return true
}

/** The stored id of the chosen profile; anything else, or a failed read, is none. */
async function readChosenId(): Promise<number | null> {
  try {
    const stored = await platform().storage.get(CHOSEN_KEY)
    return stored.kind === 'value' && typeof stored.value === 'number' ? stored.value : null
  } catch {
    return null
  }
}

/** The creation time in ms, moved on when a profile made in the same millisecond already holds it. */
function newId(list: readonly BirthInfo[]): number {
  let id = Date.now()
  while (list.some((p) => p.id === id)) id++
  return id
}

export const birthInfosModule = {
  namespaced: true as const,
  state: (): BirthInfosState => ({ birthInfoList: [], chartBirth: null, coChartBirths: [] }),
  mutations: {
    setBirthInfoList(state: BirthInfosState, [list, keep]: Keep<BirthInfo[]>) {
      state.birthInfoList = list
      if (keep) writeQuietly(platform().storage, KEY, list)
    },
    setChartBirth(state: BirthInfosState, info: BirthInfo | null) {
      state.chartBirth = info ?? null
    },
    setDoubleBirths(state: BirthInfosState, pair: BirthInfo[]) {
      state.coChartBirths = pair
    },
  },
  actions: {
    async initBirthInfoList({ commit }: BirthInfosContext) {
      const [stored, chosenId] = await Promise.all([readStoredList(), readChosenId()])
      let list: BirthInfo[]
      if (stored.kind === 'list') {
        list = stored.list
        commit('setBirthInfoList', [list])
      } else {
        list = startingProfiles()
        // Only a missing key (first start) writes the three back; an empty value is left as it is.
        commit('setBirthInfoList', [list, stored.kind === 'absent'])
      }
      // The profile chosen before the restart, while it is still in the list; else the first.
      commit('setChartBirth', list.find((p) => p.id === chosenId) ?? list[0] ?? null)
    },
    /** Shows the profile at once and keeps its id for the next launch; resolves whether the id is stored. */
    chooseChartBirth({ commit }: BirthInfosContext, info: BirthInfo): Promise<boolean> {
      commit('setChartBirth', info)
      return stored(CHOSEN_KEY, info.id)
    },
    /** Resolves whether the new profile is stored (and so listed). */
    createBirth({ state, commit }: BirthInfosContext, record: Partial<BirthInfo>): Promise<boolean> {
      return inTurn(state, () => {
        const created = BirthInfo({ ...record, id: newId(state.birthInfoList) })
        return keepList(commit, [...state.birthInfoList, created])
      })
    },
    /** Resolves whether the edit is stored; an edit that is not stays out of the list and the chosen profiles. */
    editBirth({ state, commit }: BirthInfosContext, record: BirthInfo): Promise<boolean> {
      return inTurn(state, async () => {
        const edited = { ...record }
        const swap = (p: BirthInfo) => (p.id === edited.id ? edited : p)
        if (!(await keepList(commit, state.birthInfoList.map(swap)))) return false
        if (state.chartBirth && state.chartBirth.id === edited.id) commit('setChartBirth', edited)
        if (state.coChartBirths.length > 0) commit('setDoubleBirths', state.coChartBirths.map(swap))
        return true
      })
    },
    /** `chartBirth` and `coChartBirths` keep a deleted profile until another is chosen. */
    deleteBirth({ state, commit }: BirthInfosContext, info: Pick<BirthInfo, 'id'>): Promise<boolean> {
      return inTurn(state, () => keepList(commit, state.birthInfoList.filter((p) => p.id !== info.id)))
    },
  },
}
