import type { PropType } from 'vue'
import type { BirthInfo } from '@/utils/birth-info'

export const birthBarProps = {
  /** The profiles the bar names: one or two. */
  birthInfoList: { type: Array as PropType<BirthInfo[]>, default: () => [] },
  background: { type: String, default: '#FFFFFF' },
  /** Height of the bar in design units. */
  height: { type: Number, default: 96 },
} as const

export const birthCardProps = {
  info: { type: Object as PropType<BirthInfo>, required: true },
  /** Shows the selection mark (the list's choosing modes). */
  selectable: { type: Boolean, default: false },
  selected: { type: Boolean, default: false },
} as const
