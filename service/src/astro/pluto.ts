import { AstroTime, Body, HelioState } from 'astronomy-engine'

/**
 * Pluto's heliocentric state from the library costs as much as all other planets together, and it moves
 * slowly: states on a 32-day grid (computed once, lazily per grid node) and cubic Hermite interpolation
 * between them reproduce it to far below a milliarcsecond.
 */
const NODE_DAYS = 32
const nodes = new Map<number, Float64Array>()

function node(k: number): Float64Array {
  let n = nodes.get(k)
  if (!n) {
    const s = HelioState(Body.Pluto, AstroTime.FromTerrestrialTime(k * NODE_DAYS))
    n = new Float64Array([s.x, s.y, s.z, s.vx, s.vy, s.vz])
    nodes.set(k, n)
  }
  return n
}

/** Heliocentric EQJ position (au) and velocity (au/day) of Pluto at a TT day from J2000. */
export function plutoState(tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  const u = tt / NODE_DAYS
  const k = Math.floor(u)
  const s = u - k
  const a = node(k), b = node(k + 1)
  const h = NODE_DAYS
  const s2 = s * s, s3 = s2 * s
  const h00 = 2 * s3 - 3 * s2 + 1, h10 = s3 - 2 * s2 + s, h01 = -2 * s3 + 3 * s2, h11 = s3 - s2
  const d00 = (6 * s2 - 6 * s) / h, d10 = 3 * s2 - 4 * s + 1, d01 = (-6 * s2 + 6 * s) / h, d11 = 3 * s2 - 2 * s
  for (let c = 0; c < 3; c++) {
    out[c] = h00 * a[c]! + h10 * h * a[c + 3]! + h01 * b[c]! + h11 * h * b[c + 3]!
    out[c + 3] = d00 * a[c]! + d10 * a[c + 3]! + d01 * b[c]! + d11 * b[c + 3]!
  }
  return out
}
