import { Body, HelioState } from 'astronomy-engine'
import { jupiter, neptune, saturn, uranus } from './data/series'
import { hermiteState } from './hermite'
import { vsopCuts, type VsopBody } from './series-cuts'
import { astroTimeFromTt } from './time'
import { packVsop87, vsop87State } from './vsop87'

/**
 * The planets from Jupiter out change slowly: states on a 32-day grid (each node computed once, when
 * first needed) and cubic Hermite interpolation between them reproduce the nodes' theory to about a
 * milliarcsecond (the error grows as the fourth power of the step over the orbital period). Jupiter to
 * Neptune come from VSOP87B without the terms below 3·10⁻⁹ (0.02″ from the whole series), Pluto from the
 * library's own model.
 */
const vsop = (series: Parameters<typeof packVsop87>[0], key: VsopBody) => {
  const body = packVsop87(series, vsopCuts[key])
  return (tt: number) => vsop87State(body, tt)
}
const library = (body: Body) => (tt: number) => {
  const s = HelioState(body, astroTimeFromTt(tt))
  return new Float64Array([s.x, s.y, s.z, s.vx, s.vy, s.vz])
}
/** Per planet, its heliocentric equatorial J2000 state (au, au/day) at a TT day from J2000. */
export const outerTheories = {
  Jupiter: vsop(jupiter, 'jupiter'), Saturn: vsop(saturn, 'saturn'), Uranus: vsop(uranus, 'uranus'), Neptune: vsop(neptune, 'neptune'), Pluto: library(Body.Pluto),
} as const
export type OuterKey = keyof typeof outerTheories
export const outerKeys = Object.keys(outerTheories) as OuterKey[]

const NODE_DAYS = 32
const grids = new Map<OuterKey, Map<number, Float64Array>>(outerKeys.map((k) => [k, new Map()]))

function node(key: OuterKey, k: number): Float64Array {
  const grid = grids.get(key)!
  let n = grid.get(k)
  if (!n) {
    n = outerTheories[key](k * NODE_DAYS)
    grid.set(k, n)
  }
  return n
}

/** Heliocentric EQJ position (au) and velocity (au/day) of an outer planet at a TT day from J2000. */
export function outerState(key: OuterKey, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  const u = tt / NODE_DAYS
  const k = Math.floor(u)
  return hermiteState(node(key, k), node(key, k + 1), u - k, NODE_DAYS, out)
}
