import {
  aspectDescs,
  aspectStyles,
  constellationList,
  constellationStrs,
  houseNumbers,
  isPlanetKey,
  planetNames,
  planetStyles,
  statusArr,
  statusStyles,
  tablePoints,
  type AspectId,
  type HouseNumber,
  type SignNumber,
  type TablePoint,
} from '@/catalog'
import { accidentalWords, aspectOf, aspectOfPair, getHouseRulers, getTypesStr, type AspectMap, type ClassicalAnalysis } from '@/chart/classical'
import type { HouseTable, PairAspect, PlanetRecord } from '@/chart/types'

/*
 * The rows of the parameter tables, computed from the chart answer and its classical analysis: every
 * text a cell shows, the colours it is shown in, and what a tap on it opens.
 */

/** The ten planets: only aspects between two of them can be read. */
export const singleAspectPlanetArr: readonly TablePoint[] = tablePoints.slice(0, 10)

const displayName = (key: string): string => (isPlanetKey(key) ? planetNames[key].name : key)
const signName = (n: SignNumber): string => constellationList[n].name
const houseText = (n: number): string => `第${n}宫`
/** The glyph name of a sign ("Ari"). */
const signCode = (n: SignNumber): string => constellationStrs[n - 1]

/** "(截夺)" for a sign without a cusp, "(多重)" for a sign holding two or more, nothing otherwise. */
export function interceptMark(cuspsInSign: number): string {
  if (cuspsInSign === 0) return '(截夺)'
  return cuspsInSign >= 2 ? '(多重)' : ''
}

export interface PointRow {
  point: PlanetRecord
  key: string
  name: string
  place: string
  house: string
  retrograde: string
  /** Whether the catalogue knows the point, so that its reading can be asked for. */
  readable: boolean
}

export function pointRow(point: PlanetRecord, cusps: ClassicalAnalysis['constellationHouseNums']): PointRow {
  return {
    point,
    key: point.name,
    name: displayName(point.name),
    place: `${signName(point.constellation)} ${point.degree_str}${interceptMark(cusps[point.constellation])}`,
    house: houseText(point.house),
    retrograde: point.speed < 0 ? '逆行' : '',
    readable: isPlanetKey(point.name),
  }
}

/** Where a point stands: its status word (coloured, when it has one), then its sign and house. */
export interface PointPlace {
  key: string
  name: string
  statusWord: string
  statusColor: string
  /** Empty when the chart lacks the point. */
  place: string
}

function pointPlace(key: string, point: PlanetRecord | undefined): PointPlace {
  if (!point) return { key, name: displayName(key), statusWord: '', statusColor: '', place: '' }
  return {
    key,
    name: displayName(key),
    statusWord: statusArr[point.status].word,
    statusColor: statusStyles[point.status].color,
    place: `${signName(point.constellation)} ${point.house}宫`,
  }
}

export interface HouseRow {
  house: HouseNumber
  label: string
  cusp: string
  points: PointPlace[]
}

const cuspText = (houses: HouseTable, n: HouseNumber): string => `${signName(houses[n].constellation)} ${houses[n].degree_str}`

/** "宫主星": the rulers of each cusp's sign and where they stand; a ruler the chart lacks has no place. */
export function houseRulerRows(houses: HouseTable, analysis: ClassicalAnalysis): HouseRow[] {
  return houseNumbers.map((n) => ({
    house: n,
    label: houseText(n),
    cusp: cuspText(houses, n),
    points: getHouseRulers(houses, analysis.planetMap, n).map((r) => pointPlace(r.name, r.point)),
  }))
}

/** "宫内星": the points of each house in chart order. */
export function housePointRows(houses: HouseTable, analysis: ClassicalAnalysis): HouseRow[] {
  return houseNumbers.map((n) => ({
    house: n,
    label: houseText(n),
    cusp: cuspText(houses, n),
    points: analysis.housePlanetArr[n].map((p) => pointPlace(p.name, p)),
  }))
}

export interface GridCell {
  aspect: AspectId | undefined
  text: string
  color: string
  background: string
}

function gridCell(aspect: AspectId | undefined): GridCell {
  if (aspect === undefined) return { aspect, text: '', color: '', background: '' }
  return { aspect, text: aspectDescs[aspect].name, color: aspectStyles[aspect].color, background: aspectStyles[aspect].background1 }
}

const abbr = (key: TablePoint): string => planetNames[key].abbr

export interface GridRow {
  label: string
  /** Cells in column order; null where the half grid has no cell. */
  cells: (GridCell | null)[]
}

export interface Grid {
  head: string[]
  rows: GridRow[]
}

/**
 * The half grid of one chart: columns are points 2 to 12, row i holds the pairs with every later
 * point. The service lists a pair in its own point order, so both orders are looked up.
 */
export function halfGrid(map: AspectMap): Grid {
  const columns = tablePoints.slice(1)
  return {
    head: columns.map(abbr),
    rows: tablePoints.slice(0, -1).map((a, i) => ({
      label: abbr(a),
      cells: columns.map((b, j) => (j >= i ? gridCell(aspectOfPair(map, a, b)) : null)),
    })),
  }
}

/** The full grid of two charts: row i is the first chart's point, column j the second chart's. */
export function fullGrid(map: AspectMap): Grid {
  return {
    head: tablePoints.map(abbr),
    rows: tablePoints.map((a) => ({ label: abbr(a), cells: tablePoints.map((b) => gridCell(aspectOf(map, a, b))) })),
  }
}

const directionWords: Readonly<Record<number, string>> = { 0: '-', 1: '入相', 2: '出相' }

export interface AspectRow {
  aspect: PairAspect
  name1: string
  name2: string
  /** The ten planets are set in the highlight colour. */
  highlight1: boolean
  highlight2: boolean
  aspectName: string
  direction: string
  orb: string
  readable: boolean
}

const isTenPlanet = (key: string): boolean => (singleAspectPlanetArr as readonly string[]).includes(key)

export function aspectRows(aspects: readonly PairAspect[]): AspectRow[] {
  return aspects.map((a) => ({
    aspect: a,
    name1: displayName(a.planet1),
    name2: displayName(a.planet2),
    highlight1: isTenPlanet(a.planet1),
    highlight2: isTenPlanet(a.planet2),
    aspectName: aspectDescs[a.type].name,
    direction: directionWords[a.direction] ?? '-',
    orb: a.degree_differ,
    readable: isTenPlanet(a.planet1) && isTenPlanet(a.planet2),
  }))
}

export interface DignityRow {
  key: TablePoint
  color: string
  sign: string
  degree: string
  /** Glyph names per cell: domicile, exaltation, the triplicity rulers, term, face, detriment, fall. */
  cells: string[][]
  score: string
}

const some = (key: string): string[] => (key ? [key] : [])

export function dignityRows(analysis: ClassicalAnalysis): DignityRow[] {
  return analysis.planetSigns.slice(0, 10).map((r) => ({
    key: r.name,
    color: planetStyles[r.name].color,
    sign: signCode(r.constellation),
    degree: r.degree_str,
    cells: [[r.house], some(r.exaltation), [...r.triplicities], [r.term], [r.face], some(r.detriment), some(r.fall)],
    score: String(Math.round(r.score)),
  }))
}

export interface AccidentalRow {
  key: string
  /** Empty for a point the catalogue does not know (it then shows its key). */
  color: string
  sign: string
  degree: string
  house: string
  words: string[]
}

export function accidentalRows(planets: readonly PlanetRecord[], analysis: ClassicalAnalysis): AccidentalRow[] {
  return planets.slice(0, 10).map((p) => ({
    key: p.name,
    color: isPlanetKey(p.name) ? planetStyles[p.name].color : '',
    sign: signCode(p.constellation),
    degree: p.degree_str,
    house: String(p.house),
    words: accidentalWords(p, analysis),
  }))
}

/** One row of "特征" or "映点与反映点": glyphs (with their colours) and words in reading order. */
export type FeatureRow = { glyph?: TablePoint; color?: string; text?: string }[]

const glyphOf = (key: TablePoint) => ({ glyph: key, color: planetStyles[key].color })

export function featureRows(analysis: ClassicalAnalysis): FeatureRow[] {
  return [
    ...analysis.receptionList.map((r) => [glyphOf(r.planetA), { text: '被' }, glyphOf(r.planetB), { text: `${getTypesStr(r.types)}接纳` }]),
    ...analysis.hurongList.map((h) => [
      glyphOf(h.planetA),
      { text: `${getTypesStr(h.typesA)}与` },
      glyphOf(h.planetB),
      { text: `${getTypesStr(h.typesB)}互容` },
    ]),
  ]
}

export function antisciaRows(analysis: ClassicalAnalysis): FeatureRow[] {
  const row = (word: string) => (pair: { planetA: TablePoint; planetB: TablePoint }) => [glyphOf(pair.planetA), { text: '与' }, glyphOf(pair.planetB), { text: word }]
  return [...analysis.antisciaPointList.map(row('成映点')), ...analysis.contraAntisciaPointList.map(row('成反映点'))]
}
