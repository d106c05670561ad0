import type { ExtractPropTypes, PropType } from 'vue'
import {
  aspectDescs,
  aspectStyles,
  aspectsTransit,
  constellationAbbrs,
  constellationList,
  constellationStyles,
  houseNames,
  planetNames,
  planetStyles,
  planetsTransit,
  statusArr,
  type AspectTable,
  type PlanetTable,
} from '@/catalog'
import type { ChartAnswer } from '@/chart/types'
import type { WheelTables } from '@/chart/wheel-types'
import type { WheelPictureInfo } from './wheel-picture'

/** Inputs shared by every wheel view; the defaults are the transit wheel's. */
export const wheelProps = {
  /** The screen's data slot for this chart, echoed in `changeHouseType`. */
  name: { type: String, default: 'transit' },
  chartData: { type: Object as PropType<ChartAnswer | null>, default: null },
  planetsChart: { type: Object as PropType<Readonly<PlanetTable>>, default: () => planetsTransit },
  aspectsChart: { type: Object as PropType<Readonly<AspectTable>>, default: () => aspectsTransit },
  cHouseType: { type: Number, default: 0 },
  cZodiacType: { type: Number, default: 0 },
  housePickable: { type: Boolean, default: true },
  chartStylePick: { type: Boolean, default: false },
  chartTypePick: { type: Boolean, default: false },
  cChartStyle: { type: Number, default: 0 },
  cChartType: { type: Number, default: 0 },
  rOutCircle: { type: Number, default: 365 },
  rInnerCircle: { type: Number, default: 305 },
  rPlanet1Icon: { type: Number, default: 250 },
  rPlanet2Icon: { type: Number, default: 200 },
  rPlanetPoint: { type: Number, default: 154 },
  rAspectPoint: { type: Number, default: 150 },
  constellationList: { type: Object as PropType<WheelTables['constellationList']>, default: () => constellationList },
  constellationStyles: { type: Object as PropType<WheelTables['constellationStyles']>, default: () => constellationStyles },
  constellationAbbrs: { type: Array as PropType<WheelTables['constellationAbbrs']>, default: () => constellationAbbrs },
  planetNames: { type: Object as PropType<WheelTables['planetNames']>, default: () => planetNames },
  planetStyles: { type: Object as PropType<WheelTables['planetStyles']>, default: () => planetStyles },
  houseNames: { type: Array as PropType<WheelTables['houseNames']>, default: () => houseNames },
  aspectDescs: { type: Object as PropType<WheelTables['aspectDescs']>, default: () => aspectDescs },
  aspectStyles: { type: Object as PropType<WheelTables['aspectStyles']>, default: () => aspectStyles },
  statusArr: { type: Object as PropType<WheelTables['statusArr']>, default: () => statusArr },
  showIntroduction: { type: Boolean, default: false },
  /** A caption under the wheel. */
  word: { type: String, default: '' },
  /** What a picture of the wheel (long press) names in its caption and file name; `word` when absent. */
  picture: { type: Object as PropType<WheelPictureInfo | null>, default: null },
} as const

/** The firdaria and profection wheels also take the moment shown, "2020-10-01 04:00". */
export const timedWheelProps = {
  ...wheelProps,
  transitDate: { type: String, default: '' },
  /** Which night order of the firdaria a night birth uses: 0 nodes last, 1 nodes after Mars. */
  nightOrder: { type: Number as PropType<0 | 1>, default: 0 },
} as const

/** The props as a component sees them, defaults applied. */
export type ResolvedWheelProps = Readonly<ExtractPropTypes<typeof wheelProps>>

/** Payload of `changeHouseType`. */
export interface HouseTypeChange {
  name: string
  hsys: string
  flag: number
}

/** The events every wheel view raises. */
export type WheelEmits = {
  changeHouseType: [change: HouseTypeChange]
  setChartType: [index: number]
  setChartStyle: [index: number]
  tapSettings: []
  tapParams: []
}

/** Inputs of the drawing views inside a frame. */
export const drawingProps = {
  chartData: { type: Object as PropType<ChartAnswer | null>, default: null },
  planetsChart: wheelProps.planetsChart,
  aspectsChart: wheelProps.aspectsChart,
  /** The colour scheme record itself, not its index. */
  chartStyle: { type: Object as PropType<import('@/catalog').ChartStyle>, required: true },
  chartType: { type: Number, default: 0 },
  rOutCircle: wheelProps.rOutCircle,
  rInnerCircle: wheelProps.rInnerCircle,
  rPlanet1Icon: wheelProps.rPlanet1Icon,
  rPlanet2Icon: wheelProps.rPlanet2Icon,
  rPlanetPoint: wheelProps.rPlanetPoint,
  rAspectPoint: wheelProps.rAspectPoint,
  constellationList: wheelProps.constellationList,
  constellationStyles: wheelProps.constellationStyles,
  constellationAbbrs: wheelProps.constellationAbbrs,
  planetNames: wheelProps.planetNames,
  planetStyles: wheelProps.planetStyles,
  houseNames: wheelProps.houseNames,
  aspectDescs: wheelProps.aspectDescs,
  aspectStyles: wheelProps.aspectStyles,
  statusArr: wheelProps.statusArr,
} as const

export type DrawingProps = Readonly<ExtractPropTypes<typeof drawingProps>>

/** The names a frame hands on to its drawing; the scheme and label mode come from the frame itself. */
const drawingKeys = Object.keys(drawingProps).filter((k) => k !== 'chartStyle' && k !== 'chartType') as (keyof ResolvedWheelProps)[]

/** The part of a wheel view's inputs that its drawing takes. */
export function pickDrawing(props: ResolvedWheelProps): Partial<ResolvedWheelProps> {
  const picked: Partial<Record<keyof ResolvedWheelProps, unknown>> = {}
  for (const k of drawingKeys) picked[k] = props[k]
  return picked as Partial<ResolvedWheelProps>
}

export type { ChartAnswer }
