import type {
  AspectDesc,
  AspectId,
  AspectStyle,
  AspectTable,
  ChartStyle,
  ConstellationEntry,
  ConstellationStyle,
  PlanetKey,
  PlanetName,
  PlanetStyle,
  PlanetTable,
  SignNumber,
  Status,
  StatusWord,
} from '@/catalog'
import type { PlanetRecord } from './types'

/** The catalogue tables a wheel reads its vocabulary and colours from. */
export interface WheelTables {
  constellationList: Readonly<Record<SignNumber, ConstellationEntry>>
  constellationStyles: Readonly<Record<SignNumber, ConstellationStyle>>
  constellationAbbrs: readonly string[]
  planetNames: Readonly<Record<PlanetKey, PlanetName>>
  planetStyles: Readonly<Record<PlanetKey, PlanetStyle>>
  houseNames: readonly string[]
  aspectDescs: Readonly<Record<AspectId, AspectDesc>>
  aspectStyles: Readonly<Record<AspectId, AspectStyle>>
  statusArr: Readonly<Record<Status, StatusWord>>
}

/** Radii in design units, from the outside in. */
export interface WheelRadii {
  rOutCircle: number
  rInnerCircle: number
  rPlanet1Icon: number
  rPlanet2Icon: number
  rPlanetPoint: number
  rAspectPoint: number
}

/** Which chart a point belongs to: 0 the single chart, 1 the moving chart, 2 the base chart. */
export type ChartSide = 0 | 1 | 2

/** What a tap on a planet glyph reports. */
export interface TapPlanetPayload {
  planet: PlanetRecord
  chart: ChartSide
}

/** What every wheel drawing needs besides the answer. */
export interface WheelOptions {
  planetsChart: Readonly<PlanetTable>
  aspectsChart: Readonly<AspectTable>
  chartStyle: ChartStyle
  /** Label mode: 0 glyphs, 1 texts. */
  chartType: number
  radii: WheelRadii
  tables: WheelTables
}

export interface Segment {
  x1: number
  y1: number
  x2: number
  y2: number
}

export interface WheelLabel {
  x: number
  y: number
  text: string
  /** Drawn in the glyph font (label mode 0) rather than as plain text. */
  glyph: boolean
  color: string
  size: number
}

export interface SignCell {
  sign: SignNumber
  boundary: Segment
  label: WheelLabel
}

export interface CuspLine extends Segment {
  house: number
  main: boolean
}

export interface HouseLabel {
  house: number
  x: number
  y: number
  /** Middle of the house, in screen degrees (the profection ring lays its cells from the cusps). */
  midDeg: number
}

export interface PlanetGlyph {
  /** Unique within a wheel: the chart side and the key. */
  id: string
  chart: ChartSide
  planet: PlanetRecord
  label: WheelLabel
  /** The angle the glyph was moved to, in screen degrees. */
  glyphDeg: number
  /** The mark at the exact angle. */
  mark: { x: number; y: number; color: string }
  /** A ring in the status colour around the mark when the point has a dignity; empty otherwise. */
  dignityColor: string
  /** From the ring edge at the exact angle out to the glyph. */
  tick: Segment
  connector: Segment
  /** The "R" beside a retrograde point, outward of the glyph. */
  retro: { x: number; y: number } | null
  /** The degree label, only when the colour scheme asks for it. */
  degree: { x: number; y: number; text: string } | null
}

export interface AspectLine {
  id: string
  /** The four corners of the box, as path data. */
  polygon: string
  type: AspectId
  color: string
  /** The rotated box: left end, length and rotation about its centre (cx, cy). */
  x: number
  y: number
  width: number
  deg: number
  cx: number
  cy: number
}

/** Lines of one colour drawn as one path. */
export interface LinePath {
  color: string
  d: string
  /** How many lines the path holds. */
  count: number
}

/** Everything a wheel draws, computed once per answer. */
export interface WheelModel {
  centre: number
  signs: SignCell[]
  /** The twelve sign boundaries as one path. */
  signLines: string
  cusps: CuspLine[]
  /** The cusps as two paths: the four angles, and the others. */
  cuspLines: { main: string; other: string }
  houseLabels: HouseLabel[]
  /** Screen angles of the twelve cusps, by house number − 1. */
  cuspDegs: number[]
  glyphs: PlanetGlyph[]
  /** Ticks and connectors of every glyph as one path. */
  planetLines: string
  aspects: AspectLine[]
  /** The aspect boxes as one path per aspect type, in type order. */
  aspectPaths: (LinePath & { type: number })[]
  /** Radii of the rings between the sign ring and the aspect disc. */
  rings: {
    houseBand: number
    disc: number
    /** The circle between the two planet rings of a two-chart wheel; 0 in a single chart. */
    divider: number
  }
}
