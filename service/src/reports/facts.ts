import { type ChartModel, houseOfLon, norm360, signOf, tenPlanets } from 'engine'
import { reportHouses } from '../content/reports/houses'
import { classicalRulers, type ReportPlanetKey } from '../content/reports/planets'
import { reportSigns } from '../content/reports/signs'
import { entry } from '../lookup'

/** The points a report reads: the ten planets and the Ascendant. */
export type FactKey = ReportPlanetKey | 'Asc'
export const factKeys: readonly FactKey[] = [...tenPlanets, 'Asc']

export interface PointFact {
  /** Ecliptic longitude, degrees in [0, 360). */
  lonDeg: number
  sign: number
  house: number
  /** Degrees per day; negative when retrograde. */
  speedDegPerDay: number
}

/** What the report texts are chosen from: where the points stand and the signs on the cusps. */
export interface ChartFacts {
  points: Record<FactKey, PointFact>
  /** Ecliptic longitude of each cusp, index 1 to 12 (index 0 unused). */
  cuspLonDeg: readonly number[]
  /** Sign on each cusp, index 1 to 12 (index 0 unused). */
  cuspSign: readonly number[]
}

const norm = norm360

/** The report texts of sign n (1 Aries … 12 Pisces). */
export const signTexts = (n: number) => entry(reportSigns, n, 'report sign')
/** The report texts of house n (1–12). */
export const houseTexts = (n: number) => entry(reportHouses, n, 'report house')
/** The classical ruler of sign n (1–12). */
export const rulerOfSign = (n: number) => entry(classicalRulers, n, 'ruler of sign')
/** The sign on cusp n (1–12) of a chart. */
export const cuspSignOf = (f: ChartFacts, n: number) => entry(f.cuspSign, n, 'cusp sign')

/** The facts of a chart model: its points' longitudes, signs, houses and speeds, and its cusps. */
export function factsFromModel(chart: ChartModel): ChartFacts {
  const points = {} as Record<FactKey, PointFact>
  for (const key of factKeys) {
    const p = chart.points.find((x) => x.key === key)
    if (!p) throw new Error(`chart model lacks ${key}`)
    const lonDeg = norm(p.lon)
    points[key] = { lonDeg, sign: signOf(lonDeg), house: houseOfLon(chart.cusps, lonDeg), speedDegPerDay: p.speed }
  }
  const cuspLonDeg = [0, ...chart.cusps.map(norm)]
  return { points, cuspLonDeg, cuspSign: cuspLonDeg.map((l, i) => (i === 0 ? 0 : signOf(l))) }
}

/** The house (1–12) in which a longitude falls, given the cusps (index 1 to 12). */
export const houseOf = (lonDeg: number, cuspLonDeg: readonly number[]): number => houseOfLon(cuspLonDeg.slice(1), lonDeg)

/** The midpoint of two longitudes along the shorter arc. */
export function midpointDeg(a: number, b: number): number {
  const d = norm(b - a)
  return norm(d <= 180 ? a + d / 2 : a + d / 2 + 180)
}

/** Composite chart by midpoints: every point and cusp at the midpoint of the two people's. */
export function compositeFacts(a: ChartFacts, b: ChartFacts): ChartFacts {
  const cusps = Array.from({ length: 12 }, (_, i) => midpointDeg(entry(a.cuspLonDeg, i + 1, 'cusp'), entry(b.cuspLonDeg, i + 1, 'cusp')))
  const cuspLonDeg = [0, ...cusps]
  const points = {} as Record<FactKey, PointFact>
  for (const key of factKeys) {
    const lonDeg = key === 'Asc' ? entry(cuspLonDeg, 1, 'cusp') : midpointDeg(a.points[key].lonDeg, b.points[key].lonDeg)
    points[key] = {
      lonDeg,
      sign: signOf(lonDeg),
      house: houseOf(lonDeg, cuspLonDeg),
      speedDegPerDay: (a.points[key].speedDegPerDay + b.points[key].speedDegPerDay) / 2,
    }
  }
  return { points, cuspLonDeg, cuspSign: cuspLonDeg.map((l, i) => (i === 0 ? 0 : signOf(l))) }
}

/** Orbs of the major aspects in reports, in degrees. */
const aspectOrbs = { 0: 8, 60: 5, 90: 7, 120: 7, 180: 8 } as const
export type MajorAngle = keyof typeof aspectOrbs

/** The major aspect between two longitudes, or null when none is within its orb. */
export function aspectBetween(a: number, b: number): MajorAngle | null {
  const sep = Math.min(norm(a - b), norm(b - a))
  for (const angle of [0, 60, 90, 120, 180] as const) if (Math.abs(sep - angle) <= aspectOrbs[angle]) return angle
  return null
}

/** Dignity status of a planet in a sign: 0 none, 1 domicile, 2 detriment, 3 exaltation, 4 fall (classical rulers). */
const domiciles: Partial<Record<FactKey, readonly number[]>> = {
  Sun: [5], Moon: [4], Mercury: [3, 6], Venus: [2, 7], Mars: [1, 8], Jupiter: [9, 12], Saturn: [10, 11],
}
const exaltations: Partial<Record<FactKey, number>> = { Sun: 1, Moon: 2, Mercury: 6, Venus: 12, Mars: 10, Jupiter: 4, Saturn: 7 }
const opposite = (sign: number) => ((sign + 5) % 12) + 1

export function dignityStatus(key: FactKey, sign: number): 0 | 1 | 2 | 3 | 4 {
  const home = domiciles[key] ?? []
  if (home.includes(sign)) return 1
  if (home.some((s) => opposite(s) === sign)) return 2
  const ex = exaltations[key]
  if (ex === sign) return 3
  if (ex !== undefined && opposite(ex) === sign) return 4
  return 0
}
