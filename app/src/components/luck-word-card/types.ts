import type { PropType } from 'vue'

export const luckWordTypes = ['love', 'career', 'wealth', 'other'] as const
export type LuckWordType = (typeof luckWordTypes)[number]

export const luckWordCardProps = {
  /** Selects the icon. */
  type: { type: String as PropType<LuckWordType>, default: 'love' },
  title: { type: String, default: '' },
  /** A short lead; when given it stands under the title, followed by a dashed divider. */
  brief: { type: String, default: '' },
  /** The body, folded to four lines. */
  content: { type: String, default: '' },
} as const

/** The card's icon: "/static/images/zelta/luck/icon-love.png" for "love". */
export function luckWordIcon(type: string): string {
  const known = (luckWordTypes as readonly string[]).includes(type) ? type : 'love'
  return `/static/images/zelta/luck/icon-${known}.png`
}
