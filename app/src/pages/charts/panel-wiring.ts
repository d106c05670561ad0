import { houseTypes, zodiacTypes } from '@/catalog'
import type { HouseTypeChange } from '@/components/chart-wheel'
import type { AppStore } from '@/store'

/** The index of a house system code and of a zodiac flag in the pickers of the wheel's box. */
export const houseIndex = (hsys: string): number => Math.max(0, houseTypes.findIndex((h) => h.name === hsys))
export const zodiacIndex = (flag: number): number => Math.max(0, zodiacTypes.findIndex((z) => z.flag === flag))

interface PanelState<S extends string> {
  hsys: Record<S, string>
  flag: Record<S, number>
  transit_date: string
  transit_time: string
  cInterval: number
}

/** The inputs of a panel that come from the store and the screen's state rather than from its tab. */
export function panelInputs<S extends string>(store: AppStore, state: PanelState<S>, slot: S) {
  return {
    cChartStyle: store.getters.cChartStyle,
    cChartType: store.getters.cChartType,
    cHouseType: houseIndex(state.hsys[slot]),
    cZodiacType: zodiacIndex(state.flag[slot]),
    transitDate: state.transit_date,
    transitTime: state.transit_time,
    cInterval: state.cInterval,
  }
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
  }
}
