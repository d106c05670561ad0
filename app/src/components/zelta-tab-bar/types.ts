import type { ExtractPropTypes, PropType } from 'vue'

export const tabBarProps = {
  tabList: { type: Array as PropType<readonly string[]>, default: () => [] },
  currentTab: { type: Number, default: 0 },
  scrollable: { type: Boolean, default: false },
  /** With `scrollable`: each tab as wide as its label. */
  autoWidth: { type: Boolean, default: false },
  /** Width of every tab in design units when neither `autoWidth` nor `widthList` applies. */
  width: { type: Number, default: 200 },
  /** Explicit tab widths in design units; when not empty they override every other rule. */
  widthList: { type: Array as PropType<readonly number[]>, default: () => [] },
  /** Without `scrollable`: share the bar's width equally. */
  wholeWidth: { type: Boolean, default: false },
  scrollViewPadding: { type: Number, default: 0 },
  showSlot: { type: Boolean, default: false },
  slotWidth: { type: Number, default: 180 },
  /** Draw tab 0 apart, followed by a short vertical divider. */
  firstTab: { type: Boolean, default: false },
  /** A CSS length; a bare number is in design units. */
  height: { type: String, default: '90rpx' },
  top: { type: String, default: '0' },
  marginTop: { type: String, default: '0' },
  backgroundColor: { type: String, default: '#FFFFFF' },
} as const

export type ResolvedTabBarProps = Readonly<ExtractPropTypes<typeof tabBarProps>>

/** The rule that sets the tab widths. */
export type WidthRule = 'list' | 'measure' | 'fixed-scroll' | 'fixed' | 'whole'
