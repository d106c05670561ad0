import type { PropType } from 'vue'
import type { Province } from '@/api/city'

export const placeSheetProps = {
  /** Whether the sheet is up. */
  show: { type: Boolean, default: false },
  /** The service's city tree. */
  tree: { type: Array as PropType<readonly Province[]>, default: () => [] },
  title: { type: String, default: '选择地点' },
} as const
