import type { PaletteName } from './colors'
import { tableOf } from './table'

/**
 * Planets and chart points in display order. `speed` is the mean daily motion in degrees per day
 * (the ten planets, the nodes and Lilith only); `happy` is the house of the planet's joy (the seven
 * classical planets only); `glyph` is the code point of the icon-font glyph `icon-<key>`.
 */
export const planets = [
  { key: 'Sun', name: '太阳', abbr: '日', speed: 0.985555556, happy: 9, glyph: 0xe734, style: 'red' },
  { key: 'Moon', name: '月亮', abbr: '月', speed: 13.17638889, happy: 3, glyph: 0xe72a, style: 'blue' },
  { key: 'Mercury', name: '水星', abbr: '水', speed: 1.217222222, happy: 1, glyph: 0xe728, style: 'green' },
  { key: 'Venus', name: '金星', abbr: '金', speed: 1.040555556, happy: 5, glyph: 0xe72f, style: 'yellow' },
  { key: 'Mars', name: '火星', abbr: '火', speed: 0.566111111, happy: 6, glyph: 0xe720, style: 'red' },
  { key: 'Jupiter', name: '木星', abbr: '木', speed: 0.133055556, happy: 11, glyph: 0xe72c, style: 'red' },
  { key: 'Saturn', name: '土星', abbr: '土', speed: 0.069444444, happy: 12, glyph: 0xe72b, style: 'yellow' },
  { key: 'Uranus', name: '天王星', abbr: '天', speed: 0.033611111, glyph: 0xe731, style: 'green' },
  { key: 'Neptune', name: '海王星', abbr: '海', speed: 0.021388889, glyph: 0xe72d, style: 'blue' },
  { key: 'Pluto', name: '冥王星', abbr: '冥', speed: 0.015833333, glyph: 0xe71f, style: 'blue' },
  { key: 'Chiron', name: '凯龙星', abbr: '凯', glyph: 0xe71a, style: 'purple' },
  { key: 'Ceres', name: '谷神星', abbr: '谷', glyph: 0xe716, style: 'purple' },
  { key: 'Pallas', name: '智神星', abbr: '智', glyph: 0xe73b, style: 'purple' },
  { key: 'Juno', name: '婚神星', abbr: '婚', glyph: 0xe717, style: 'purple' },
  { key: 'Vesta', name: '灶神星', abbr: '灶', glyph: 0xe721, style: 'purple' },
  { key: 'NorthNode', name: '北交点', abbr: '北', speed: 0.059166667, glyph: 0xe733, style: 'blue' },
  { key: 'SouthNode', name: '南交点', abbr: '南', speed: 0.059166667, glyph: 0xe738, style: 'blue' },
  { key: 'Lilith', name: '莉莉丝', abbr: '莉', speed: 0.111388889, glyph: 0xe72e, style: 'dark-green' },
  { key: 'Fortune', name: '福点', abbr: '福', glyph: 0xe73c, style: 'red' },
  { key: 'Asc', name: '上升', abbr: '升', glyph: 0xe732, style: 'red' },
  { key: 'Mc', name: '中天', abbr: '顶', glyph: 0xe739, style: 'yellow' },
  { key: 'Ic', name: '天底', abbr: '底', glyph: 0xe730, style: 'blue' },
  { key: 'Des', name: '下落', abbr: '落', glyph: 0xe735, style: 'green' },
  { key: 'Vertex', name: '宿命点', abbr: '宿', glyph: 0xe736, style: 'red' },
  { key: 'EP', name: '东方点', abbr: '东', glyph: 0xe737, style: 'red' },
] as const satisfies readonly {
  key: string
  name: string
  abbr: string
  speed?: number
  happy?: number
  glyph: number
  style: PaletteName
}[]

export type PlanetKey = (typeof planets)[number]['key']

export interface PlanetName {
  name: string
  /** The key itself; the glyph name is `icon-` + `str`. */
  str: PlanetKey
  abbr: string
  speed?: number
  happy?: number
}

/** All 25 keys in display order. */
export const planetNameArr: readonly PlanetKey[] = planets.map((p) => p.key)

export const planetNames: Readonly<Record<PlanetKey, PlanetName>> = tableOf(planetNameArr, (key, i) => {
  const p = planets[i]
  const entry: PlanetName = { name: p.name, str: key, abbr: p.abbr }
  if ('speed' in p) entry.speed = p.speed
  if ('happy' in p) entry.happy = p.happy
  return entry
})

/** Code point of each planet's glyph in the icon font. */
export const planetGlyphs: Readonly<Record<PlanetKey, number>> = tableOf(planetNameArr, (_, i) => planets[i].glyph)

/** Stands for every point the per-planet orb table does not list; never occurs in chart data. */
export const otherKey = 'Other'
export type OtherKey = typeof otherKey
export const otherName = '其他'

/** Whether a key from the service is one the catalogue knows (the service may add points). */
export function isPlanetKey(key: unknown): key is PlanetKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(planetNames, key)
}

/** Display name of a planet key or `Other`; undefined for a key the catalogue does not know. */
export function planetDisplayName(key: string): string | undefined {
  if (key === otherKey) return otherName
  return isPlanetKey(key) ? planetNames[key].name : undefined
}
