import { AstroTime, Body, GravitySimulator, RotateState, Rotation_ECL_EQJ, StateVector } from 'astronomy-engine'
import type { BodyKey } from './catalog'
import { hermiteState } from './hermite'

/** Heliocentric gravitational parameter of the Sun in au³/day² (the value the element sets were fitted with). */
const GM_SUN = 2.9591220828411951e-4
const DEG = Math.PI / 180

/** Osculating heliocentric elements, ecliptic and equinox J2000, at an epoch in TDB. */
export interface OrbitalElements {
  epochJdTdb: number
  /** au */
  a: number
  e: number
  /** degrees: inclination, ascending node, argument of perihelion, mean anomaly at the epoch */
  i: number
  node: number
  peri: number
  meanAnomaly: number
  source: string
}

export type AsteroidKey = Extract<BodyKey, 'Chiron' | 'Ceres' | 'Pallas' | 'Juno' | 'Vesta'>

/** Published element sets (JPL small-body solutions); each body is integrated from its own epoch. */
export const asteroidElements: Record<AsteroidKey, OrbitalElements> = {
  Ceres: {
    epochJdTdb: 2458849.5, a: 2.769289292143484, e: 0.07687465013145245, i: 10.59127767086216,
    node: 80.3011901917491, peri: 73.80896808746482, meanAnomaly: 130.3159688200986,
    source: 'JPL Horizons, solution JPL#48, epoch 2020-Jan-01.0 TDB',
  },
  Pallas: {
    epochJdTdb: 2457870.5, a: 2.773023116125753, e: 0.230654532309575, i: 34.83970333808084,
    node: 173.0883296761345, peri: 309.9974922206295, meanAnomaly: 263.9040942238881,
    source: 'JPL Horizons, solution JPL#67, epoch 2017-Apr-27.0 TDB',
  },
  Juno: {
    epochJdTdb: 2457000.5, a: 2.6707, e: 0.25545, i: 12.9817,
    node: 169.8712, peri: 248.41, meanAnomaly: 33.077,
    source: 'JPL Small-Body Database, epoch 2014-Dec-09.0 TDB (JD 2457000.5)',
  },
  Vesta: {
    epochJdTdb: 2457000.5, a: 2.36179, e: 0.08874, i: 7.14043,
    node: 103.85136, peri: 151.19853, meanAnomaly: 20.86384,
    source: 'JPL Small-Body Database, epoch 2014-Dec-09.0 TDB (JD 2457000.5)',
  },
  Chiron: {
    // a from the published mean motion 70.456″/day, which is given to more digits than a itself.
    epochJdTdb: 2457400.5, a: Math.cbrt(GM_SUN / ((70.456 / 3600) * DEG) ** 2), e: 0.38271, i: 6.9447,
    node: 209.23, peri: 339.46, meanAnomaly: 142.18,
    source: 'JPL Small-Body Database, epoch 2016-Jan-13.0 TDB (JD 2457400.5)',
  },
}

/** Solves Kepler's equation for the eccentric anomaly (radians). */
function eccentricAnomaly(meanRad: number, e: number): number {
  let E = e < 0.8 ? meanRad : Math.PI
  for (let k = 0; k < 50; k++) {
    const dE = (E - e * Math.sin(E) - meanRad) / (1 - e * Math.cos(E))
    E -= dE
    if (Math.abs(dE) < 1e-15) break
  }
  return E
}

/** Two-body state of an element set, days after its epoch: heliocentric ecliptic J2000, au and au/day. */
export function keplerState(el: OrbitalElements, daysAfterEpoch: number): [number, number, number, number, number, number] {
  const n = Math.sqrt(GM_SUN / el.a ** 3)
  const M = el.meanAnomaly * DEG + n * daysAfterEpoch
  const E = eccentricAnomaly(((M % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI), el.e)
  const b = el.a * Math.sqrt(1 - el.e * el.e)
  // Position and velocity in the orbital plane (x towards perihelion).
  const xp = el.a * (Math.cos(E) - el.e)
  const yp = b * Math.sin(E)
  const edot = n / (1 - el.e * Math.cos(E))
  const vxp = -el.a * Math.sin(E) * edot
  const vyp = b * Math.cos(E) * edot
  const [cw, sw, cn, sn, ci, si] = [Math.cos(el.peri * DEG), Math.sin(el.peri * DEG), Math.cos(el.node * DEG), Math.sin(el.node * DEG), Math.cos(el.i * DEG), Math.sin(el.i * DEG)]
  const px = cw * cn - sw * sn * ci, py = cw * sn + sw * cn * ci, pz = sw * si
  const qx = -sw * cn - cw * sn * ci, qy = -sw * sn + cw * cn * ci, qz = cw * si
  return [xp * px + yp * qx, xp * py + yp * qy, xp * pz + yp * qz, vxp * px + vyp * qx, vxp * py + vyp * qy, vxp * pz + vyp * qz]
}

/** Integration steps in days (the main belt needs short ones) and the spacing of the stored states. */
const STORE_EVERY = 4
const stepDays = (key: AsteroidKey) => (key === 'Chiron' ? 8 : 2)
/** Stored states cover at most this range of TT days from J2000 (1800 to 2200). */
const MIN_TT = -73_050
const MAX_TT = 73_100

/** States of one body at a regular grid of TT days, grown outwards from the epoch on demand. */
class Track {
  private readonly epochTt: number
  private readonly step: number
  private readonly nodeDays: number
  /** forward[k] = state at epochTt + k·nodeDays; backward[k] likewise before the epoch. */
  private readonly forward: Float64Array[] = []
  private readonly backward: Float64Array[] = []
  private fwdSim: GravitySimulator
  private backSim: GravitySimulator

  constructor(el: OrbitalElements, stepDays: number) {
    this.step = stepDays
    this.nodeDays = stepDays * STORE_EVERY
    this.epochTt = el.epochJdTdb - 2451545.0
    const t0 = AstroTime.FromTerrestrialTime(this.epochTt)
    const s = keplerState(el, 0)
    const eq = RotateState(Rotation_ECL_EQJ(), new StateVector(s[0], s[1], s[2], s[3], s[4], s[5], t0))
    const start = new Float64Array([eq.x, eq.y, eq.z, eq.vx, eq.vy, eq.vz])
    this.forward.push(start)
    this.backward.push(start)
    this.fwdSim = new GravitySimulator(Body.Sun, t0, [eq])
    this.backSim = new GravitySimulator(Body.Sun, t0, [eq])
  }

  private node(k: number): Float64Array {
    const list = k >= 0 ? this.forward : this.backward
    const sim = k >= 0 ? this.fwdSim : this.backSim
    const sign = k >= 0 ? 1 : -1
    const idx = Math.abs(k)
    while (list.length <= idx) {
      const base = (list.length - 1) * this.nodeDays
      let st: StateVector | undefined
      for (let j = 1; j <= STORE_EVERY; j++) {
        st = sim.Update(AstroTime.FromTerrestrialTime(this.epochTt + sign * (base + j * this.step)))[0]
      }
      const v = st!
      list.push(new Float64Array([v.x, v.y, v.z, v.vx, v.vy, v.vz]))
    }
    return list[idx]!
  }

  /** Heliocentric EQJ state at a TT day, by cubic Hermite interpolation between stored states. */
  stateAt(tt: number, out: Float64Array): void {
    const clamped = Math.min(MAX_TT, Math.max(MIN_TT, tt))
    const u = (clamped - this.epochTt) / this.nodeDays
    const k = Math.floor(u)
    hermiteState(this.node(k), this.node(k + 1), u - k, this.nodeDays, out)
  }
}

const tracks = new Map<AsteroidKey, Track>()

/** Heliocentric position (au) and velocity (au/day) of an asteroid, equator and equinox J2000, at a TT day from J2000. */
export function asteroidState(key: AsteroidKey, tt: number, out: Float64Array = new Float64Array(6)): Float64Array {
  let track = tracks.get(key)
  if (!track) {
    track = new Track(asteroidElements[key], stepDays(key))
    tracks.set(key, track)
  }
  track.stateAt(tt, out)
  return out
}
