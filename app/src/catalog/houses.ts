import type { PaletteName } from './colors'
import { tableOf } from './table'

/** The twelve houses (house number = position + 1); `glyph` is the code point of `icon-house<n>`. */
export const houses = [
  { name: '命宫', glyph: 0xe73a, style: 'red' },
  { name: '财帛宫', glyph: 0xe70c, style: 'yellow' },
  { name: '兄弟宫', glyph: 0xe70f, style: 'green' },
  { name: '田宅宫', glyph: 0xe70e, style: 'light-blue' },
  { name: '子女宫', glyph: 0xe70d, style: 'red' },
  { name: '奴仆宫', glyph: 0xe710, style: 'yellow' },
  { name: '夫妻宫', glyph: 0xe713, style: 'green' },
  { name: '疾厄宫', glyph: 0xe724, style: 'light-blue' },
  { name: '迁移宫', glyph: 0xe714, style: 'red' },
  { name: '官禄宫', glyph: 0xe712, style: 'yellow' },
  { name: '福德宫', glyph: 0xe711, style: 'green' },
  { name: '玄秘宫', glyph: 0xe715, style: 'light-blue' },
] as const satisfies readonly { name: string; glyph: number; style: PaletteName }[]

export type HouseNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

export const houseNumbers: readonly HouseNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/** Chinese house names, indexed by house number − 1. */
export const houseNames: readonly string[] = houses.map((h) => h.name)

/** Code point of each house glyph, by house number. */
export const houseGlyphs: Readonly<Record<HouseNumber, number>> = tableOf(houseNumbers, (n) => houses[n - 1].glyph)

export function isHouseNumber(n: unknown): n is HouseNumber {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 12
}
