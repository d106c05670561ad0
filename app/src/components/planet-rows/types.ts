import type { PropType } from 'vue'
import type { ListedPlanet } from '@/chart/planet-list'

export const planetListItemProps = {
  /** A planet key. */
  planetName: { type: String, default: 'Sun' },
  /** Sign number 1 to 12. */
  constellation: { type: Number, default: 1 },
  /** The reading, shown folded. */
  content: { type: String, default: '' },
} as const

export const planetAspectListItemProps = {
  planetInfo: { type: Object as PropType<ListedPlanet>, required: true },
} as const

/** The usage event reported when a row unfolds its aspects. */
export const UNFOLD_EVENT = 'showPlanetTransitListItem'
