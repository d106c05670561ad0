import type { CoChartKind } from '@/catalog'
import type { WheelView } from '@/components/chart-screen'

/** The data slots of the co-charts screen: a kind shown from each subject's side has two. */
export type CoSlot =
  | 'compareA'
  | 'compareB'
  | 'combination'
  | 'secondaryProgressionCombination'
  | 'tertiaryProgressionCombination'
  | 'mid'
  | 'midTransit'
  | 'midSecondaryProgression'
  | 'midTertiaryProgression'
  | 'marksA'
  | 'marksSecondaryProgressionA'
  | 'marksTertiaryProgressionA'
  | 'marksB'
  | 'marksSecondaryProgressionB'
  | 'marksTertiaryProgressionB'

export interface CoChartTab {
  label: string
  slot: CoSlot
  /** The kind asked of the service; its parameters are the tab's. */
  kind: CoChartKind
  /** The order of the pair in `birth_infos`: [0, 1] first then second, [1, 0] the reverse. */
  order: readonly [0, 1] | readonly [1, 0]
  intro: string
  introId: number
  view: WheelView
  /** The transit moment control under the wheel. */
  timed: boolean
}

const AB = [0, 1] as const
const BA = [1, 0] as const

const tab = (label: string, slot: CoSlot, kind: CoChartKind, order: CoChartTab['order'], intro: string, introId: number, view: WheelView, timed: boolean): CoChartTab => ({
  label,
  slot,
  kind,
  order,
  intro,
  introId,
  view,
  timed,
})

/**
 * The fifteen tabs. The composite shows the moment control although a new moment does not make it stale;
 * the comparison, the mid-point chart and the two Marks charts have none.
 */
export const coChartTabs: readonly CoChartTab[] = [
  tab('对比盘A', 'compareA', 'compare', BA, '对比盘', 13, 'transit', false),
  tab('对比盘B', 'compareB', 'compare', AB, '对比盘', 13, 'transit', false),
  tab('组合盘', 'combination', 'combination', AB, '组合盘', 14, 'natal', true),
  tab('组合次限盘', 'secondaryProgressionCombination', 'secondaryProgressionCombination', AB, '组合次限盘', 15, 'natal', true),
  tab('组合三限盘', 'tertiaryProgressionCombination', 'tertiaryProgressionCombination', AB, '组合三限盘', 16, 'natal', true),
  tab('时空盘', 'mid', 'mid', AB, '时空盘', 17, 'natal', false),
  tab('时空行运盘', 'midTransit', 'midTransit', AB, '时空行运盘', 20, 'transit', true),
  tab('时空次限盘', 'midSecondaryProgression', 'midSecondaryProgression', AB, '时空次限盘', 18, 'natal', true),
  tab('时空三限盘', 'midTertiaryProgression', 'midTertiaryProgression', AB, '时空三限盘', 19, 'natal', true),
  tab('马盘A', 'marksA', 'marks', BA, '马克思盘', 21, 'natal', false),
  tab('马盘A次限', 'marksSecondaryProgressionA', 'marksSecondaryProgression', BA, '马克思次限盘', 22, 'natal', true),
  tab('马盘A三限', 'marksTertiaryProgressionA', 'marksTertiaryProgression', BA, '马克思三限盘', 23, 'natal', true),
  tab('马盘B', 'marksB', 'marks', AB, '马克思盘', 21, 'natal', false),
  tab('马盘B次限', 'marksSecondaryProgressionB', 'marksSecondaryProgression', AB, '马克思次限盘', 22, 'natal', true),
  tab('马盘B三限', 'marksTertiaryProgressionB', 'marksTertiaryProgression', AB, '马克思三限盘', 23, 'natal', true),
]

export const coSlots: readonly CoSlot[] = coChartTabs.map((t) => t.slot)

/** The slots a new transit moment makes stale. */
export const coTimeSlots: readonly CoSlot[] = [
  'secondaryProgressionCombination',
  'tertiaryProgressionCombination',
  'midTransit',
  'midSecondaryProgression',
  'midTertiaryProgression',
  'marksA',
  'marksSecondaryProgressionA',
  'marksTertiaryProgressionA',
  'marksB',
  'marksSecondaryProgressionB',
  'marksTertiaryProgressionB',
]
