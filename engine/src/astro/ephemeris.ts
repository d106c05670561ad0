import { type AstroTime, C_AUDAY, e_tilt, type RotationMatrix, Rotation_EQJ_ECT, SiderealTime } from 'astronomy-engine'
import { asteroidState, type AsteroidKey } from './asteroids'
import { moon as keptMoon } from './data/series'
import { elpState, moonState, packElp } from './moon'
import { outerKeys, outerState } from './outer'
import { innerState } from './planets'
import type { BodyKey } from './catalog'
import { astroTime } from './time'

const RAD = 180 / Math.PI
const DEG_RAD = Math.PI / 180
const GM_SUN = 2.9591220828411951e-4
/** General precession in longitude (IAU 1976), degrees per day: longitudes of date drift by it. */
const PRECESSION_DEG_PER_DAY = 5029.0966 / 3600 / 36525

/** A point's apparent geocentric place on the true ecliptic of date. */
export interface BodyPosition {
  longitudeDeg: number
  latitudeDeg: number
  /** Daily motion in longitude; negative when retrograde. */
  speedDegPerDay: number
}

/** Everything about one moment that the charts need, computed once. */
export interface Sky {
  utcMs: number
  time: AstroTime
  /** True obliquity of the ecliptic, degrees. */
  obliquityDeg: number
  /** Nutation in longitude, degrees. */
  nutationLonDeg: number
  /** Greenwich apparent sidereal time, degrees. */
  gastDeg: number
  bodies: Record<BodyKey, BodyPosition>
}

const innerKeys = ['Mercury', 'Venus', 'Mars'] as const
const asteroidKeys: readonly AsteroidKey[] = ['Chiron', 'Ceres', 'Pallas', 'Juno', 'Vesta']

export const norm360 = (deg: number): number => ((deg % 360) + 360) % 360

type Row3 = readonly [number, number, number]
/** A rotation, three rows of three. */
type Matrix3 = readonly [Row3, Row3, Row3]

/** The rotation of astronomy-engine (typed `number[][]`) as three rows of three, checked once. */
function matrix3(rot: RotationMatrix): Matrix3 {
  const row = (i: number): Row3 => {
    const r = rot.rot[i]
    const [a, b, c] = r ?? []
    if (r?.length !== 3 || a === undefined || b === undefined || c === undefined) throw new Error('the rotation is not 3×3')
    return [a, b, c]
  }
  return [row(0), row(1), row(2)]
}

/**
 * Longitude, latitude and longitude speed of a geocentric J2000 equatorial position and velocity,
 * rotated to the true ecliptic of date. The frame's own slow turn is the precession term.
 */
function toEcliptic(r: Matrix3, x: number, y: number, z: number, vx: number, vy: number, vz: number): BodyPosition {
  const ex = r[0][0] * x + r[1][0] * y + r[2][0] * z
  const ey = r[0][1] * x + r[1][1] * y + r[2][1] * z
  const ez = r[0][2] * x + r[1][2] * y + r[2][2] * z
  const evx = r[0][0] * vx + r[1][0] * vy + r[2][0] * vz
  const evy = r[0][1] * vx + r[1][1] * vy + r[2][1] * vz
  const rho2 = ex * ex + ey * ey
  return {
    longitudeDeg: norm360(Math.atan2(ey, ex) * RAD),
    latitudeDeg: Math.atan2(ez, Math.sqrt(rho2)) * RAD,
    speedDegPerDay: ((ex * evy - ey * evx) / rho2) * RAD + PRECESSION_DEG_PER_DAY,
  }
}

/** Schwarzschild radius of the Sun, 2GM/c², in au: the scale of the light deflection. */
const SUN_SCHWARZSCHILD_AU = 1.97412574336e-8

/**
 * Apparent place of a body from its geometric geocentric state: light time and aberration together,
 * as the body's place τ earlier seen from the Earth's place τ earlier (first order in the relative velocity).
 * With the heliocentric states of the body and the Earth, also the bending of its light by the Sun
 * (p += 2GM/(c²E) / (1 + q·e) · (e (p·q) − q (p·e)); up to 1″ for a planet near conjunction).
 */
function apparent(
  rot: Matrix3, x: number, y: number, z: number, vx: number, vy: number, vz: number,
  helio?: Float64Array, earth?: Float64Array,
): BodyPosition {
  let tau = Math.sqrt(x * x + y * y + z * z) / C_AUDAY
  for (let k = 0; k < 2; k++) {
    const ax = x - tau * vx, ay = y - tau * vy, az = z - tau * vz
    tau = Math.sqrt(ax * ax + ay * ay + az * az) / C_AUDAY
  }
  let px = x - tau * vx, py = y - tau * vy, pz = z - tau * vz
  if (helio && earth) {
    const p = Math.hypot(px, py, pz), q = Math.hypot(helio[0]!, helio[1]!, helio[2]!), e = Math.hypot(earth[0]!, earth[1]!, earth[2]!)
    const ux = px / p, uy = py / p, uz = pz / p
    const qx = helio[0]! / q, qy = helio[1]! / q, qz = helio[2]! / q
    const ex = earth[0]! / e, ey = earth[1]! / e, ez = earth[2]! / e
    const pq = ux * qx + uy * qy + uz * qz, pe = ux * ex + uy * ey + uz * ez
    const w = SUN_SCHWARZSCHILD_AU / e / (1 + qx * ex + qy * ey + qz * ez)
    px += p * w * (ex * pq - qx * pe)
    py += p * w * (ey * pq - qy * pe)
    pz += p * w * (ez * pq - qz * pe)
  }
  return toEcliptic(rot, px, py, pz, vx, vy, vz)
}

/** Rotates a J2000 equatorial vector into the true ecliptic of date. */
function rotate(r: Matrix3, x: number, y: number, z: number): [number, number, number] {
  return [
    r[0][0] * x + r[1][0] * y + r[2][0] * z,
    r[0][1] * x + r[1][1] * y + r[2][1] * z,
    r[0][2] * x + r[1][2] * y + r[2][2] * z,
  ]
}

/**
 * True (osculating) lunar node from the Moon's geocentric state, with its rate from the Sun's tidal
 * torque on the orbit (dh/dt = r × a☉), so no second ephemeris evaluation is needed.
 */
function trueNode(rot: Matrix3, moon: Float64Array, sunGeo: [number, number, number]): BodyPosition {
  const [x, y, z] = rotate(rot, moon[0]!, moon[1]!, moon[2]!)
  const [vx, vy, vz] = rotate(rot, moon[3]!, moon[4]!, moon[5]!)
  const hx = y * vz - z * vy, hy = z * vx - x * vz
  const [sx, sy, sz] = sunGeo
  const dx = sx - x, dy = sy - y, dz = sz - z
  const d3 = Math.hypot(dx, dy, dz) ** 3, s3 = Math.hypot(sx, sy, sz) ** 3
  const ax = GM_SUN * (dx / d3 - sx / s3), ay = GM_SUN * (dy / d3 - sy / s3), az = GM_SUN * (dz / d3 - sz / s3)
  const dhx = y * az - z * ay, dhy = z * ax - x * az
  const rate = ((hx * dhy - hy * dhx) / (hx * hx + hy * hy)) * RAD
  return { longitudeDeg: norm360(Math.atan2(hx, -hy) * RAD), latitudeDeg: 0, speedDegPerDay: rate + PRECESSION_DEG_PER_DAY }
}

/** Mean inclination of the lunar orbit to the ecliptic (Chapront, ELP 2000-82), radians. */
const MOON_INCLINATION = 5.1453964 * DEG_RAD

/**
 * Mean lunar apogee (Lilith): the apogee of the mean lunar orbit, i.e. the mean perigee of Meeus
 * (Astronomical Algorithms, ch. 50) + 180° taken along the mean orbit, which is inclined 5.145° to the
 * ecliptic at the mean node (ch. 47), and projected onto the ecliptic (up to 7′ from the orbit longitude);
 * referred to the true equinox (nutation in longitude added).
 */
function meanApogee(tt: number, nutationLonDeg: number): BodyPosition {
  const T = tt / 36525
  const apogee = 263.3532465 + 4069.0137287 * T - 0.01032 * T * T - T ** 3 / 80053 + T ** 4 / 18999000
  const apogeeRate = 4069.0137287 - 0.02064 * T - (3 * T * T) / 80053 + (4 * T ** 3) / 18999000
  const node = 125.0445479 - 1934.1362891 * T + 0.0020754 * T * T + T ** 3 / 467441 - T ** 4 / 60616000
  const nodeRate = -1934.1362891 + 0.0041508 * T + (3 * T * T) / 467441 - (4 * T ** 3) / 60616000
  // Argument of the apogee from the node, along the orbit.
  const u = (apogee - node) * DEG_RAD
  const cosI = Math.cos(MOON_INCLINATION)
  const sinU = Math.sin(u), cosU = Math.cos(u)
  const fromNode = Math.atan2(sinU * cosI, cosU) * RAD
  const fromNodeRate = ((apogeeRate - nodeRate) * cosI) / (cosU * cosU + sinU * sinU * cosI * cosI)
  return {
    longitudeDeg: norm360(node + fromNode + nutationLonDeg),
    latitudeDeg: Math.asin(sinU * Math.sin(MOON_INCLINATION)) * RAD,
    speedDegPerDay: (nodeRate + fromNodeRate) / 36525,
  }
}

// States are (x, y, z, vx, vy, vz) in buffers of six, which the state functions fill and return: the `!` on
// their indices 0–5 here and in apparent() and trueNode() are in bounds by construction.
const scratch = new Float64Array(6)
const earthScratch = new Float64Array(6)
const moonScratch = new Float64Array(6)

/** The sky at a moment: the 18 bodies and points that depend on the moment only, and the Earth's orientation. */
export function skyAt(utcMs: number): Sky {
  const time = astroTime(utcMs)
  const tilt = e_tilt(time)
  const rot = matrix3(Rotation_EQJ_ECT(time))
  const e = innerState('Earth', time.tt, earthScratch)
  const bodies = {} as Record<BodyKey, BodyPosition>
  /** The apparent place of a body from its heliocentric state. */
  const seen = (p: Float64Array) => apparent(rot, p[0]! - e[0]!, p[1]! - e[1]!, p[2]! - e[2]!, p[3]! - e[3]!, p[4]! - e[4]!, p[5]! - e[5]!, p, e)

  bodies.Sun = apparent(rot, -e[0]!, -e[1]!, -e[2]!, -e[3]!, -e[4]!, -e[5]!)
  const moon = moonState(time.tt, moonScratch)
  bodies.Moon = apparent(rot, moon[0]!, moon[1]!, moon[2]!, moon[3]!, moon[4]!, moon[5]!)
  for (const key of innerKeys) bodies[key] = seen(innerState(key, time.tt, scratch))
  for (const key of outerKeys) bodies[key] = seen(outerState(key, time.tt, scratch))
  for (const key of asteroidKeys) bodies[key] = seen(asteroidState(key, time.tt, scratch))
  const node = trueNode(rot, moon, rotate(rot, -e[0]!, -e[1]!, -e[2]!))
  bodies.NorthNode = node
  bodies.SouthNode = { longitudeDeg: norm360(node.longitudeDeg + 180), latitudeDeg: 0, speedDegPerDay: node.speedDegPerDay }
  bodies.Lilith = meanApogee(time.tt, tilt.dpsi / 3600)

  return {
    utcMs,
    time,
    obliquityDeg: tilt.tobl,
    nutationLonDeg: tilt.dpsi / 3600,
    gastDeg: SiderealTime(time) * 15,
    bodies,
  }
}

/** A lighter Moon for the true node's sampling: terms of 0.5″ and more (the node's exact moments are polished with the chart Moon). */
const nodeMoon = packElp(keptMoon, 0.5)

/** The bodies a search follows, and what else it needs. */
export interface BodySelection {
  keys: readonly BodyKey[]
  /** Sample the Moon for the node with the lighter series. */
  lightMoon?: boolean
  /** Also compute the nutation in longitude (a sidereal zodiac needs it); 0 otherwise. */
  nutation?: boolean
}

/**
 * Apparent places of some bodies at a moment (as `skyAt` gives them), for searches that follow a few bodies
 * over many moments; also the TT day and the nutation in longitude, for a sidereal zodiac.
 */
export function bodiesAt(utcMs: number, sel: BodySelection, out: Partial<Record<BodyKey, BodyPosition>> = {}): { ttDays: number; nutationLonDeg: number; bodies: Partial<Record<BodyKey, BodyPosition>> } {
  const time = astroTime(utcMs)
  const rot = matrix3(Rotation_EQJ_ECT(time))
  const e = innerState('Earth', time.tt, earthScratch)
  const seen = (p: Float64Array) => apparent(rot, p[0]! - e[0]!, p[1]! - e[1]!, p[2]! - e[2]!, p[3]! - e[3]!, p[4]! - e[4]!, p[5]! - e[5]!, p, e)
  let moon: Float64Array | null = null
  const moonNow = () => (moon ??= sel.lightMoon ? elpState(nodeMoon, time.tt, moonScratch) : moonState(time.tt, moonScratch))
  for (const key of sel.keys) {
    if (key === 'Sun') out.Sun = apparent(rot, -e[0]!, -e[1]!, -e[2]!, -e[3]!, -e[4]!, -e[5]!)
    else if (key === 'Moon') { const m = moonNow(); out.Moon = apparent(rot, m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!) }
    else if ((innerKeys as readonly string[]).includes(key)) out[key] = seen(innerState(key as (typeof innerKeys)[number], time.tt, scratch))
    else if ((outerKeys as readonly string[]).includes(key)) out[key] = seen(outerState(key as (typeof outerKeys)[number], time.tt, scratch))
    else if ((asteroidKeys as readonly string[]).includes(key)) out[key] = seen(asteroidState(key as AsteroidKey, time.tt, scratch))
    else if (key === 'NorthNode' || key === 'SouthNode') {
      const node = trueNode(rot, moonNow(), rotate(rot, -e[0]!, -e[1]!, -e[2]!))
      out[key] = key === 'NorthNode' ? node : { longitudeDeg: norm360(node.longitudeDeg + 180), latitudeDeg: 0, speedDegPerDay: node.speedDegPerDay }
    } else if (key === 'Lilith') out.Lilith = meanApogee(time.tt, e_tilt(time).dpsi / 3600)
  }
  return { ttDays: time.tt, nutationLonDeg: sel.nutation ? e_tilt(time).dpsi / 3600 : 0, bodies: out }
}
