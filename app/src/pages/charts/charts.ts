/*
 * Drives the charts screen: it holds the shown tab, the transit moment and the house system of
 * each slot, and turns them into chart requests. Most changes follow one path: the state is
 * altered, the slots it affects are marked stale, and refresh fetches the current tab's slot if it
 * needs it. A slot marked behind another tab waits until switchTab brings it into view. Opening
 * the screen and changing the profile force the fetch instead, and both let the observation place
 * follow the profile first.
 */
import { computed, reactive, watch } from 'vue'
import { Chart } from '@/api/astro'
import { chartServiceNames, chartSettingsTitle, type SingleChartKind } from '@/catalog'
import { buildChartRequest, kindOrbs } from '@/chart/request'
import { getLocalZone } from '@/common/date'
import { call, navigateTo, PAGE_PARAMS_FAILED, pageUrl, setPageParams, toast } from '@/common/screen'
import { pageScrollTo } from '@/runtime'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birth-info'
import { useChartLinks } from '@/composables/chart-screen/links'
import { askedMoment, momentNow } from '@/composables/chart-screen/moment'
import { useMomentControl } from '@/composables/chart-screen/moment-control'
import { useObservationPlace } from './place'
import { panelList, panelState, wheelTablesOf, type PanelTab } from '@/composables/chart-screen/panel-wiring'
import { useChartSlots } from '@/composables/chart-screen/slots'
import { DATETIME_TAB, chartSlots, chartTabs, timeKinds, wholeSignKinds } from './tabs'

const CO_CHARTS = 'pages/co-charts/co-charts'

/** The tabs with a chart (all but tab 0): the natal tab links to the natal reading, the others to the day fortune. */
const panelTabs: readonly PanelTab<SingleChartKind>[] = chartTabs.flatMap((tab, index) =>
  tab.slot ? [{ ...tab, index, slot: tab.slot, kind: tab.slot, natal: index === 1, lucks: index !== 1 }] : [],
)

export function useCharts(store: AppStore) {
  const slots = useChartSlots(chartSlots)
  // Only firdaria and profection start with 'W'; the other slots start with 'P'. Each slot keeps
  // its own pair of hsys and flag afterwards.
  const state = reactive(panelState(chartSlots, 1, (s) => (wholeSignKinds.includes(s) ? 'W' : 'P')))
  const birth = computed<BirthInfo | null>(() => store.getters.chartBirth)
  // Tab 0 and an index outside the list, such as 13, both give null, which callers take as "no
  // chart here".
  const slotOf = (tab: number): SingleChartKind | null => chartTabs[tab]?.slot ?? null
  const currentSlot = computed(() => slotOf(state.currentTab))

  const place = useObservationPlace(
    () => birth.value,
    () => {
      // Marked whatever tab is shown, so the sky chart of the old place never stays under the new card.
      slots.mark(['datetime'])
      refresh(false)
    },
  )

  function request(slot: SingleChartKind, info: BirthInfo): Promise<void> {
    const moment = { transit_date: state.transit_date, transit_time: state.transit_time, transit_zone: getLocalZone() }
    const house = { hsys: state.hsys[slot], flag: state.flag[slot] }
    // Only the sky chart carries the observation place; the other kinds are sent with the birth
    // coordinates.
    const observed = slot === 'datetime' ? { lat: place.place.lat, lng: place.place.lng } : undefined
    const body = buildChartRequest(info, moment, house, kindOrbs(store.getters, slot), observed)
    // The answer is kept under the slot, not the service name, so firdaria and profection hold
    // their own copies although both ask for the natal chart.
    return slots.fetch(slot, () => call(Chart, [{ ...body }, chartServiceNames[slot]], { handles: 'all' }))
  }

  /** Fetches the current tab's chart when forced, stale or missing; nothing before the profile exists. */
  function refresh(force: boolean): Promise<void> {
    const slot = currentSlot.value
    const info = birth.value
    if (!slot || !info || !slots.wants(slot, force)) return Promise.resolve()
    return request(slot, info)
  }

  const moment = useMomentControl(
    state,
    () => (birth.value ? { date: birth.value.date, time: birth.value.time } : null),
    () => {
      // Firdaria and profection are not among these kinds, so a new moment on tab 11 fetches
      // nothing while its answer is fresh, whereas on tab 2 it sends one request.
      slots.mark(timeKinds)
      void refresh(false)
    },
    toast,
  )

  function switchTab(tab: number): void {
    if (tab === 0) {
      if (store.getters.coChartBirths.length === 2) void navigateTo({ url: pageUrl(CO_CHARTS) })
      else void navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 2, toPage: `/${CO_CHARTS}` }) })
      return
    }
    if (tab === state.currentTab || !slotOf(tab)) return
    // Must come before refresh, which reads the slot from the current tab.
    state.currentTab = tab
    pageScrollTo({ scrollTop: 0, duration: 0 })
    void refresh(false)
    // The chart is requested at once with the place already held. A position found later marks the
    // slot and refreshes again; false keeps a failure silent.
    if (tab === DATETIME_TAB && place.place.auto === 0) void place.locateAuto(false)
  }

  function changeHouseType({ hsys, flag }: { hsys: string; flag: number }): void {
    const slot = currentSlot.value
    if (!slot) return
    state.hsys[slot] = hsys
    state.flag[slot] = flag
    slots.mark([slot])
    void refresh(false)
  }

  function changeSettings(kind: string): void {
    // The kind arrives as a plain string, so an unknown name is ignored here.
    const slot = chartSlots.find((s) => s === kind)
    if (!slot) return
    slots.mark([slot])
    void refresh(false)
  }

  /** Opened with `tab` and a moment (`transit_date`, `transit_time`, the device's clock), it shows that tab at that moment. */
  function load(query: Record<string, string> = {}): void {
    // Comes before the refresh so that a first sky chart already uses the residence; follow sends
    // no request itself.
    if (birth.value) place.follow(birth.value)
    const asked = askedMoment(query)
    const now = momentNow()
    state.transit_date = asked?.date ?? now.date
    state.transit_time = asked?.time ?? now.time
    const tab = Number(query.tab)
    // A missing or non-numeric tab becomes NaN and fails isInteger, 0 fails the range test and 13
    // has no slot; each leaves the current tab as it was.
    if (Number.isInteger(tab) && tab > 0 && slotOf(tab)) state.currentTab = tab
    void refresh(true)
  }

  // The launch read may finish after the screen opened, and the profile list may pick another profile.
  watch(birth, (info) => {
    // Every slot belongs to the old profile now, but only the current one is fetched here; the
    // rest are fetched when their tabs open.
    slots.mark(chartSlots)
    if (info) place.follow(info)
    void refresh(true)
  })

  function openSettings(): void {
    const slot = currentSlot.value
    if (slot) void navigateTo({ url: pageUrl('subPackageA/pages/chart-settings/chart-settings', { title: chartSettingsTitle(slot), chartName: slot }) })
  }

  function openParams(): void {
    const slot = currentSlot.value
    if (!slot) return
    // The next page reads its data from these parameters, so it is not opened when they cannot be
    // set.
    if (!setPageParams({ type: slot, data: slots.state.chartData[slot] })) return toast(PAGE_PARAMS_FAILED)
    void navigateTo({ url: pageUrl('subPackageA/pages/chart-params/chart-params') })
  }

  const profiles = computed<BirthInfo[]>(() => (birth.value ? [birth.value] : []))
  const panels = computed(() => panelList(store, state, slots.state, panelTabs, profiles.value))

  const openIntro = () => navigateTo({ url: pageUrl('subPackageA/pages/lib/chart', { id: state.currentTab }) })
  const openBirthList = () => navigateTo({ url: pageUrl('pages/birth-info-list/birth-info-list', { type: 1, id: birth.value?.id ?? '', toPage: '' }) })

  return {
    state,
    slots: slots.state,
    place,
    birth,
    profiles,
    panels,
    currentSlot,
    load,
    refresh,
    pullDown: () => refresh(true),
    switchTab,
    // The board leaves out tab 0, so option 10 is tab 11.
    selectOption: (index: number) => switchTab(index + 1),
    changeHouseType,
    changeSettings,
    setChartType: (index: number) => store.commit('chart/setChartType', [index]),
    setChartStyle: (index: number) => store.commit('chart/setChartStyle', [index]),
    ...moment,
    ...useChartLinks(store),
    openSettings,
    openParams,
    openIntro,
    openBirthList,
    wheelTables: (slot: SingleChartKind) => wheelTablesOf(store, slot),
  }
}
