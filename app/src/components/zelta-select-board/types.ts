import type { PropType } from 'vue'

export const selectBoardProps = {
  title: { type: String, default: '' },
  /** Index of the option marked as chosen. */
  currentOption: { type: Number, default: 0 },
  optionArr: { type: Array as PropType<readonly string[]>, default: () => [] },
} as const
