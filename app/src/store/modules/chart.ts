/*
 * Holds two chart display indexes in memory and, on request, in device storage. A mutation sets
 * its index and writes it only when the payload carries a true second element. The init actions
 * read the stored index, check it and commit it without that flag, so loading never writes back.
 */
import { platform } from '@/platform'
import { writeQuietly, type Keep } from '../quiet-storage'

/** Indexes of the chosen wheel style (`chartStyleArr`) and label mode (`chartTypeArr`). */
export interface ChartState {
  cChartStyle: number
  cChartType: number
}

interface ChartContext {
  commit(name: 'setChartStyle' | 'setChartType', payload: Keep<number>): void
}

// Both tables have two entries; a stored index outside them is damage and is not loaded.
const CHOICES = 2

function isIndex(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < CHOICES
}

async function readIndex(key: string): Promise<number | null> {
  try {
    const stored = await platform().storage.get(key)
    // A missing key, a value that fails the check and a failed read all end as null, so callers
    // need no error handling.
    return stored.kind === 'value' && isIndex(stored.value) ? stored.value : null
  } catch {
    return null
  }
}

export const chartModule = {
  namespaced: true as const,
  state: (): ChartState => ({ cChartStyle: 0, cChartType: 0 }),
  mutations: {
    setChartStyle(state: ChartState, [value, keep]: Keep<number>) {
      state.cChartStyle = value
      if (keep) writeQuietly(platform().storage, 'cChartStyle', value)
    },
    setChartType(state: ChartState, [value, keep]: Keep<number>) {
      state.cChartType = value
      if (keep) writeQuietly(platform().storage, 'cChartType', value)
    },
  },
  actions: {
    async initChartStyle({ commit }: ChartContext) {
      const value = await readIndex('cChartStyle')
      // Null and 0 are both falsy, so neither is committed and the state keeps what it holds.
      if (value) commit('setChartStyle', [value])
    },
    async initChartType({ commit }: ChartContext) {
      const value = await readIndex('cChartType')
      if (value) commit('setChartType', [value])
    },
  },
}
