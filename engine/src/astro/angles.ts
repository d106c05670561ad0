import { norm360 } from './ephemeris'

const DEG = Math.PI / 180

/** The ecliptic's crossings with the local great circles that define the angles, all in degrees of longitude. */
export interface Angles {
  asc: number
  mc: number
  /** Western crossing of the prime vertical. */
  vertex: number
  /** East Point: the ecliptic point rising at the equator for this sidereal time. */
  ep: number
}

/**
 * Ecliptic longitude where the ecliptic meets the plane with normal n (equatorial components),
 * taking the crossing on the side of `prefer`.
 */
function crossing(eps: number, n: [number, number, number], prefer: [number, number, number]): number {
  // Ecliptic pole in equatorial coordinates.
  const px = 0, py = -Math.sin(eps), pz = Math.cos(eps)
  let dx = n[1] * pz - n[2] * py
  let dy = n[2] * px - n[0] * pz
  let dz = n[0] * py - n[1] * px
  if (dx * prefer[0] + dy * prefer[1] + dz * prefer[2] < 0) { dx = -dx; dy = -dy; dz = -dz }
  // Equatorial to ecliptic: rotate about x by eps.
  const ey = dy * Math.cos(eps) + dz * Math.sin(eps)
  return norm360(Math.atan2(ey, dx) / DEG)
}

/** Angles for a local sidereal time (RAMC), a latitude and the obliquity, all in degrees. */
export function anglesOf(ramcDeg: number, latDeg: number, epsDeg: number): Angles {
  const th = ramcDeg * DEG
  const phi = Math.max(-89.9999, Math.min(89.9999, latDeg)) * DEG
  const eps = epsDeg * DEG
  const east: [number, number, number] = [-Math.sin(th), Math.cos(th), 0]
  const west: [number, number, number] = [Math.sin(th), -Math.cos(th), 0]
  const zenith: [number, number, number] = [Math.cos(phi) * Math.cos(th), Math.cos(phi) * Math.sin(th), Math.sin(phi)]
  const north: [number, number, number] = [-Math.sin(phi) * Math.cos(th), -Math.sin(phi) * Math.sin(th), Math.cos(phi)]
  const upperMeridian: [number, number, number] = [Math.cos(th), Math.sin(th), 0]
  return {
    asc: crossing(eps, zenith, east),
    mc: crossing(eps, east, upperMeridian),
    vertex: crossing(eps, north, west),
    ep: crossing(eps, [Math.cos(th), Math.sin(th), 0], east),
  }
}
