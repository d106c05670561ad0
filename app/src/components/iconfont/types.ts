import type { PropType } from 'vue'

/** The names the icon accepts, as screens write them. */
export const iconNames = [
  'invite-code',
  'deposit',
  'births',
  'share',
  'settings',
  'about-us',
  'report-bought2',
  'logout',
  'account',
  'feedback',
] as const

export type IconName = (typeof iconNames)[number]

/** One colour for every path, or one colour per path (empty items keep the default). */
export type IconFill = string | readonly string[]

export const iconfontProps = {
  /** One of `iconNames`; any other name draws nothing. */
  name: { type: String, required: true },
  /** Width and height of the square; design units ("50rpx") or any CSS length. Read once. */
  size: { type: String, default: '50rpx' },
  /** Path colours; "#rgb" and "#rrggbb" are accepted. Read once. */
  fill: { type: [String, Array] as PropType<IconFill>, default: '' },
} as const

/** What one icon draws: path data with the colour of each path. */
export interface IconDrawing {
  paths: readonly string[]
  colors: readonly string[]
}
