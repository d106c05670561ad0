import { iconTable, type IconKey } from './icons'
import type { IconDrawing, IconFill } from './types'

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i

function hexToRgb(color: string): string {
  const m = HEX.exec(color)
  if (!m) return color
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
  return `rgb(${r},${g},${b})`
}

/**
 * "#rgb" and "#rrggbb" become "rgb(r,g,b)" with decimal components; any other text (a named
 * colour, "rgb(...)", a malformed hex) passes unchanged. A list is converted item by item.
 */
export function fixColor(color: string): string
export function fixColor(color: readonly string[]): string[]
export function fixColor(color: IconFill): string | string[]
export function fixColor(color: IconFill): string | string[] {
  if (typeof color === 'string') return hexToRgb(color)
  return color.map((c) => (typeof c === 'string' ? hexToRgb(c) : c))
}

/** "invite-code" → "inviteCode": each hyphen before a letter goes, the letter is upper-cased. */
export function iconKey(name: string): string {
  return name.replace(/-([a-zA-Z])/g, (_m, c: string) => c.toUpperCase())
}

/** The drawing of an icon name, or undefined for a name not in the table. */
export function lookupIcon(name: string): IconDrawing | undefined {
  const key = iconKey(name)
  return Object.prototype.hasOwnProperty.call(iconTable, key) ? iconTable[key as IconKey] : undefined
}

/**
 * The colour of each path: a single text colours every path, a list colours path k with item k;
 * an empty or missing colour leaves the path's default.
 */
export function pathColors(defaults: readonly string[], fill: IconFill | null | undefined): string[] {
  const fixed = fill == null ? '' : fixColor(fill)
  return defaults.map((d, k) => {
    const c = typeof fixed === 'string' ? fixed : fixed[k]
    return typeof c === 'string' && c !== '' ? c : d
  })
}

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A size as CSS: design units ("50rpx") become the app's design-unit expression. */
export function cssLength(size: string): string {
  const s = size.trim()
  if (/^-?\d*\.?\d+$/.test(s)) return `${s}px`
  return s.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
