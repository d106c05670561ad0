import type { AspectTable, PlanetTable } from '@/catalog'
import type { ListedPlanet } from '@/chart/planet-list'
import type { ChartAnswer } from '@/chart/types'
import type { WheelPictureInfo } from '@/components/chart-wheel/wheel-picture'

/** Which wheel view draws a tab. */
export type WheelView = 'natal' | 'transit' | 'firdaria' | 'profection'

/** An answer as a screen keeps it: a fresh `salt` with every code-0 answer, so the views see a new one. */
export type SaltedChart = ChartAnswer & { salt: number }

/** The inputs of a chart panel. */
export interface PanelProps {
  name: string
  view: WheelView
  chartData: SaltedChart
  planetArr: ListedPlanet[] | null
  planetsChart: PlanetTable
  aspectsChart: AspectTable
  cChartStyle: number
  cChartType: number
  cHouseType: number
  cZodiacType: number
  /** The answer's moment under the wheel. */
  caption: boolean
  timed: boolean
  transitDate: string
  transitTime: string
  cInterval: number
  /** The natal tab: rows from the answer's texts and the natal reading link. */
  natal: boolean
  /** The day fortune link. */
  lucks: boolean
  /** The transit timeline link (the transit tab). */
  timeline: boolean
  introName: string
  picture: WheelPictureInfo
}
