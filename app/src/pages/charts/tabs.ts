import type { SingleChartKind } from '@/catalog'
import type { WheelView } from '@/components/chart-screen'

export interface ChartTab {
  label: string
  /** The data slot (the kind under which the answer is kept); tab 0 has none and only opens the co-charts. */
  slot: SingleChartKind | null
  intro: string
  view: WheelView
  /** The answer's `date_time` under the wheel. */
  caption: boolean
  /** The transit moment control under the wheel. */
  timed: boolean
}

const tab = (label: string, slot: SingleChartKind, view: WheelView, caption = false, timed = true): ChartTab => ({ label, slot, intro: label, view, caption, timed })

/** The thirteen tabs; the intro id of tab t is t. */
export const chartTabs: readonly ChartTab[] = [
  { label: '合盘', slot: null, intro: '', view: 'natal', caption: false, timed: false },
  tab('本命盘', 'natal', 'natal', false, false),
  tab('行运盘', 'transit', 'transit'),
  tab('天象盘', 'datetime', 'natal'),
  tab('次限盘', 'secondaryProgression', 'natal'),
  tab('三限盘', 'tertiaryProgression', 'natal'),
  tab('日返盘', 'solarReturn', 'natal', true),
  tab('月返盘', 'lunarReturn', 'natal', true),
  tab('日弧盘', 'solarArc', 'transit'),
  tab('12分盘', 'divisional12', 'natal', false, false),
  tab('13分盘', 'divisional13', 'natal', false, false),
  tab('法达', 'firdaria', 'firdaria', true),
  tab('小限', 'profection', 'profection', true),
]

export const DATETIME_TAB = 3

/** The kinds whose chart depends on the transit moment; firdaria and profection take it on the wheel. */
export const timeKinds = [
  'transit',
  'datetime',
  'secondaryProgression',
  'tertiaryProgression',
  'solarReturn',
  'lunarReturn',
  'solarArc',
] as const satisfies readonly SingleChartKind[]

/** The slots of the tabs in tab order. */
export const chartSlots: readonly SingleChartKind[] = chartTabs.flatMap((t) => (t.slot ? [t.slot] : []))

/** Kinds drawn from the natal answer, with the whole-sign houses. */
export const wholeSignKinds: readonly SingleChartKind[] = ['firdaria', 'profection']
