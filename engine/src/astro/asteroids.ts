import { type DecodedTable, decodeTable, tableState } from './chebyshev'
import type { BodyKey } from './catalog'
import { asteroidTables } from './data/asteroid-table'

export { keplerState, type OrbitalElements } from './kepler'

export type AsteroidKey = Extract<BodyKey, 'Chiron' | 'Ceres' | 'Pallas' | 'Juno' | 'Vesta'>

/**
 * Positions come from a committed table (src/astro/data/asteroid-table.ts, written by
 * `npm run build-asteroids`): Chebyshev series per body over fixed intervals, so a request only sums a
 * short series, whatever the year. Each body's integers are read once, at its first use.
 */
const decoded = new Map<AsteroidKey, DecodedTable>()

/** TT days from J2000 the tables cover (the same span for every body). */
export const asteroidSpanTt = {
  from: asteroidTables.Ceres.startTt,
  to: asteroidTables.Ceres.startTt + asteroidTables.Ceres.intervals * asteroidTables.Ceres.intervalDays,
} as const

/**
 * Heliocentric position (au) and velocity (au/day) of an asteroid, equator and equinox J2000, at a TT day
 * from J2000. Outside the table (1893 to 2106) it throws a RangeError rather than answer a wrong place.
 */
export function asteroidState(key: AsteroidKey, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  let table = decoded.get(key)
  if (!table) {
    table = decodeTable(asteroidTables[key])
    decoded.set(key, table)
  }
  if (!tableState(table, tt, out)) {
    throw new RangeError(`${key} is tabulated for TT days ${asteroidSpanTt.from} to ${asteroidSpanTt.to} from J2000 only, not ${tt}`)
  }
  return out
}
