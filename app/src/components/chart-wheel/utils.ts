import { chartStyleArr, chartTypeArr, houseTypes, zodiacTypes, type ChartStyle } from '@/catalog'
import type { WheelOptions } from '@/chart/wheel-types'
import type { DrawingProps, HouseTypeChange } from './types'

/** The colour scheme at `index`, the first one for an index out of range. */
export function chartStyleAt(index: number): ChartStyle {
  return chartStyleArr[index] ?? chartStyleArr[0]
}

/** What the wheel geometry needs, read from a drawing view's inputs. */
export function wheelOptionsOf(props: DrawingProps): WheelOptions {
  return {
    planetsChart: props.planetsChart,
    aspectsChart: props.aspectsChart,
    chartStyle: props.chartStyle,
    chartType: props.chartType,
    radii: {
      rOutCircle: props.rOutCircle,
      rInnerCircle: props.rInnerCircle,
      rPlanet1Icon: props.rPlanet1Icon,
      rPlanet2Icon: props.rPlanet2Icon,
      rPlanetPoint: props.rPlanetPoint,
      rAspectPoint: props.rAspectPoint,
    },
    tables: {
      constellationList: props.constellationList,
      constellationStyles: props.constellationStyles,
      constellationAbbrs: props.constellationAbbrs,
      planetNames: props.planetNames,
      planetStyles: props.planetStyles,
      houseNames: props.houseNames,
      aspectDescs: props.aspectDescs,
      aspectStyles: props.aspectStyles,
      statusArr: props.statusArr,
    },
  }
}

/** The texts of the house system box: the house system's `en` over the zodiac type's `ch`. */
export function houseBoxText(cHouseType: number, cZodiacType: number): { en: string; ch: string } {
  return { en: (houseTypes[cHouseType] ?? houseTypes[0]).en, ch: (zodiacTypes[cZodiacType] ?? zodiacTypes[0]).ch }
}

/** The two columns of the house system picker: zodiac types, house systems. */
export const housePickerRange = [zodiacTypes.map((z) => z.item), houseTypes.map((h) => h.item)] as const

/** The payload of `changeHouseType` for the picked [zodiac type, house system] indices. */
export function houseTypeChange(name: string, picked: readonly number[]): HouseTypeChange {
  const zodiac = zodiacTypes[picked[0] ?? 0] ?? zodiacTypes[0]
  const house = houseTypes[picked[1] ?? 0] ?? houseTypes[0]
  return { name, hsys: house.name, flag: zodiac.flag }
}

export type StylePickerKind = 'both' | 'style' | 'type' | 'none'

export function stylePickerKind(chartTypePick: boolean, chartStylePick: boolean): StylePickerKind {
  if (chartTypePick && chartStylePick) return 'both'
  if (chartStylePick) return 'style'
  return chartTypePick ? 'type' : 'none'
}

/** The style picker's mode, columns and starting position. */
export function stylePicker(kind: StylePickerKind, cChartType: number, cChartStyle: number) {
  const types = chartTypeArr.map((t) => t.name)
  const styles = chartStyleArr.map((s) => s.name)
  if (kind === 'both') return { mode: 'multiSelector' as const, range: [types, styles], value: [cChartType, cChartStyle] }
  if (kind === 'type') return { mode: 'selector' as const, range: types, value: cChartType }
  return { mode: 'selector' as const, range: styles, value: cChartStyle }
}

export type StyleEvent = readonly ['setChartType' | 'setChartStyle', number]

/**
 * The events of a confirmed style picker, in order: with both columns the label mode first, then the
 * colour scheme, each raised even when unchanged.
 */
export function styleEvents(kind: StylePickerKind, picked: number | readonly number[]): StyleEvent[] {
  const at = (i: number): number => (Array.isArray(picked) ? Number(picked[i] ?? 0) : Number(picked))
  if (kind === 'both') return [['setChartType', at(0)], ['setChartStyle', at(1)]]
  if (kind === 'style') return [['setChartStyle', at(0)]]
  if (kind === 'type') return [['setChartType', at(0)]]
  return []
}
