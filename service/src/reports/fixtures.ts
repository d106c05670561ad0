import { tenPlanets } from 'engine'
import type { ChartFacts, FactKey, PointFact } from './facts'

/**
 * Hand-made chart facts for composition tests: equal houses from the Ascendant's longitude, and every
 * point given by its longitude (sign and house follow from it).
 */
export function factsAt(ascLonDeg: number, lon: Partial<Record<FactKey, number>>, retrograde: readonly FactKey[] = []): ChartFacts {
  const cuspLonDeg = [0, ...Array.from({ length: 12 }, (_, i) => (ascLonDeg + 30 * i) % 360)]
  const point = (l: number, key: FactKey): PointFact => ({
    lonDeg: l,
    sign: Math.floor(l / 30) + 1,
    house: Math.floor((((l - ascLonDeg) % 360) + 360) % 360 / 30) + 1,
    speedDegPerDay: retrograde.includes(key) ? -0.01 : key === 'Asc' ? 0 : 1,
  })
  const points = { Asc: point(ascLonDeg, 'Asc') } as Record<FactKey, PointFact>
  tenPlanets.forEach((k, i) => (points[k] = point(lon[k] ?? (ascLonDeg + 15 + 33 * i) % 360, k)))
  return { points, cuspLonDeg, cuspSign: cuspLonDeg.map((l, i) => (i === 0 ? 0 : Math.floor(l / 30) + 1)) }
}
