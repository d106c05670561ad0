import { reactive } from 'vue'
import { buildPlanetList, type ListedPlanet } from '@/chart/planet-list'
import type { ChartAnswer } from '@/chart/types'
import { REQUEST_FAILED, toast, type CallResult } from '@/common/screen'
import type { SaltedChart } from '@/components/chart-screen'

/** A record of one value per key. */
export const perKey = <K extends string, T>(keys: readonly K[], value: (key: K) => T): Record<K, T> =>
  Object.fromEntries(keys.map((k) => [k, value(k)])) as Record<K, T>

/**
 * The answers of a chart screen, one per data slot, with their planet lists and needs-refresh flags.
 * Only the answer of a slot's latest request is kept: an older request that answers later (fast steps,
 * a place that changed meanwhile) is dropped without a word, success or failure.
 */
export function useChartSlots<S extends string>(slots: readonly S[]) {
  const of = <T>(value: () => T) => perKey(slots, value)
  const state = reactive({
    chartData: of<SaltedChart | null>(() => null),
    planetArr: of<ListedPlanet[] | null>(() => null),
    stale: of(() => true),
  }) as { chartData: Record<S, SaltedChart | null>; planetArr: Record<S, ListedPlanet[] | null>; stale: Record<S, boolean> }
  const latest = of(() => 0)
  // A slot whose latest request is on its way is not asked for again until that one answers.
  const pending = of(() => false)

  function mark(list: readonly S[]): void {
    for (const s of list) state.stale[s] = true
  }

  /** Whether a refresh of the slot would fetch: forced, stale, or without an answer yet. */
  function wants(slot: S, force: boolean): boolean {
    return force || state.stale[slot] || (state.chartData[slot] === null && !pending[slot])
  }

  /** Sends one request for the slot and keeps its answer if no newer request was sent meanwhile. */
  async function fetch(slot: S, send: () => Promise<CallResult<ChartAnswer>>): Promise<void> {
    const ticket = ++latest[slot]
    // Cleared as it is sent, so a second refresh meanwhile does not send the same request again.
    state.stale[slot] = false
    pending[slot] = true
    const res = await send()
    if (ticket !== latest[slot]) return
    pending[slot] = false
    const answer = res.ok ? res.data : null
    if (!answer) {
      state.stale[slot] = true
      toast(!res.ok && res.failure === 'code' && res.msg ? res.msg : REQUEST_FAILED)
      return
    }
    state.chartData[slot] = { ...answer, salt: Math.random() }
    state.planetArr[slot] = buildPlanetList(answer)
  }

  return { state, mark, wants, fetch }
}
