import type { PaletteName } from './colors'
import type { PlanetKey } from './planets'
import { tableOf } from './table'

/**
 * The twelve signs in zodiac order (sign number = position + 1, 1 Aries to 12 Pisces). `host` lists
 * the rulers; for Scorpio, Aquarius and Pisces the modern ruler comes first, the classical one second.
 * Styles cycle red, yellow, green, light blue so that each element shares a colour.
 */
export const signs = [
  { icon: 'Ari', name: '白羊', abbr: '羊', py: 'baiyang', host: ['Mars'], glyph: 0xe719, style: 'red' },
  { icon: 'Tau', name: '金牛', abbr: '牛', py: 'jinniu', host: ['Venus'], glyph: 0xe718, style: 'yellow' },
  { icon: 'Gem', name: '双子', abbr: '双', py: 'shuangzi', host: ['Mercury'], glyph: 0xe71d, style: 'green' },
  { icon: 'Can', name: '巨蟹', abbr: '蟹', py: 'juxie', host: ['Moon'], glyph: 0xe71b, style: 'light-blue' },
  { icon: 'Leo', name: '狮子', abbr: '狮', py: 'shizi', host: ['Sun'], glyph: 0xe729, style: 'red' },
  { icon: 'Vir', name: '处女', abbr: '处', py: 'chunv', host: ['Mercury'], glyph: 0xe71c, style: 'yellow' },
  { icon: 'Lib', name: '天秤', abbr: '秤', py: 'tiancheng', host: ['Venus'], glyph: 0xe722, style: 'green' },
  { icon: 'Sco', name: '天蝎', abbr: '蝎', py: 'tianxie', host: ['Pluto', 'Mars'], glyph: 0xe723, style: 'light-blue' },
  { icon: 'Sag', name: '射手', abbr: '射', py: 'sheshou', host: ['Jupiter'], glyph: 0xe725, style: 'red' },
  { icon: 'Cap', name: '摩羯', abbr: '摩', py: 'mojie', host: ['Saturn'], glyph: 0xe71e, style: 'yellow' },
  { icon: 'Aqu', name: '水瓶', abbr: '瓶', py: 'shuiping', host: ['Uranus', 'Saturn'], glyph: 0xe727, style: 'green' },
  { icon: 'Pis', name: '双鱼', abbr: '鱼', py: 'shuangyu', host: ['Neptune', 'Jupiter'], glyph: 0xe726, style: 'light-blue' },
] as const satisfies readonly {
  icon: string
  name: string
  abbr: string
  py: string
  host: readonly PlanetKey[]
  glyph: number
  style: PaletteName
}[]

export type SignNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
export type SignCode = (typeof signs)[number]['icon']

/** Sign numbers 1 to 12 in zodiac order. */
export const signNumbers: readonly SignNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/** Three-letter codes, indexed by sign number − 1. */
export const constellationStrs: readonly SignCode[] = signs.map((s) => s.icon)
/** One-character abbreviations, indexed by sign number − 1. */
export const constellationAbbrs: readonly string[] = signs.map((s) => s.abbr)

export interface ConstellationEntry {
  /** Chinese name without "座". */
  name: string
  py: string
  /** Sign number − 1. */
  index: number
  /** The three-letter code; the glyph name is `icon-` + `icon`. */
  icon: SignCode
  host: readonly PlanetKey[]
}

/** By sign number. */
export const constellationList: Readonly<Record<SignNumber, ConstellationEntry>> = tableOf(signNumbers, (n) => {
  const s = signs[n - 1]
  return { name: s.name, py: s.py, index: n - 1, icon: s.icon, host: s.host }
})

/** Code point of each sign's glyph, by sign number. */
export const signGlyphs: Readonly<Record<SignNumber, number>> = tableOf(signNumbers, (n) => signs[n - 1].glyph)

export function isSignNumber(n: unknown): n is SignNumber {
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 12
}
