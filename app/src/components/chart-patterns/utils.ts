import {
  aspectsNatal,
  chartShapeName,
  chartShapes,
  constellationList,
  elementNames,
  glyphText,
  isPlanetKey,
  patternKindName,
  patternKinds,
  planetGlyphs,
  planetNames,
  planetStyles,
  type AspectId,
  type AspectTable,
  type PlanetKey,
  type PlanetTable,
  planetsNatal,
} from '@/catalog'
import type { ChartPattern, ChartPatterns, PatternAspectKey, PatternLine } from '@/chart/patterns'
import type { PairAspect, SingleChart } from '@/chart/types'

/** A glyph of a pattern's row, in its planet's colour. */
export interface PatternGlyph {
  key: PlanetKey
  text: string
  color: string
}

/** One row of the "格局" section. */
export interface PatternRow {
  id: string
  name: string
  glyphs: PatternGlyph[]
  /** The apex's name, "-" for a pattern without one. */
  apex: string
  /** The tightest orb (a stellium: the arc it spans) as degree-minute text. */
  orb: string
  reading: string
  pattern: ChartPattern
}

/** A non-negative angle as whole degrees and rounded minutes: "7°0'", "12°47'". */
export function degreeMinutes(deg: number): string {
  const total = Math.round(Math.max(0, deg) * 60)
  return `${Math.floor(total / 60)}°${total % 60}'`
}

function patternName(p: ChartPattern): string {
  const base = patternKindName(p.kind)
  if (p.kind === 'grandTrine' && p.element !== undefined) return `${elementNames[p.element]}${base}`
  if (p.kind !== 'stellium') return base
  const where = [p.sign ? `${constellationList[p.sign].name}座` : '', p.house ? `第${p.house}宫` : ''].filter(Boolean)
  return `${base}（${where.join('·')}）`
}

/** The rows of the section, one per pattern, in the finder's order. */
export function patternRows(found: ChartPatterns): PatternRow[] {
  return found.patterns.map((p, i) => ({
    id: `${i}-${p.kind}-${p.points.join('-')}`,
    name: patternName(p),
    glyphs: p.points.map((key) => ({ key, text: glyphText(planetGlyphs[key]), color: planetStyles[key].color })),
    apex: p.apex ? planetNames[p.apex].name : '-',
    orb: degreeMinutes(p.orbDeg),
    reading: patternKinds.find((k) => k.key === p.kind)?.reading ?? '',
    pattern: p,
  }))
}

/** "盘型：碗型"; without all ten planets the shape is unknown. */
export function shapeLine(found: ChartPatterns): string {
  return `盘型：${found.shape ? chartShapeName(found.shape.kind) : '-'}`
}

export function shapeReading(found: ChartPatterns): string {
  return found.shape ? (chartShapes.find((s) => s.key === found.shape?.kind)?.reading ?? '') : ''
}

/** The wheel's aspect id of each pattern aspect; the quincunx has none and is drawn beside the wheel's lines. */
const aspectIdOf: Readonly<Record<PatternAspectKey, AspectId | null>> = {
  conjunction: 1,
  opposition: 2,
  trine: 3,
  square: 4,
  sextile: 5,
  quincunx: null,
}

/** What the small wheel of one pattern draws: the chart with only its points and its own lines. */
export interface PatternWheel {
  chart: SingleChart
  planetsChart: PlanetTable
  aspectsChart: AspectTable
  /** The lines the wheel has no aspect kind for (the quincunxes of a yod). */
  extraLines: PatternLine[]
}

export function patternWheel(chart: SingleChart, pattern: ChartPattern): PatternWheel {
  const points = new Set<string>(pattern.points)
  const planetsChart = { ...planetsNatal } as PlanetTable
  for (const key of Object.keys(planetsChart)) {
    if (isPlanetKey(key)) planetsChart[key] = { ...planetsChart[key], hidden: points.has(key) ? 0 : 1 }
  }
  const aspectsChart = { ...aspectsNatal } as AspectTable
  for (const id of Object.keys(aspectsChart)) aspectsChart[Number(id) as AspectId] = { ...aspectsChart[Number(id) as AspectId], hidden: 0 }
  const aspects: PairAspect[] = []
  const extraLines: PatternLine[] = []
  for (const l of pattern.lines) {
    const type = aspectIdOf[l.aspect]
    if (type === null) extraLines.push(l)
    else aspects.push({ type, planet1: l.a, planet2: l.b, degree: l.orbDeg, degree_differ: degreeMinutes(l.orbDeg), direction: 0, speed: 0, left_time: '', pass_time: '' })
  }
  return { chart: { ...chart, aspects }, planetsChart, aspectsChart, extraLines }
}
