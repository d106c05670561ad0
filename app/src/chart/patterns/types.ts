import type { ChartShapeKind, ElementIndex, HouseNumber, PatternKind, PlanetKey, SignNumber } from '@/catalog'

/** One point a pattern may use: its ecliptic longitude and, where known, its house. */
export interface PatternPoint {
  key: PlanetKey
  /** Ecliptic longitude in degrees, 0 ≤ lonDeg < 360. */
  lonDeg: number
  house?: HouseNumber
}

export type PatternAspectKey = 'conjunction' | 'sextile' | 'square' | 'trine' | 'quincunx' | 'opposition'

/** An aspect that belongs to a pattern, between two of its points. */
export interface PatternLine {
  a: PlanetKey
  b: PlanetKey
  aspect: PatternAspectKey
  /** Deviation from the exact angle, degrees. */
  orbDeg: number
}

export interface ChartPattern {
  kind: PatternKind
  /** In zodiac order (ascending ecliptic longitude). */
  points: PlanetKey[]
  /** The focal point of a T-square, a yod and a kite; null for the others. */
  apex: PlanetKey | null
  /** The tightest aspect of the pattern; for a stellium, the arc its points span. */
  orbDeg: number
  /** The aspects that make the pattern (none for a stellium). */
  lines: PatternLine[]
  /** A grand trine whose three points stand in signs of one element. */
  element?: ElementIndex
  /** Where a stellium stands: its sign or its house. */
  sign?: SignNumber
  house?: HouseNumber
}

export interface ChartShape {
  kind: ChartShapeKind
  /** The handle of a bucket. */
  handle?: PlanetKey
}

export interface ChartPatterns {
  /** Null unless all ten planets are known. */
  shape: ChartShape | null
  patterns: ChartPattern[]
}
