import { Body, HelioState } from 'astronomy-engine'
import { hermiteState } from './hermite'
import { astroTimeFromTt } from './time'

/**
 * The library's heliocentric states of the planets from Jupiter out cost as much as the inner ones and
 * change slowly: states on a 32-day grid (each node computed once, when first needed) and cubic Hermite
 * interpolation between them reproduce them to about a milliarcsecond (the error grows as the fourth
 * power of the step over the orbital period).
 */
export const outerBodies = { Jupiter: Body.Jupiter, Saturn: Body.Saturn, Uranus: Body.Uranus, Neptune: Body.Neptune, Pluto: Body.Pluto } as const
export type OuterKey = keyof typeof outerBodies

const NODE_DAYS = 32
const grids = new Map<OuterKey, Map<number, Float64Array>>(
  (Object.keys(outerBodies) as OuterKey[]).map((k) => [k, new Map()]),
)

function node(key: OuterKey, k: number): Float64Array {
  const grid = grids.get(key)!
  let n = grid.get(k)
  if (!n) {
    const s = HelioState(outerBodies[key], astroTimeFromTt(k * NODE_DAYS))
    n = new Float64Array([s.x, s.y, s.z, s.vx, s.vy, s.vz])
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
