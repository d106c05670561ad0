/*
 * Checks the sine-sum evaluator against directly computed sines, then the VSOP87 states built on
 * it. The whole series are compared with published J2000 values and serve as the reference for the
 * shortened series behind innerState. The last test needs no reference: it differentiates
 * positions numerically and compares the slope with the returned velocity.
 */
import earth from 'astronomia/data/vsop87Bearth'
import venus from 'astronomia/data/vsop87Bvenus'
import { describe, expect, it } from 'vitest'
import { wholeVsop } from '../../scripts/kept-series'
import { innerSeries, innerState, type InnerKey } from './planets'
import { seeded } from './seeded'
import type { VsopBody } from './series-cuts'
import { buildSeries, evaluateSeries } from './trig-series'
import { packVsop87, vsop87State } from './vsop87'

const ARCSEC_PER_RAD = 206264.806
/** Angle between two vectors (first three components), arcseconds. */
const angleArcsec = (a: ArrayLike<number>, b: ArrayLike<number>) => {
  const cx = a[1]! * b[2]! - a[2]! * b[1]!, cy = a[2]! * b[0]! - a[0]! * b[2]!, cz = a[0]! * b[1]! - a[1]! * b[0]!
  // atan2 of cross and dot product keeps its precision at tiny angles, where an arccosine near 1
  // would lose it; the vectors need not be of unit length.
  return Math.atan2(Math.hypot(cx, cy, cz), a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!) * ARCSEC_PER_RAD
}
const random = seeded(90_210)
/**
 * Days from J2000, spread over 100 Julian years (36525 days) on either side.
 */
const moments = Array.from({ length: 200 }, () => -36525 + random() * 73050)

describe('sine sums with a shared sine and cosine per argument', () => {
  it.each([0.3, -2.5, 1234.5678, -98765.4321, 3 * Math.PI / 4, -Math.PI / 4])('agree with Math.sin and its derivative at phase %f', (phase) => {
    // Equal rates put both terms in one group, the second with Δ = 1, so the phase shift is tested
    // along with the power of t.
    const s = buildSeries([
      { coord: 0, power: 0, amplitude: 2, phase, rates: [3.5, 0.25] },
      { coord: 0, power: 1, amplitude: -1, phase: phase + 1, rates: [3.5, 0.25] },
    ], 1, 2)
    const t = 0.7
    const arg = 3.5 * t + 0.25 * t * t
    const want = 2 * Math.sin(phase + arg) - t * Math.sin(phase + 1 + arg)
    const wantRate = 2 * Math.cos(phase + arg) * (3.5 + 0.5 * t) - Math.sin(phase + 1 + arg) - t * Math.cos(phase + 1 + arg) * (3.5 + 0.5 * t)
    const [value, rate] = evaluateSeries(s, t, new Float64Array(2))
    // The phase itself carries rounding of 1e-16 of its size.
    const tolerance = 1e-14 * Math.max(1, Math.abs(phase))
    expect(Math.abs(value! - want)).toBeLessThan(tolerance)
    // The rate carries the phase's rounding multiplied by the argument's speed, here 3.5 + 0.5 ·
    // 0.7 = 3.85, hence the wider tolerance.
    expect(Math.abs(rate! - wantRate)).toBeLessThan(10 * tolerance)
  })
})

describe('VSOP87B', () => {
  // The check values published with VSOP87 (file vsop87.chk), JD 2451545.0: longitude, latitude (rad), radius (au).
  const CHECK_TOLERANCE = 1e-8
  it.each([
    ['Earth', earth, 1.7519238681, -0.0000039656, 0.9833276819],
    ['Venus', venus, 3.1870221833, 0.0569782849, 0.7202129253],
  ] as const)('the whole series of %s give the published check values at J2000', (_name, series, l, b, r) => {
    // Values and rates alternate in the output, so the skipped entries are rates. At t = 0 only
    // the power-0 terms reach a value.
    const [lon, , lat, , rad] = evaluateSeries(packVsop87(series), 0, new Float64Array(6))
    expect(Math.abs(lon! - l)).toBeLessThan(CHECK_TOLERANCE)
    expect(Math.abs(lat! - b)).toBeLessThan(CHECK_TOLERANCE)
    expect(Math.abs(rad! - r)).toBeLessThan(CHECK_TOLERANCE)
  })

  const keys = Object.keys(innerSeries) as InnerKey[]
  const whole = Object.fromEntries(keys.map((k) => [k, packVsop87(wholeVsop[k.toLowerCase() as VsopBody])])) as Record<InnerKey, ReturnType<typeof packVsop87>>
  it.each(keys)('the shortened series of %s stay within their stated geocentric bound of the whole series', (key) => {
    let worst = 0
    for (const tt of moments) {
      const e = vsop87State(whole.Earth, tt), p = vsop87State(whole[key], tt)
      const eShort = innerState('Earth', tt), pShort = innerState(key, tt)
      // Seen from the Earth, the Earth's own entry stands for the Sun, whose direction is the
      // negated heliocentric position.
      const geo = key === 'Earth' ? [-e[0]!, -e[1]!, -e[2]!] : [p[0]! - e[0]!, p[1]! - e[1]!, p[2]! - e[2]!]
      const geoShort = key === 'Earth' ? [-eShort[0]!, -eShort[1]!, -eShort[2]!] : [pShort[0]! - eShort[0]!, pShort[1]! - eShort[1]!, pShort[2]! - eShort[2]!]
      worst = Math.max(worst, angleArcsec(geo, geoShort))
    }
    expect(worst).toBeLessThan(innerSeries[key].geocentricArcsec)
  })

  it.each(keys)('the velocity of %s is the rate of its position', (key) => {
    const hDays = 0.01
    for (const tt of moments.slice(0, 20)) {
      const s = innerState(key, tt), before = innerState(key, tt - hDays), after = innerState(key, tt + hDays)
      for (let c = 0; c < 3; c++) {
        const slope = (after[c]! - before[c]!) / (2 * hDays)
        // Measured against the whole speed, since a single component can pass through zero.
        expect(Math.abs(s[c + 3]! - slope)).toBeLessThan(1e-6 * Math.hypot(s[3]!, s[4]!, s[5]!))
      }
    }
  })
})
