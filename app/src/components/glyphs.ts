import { houseGlyphs, houseNumbers, planetGlyphs, planetNameArr, signGlyphs, signNumbers, constellationStrs, type HouseNumber, type PlanetKey, type SignCode } from '@/catalog'

/**
 * The glyphs of the "iconfont" font: name → code point (private use area). A glyph is shown with
 * the classes "iconfont icon-<name>"; planet, sign and house names equal the catalogue keys, so a
 * screen can build the class from a key. The interface signs are listed here; houses, signs and points
 * take their code points from the catalogue.
 */
const interfaceGlyphs = {
  // interface signs
  'go-left': 0xe73e,
  'title-star': 0xe73d,
  params: 0xe759,
  style: 0xe75a,
  more: 0xe746,
  exchange: 0xe747,
  edit: 0xe748,
  report: 0xe749,
  minus: 0xe74a,
  checked: 0xe74b,
  'go-up': 0xe74c,
  close: 0xe74d,
  female: 0xe74e,
  add: 0xe74f,
  delete: 0xe750,
  change: 0xe751,
  male: 0xe752,
  unselected: 0xe753,
  tips: 0xe754,
  'go-right': 0xe755,
  'go-down': 0xe756,
  selected: 0xe757,
  'report-bought': 0xe758,
} as const

type HouseGlyphName = `house${HouseNumber}`

export const glyphCodePoints: Readonly<Record<keyof typeof interfaceGlyphs | HouseGlyphName | SignCode | PlanetKey, number>> = {
  ...interfaceGlyphs,
  ...(Object.fromEntries(houseNumbers.map((n) => [`house${n}`, houseGlyphs[n]])) as Record<HouseGlyphName, number>),
  ...(Object.fromEntries(signNumbers.map((n) => [constellationStrs[n - 1], signGlyphs[n]])) as Record<SignCode, number>),
  ...(Object.fromEntries(planetNameArr.map((k) => [k, planetGlyphs[k]])) as Record<PlanetKey, number>),
}

export type GlyphName = keyof typeof glyphCodePoints

export const glyphNames = Object.keys(glyphCodePoints) as GlyphName[]

/** "icon-" + name: the class that, with "iconfont", shows the glyph. */
export function glyphClass(name: string): string {
  return `icon-${name}`
}
