import { tableOf } from './table'

/**
 * Chart kinds. `service` is the `chartName` with which a screen asks the service for the kind
 * (firdaria and profection are drawn from the natal answer); `introId` is the library's id of the
 * kind's explanation; `short` is the `chartMap` name.
 */
export const singleChartKinds = [
  { key: 'natal', short: '本命', service: 'natal', introId: 1 },
  { key: 'transit', short: '行运', service: 'transit', introId: 2 },
  { key: 'datetime', short: '天象', service: 'datetime', introId: 3 },
  { key: 'secondaryProgression', short: '次限', service: 'secondaryProgression', introId: 4 },
  { key: 'tertiaryProgression', short: '三限', service: 'tertiaryProgression', introId: 5 },
  { key: 'solarReturn', short: '日返', service: 'solarReturn', introId: 6 },
  { key: 'lunarReturn', short: '月返', service: 'lunarReturn', introId: 7 },
  { key: 'solarArc', short: '日弧', service: 'solarArc', introId: 8 },
  { key: 'divisional12', short: '12分', service: 'divisional12', introId: 9 },
  { key: 'divisional13', short: '13分', service: 'divisional13', introId: 10 },
  { key: 'firdaria', short: '法达', service: 'natal', introId: 11 },
  { key: 'profection', short: '小限', service: 'natal', introId: 12 },
] as const

export const coChartKinds = [
  { key: 'compare', short: '比较', service: 'compare', introId: 13 },
  { key: 'combination', short: '组合', service: 'combination', introId: 14 },
  { key: 'secondaryProgressionCombination', short: '次限组合', service: 'secondaryProgressionCombination', introId: 15 },
  { key: 'tertiaryProgressionCombination', short: '三限组合', service: 'tertiaryProgressionCombination', introId: 16 },
  { key: 'mid', short: '时空', service: 'mid', introId: 17 },
  { key: 'midTransit', short: '时空行运', service: 'midTransit', introId: 20 },
  { key: 'midSecondaryProgression', short: '时空次限', service: 'midSecondaryProgression', introId: 18 },
  { key: 'midTertiaryProgression', short: '时空三限', service: 'midTertiaryProgression', introId: 19 },
  { key: 'marks', short: '马克思', service: 'marks', introId: 21 },
  { key: 'marksSecondaryProgression', short: '马克思次限', service: 'marksSecondaryProgression', introId: 22 },
  { key: 'marksTertiaryProgression', short: '马克思三限', service: 'marksTertiaryProgression', introId: 23 },
] as const

export type SingleChartKind = (typeof singleChartKinds)[number]['key']
export type CoChartKind = (typeof coChartKinds)[number]['key']
export type ChartKind = SingleChartKind | CoChartKind
export type ChartServiceName = (typeof singleChartKinds)[number]['service'] | (typeof coChartKinds)[number]['service']

const allKinds = [...singleChartKinds, ...coChartKinds]

/** The twelve single-person kinds, in order. */
export const chartNames: readonly SingleChartKind[] = singleChartKinds.map((k) => k.key)
/** The eleven two-person kinds, in order. */
export const chartCoNames: readonly CoChartKind[] = coChartKinds.map((k) => k.key)
/** Every kind: single-person kinds first, then two-person kinds. */
export const allChartKinds: readonly ChartKind[] = [...chartNames, ...chartCoNames]

/** Short Chinese name of every kind. */
export const chartMap: Readonly<Record<ChartKind, string>> = tableOf(allChartKinds, (_, i) => allKinds[i].short)

/** The `chartName` query value that asks the service for each kind. */
export const chartServiceNames: Readonly<Record<ChartKind, ChartServiceName>> = tableOf(allChartKinds, (_, i) => allKinds[i].service)

/** The library's id of each kind's explanation. */
export const chartIntroIds: Readonly<Record<ChartKind, number>> = tableOf(allChartKinds, (_, i) => allKinds[i].introId)

/** The kinds whose answer comes as two charts (chart 1 set around chart 2). */
export const doubleChartKinds = ['transit', 'solarArc', 'compare', 'midTransit'] as const satisfies readonly ChartKind[]

export function isChartKind(key: unknown): key is ChartKind {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(chartMap, key)
}

/** The settings-screen title of a kind; a key without an entry falls back to "本命". */
export function chartSettingsTitle(key: string): string {
  return (isChartKind(key) ? chartMap[key] : chartMap.natal) + '盘设置'
}
