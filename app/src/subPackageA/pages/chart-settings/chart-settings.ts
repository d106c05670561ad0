import { reactive } from 'vue'
import { chartServiceNames, isChartKind, type AspectId, type AspectTable, type ChartKind, type OrbsLight, type OrbsLightKey, type OrbsType, type PlanetKey, type PlanetTable } from '@/catalog'
import { orbsLightArr } from '@/catalog/orbs-light-arr'
import { callPageHandler, navigateBack, queryText, toast, type QueryValue } from '@/common/screen'
import { setNavigationBarTitle } from '@/runtime'
import type { AppStore } from '@/store'

const AT_MAX = '达到最大值'

/** A deep copy, so edits never reach the store's tables before 确定. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A title that arrives encoded once more than expected still reads as text. */
function titleOf(value: QueryValue): string {
  // Only a percent sign followed by two hex digits triggers the second reading, so a title such as
  // "50% 盘" is left as it is.
  const once = queryText(value)
  return /%[0-9a-f]{2}/i.test(once) ? queryText(once) : once
}

/** One step of an orb in whole degrees between 0 and `max`; a step past the maximum toasts and stays. */
export function stepOrb(orb: number, max: number, step: 1 | -1): number {
  if (step < 0) return Math.max(0, orb - 1)
  // With a maximum of 12, an orb of 11 becomes 12 without a toast, while 12 stays and toasts. A
  // stored 14 would be pulled back to 12.
  if (orb >= max) {
    toast(AT_MAX)
    return Math.min(orb, max)
  }
  return orb + 1
}

/**
 * Kinds whose wheel is drawn from another kind's answer with that kind's visibility tables (firdaria and
 * profection from the natal chart): their own switches would act on nothing, so the screen opened for them
 * shows only the orbs, which their requests do send, and says why under the title.
 */
export const ORBS_ONLY_NOTES: Partial<Record<ChartKind, string>> = {
  profection: '小限盘的行星与相位显示跟随本命盘的设置，这里只调整小限盘的相位容许度。',
  firdaria: '法达盘按主限、子限绘制，不显示行星与相位的开关，这里只调整法达盘的相位容许度。',
}

/** Whether a kind's wheel reads its own visibility tables (else its switches would do nothing). */
export function hasOwnSwitches(kind: ChartKind): boolean {
  const drawnFrom = chartServiceNames[kind]
  return !isChartKind(drawnFrom) || drawnFrom === kind
}

export function useChartSettings(store: AppStore) {
  const state = reactive({
    chartName: null as ChartKind | null,
    title: '设置',
    planets: null as PlanetTable | null,
    aspects: null as AspectTable | null,
    orbsType: 0 as OrbsType,
    orbsLight: null as OrbsLight | null,
    /** The 行星 and 相位展示 switches are shown only where they act on the kind's wheel. */
    switches: true,
    /** A line under the title when only the orbs are offered. */
    note: '',
    saving: false,
  })

  function load(query: Record<string, QueryValue> = {}): void {
    const kind = queryText(query.chartName)
    if (!isChartKind(kind)) {
      toast('参数缺失')
      void navigateBack()
      return
    }
    state.chartName = kind
    state.title = titleOf(query.title) || '设置'
    state.planets = copy(store.getters.planets[kind])
    state.aspects = copy(store.getters.aspects[kind])
    state.orbsType = store.getters.orbsTypes[kind]
    state.orbsLight = copy(store.getters.orbsLights[kind])
    state.switches = hasOwnSwitches(kind)
    state.note = state.switches ? '' : ORBS_ONLY_NOTES[kind] ?? ''
  }

  function ready(): void {
    if (state.chartName) setNavigationBarTitle({ title: state.title })
  }

  function setPlanet(key: PlanetKey, shown: boolean): void {
    if (state.planets) state.planets[key].hidden = shown ? 0 : 1
  }
  function setAspect(id: AspectId, shown: boolean): void {
    if (state.aspects) state.aspects[id].hidden = shown ? 0 : 1
  }
  function pickOrbsType(index: number): void {
    state.orbsType = index === 1 ? 1 : 0
  }
  function stepAspectOrb(id: AspectId, step: 1 | -1): void {
    const a = state.aspects?.[id]
    if (a) a.orb = stepOrb(a.orb, a.maxOrb, step)
  }
  function stepLightOrb(key: OrbsLightKey, step: 1 | -1): void {
    const entry = orbsLightArr.find((e) => e.key === key)
    if (state.orbsLight && entry) state.orbsLight[key] = stepOrb(state.orbsLight[key], entry.maxOrb, step)
  }

  /** Hands the four values to the store (kept in memory only: the launch resets them), then goes back. */
  function confirm(): void {
    const name = state.chartName
    const { planets, aspects, orbsLight } = state
    if (!name || !planets || !aspects || !orbsLight || state.saving) return
    try {
      store.commit('params/setPlanets', [{ name, data: copy(planets) }])
      store.commit('params/setAspects', [{ name, data: copy(aspects) }])
      store.commit('params/setOrbsType', [{ name, data: state.orbsType }])
      store.commit('params/setOrbsLight', [{ name, data: copy(orbsLight) }])
    } catch {
      toast('保存设置失败！')
      return
    }
    state.saving = true
    void navigateBack()
      .then(() => callPageHandler('changeSettings', name))
      .finally(() => {
        state.saving = false
      })
  }

  return { state, load, ready, setPlanet, setAspect, pickOrbsType, stepAspectOrb, stepLightOrb, confirm }
}
