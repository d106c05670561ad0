import { Body, HelioVector } from 'astronomy-engine'
import { hermiteState } from '../../src/astro/hermite'
import { GM_SUN } from '../../src/astro/kepler'
import { astroTimeFromTt } from '../../src/astro/time'
import type { AsteroidKey } from './facts'

/**
 * The asteroids' equations of motion, heliocentric on the J2000 equator: the Sun (with its first
 * relativistic term), the eight planets with the Moon folded into the Earth–Moon barycentre (positions
 * from astronomy-engine, with the indirect term of the Sun's own acceleration), and the pulls of Ceres,
 * Pallas and Vesta on each other and on the two light bodies.
 */

/** Sun-to-planet mass ratios (IAU 2009 / DE430). */
const planets = [
  [Body.Mercury, 6023597.400017], [Body.Venus, 408523.718655], [Body.EMB, 328900.559708565], [Body.Mars, 3098703.590267],
  [Body.Jupiter, 1047.348625463], [Body.Saturn, 3497.901767821], [Body.Uranus, 22902.981613], [Body.Neptune, 19412.237346],
] as const
const planetGm = planets.map(([, ratio]) => GM_SUN / ratio)

/** The integrated bodies in state order; the first three have mass (GM in km³/s² over the Sun's, DE440). */
export const bodyOrder: readonly AsteroidKey[] = ['Ceres', 'Pallas', 'Vesta', 'Juno', 'Chiron']
const GM_SUN_KM3_S2 = 132712440041.279419
const massiveGm = [62.6289, 13.665878, 17.288245].map((gm) => (GM_SUN * gm) / GM_SUN_KM3_S2)
export const BODY_COUNT = bodyOrder.length
export const STATE_SIZE = 6 * BODY_COUNT

/** Speed of light, au/day. */
const C_AU_DAY = 173.1446326846693

/** Planet positions at TT days, kept: every integration of a run meets the same stage times. */
const planetCache = new Map<number, Float64Array>()

function planetPositions(tt: number): Float64Array {
  const key = Math.round(tt * 1024)
  let p = planetCache.get(key)
  if (!p) {
    const time = astroTimeFromTt(tt)
    p = new Float64Array(3 * planets.length)
    planets.forEach(([body], j) => {
      const v = HelioVector(body, time)
      p![3 * j] = v.x
      p![3 * j + 1] = v.y
      p![3 * j + 2] = v.z
    })
    planetCache.set(key, p)
  }
  return p
}

/** Adds the pull of a point mass at (px, py, pz) on a body at (x, y, z), with the Sun's indirect term. */
function pull(gm: number, x: number, y: number, z: number, px: number, py: number, pz: number, out: Float64Array, o: number): void {
  const dx = px - x, dy = py - y, dz = pz - z
  const d3 = (dx * dx + dy * dy + dz * dz) ** 1.5
  const p3 = (px * px + py * py + pz * pz) ** 1.5
  out[o] = out[o]! + gm * (dx / d3 - px / p3)
  out[o + 1] = out[o + 1]! + gm * (dy / d3 - py / p3)
  out[o + 2] = out[o + 2]! + gm * (dz / d3 - pz / p3)
}

/** Time derivative of the joint state y at TT day tt, into dy. */
export function derivative(tt: number, y: Float64Array, dy: Float64Array): void {
  const planet = planetPositions(tt)
  for (let b = 0; b < BODY_COUNT; b++) {
    const o = 6 * b
    const x = y[o]!, yy = y[o + 1]!, z = y[o + 2]!, vx = y[o + 3]!, vy = y[o + 4]!, vz = y[o + 5]!
    const r2 = x * x + yy * yy + z * z, r = Math.sqrt(r2), r3 = r2 * r
    const mu = GM_SUN + (b < massiveGm.length ? massiveGm[b]! : 0)
    // Schwarzschild term of the Sun (PPN β = γ = 1).
    const v2 = vx * vx + vy * vy + vz * vz, rv = x * vx + yy * vy + z * vz
    const gr = GM_SUN / (C_AU_DAY * C_AU_DAY * r3)
    const radial = gr * (4 * GM_SUN / r - v2), along = gr * 4 * rv
    dy[o] = vx
    dy[o + 1] = vy
    dy[o + 2] = vz
    dy[o + 3] = -mu * x / r3 + radial * x + along * vx
    dy[o + 4] = -mu * yy / r3 + radial * yy + along * vy
    dy[o + 5] = -mu * z / r3 + radial * z + along * vz
    for (let j = 0; j < planets.length; j++) pull(planetGm[j]!, x, yy, z, planet[3 * j]!, planet[3 * j + 1]!, planet[3 * j + 2]!, dy, o + 3)
    for (let m = 0; m < massiveGm.length; m++) {
      if (m !== b) pull(massiveGm[m]!, x, yy, z, y[6 * m]!, y[6 * m + 1]!, y[6 * m + 2]!, dy, o + 3)
    }
  }
}

/** One classical fourth-order Runge–Kutta step of h days from tt, in place. */
function rk4Step(tt: number, y: Float64Array, h: number, work: Float64Array[]): void {
  const [k1, k2, k3, k4, tmp] = work as [Float64Array, Float64Array, Float64Array, Float64Array, Float64Array]
  const n = y.length
  derivative(tt, y, k1)
  for (let i = 0; i < n; i++) tmp[i] = y[i]! + (h / 2) * k1[i]!
  derivative(tt + h / 2, tmp, k2)
  for (let i = 0; i < n; i++) tmp[i] = y[i]! + (h / 2) * k2[i]!
  derivative(tt + h / 2, tmp, k3)
  for (let i = 0; i < n; i++) tmp[i] = y[i]! + h * k3[i]!
  derivative(tt + h, tmp, k4)
  for (let i = 0; i < n; i++) y[i] = y[i]! + (h / 6) * (k1[i]! + 2 * k2[i]! + 2 * k3[i]! + k4[i]!)
}

/** Joint states at a regular grid of TT days, first at firstTt, every stepDays. */
export class Trajectory {
  constructor(readonly firstTt: number, readonly stepDays: number, readonly states: Float64Array) {}

  get lastTt(): number {
    return this.firstTt + (this.states.length / STATE_SIZE - 1) * this.stepDays
  }

  /** One body's state at a TT day inside the grid, by cubic Hermite interpolation between grid states. */
  stateAt(body: number, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
    const u = (tt - this.firstTt) / this.stepDays
    const last = this.states.length / STATE_SIZE - 1
    if (!(u >= 0 && u <= last)) throw new RangeError(`TT day ${tt} is outside the integrated span`)
    const k = Math.min(last - 1, Math.floor(u))
    const at = (i: number) => this.states.subarray(i * STATE_SIZE + 6 * body, i * STATE_SIZE + 6 * body + 6)
    return hermiteState(at(k), at(k + 1), u - k, this.stepDays, out)
  }
}

/**
 * Integrates the joint state y0 at TT day t0 backwards to `fromTt` and forwards to `toTt` (both rounded
 * outwards to whole steps) with fixed steps of stepDays.
 */
export function propagate(y0: Float64Array, t0: number, fromTt: number, toTt: number, stepDays: number): Trajectory {
  const back = Math.max(0, Math.ceil((t0 - fromTt) / stepDays))
  const fwd = Math.max(0, Math.ceil((toTt - t0) / stepDays))
  const states = new Float64Array((back + fwd + 1) * STATE_SIZE)
  const work = Array.from({ length: 5 }, () => new Float64Array(STATE_SIZE))
  states.set(y0, back * STATE_SIZE)
  for (const [sign, count] of [[-1, back], [1, fwd]] as const) {
    const y = Float64Array.from(y0)
    for (let k = 0; k < count; k++) {
      rk4Step(t0 + sign * k * stepDays, y, sign * stepDays, work)
      states.set(y, (back + sign * (k + 1)) * STATE_SIZE)
    }
  }
  return new Trajectory(t0 - back * stepDays, stepDays, states)
}
