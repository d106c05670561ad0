import type { PaletteName } from './colors'
import type { SignNumber } from './signs'

/**
 * The brand items of a profile: a colour for its rising sign, a taste for its moon sign and a bubble for
 * its sun sign. Each table gives the palette family that paints the item, by sign number (1 Aries to
 * 12 Pisces).
 */
export const zeltaColor = {
  1: 'red', 2: 'yellow', 3: 'green', 4: 'pink', 5: 'golden', 6: 'coffee',
  7: 'blue', 8: 'dark-red', 9: 'purple', 10: 'dark-black', 11: 'blue', 12: 'dark-green',
} as const satisfies Record<SignNumber, PaletteName>

export const zeltaTaste = {
  1: 'yellow', 2: 'yellow', 3: 'purple', 4: 'red', 5: 'red', 6: 'pink',
  7: 'red', 8: 'orange', 9: 'yellow', 10: 'orange', 11: 'red', 12: 'green',
} as const satisfies Record<SignNumber, PaletteName>

export const zeltaBubble = {
  1: 'green', 2: 'yellow', 3: 'light-blue', 4: 'orange', 5: 'red', 6: 'coffee',
  7: 'light-blue', 8: 'coffee', 9: 'red', 10: 'coffee', 11: 'green', 12: 'light-blue',
} as const satisfies Record<SignNumber, PaletteName>

/** The three items in the order the service lists them: rising sign, moon sign, sun sign. */
export const zeltaKinds = [
  { key: 'asc', picture: 'color', point: 'Asc', label: '上升', caption: '颜色', families: zeltaColor },
  { key: 'moon', picture: 'taste', point: 'Moon', label: '月亮', caption: '味道', families: zeltaTaste },
  { key: 'sun', picture: 'bubble', point: 'Sun', label: '太阳', caption: '气泡', families: zeltaBubble },
] as const

export type ZeltaKind = (typeof zeltaKinds)[number]

/** The item's picture: "/static/images/zelta/color/icon-color3.png" for a rising Gemini. */
export function zeltaPicture(kind: ZeltaKind, sign: SignNumber): string {
  return `/static/images/zelta/${kind.picture}/icon-${kind.picture}${sign}.png`
}
