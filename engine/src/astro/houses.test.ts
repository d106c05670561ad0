/*
 * Tests the chart angles and house cusps by their geometric definitions. The angles and cusps come
 * from the engine as ecliptic longitudes; equatorial and horizontal turn them into right
 * ascension, declination, altitude and azimuth with formulas of their own, so an error in the
 * engine is not repeated in the check. The remaining tests compare house systems with the angles
 * or with each other, and end with the fallback at high latitudes.
 */
import { describe, expect, it } from 'vitest'
import { anglesOf } from './angles'
import { houseCodes, type HouseCode } from './catalog'
import { houseCusps } from './houses'

const DEG = Math.PI / 180
const EPS = 23.4392911
/**
 * Separation in degrees on the circle, so 359° and 1° are 2° apart. Arguments may lie outside
 * 0…360, as asc + 120 does, provided a − b is not below −540.
 */
const sep = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180)

/** Equatorial place of an ecliptic longitude, for checks written independently of the engine's formulas. */
function equatorial(lon: number, eps = EPS) {
  // The point is taken on the ecliptic itself, with latitude 0. Longitude 90° gives right
  // ascension 90° and a declination equal to eps.
  const l = lon * DEG, e = eps * DEG
  return {
    ra: Math.atan2(Math.sin(l) * Math.cos(e), Math.cos(l)) / DEG,
    dec: Math.asin(Math.sin(l) * Math.sin(e)) / DEG,
  }
}
/** Altitude and azimuth (from north, through east) of an ecliptic point. */
function horizontal(lon: number, ramc: number, lat: number) {
  const { ra, dec } = equatorial(lon)
  // The hour angle H is negative east of the meridian. The minus sign before sin(H) in the azimuth
  // makes such a point come out between 0° and 180°.
  const H = (ramc - ra) * DEG, d = dec * DEG, p = lat * DEG
  const alt = Math.asin(Math.sin(p) * Math.sin(d) + Math.cos(p) * Math.cos(d) * Math.cos(H))
  const az = Math.atan2(-Math.cos(d) * Math.sin(H), Math.sin(d) * Math.cos(p) - Math.cos(d) * Math.sin(p) * Math.cos(H))
  return { alt: alt / DEG, az: ((az / DEG) + 360) % 360 }
}

describe('angles', () => {
  it('puts the horizon crossings of Meeus example 14 (φ 51°, ε 23.44°, θ 5h) at 169°21′29″ and 349°21′29″', () => {
    const { asc } = anglesOf(75, 51, 23.44)
    const toleranceArcsec = 2
    expect(sep(asc, 169 + 21 / 60 + 29 / 3600) * 3600).toBeLessThan(toleranceArcsec)
  })

  it.each([[0, 40], [123.4, -33.9], [250, 60], [300, 70], [45, 80]])('at RAMC %f and latitude %f they stand where they are defined', (ramc, lat) => {
    const a = anglesOf(ramc, lat, EPS)
    const asc = horizontal(a.asc, ramc, lat)
    // The rising and the setting point both have altitude 0, so it takes the azimuth check below
    // to reject the Descendant.
    expect(Math.abs(asc.alt)).toBeLessThan(1e-6)
    expect(asc.az).toBeLessThan(180) // rising, in the east
    expect(sep(equatorial(a.mc).ra, ramc)).toBeLessThan(1e-6)
    const vx = horizontal(a.vertex, ramc, lat)
    expect(sep(vx.az, 270)).toBeLessThan(1e-6) // the prime vertical, west
    expect(sep(equatorial(a.ep).ra, ramc + 90)).toBeLessThan(1e-6)
  })
})

describe('house systems', () => {
  const ramc = 211.3
  it.each(houseCodes.flatMap((code) => [[code, 40.0], [code, -38.5], [code, 66.0]] as [HouseCode, number][]))(
    '%s at latitude %f gives twelve cusps in zodiac order with opposite cusps 180° apart',
    (code, lat) => {
      const { cusps, used } = houseCusps(code, ramc, lat, EPS)
      // Latitude 66 is just inside the polar circle, at 90 − 23.44 = 66.56°, so no system may fall
      // back to another here.
      expect(used).toBe(code)
      expect(cusps).toHaveLength(12)
      let total = 0
      for (let i = 0; i < 12; i++) {
        const width = (cusps[(i + 1) % 12]! - cusps[i]! + 360) % 360
        expect(width).toBeGreaterThan(0)
        total += width
        expect(sep(cusps[(i + 6) % 12]!, cusps[i]! + 180)).toBeLessThan(1e-9)
      }
      // Each width is reduced to 0…360, so cusps in the wrong order would still give positive
      // widths; their sum gives them away. Twelve cusps running backwards by 30° would add up to
      // 12 × 330 = 3960.
      expect(total).toBeCloseTo(360, 9)
    },
  )

  it.each(['P', 'K', 'B', 'R', 'T', 'O'] as const)('%s starts house 1 at the Ascendant and house 10 at the MC', (code) => {
    const { asc, mc } = anglesOf(ramc, 40, EPS)
    const { cusps } = houseCusps(code, ramc, 40, EPS)
    expect(sep(cusps[0]!, asc)).toBeLessThan(1e-9)
    expect(sep(cusps[9]!, mc)).toBeLessThan(1e-9)
  })

  it('Placidus cusps 11 and 12 stand at one and two thirds of their own diurnal semi-arc east of the meridian', () => {
    const lat = 40
    const { cusps } = houseCusps('P', ramc, lat, EPS)
    for (const [idx, f] of [[10, 1 / 3], [11, 2 / 3]] as const) {
      const { ra, dec } = equatorial(cusps[idx]!)
      // The semi-arc is the hour angle at which the cusp's own declination rises. At latitude 40°
      // and declination 20° it is 90 + 17.8 = 107.8°, which would put cusp 11 at 35.9° east of the
      // meridian.
      const semiArc = 90 + Math.asin(Math.tan(lat * DEG) * Math.tan(dec * DEG)) / DEG
      expect(sep(ra - ramc, f * semiArc) * 3600).toBeLessThan(0.01)
    }
  })

  it('Regiomontanus cusp 11 lies on the circle through the north and south points 30° from the meridian on the equator', () => {
    const lat = 40
    const { cusps } = houseCusps('R', ramc, lat, EPS)
    // The house circle holds the north point of the horizon and the equator point of hour angle −30°.
    const p = lat * DEG, t = ramc * DEG
    const north = [-Math.sin(p) * Math.cos(t), -Math.sin(p) * Math.sin(t), Math.cos(p)]
    const eq = [Math.cos(t + 30 * DEG), Math.sin(t + 30 * DEG), 0]
    // The cross product is normal to the plane of the house circle, so the cusp's direction v lies
    // on the circle when its dot product with n is 0.
    const n = [north[1]! * eq[2]! - north[2]! * eq[1]!, north[2]! * eq[0]! - north[0]! * eq[2]!, north[0]! * eq[1]! - north[1]! * eq[0]!]
    const { ra, dec } = equatorial(cusps[10]!)
    const v = [Math.cos(dec * DEG) * Math.cos(ra * DEG), Math.cos(dec * DEG) * Math.sin(ra * DEG), Math.sin(dec * DEG)]
    expect(Math.abs(n[0]! * v[0]! + n[1]! * v[1]! + n[2]! * v[2]!)).toBeLessThan(1e-12)
  })

  it('divides the quadrants evenly in Porphyry, and Sripati cusps halve the Porphyry houses', () => {
    const p = houseCusps('O', ramc, 40, EPS).cusps
    const s = houseCusps('S', ramc, 40, EPS).cusps
    expect(sep(p[10]! - p[9]!, p[11]! - p[10]!)).toBeLessThan(1e-9)
    expect(sep(p[1]! - p[0]!, p[2]! - p[1]!)).toBeLessThan(1e-9)
    // Half the width is added to cusp 12 because a plain average fails across 0°: for cusps at
    // 350° and 20° this gives 365°, which sep reads as 5°, where the average would be 185°.
    expect(sep(s[0]!, p[11]! + ((p[0]! - p[11]! + 360) % 360) / 2)).toBeLessThan(1e-9)
  })

  it('starts whole-sign houses at the Ascendant sign, also in a sidereal zodiac', () => {
    const { asc } = anglesOf(ramc, 40, EPS)
    expect(houseCusps('W', ramc, 40, EPS).cusps[0]).toBe(Math.floor(asc / 30) * 30)
    const ayanamsa = 24.1
    // Cusps come back as tropical longitudes even when an ayanamsa is passed, so it is subtracted
    // before looking for the sign boundary. An Ascendant at 287.4° would be 263.3° sidereal, and
    // house 1 would start at 240° sidereal, or 264.1° tropical.
    const sidereal = houseCusps('W', ramc, 40, EPS, ayanamsa).cusps[0]! - ayanamsa
    expect(sidereal % 30).toBeCloseTo(0, 9)
    expect(Math.floor(sidereal / 30)).toBe(Math.floor((asc - ayanamsa) / 30))
  })

  it('spaces the equal systems 30° from the Ascendant (A) and from the MC (D)', () => {
    const { asc, mc } = anglesOf(ramc, 40, EPS)
    expect(sep(houseCusps('A', ramc, 40, EPS).cusps[4]!, asc + 120)).toBeLessThan(1e-9)
    expect(sep(houseCusps('D', ramc, 40, EPS).cusps[9]!, mc)).toBeLessThan(1e-9)
  })

  it('starts the meridian system at the East Point and keeps the MC on cusp 10 of it', () => {
    const { ep, mc } = anglesOf(ramc, 40, EPS)
    const x = houseCusps('X', ramc, 40, EPS).cusps
    expect(sep(x[0]!, ep)).toBeLessThan(1e-9)
    // Cusp 10 lies 270° of right ascension after cusp 1, and the East Point is at RAMC + 90°, so
    // the sum comes back to the MC.
    expect(sep(x[9]!, mc)).toBeLessThan(1e-9)
  })

  // Beyond the polar circle part of the ecliptic never rises or sets, and the semi-arc has no
  // value there: tan 70° × tan 23.44° is 1.19, outside the range of the arcsine, while at 66° it
  // is still 0.97.
  it.each([['P', 70], ['K', -72], ['P', 89.5]] as const)('falls back to Porphyry for %s beyond the polar circle (%f)', (code, lat) => {
    const r = houseCusps(code, ramc, lat, EPS)
    expect(r.used).toBe('O')
    expect(r.cusps).toEqual(houseCusps('O', ramc, lat, EPS).cusps)
  })
})
