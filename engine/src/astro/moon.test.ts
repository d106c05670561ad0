/*
 * Tests the Moon's state three ways: the cut chart series against the full one, a distance against
 * a published example, and the velocity against differences of the position. The first and last
 * draw on one shared list of pseudo-random days within a century of J2000.
 */
import elpMppDe from 'astronomia/data/elpMppDe'
import { describe, expect, it } from 'vitest'
import { elpState, moonState, packElp } from './moon'
import { seeded } from './seeded'

const ARCSEC_PER_RAD = 206264.806
const KM_PER_AU = 149_597_870.7
const random = seeded(47_100)
const moments = Array.from({ length: 300 }, () => -36525 + random() * 73050)

describe('the Moon of ELP/MPP02', () => {
  // With no cut given, `minArcsec` is 0 and every term stays, which makes this the reference.
  const whole = packElp(elpMppDe)

  it('keeps the chart series within 0.25″ and 0.5 km of the whole series over 1900–2100', () => {
    let worstArcsec = 0, worstKm = 0
    for (const tt of moments) {
      const a = moonState(tt), b = elpState(whole, tt)
      const ra = Math.hypot(a[0]!, a[1]!, a[2]!), rb = Math.hypot(b[0]!, b[1]!, b[2]!)
      // The cross product over both lengths is the sine of the separation, equal to the angle in
      // radians when this small; an arccosine would lose precision near 1.
      const cross = Math.hypot(a[1]! * b[2]! - a[2]! * b[1]!, a[2]! * b[0]! - a[0]! * b[2]!, a[0]! * b[1]! - a[1]! * b[0]!)
      worstArcsec = Math.max(worstArcsec, (cross / (ra * rb)) * ARCSEC_PER_RAD)
      worstKm = Math.max(worstKm, Math.abs(ra - rb) * KM_PER_AU)
    }
    expect(worstArcsec).toBeLessThan(0.25)
    expect(worstKm).toBeLessThan(0.5)
  })

  it.each([
    // Meeus, Astronomical Algorithms, ex. 47.a (1992-04-12 0h TD): distance 368409.7 km by his shorter series.
    { jdTd: 2448724.5, km: 368409.7, toleranceKm: 5 },
  ])('puts the Moon at $km km on JD $jdTd', ({ jdTd, km, toleranceKm }) => {
    // Days from J2000: 2448724.5 − 2451545 = −2820.5.
    const s = moonState(jdTd - 2451545)
    expect(Math.abs(Math.hypot(s[0]!, s[1]!, s[2]!) * KM_PER_AU - km)).toBeLessThan(toleranceKm)
  })

  it('gives a velocity that is the rate of the position to 1e-6 of the speed', () => {
    const hDays = 0.001
    for (const tt of moments.slice(0, 30)) {
      const s = moonState(tt), before = moonState(tt - hDays), after = moonState(tt + hDays)
      const speed = Math.hypot(s[3]!, s[4]!, s[5]!)
      // Central difference over 2h, whose error shrinks as h².
      for (let c = 0; c < 3; c++) expect(Math.abs(s[c + 3]! - (after[c]! - before[c]!) / (2 * hDays))).toBeLessThan(1e-6 * speed)
    }
  })
})
