/** Heliocentric gravitational parameter of the Sun in au³/day² (the value the element sets were fitted with). */
export const GM_SUN = 2.9591220828411951e-4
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

/** Newton steps on Kepler's equation: from these starts the error squares each step, so 12 reach the last bit for e < 0.99. */
const KEPLER_STEPS = 12

/** Eccentric anomaly (radians) of a mean anomaly in [0, 2π). */
function eccentricAnomaly(meanRad: number, e: number): number {
  let E = e < 0.8 ? meanRad : Math.PI
  for (let k = 0; k < KEPLER_STEPS; k++) {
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
