/*
 * Holds the logic of the two-person chart screen: a tab picks a chart kind, a data slot and the
 * order of the subjects, and the answer is stored in that slot. Changes to the pair, moment, house
 * system or settings first mark the affected slots stale and then refresh, which fetches just the
 * tab in view; the other marked slots wait until their tab is opened. The pair itself lives in the
 * store, so choosing profiles on the list screen reaches this one through a watcher.
 */
import { computed, reactive, watch } from 'vue'
import { Chart } from '@/api/astro'
import { chartServiceNames, chartSettingsTitle } from '@/catalog'
import { buildCoChartRequest, kindOrbs } from '@/chart/request'
import { getLocalZone } from '@/common/date'
import { call, navigateTo, PAGE_PARAMS_FAILED, pageUrl, setPageParams, toast } from '@/common/screen'
import { pageScrollTo } from '@/runtime'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birth-info'
import { useChartLinks } from '@/composables/chart-screen/links'
import { latestBirth, momentNow } from '@/composables/chart-screen/moment'
import { useMomentControl } from '@/composables/chart-screen/moment-control'
import { panelList, panelState, wheelTablesOf, type PanelTab } from '@/composables/chart-screen/panel-wiring'
import { useChartSlots } from '@/composables/chart-screen/slots'
import { coChartTabs, coSlots, coTimeSlots, type CoChartTab, type CoSlot } from './tabs'

const LIST = 'pages/birth-info-list/birth-info-list'

/** Every tab links to the day fortune; none has a caption or the natal rows. */
const panelTabs: readonly PanelTab<CoSlot>[] = coChartTabs.map((tab, index) => ({ ...tab, index, caption: false, natal: false, lucks: true }))

export function useCoCharts(store: AppStore) {
  const slots = useChartSlots(coSlots)
  // House system and flag are kept per slot, so sides A and B of one kind can differ; each slot
  // starts with P.
  const state = reactive({
    ...panelState(coSlots, 0, () => 'P'),
    /** The pair is being chosen from the empty screen: no report follows the choice. */
    choosingPair: false,
  })
  /** The pair in view, or null until two profiles are chosen (the store keeps none across launches). */
  const pair = computed<readonly [BirthInfo, BirthInfo] | null>(() => {
    // One chosen profile is not enough: if either is missing the pair is null, and nothing is
    // requested.
    const [first, second] = store.getters.coChartBirths
    return first && second ? [first, second] : null
  })
  const currentTab = computed<CoChartTab>(() => coChartTabs[state.currentTab] ?? coChartTabs[0])

  function request(tab: CoChartTab, subjects: readonly [BirthInfo, BirthInfo]): Promise<void> {
    const moment = { transit_date: state.transit_date, transit_time: state.transit_time, transit_zone: getLocalZone() }
    // An order of [1, 0] puts the second profile first in the body, which is how sides A and B of
    // one kind ask for different charts.
    const ordered = [subjects[tab.order[0]], subjects[tab.order[1]]] as const
    const body = buildCoChartRequest(ordered, moment, { hsys: state.hsys[tab.slot], flag: state.flag[tab.slot] }, kindOrbs(store.getters, tab.kind))
    // The answer goes into the slot captured here, so switching tabs while it is under way does
    // not redirect it.
    return slots.fetch(tab.slot, () => call(Chart, [{ ...body }, chartServiceNames[tab.kind]], { handles: 'all' }))
  }

  /** Fetches the current tab when forced, stale or missing; nothing without a pair. */
  function refresh(force: boolean): Promise<void> {
    const tab = currentTab.value
    if (!pair.value || !slots.wants(tab.slot, force)) return Promise.resolve()
    return request(tab, pair.value)
  }

  // The limit for the moment is the later of the two births. A new moment marks the time-dependent
  // slots and then refreshes without force, so on a comparison tab, whose slot is not among them,
  // a loaded chart is not fetched again.
  const moment = useMomentControl(
    state,
    () => latestBirth(pair.value?.map((b) => ({ date: b.date, time: b.time })) ?? []),
    () => {
      slots.mark(coTimeSlots)
      void refresh(false)
    },
    toast,
  )
  const links = useChartLinks(store)
  const profiles = computed<BirthInfo[]>(() => (pair.value ? [...pair.value] : []))
  const panels = computed(() => panelList(store, state, slots.state, panelTabs, profiles.value))

  function switchTab(index: number): void {
    if (index === state.currentTab || !coChartTabs[index]) return
    // Must be set before the refresh, which reads the current tab from it.
    state.currentTab = index
    pageScrollTo({ scrollTop: 0, duration: 0 })
    void refresh(false)
  }

  function changeHouseType({ name, hsys, flag }: { name: string; hsys: string; flag: number }): void {
    // A name that is no slot falls back to the slot in view.
    const slot = coSlots.find((s) => s === name) ?? currentTab.value.slot
    state.hsys[slot] = hsys
    state.flag[slot] = flag
    slots.mark([slot])
    void refresh(false)
  }

  /** The settings screen changed kind `kind`: both sides of a kind shown twice are stale. */
  function changeSettings(kind: string): void {
    // For "marks" this gives marksA and marksB; the one in view is fetched now, the other when its
    // tab opens.
    slots.mark(coChartTabs.filter((t) => t.kind === kind).map((t) => t.slot))
    void refresh(false)
  }

  function load(): void {
    // The moment is set before the refresh because the request reads it from the state.
    const now = momentNow()
    state.transit_date = now.date
    state.transit_time = now.time
    void refresh(true)
  }

  // Does not run for a pair already present at setup; load fetches that one. The pair is a new
  // array whenever it is recomputed, so committing the same two profiles can count as a change
  // too.
  watch(pair, () => {
    slots.mark(coSlots)
    void refresh(true)
  })

  function afterFinishSelectCo(res: { data: BirthInfo[] }): void {
    // The flag is good for one choice: it is cleared here, so the next one leads to the report
    // again.
    if (state.choosingPair) {
      state.choosingPair = false
      return
    }
    links.afterFinishSelectCo(res)
  }

  function openPairList(): void {
    const [first, second] = pair.value ?? []
    // Set anew at each opening, so a choice abandoned on the empty screen does not suppress a
    // later report.
    state.choosingPair = !pair.value
    void navigateTo({ url: pageUrl(LIST, first && second ? { type: 2, id1: first.id, id2: second.id } : { type: 2 }) })
  }

  function openSettings(): void {
    const { kind } = currentTab.value
    void navigateTo({ url: pageUrl('subPackageA/pages/chart-settings/chart-settings', { title: chartSettingsTitle(kind), chartName: kind }) })
  }

  function openParams(): void {
    const { kind, slot } = currentTab.value
    // If the parameters cannot be handed over, a toast is shown and the screen stays, as the next
    // page would have nothing to read.
    if (!setPageParams({ type: kind, data: slots.state.chartData[slot] })) return toast(PAGE_PARAMS_FAILED)
    void navigateTo({ url: pageUrl('subPackageA/pages/chart-params/chart-params') })
  }

  return {
    state,
    slots: slots.state,
    pair,
    profiles,
    panels,
    currentTab,
    load,
    refresh,
    pullDown: () => refresh(true),
    switchTab,
    changeHouseType,
    changeSettings,
    setChartType: (index: number) => store.commit('chart/setChartType', [index]),
    setChartStyle: (index: number) => store.commit('chart/setChartStyle', [index]),
    ...moment,
    openReport: links.openReport,
    openLucks: links.openLucks,
    afterFinishSelectCo,
    openPairList,
    openSettings,
    openParams,
    openIntro: () => navigateTo({ url: pageUrl('subPackageA/pages/lib/chart', { id: currentTab.value.introId }) }),
    wheelTables: (tab: CoChartTab) => wheelTablesOf(store, tab.kind),
  }
}
