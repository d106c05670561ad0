import { anglesOf } from './angles'
import type { HouseCode } from './catalog'
import { norm360 } from './ephemeris'

const DEG = Math.PI / 180

export interface HouseCusps {
  /** Ecliptic longitudes of cusps 1 to 12 (index 0 is house 1). */
  cusps: number[]
  /** The system actually used: 'O' (Porphyry) when the requested one is undefined at this latitude. */
  used: HouseCode
}

/** Ecliptic longitude of the point with right ascension ra (projected along an hour circle). */
const lonOfRa = (raDeg: number, eps: number) => norm360(Math.atan2(Math.sin(raDeg * DEG), Math.cos(raDeg * DEG) * Math.cos(eps)) / DEG)
/** Declination of the ecliptic point at longitude lon. */
const declOf = (lonDeg: number, eps: number) => Math.asin(Math.sin(eps) * Math.sin(lonDeg * DEG))
/** Ecliptic longitude of the equator point at ra projected along a circle of latitude (through the ecliptic poles). */
const lonOfEquatorPoint = (raDeg: number, eps: number) => norm360(Math.atan2(Math.sin(raDeg * DEG) * Math.cos(eps), Math.cos(raDeg * DEG)) / DEG)

/**
 * The ecliptic point on the house circle through the north and south points of the horizon whose pole
 * height is `pole`, at oblique ascension R: the Ascendant formula with φ replaced by the pole.
 */
function poleCusp(rDeg: number, poleRad: number, eps: number): number {
  const r = rDeg * DEG
  return norm360(Math.atan2(Math.sin(r), Math.cos(r) * Math.cos(eps) - Math.tan(poleRad) * Math.sin(eps)) / DEG)
}

/** Diurnal semi-arc (degrees) of a point with declination δ, or null when it never rises or never sets. */
function semiArc(decl: number, phi: number): number | null {
  const x = Math.tan(phi) * Math.tan(decl)
  return Math.abs(x) > 1 ? null : 90 + Math.asin(x) / DEG
}

/** Fills cusps 7–12 or 4–6 from their opposites. */
function withOpposites(c: (number | undefined)[]): number[] {
  const out = new Array<number>(12)
  // Each cusp is given or its opposite is (the caller fills one half of the twelve).
  for (let i = 0; i < 12; i++) out[i] = c[i] ?? norm360(c[(i + 6) % 12]! + 180)
  return out
}

/** Fixed-point steps allowed per Placidus cusp (it converges slowest near the polar circles). */
const PLACIDUS_MAX_STEPS = 200
/** Placidus cusps are solved to this many degrees (a millionth of an arcsecond is 3e-10°). */
const PLACIDUS_TOLERANCE_DEG = 1e-10

/**
 * Placidus: the cusp divides its own diurnal or nocturnal semi-arc in thirds; solved by fixed-point
 * iteration. Null (the caller falls back to Porphyry) when a cusp's degree never rises or sets, or
 * when the steps run out without converging.
 */
function placidus(ramc: number, phi: number, eps: number, asc: number, mc: number): number[] | null {
  const c: (number | undefined)[] = new Array(12)
  c[0] = asc
  c[9] = mc
  const parts: [number, number, boolean][] = [[10, 1 / 3, true], [11, 2 / 3, true], [1, 2 / 3, false], [2, 1 / 3, false]]
  for (const [idx, f, above] of parts) {
    let lon = above ? norm360(mc + f * 90) : norm360(mc + 180 - f * 90)
    let converged = false
    for (let k = 0; k < PLACIDUS_MAX_STEPS && !converged; k++) {
      const dsa = semiArc(declOf(lon, eps), phi)
      if (dsa === null) return null
      const ra = above ? ramc + f * dsa : ramc + 180 - f * (180 - dsa)
      const next = lonOfRa(ra, eps)
      converged = Math.abs(((next - lon + 540) % 360) - 180) < PLACIDUS_TOLERANCE_DEG
      lon = next
    }
    if (!converged) return null
    c[idx] = lon
  }
  return withOpposites(c)
}

/** Koch: the Ascendants of the moments that trisect the time the MC degree takes from rising to culmination. */
function koch(ramc: number, phi: number, eps: number, asc: number, mc: number): number[] | null {
  const dsa = semiArc(declOf(mc, eps), phi)
  if (dsa === null) return null
  const ascAt = (ra: number) => anglesOf(ra, phi / DEG, eps / DEG).asc
  const c: (number | undefined)[] = new Array(12)
  c[0] = asc
  c[9] = mc
  c[10] = ascAt(ramc - (2 * dsa) / 3)
  c[11] = ascAt(ramc - dsa / 3)
  c[1] = ascAt(ramc + dsa / 3)
  c[2] = ascAt(ramc + (2 * dsa) / 3)
  return withOpposites(c)
}

/** Alcabitus: the Ascendant degree's semi-arcs divided in right ascension, projected along hour circles. */
function alcabitus(ramc: number, phi: number, eps: number, asc: number, mc: number): number[] {
  const dsa = semiArc(declOf(asc, eps), phi) ?? 90
  const nsa = 180 - dsa
  const c: (number | undefined)[] = new Array(12)
  c[0] = asc
  c[9] = mc
  c[10] = lonOfRa(ramc + dsa / 3, eps)
  c[11] = lonOfRa(ramc + (2 * dsa) / 3, eps)
  c[1] = lonOfRa(ramc + dsa + nsa / 3, eps)
  c[2] = lonOfRa(ramc + dsa + (2 * nsa) / 3, eps)
  return withOpposites(c)
}

/** Regiomontanus (pole tan φ·sin H) and topocentric (pole tan φ·n/3) share the house-circle formula. */
function poleSystem(ramc: number, phi: number, eps: number, asc: number, mc: number, topocentric: boolean): number[] {
  const c: (number | undefined)[] = new Array(12)
  c[0] = asc
  c[9] = mc
  // [cusp index, hour angle from the RAMC in degrees, topocentric pole step n]
  const cusps: [number, number, number][] = [[10, 30, 1], [11, 60, 2], [1, 120, 2], [2, 150, 1]]
  for (const [idx, h, n] of cusps) {
    const pole = topocentric ? Math.atan((Math.tan(phi) * n) / 3) : Math.atan(Math.tan(phi) * Math.sin(h * DEG))
    c[idx] = poleCusp(ramc + h, pole, eps)
  }
  return withOpposites(c)
}

/** Porphyry: each quadrant's ecliptic arc in thirds. */
function porphyry(asc: number, mc: number): number[] {
  const q = norm360(asc - mc)
  const r = 180 - q
  const c: (number | undefined)[] = new Array(12)
  c[9] = mc
  c[10] = norm360(mc + q / 3)
  c[11] = norm360(mc + (2 * q) / 3)
  c[0] = asc
  c[1] = norm360(asc + r / 3)
  c[2] = norm360(asc + (2 * r) / 3)
  return withOpposites(c)
}

/** Sripati: each cusp halfway between two Porphyry cusps, so that the angles fall mid-house. */
function sripati(asc: number, mc: number): number[] {
  const p = porphyry(asc, mc)
  return p.map((cusp, i) => {
    // p holds the twelve Porphyry cusps.
    const prev = p[(i + 11) % 12]!
    return norm360(prev + norm360(cusp - prev) / 2)
  })
}

/**
 * Cusps of a house system for a local sidereal time (RAMC), latitude and true obliquity (degrees).
 * `zodiacOffset` (the ayanamsa of a sidereal chart) only matters for whole-sign houses, whose cusps
 * start at the sign of the Ascendant in the chart's zodiac.
 */
export function houseCusps(code: HouseCode, ramcDeg: number, latDeg: number, epsDeg: number, zodiacOffset = 0): HouseCusps {
  const phi = Math.max(-89.9999, Math.min(89.9999, latDeg)) * DEG
  const eps = epsDeg * DEG
  const { asc, mc } = anglesOf(ramcDeg, latDeg, epsDeg)
  const polar = Math.abs(latDeg) >= 90 - epsDeg
  const fallback = (): HouseCusps => ({ cusps: porphyry(asc, mc), used: 'O' })
  switch (code) {
    case 'P': {
      const c = polar ? null : placidus(ramcDeg, phi, eps, asc, mc)
      return c ? { cusps: c, used: 'P' } : fallback()
    }
    case 'K': {
      const c = polar ? null : koch(ramcDeg, phi, eps, asc, mc)
      return c ? { cusps: c, used: 'K' } : fallback()
    }
    case 'W': {
      const start = Math.floor(norm360(asc - zodiacOffset) / 30) * 30 + zodiacOffset
      return { cusps: Array.from({ length: 12 }, (_, i) => norm360(start + 30 * i)), used: 'W' }
    }
    case 'A':
      return { cusps: Array.from({ length: 12 }, (_, i) => norm360(asc + 30 * i)), used: 'A' }
    case 'D':
      return { cusps: Array.from({ length: 12 }, (_, i) => norm360(mc + 30 * (i + 3))), used: 'D' }
    case 'B':
      return { cusps: alcabitus(ramcDeg, phi, eps, asc, mc), used: 'B' }
    case 'R':
      return { cusps: poleSystem(ramcDeg, phi, eps, asc, mc, false), used: 'R' }
    case 'T':
      return { cusps: poleSystem(ramcDeg, phi, eps, asc, mc, true), used: 'T' }
    case 'M':
      return { cusps: Array.from({ length: 12 }, (_, i) => lonOfEquatorPoint(ramcDeg + 90 + 30 * i, eps)), used: 'M' }
    case 'X':
      return { cusps: Array.from({ length: 12 }, (_, i) => lonOfRa(ramcDeg + 90 + 30 * i, eps)), used: 'X' }
    case 'O':
      return { cusps: porphyry(asc, mc), used: 'O' }
    case 'S':
      return { cusps: sripati(asc, mc), used: 'S' }
  }
}
