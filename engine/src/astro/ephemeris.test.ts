/*
 * Checks the computed sky in two ways: against outside numbers (textbook examples, published
 * orbital elements, ΔT values) and against itself, as when a reported speed must match the slope
 * of the longitude. skyAt takes UTC milliseconds, so an example given in TT or UT1 goes through
 * the time helpers first; without that, ΔT would shift the Moon by more than its tolerance. The
 * asteroid and outer-planet cases skip skyAt and compare heliocentric states directly.
 */
import { AstroTime, RotateVector, Rotation_ECL_EQJ, Vector } from 'astronomy-engine'
import { describe, expect, it } from 'vitest'
import { asteroidState, keplerState, type AsteroidKey, type OrbitalElements } from './asteroids'
import { skyAt } from './ephemeris'
import { deltaTSeconds, J2000_MS, MS_PER_DAY, utcMsOfTt, utcMsOfUt1Ms } from './time'

/** UTC milliseconds of a Julian day in Terrestrial Time (the textbook examples are given in TD). */
const msOfTdJd = (jd: number) => utcMsOfTt(jd - 2451545)
/**
 * The difference is folded into −180…180 before its size is taken, so 359.9° and 0.1° are 720″
 * apart. Adding 540 keeps the operand of % from going negative as long as a − b is at least −540.
 */
const arcsec = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 3600
const dms = (d: number, m: number, s: number) => d + m / 60 + s / 3600

describe('apparent places against Meeus, Astronomical Algorithms (2nd ed.) worked examples', () => {
  // The book's own series are truncated, so the tolerances allow for their errors as well as ours.
  it.each([
    { body: 'Sun', jd: 2448908.5, lon: dms(199, 54, 21.56), toleranceArcsec: 1, example: '25.b, 1992-10-13' },
    { body: 'Moon', jd: 2448724.5, lon: 133.167265, toleranceArcsec: 5, example: '47.a, 1992-04-12' },
    { body: 'Venus', jd: 2448976.5, lon: 313.08102, toleranceArcsec: 5, example: '33.a, 1992-12-20' },
  ] as const)('$body of example $example', ({ body, jd, lon, toleranceArcsec }) => {
    expect(arcsec(skyAt(msOfTdJd(jd)).bodies[body].longitudeDeg, lon)).toBeLessThan(toleranceArcsec)
  })

  it('gives the Greenwich apparent sidereal time of example 12.a (1987-04-10 0h UT: 13h10m46.1351s)', () => {
    // The example's UT is UT1, the Earth's rotation; civil UTC was about 0.3 s off then.
    const sky = skyAt(utcMsOfUt1Ms(Date.UTC(1987, 3, 10)))
    const toleranceSeconds = 0.05
    // Dividing by 15 turns degrees into hours, and dms serves for hours as well: 13h10m46.1351s is
    // 13.179482. The factor 3600 then gives seconds of time, and 13h is far enough from 0h to need
    // no wrapping.
    expect(Math.abs(sky.gastDeg / 15 - dms(13, 10, 46.1351)) * 3600).toBeLessThan(toleranceSeconds)
  })

  it('gives the nutation and true obliquity of example 22.a (1987-04-10 0h TD)', () => {
    const sky = skyAt(msOfTdJd(2446895.5))
    // The sign counts here: a nutation of +3.788″ would miss by 7.576″ and fail.
    expect(Math.abs(sky.nutationLonDeg * 3600 - -3.788)).toBeLessThan(0.5)
    expect(arcsec(sky.obliquityDeg, dms(23, 26, 36.85))).toBeLessThan(0.5)
  })
})

describe('speeds', () => {
  it.each([
    ['2000-03-01', true], ['2021-06-10', true], ['2021-07-20', false],
  ] as const)('Mercury on %s is retrograde: %s', (date, retro) => {
    const speed = skyAt(Date.parse(`${date}T12:00:00Z`)).bodies.Mercury.speedDegPerDay
    expect(speed < 0).toBe(retro)
  })

  it.each(['Sun', 'Moon', 'Mars', 'Saturn', 'Pluto', 'Ceres', 'Chiron', 'NorthNode', 'Lilith'] as const)(
    'the daily speed of %s matches the change of its longitude over an hour',
    (key) => {
      const t = Date.UTC(2013, 5, 1, 6)
      const h = 3_600_000
      // The two samples lie two hours apart, a twelfth of a day, so the factor 12 gives degrees
      // per day. The fold keeps the slope right when the body crosses 0° between them: 359.8° to
      // 0.9° is +1.1°, or 13.2° per day.
      const slope = (((skyAt(t + h).bodies[key].longitudeDeg - skyAt(t - h).bodies[key].longitudeDeg + 540) % 360) - 180) * 12
      // The true node wobbles within the hour; the others move smoothly.
      const toleranceDegPerDay = key === 'NorthNode' ? 0.02 : 0.002
      expect(Math.abs(skyAt(t).bodies[key].speedDegPerDay - slope)).toBeLessThan(toleranceDegPerDay)
    },
  )
})

describe('lunar points', () => {
  it('keeps the south node opposite the north node', () => {
    const b = skyAt(Date.UTC(1984, 6, 4)).bodies
    expect(arcsec(b.SouthNode.longitudeDeg, b.NorthNode.longitudeDeg + 180)).toBeLessThan(1e-6)
  })

  it('keeps the true node within 2° of the mean node of Meeus (47.7) and moving backwards on average', () => {
    const t = Date.UTC(1992, 3, 12)
    const T = (t - J2000_MS) / MS_PER_DAY / 36525
    const mean = 125.0445479 - 1934.1362891 * T + 0.0020754 * T * T
    expect(arcsec(skyAt(t).bodies.NorthNode.longitudeDeg, mean) / 3600).toBeLessThan(2)
    const later = skyAt(t + 365 * MS_PER_DAY).bodies.NorthNode.longitudeDeg
    // The mean node moves about −19.3° in 365 days. Even if the true node strays 2° from it at
    // both ends, −15.3° remains, hence the limit of −15.
    expect(((later - skyAt(t).bodies.NorthNode.longitudeDeg + 540) % 360) - 180).toBeLessThan(-15)
  })
})

describe('asteroids', () => {
  const eclToEq = (s: number[]) => RotateVector(Rotation_ECL_EQJ(), new Vector(s[0]!, s[1]!, s[2]!, new AstroTime(0)))
  // Element sets of other epochs from the same source: the integration from our epoch must arrive near them.
  it.each([
    ['Ceres', { epochJdTdb: 2449731.5, e: 0.07610292126891821, node: 80.65851514365535, peri: 71.44921526124109, i: 10.60069567603618, a: 2.767218108003098, meanAnomaly: 340.389084821267, source: 'JPL Horizons, 1995-Jan-14.0 TDB' }],
    ['Ceres', { epochJdTdb: 2454033.5, e: 0.07987906346370539, node: 80.40846590069125, peri: 73.1893463033331, i: 10.58671483589909, a: 2.76562466186023, meanAnomaly: 179.9741090118086, source: 'JPL Horizons, 2006-Oct-25.0 TDB' }],
    ['Pallas', { epochJdTdb: 2449860.5, e: 0.2338718245610453, node: 173.299720872062, peri: 309.6980700058111, i: 34.8067960750926, a: 2.771340476505324, meanAnomaly: 354.0740855566733, source: 'JPL Horizons, 1995-May-23.0 TDB' }],
  ] as [AsteroidKey, OrbitalElements][])('%s reaches the published position of %#', (key, el) => {
    // Both sides must be heliocentric, in J2000 equatorial axes and at the element set's own
    // epoch; for the first row that is TT day 2449731.5 − 2451545 = −1813.5.
    const want = eclToEq(keplerState(el, 0))
    const got = asteroidState(key, el.epochJdTdb - 2451545)
    const toleranceArcmin = 2
    // Dividing by both lengths leaves only the direction as seen from the Sun, so an error in
    // distance does not show here.
    const angle = Math.acos((got[0]! * want.x + got[1]! * want.y + got[2]! * want.z) / (Math.hypot(got[0]!, got[1]!, got[2]!) * want.Length()))
    expect((angle * 180) / Math.PI * 60).toBeLessThan(toleranceArcmin)
  })
})

describe('ΔT', () => {
  // Observed values (IERS), and the 2016 paper's extrapolated curve for 2100 (about 94 s).
  it.each([
    [1900, -2.72, 1], [1950, 29.15, 0.5], [2000, 63.83, 0.5], [2010, 66.07, 0.5], [2016, 68.1, 0.3], [2020, 69.36, 1],
    [2100, 94.3, 0.5],
  ])('in %i is within tolerance of the observed %f s', (year, seconds, tolerance) => {
    // The 2100 row lies past the observed record, so it exercises the faded long-term model; the
    // other rows are interpolated between samples.
    const ut = (Date.UTC(year, 0, 15) - J2000_MS) / MS_PER_DAY
    expect(Math.abs(deltaTSeconds(ut) - seconds)).toBeLessThan(tolerance)
  })
})

describe('outer planets', () => {
  const cases = (['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const).flatMap((k) => [-30000.37, 123.5, 29000.9].map((tt) => [k, tt] as const))
  it.each(cases)('interpolate the heliocentric state of their theory for %s at TT day %f to 0.01″', async (key, tt) => {
    const { outerTheories, outerState } = await import('./outer')
    const s = outerTheories[key](tt)
    const p = outerState(key, tt)
    // The offset divided by the distance from the Sun is the angle in radians for small offsets,
    // and a radian has 206265″. An error in distance counts too, so this is stricter than
    // comparing directions: 0.01″ allows about 5e-8 of the distance.
    const angleArcsec = (Math.hypot(p[0]! - s[0]!, p[1]! - s[1]!, p[2]! - s[2]!) / Math.hypot(s[0]!, s[1]!, s[2]!)) * 206265
    expect(angleArcsec).toBeLessThan(0.01)
  })
})
