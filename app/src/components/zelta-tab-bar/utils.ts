import { DESIGN_WIDTH } from '@/runtime/units'
import type { ResolvedTabBarProps, WidthRule } from './types'

type WidthInputs = Pick<ResolvedTabBarProps, 'widthList' | 'scrollable' | 'autoWidth' | 'wholeWidth' | 'showSlot' | 'slotWidth' | 'width'>

/** Which rule sets the widths: an explicit list first, then measuring, then the fixed or shared width. */
export function widthRule(p: WidthInputs): WidthRule {
  if (p.widthList.length > 0) return 'list'
  if (p.scrollable && p.autoWidth) return 'measure'
  if (p.scrollable) return 'fixed-scroll'
  return p.wholeWidth ? 'whole' : 'fixed'
}

/**
 * The tab widths in design units; `measured` holds the label widths in design units for the measuring
 * rule (an empty list until they have been measured).
 */
export function tabWidths(p: WidthInputs, count: number, measured: readonly number[] = []): number[] {
  switch (widthRule(p)) {
    case 'list':
      return [...p.widthList]
    case 'measure':
      return Array.from({ length: count }, (_, i) => measured[i] ?? 0)
    case 'whole': {
      const room = DESIGN_WIDTH - (p.showSlot ? p.slotWidth : 0)
      return Array.from({ length: count }, () => (count > 0 ? room / count : 0))
    }
    default:
      return Array.from({ length: count }, () => p.width)
  }
}

/** Whether the bar scrolls to its current tab once its widths are known (the scrolling rules). */
export function scrollsAtStart(rule: WidthRule): boolean {
  return rule === 'measure' || rule === 'fixed-scroll'
}

/** The width of everything in the scroll area: tabs, the slot and the padding at both ends. */
export function scrollWidth(widths: readonly number[], showSlot: boolean, slotWidth: number, padding: number): number {
  return widths.reduce((a, b) => a + b, 0) + (showSlot ? slotWidth : 0) + 2 * padding
}

/** Pixels to design units. */
export function toDesignUnits(px: number, windowPx: number): number {
  return windowPx > 0 ? (px * DESIGN_WIDTH) / windowPx : 0
}

/**
 * The scroll offset in pixels that puts the current tab's centre at the centre of the window; the scroll
 * area clamps offsets beyond either end.
 */
export function scrollOffset(widths: readonly number[], current: number, padding: number, windowPx: number): number {
  const i = Math.min(Math.max(0, current), Math.max(0, widths.length - 1))
  const before = widths.slice(0, i).reduce((a, b) => a + b, 0)
  const centre = padding + before + (widths[i] ?? 0) / 2
  return (centre * windowPx) / DESIGN_WIDTH - windowPx / 2
}

/** A CSS length from a text input: a bare number counts in design units. */
export function lengthCss(value: string): string {
  const t = value.trim()
  if (/^-?\d+(\.\d+)?$/.test(t)) return t === '0' ? '0' : `calc(${t} * var(--rpx))`
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(t)
  return rpx ? `calc(${rpx[1]} * var(--rpx))` : t
}
