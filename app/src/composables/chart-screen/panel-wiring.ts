import { chartServiceNames, houseTypes, isChartKind, zodiacTypes, type AspectTable, type ChartKind, type PlanetTable } from '@/catalog'
import type { ListedPlanet } from '@/chart/planet-list'
import type { HouseTypeChange } from '@/components/chart-wheel'
import type { WheelPictureInfo } from '@/components/chart-wheel/wheel-picture'
import { exposePageHandlers, onLoad, onPullDownRefresh } from '@/runtime'
import type { AppStore } from '@/store'
import type { BirthInfo } from '@/utils/birth-info'
import { perKey } from './slots'
import type { PanelProps, SaltedChart, WheelView } from '@/components/chart-screen'

/** The index of a house system code and of a zodiac flag in the pickers of the wheel's box. */
export const houseIndex = (hsys: string): number => Math.max(0, houseTypes.findIndex((h) => h.name === hsys))
export const zodiacIndex = (flag: number): number => Math.max(0, zodiacTypes.findIndex((z) => z.flag === flag))

/** The visibility tables a wheel draws with: those of the kind it requests (firdaria and profection: natal). */
export function wheelTablesOf(store: AppStore, kind: ChartKind): { planetsChart: PlanetTable; aspectsChart: AspectTable } {
  const requested = chartServiceNames[kind]
  const source = isChartKind(requested) ? requested : kind
  return { planetsChart: store.getters.planets[source], aspectsChart: store.getters.aspects[source] }
}

/** The state both chart screens start from: the moment control's fields and each slot's house system. */
export function panelState<S extends string>(slots: readonly S[], currentTab: number, hsys: (slot: S) => string) {
  return {
    currentTab,
    transit_date: '2020-10-01',
    transit_time: '04:00',
    cInterval: 4,
    hsys: perKey(slots, hsys),
    flag: perKey(slots, () => 0),
  }
}

type PanelState<S extends string> = ReturnType<typeof panelState<S>>

/**
 * What the wheel's picture names: the tab's label, the nicknames and the births as the profile shows them,
 * and for a time-based kind the moment it is drawn for.
 */
export function wheelPicture(label: string, profiles: readonly BirthInfo[], shown?: string): WheelPictureInfo {
  return {
    kind: label,
    name: profiles.map((p) => p.name).join(' & '),
    moment: profiles.map((p) => `${p.date} ${p.time}`).join(' & '),
    ...(shown ? { shown } : {}),
  }
}

/** One tab of a chart screen as its panel draws it. */
export interface PanelTab<S extends string> {
  index: number
  slot: S
  /** The kind whose visibility tables the wheel draws with. */
  kind: ChartKind
  label: string
  view: WheelView
  intro: string
  /** The answer's moment under the wheel. */
  caption: boolean
  timed: boolean
  natal: boolean
  lucks: boolean
}

/** The panels of the tabs that have an answer, in tab order, with the index of their tab. */
export function panelList<S extends string>(
  store: AppStore,
  state: PanelState<S>,
  slots: { chartData: Record<S, SaltedChart | null>; planetArr: Record<S, ListedPlanet[] | null> },
  tabs: readonly PanelTab<S>[],
  profiles: readonly BirthInfo[],
): { index: number; props: PanelProps }[] {
  return tabs.flatMap((tab) => {
    const chartData = slots.chartData[tab.slot]
    if (!chartData) return []
    const props: PanelProps = {
      name: tab.slot,
      view: tab.view,
      chartData,
      planetArr: slots.planetArr[tab.slot],
      ...wheelTablesOf(store, tab.kind),
      cChartStyle: store.getters.cChartStyle,
      cChartType: store.getters.cChartType,
      cHouseType: houseIndex(state.hsys[tab.slot]),
      cZodiacType: zodiacIndex(state.flag[tab.slot]),
      caption: tab.caption,
      timed: tab.timed,
      transitDate: state.transit_date,
      transitTime: state.transit_time,
      cInterval: state.cInterval,
      natal: tab.natal,
      lucks: tab.lucks,
      timeline: tab.kind === 'transit',
      introName: tab.intro,
      picture: wheelPicture(tab.label, profiles, tab.timed ? `${state.transit_date} ${state.transit_time}` : undefined),
    }
    return [{ index: tab.index, props }]
  })
}

/** The handlers both chart screens give their panels. */
export interface PanelHandlers {
  changeHouseType: (change: HouseTypeChange) => void
  setChartType: (index: number) => void
  setChartStyle: (index: number) => void
  openSettings: () => void
  openParams: () => void
  goBackward: () => void
  goForward: () => void
  chooseDate: (date: string) => void
  chooseTime: (time: string) => void
  chooseInterval: (index: number) => void
  openReport: () => void
  openLucks: () => void
  openIntro: () => void
  openNatal?: () => void
  openTimeline?: () => void
}

/** The panel's events mapped to a screen's handlers, for `v-on`. */
export function panelEvents(s: PanelHandlers) {
  return {
    changeHouseType: s.changeHouseType,
    setChartType: s.setChartType,
    setChartStyle: s.setChartStyle,
    tapSettings: s.openSettings,
    tapParams: s.openParams,
    goBackward: s.goBackward,
    goForward: s.goForward,
    chooseDate: s.chooseDate,
    chooseTime: s.chooseTime,
    chooseInterval: s.chooseInterval,
    report: s.openReport,
    lucks: s.openLucks,
    intro: s.openIntro,
    natal: s.openNatal ?? (() => undefined),
    timeline: s.openTimeline ?? (() => undefined),
  }
}

/** A chart screen's page hooks: load, pull-down, and the handlers other screens call back. */
export interface ScreenHooks {
  load: (query: Record<string, string>) => void
  pullDown: () => Promise<void>
  changeSettings: (kind: string) => void
  afterFinishSelectCo: (res: { data: BirthInfo[] }) => void
}

/** Registers a chart screen's page hooks and returns its panels' events, for `v-on`. */
export function chartScreenPage(s: ScreenHooks & PanelHandlers) {
  onLoad(s.load)
  onPullDownRefresh(s.pullDown)
  exposePageHandlers({ changeSettings: s.changeSettings, afterFinishSelectCo: s.afterFinishSelectCo })
  return panelEvents(s)
}
