/**
 * The glyphs of the "iconfont" font: name → code point (private use area). A glyph is shown with
 * the classes "iconfont icon-<name>"; planet, sign and house names equal the catalogue keys, so a
 * screen can build the class from a key.
 */
export const glyphCodePoints = {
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
  // houses
  house1: 0xe73a,
  house2: 0xe70c,
  house3: 0xe70f,
  house4: 0xe70e,
  house5: 0xe70d,
  house6: 0xe710,
  house7: 0xe713,
  house8: 0xe724,
  house9: 0xe714,
  house10: 0xe712,
  house11: 0xe711,
  house12: 0xe715,
  // signs
  Ari: 0xe719,
  Tau: 0xe718,
  Gem: 0xe71d,
  Can: 0xe71b,
  Leo: 0xe729,
  Vir: 0xe71c,
  Lib: 0xe722,
  Sco: 0xe723,
  Sag: 0xe725,
  Cap: 0xe71e,
  Aqu: 0xe727,
  Pis: 0xe726,
  // planets and chart points
  Sun: 0xe734,
  Moon: 0xe72a,
  Mercury: 0xe728,
  Venus: 0xe72f,
  Mars: 0xe720,
  Jupiter: 0xe72c,
  Saturn: 0xe72b,
  Uranus: 0xe731,
  Neptune: 0xe72d,
  Pluto: 0xe71f,
  Chiron: 0xe71a,
  Ceres: 0xe716,
  Pallas: 0xe73b,
  Juno: 0xe717,
  Vesta: 0xe721,
  NorthNode: 0xe733,
  SouthNode: 0xe738,
  Lilith: 0xe72e,
  Fortune: 0xe73c,
  Asc: 0xe732,
  Mc: 0xe739,
  Ic: 0xe730,
  Des: 0xe735,
  Vertex: 0xe736,
  EP: 0xe737,
} as const

export type GlyphName = keyof typeof glyphCodePoints

export const glyphNames = Object.keys(glyphCodePoints) as GlyphName[]

export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphCodePoints, name)
}

/** The character that shows glyph `name` in the "iconfont" family. */
export function glyphChar(name: GlyphName): string {
  return String.fromCodePoint(glyphCodePoints[name])
}

/** "icon-" + name: the class that, with "iconfont", shows the glyph. */
export function glyphClass(name: string): string {
  return `icon-${name}`
}
