import type { AsteroidKey, OrbitalElements } from 'engine/astro/asteroids'
import type { BodyKey } from 'engine/astro/catalog'

const dms = (d: number, m: number, s: number) => d + m / 60 + s / 3600

/** Published reference values the bench measures the engine against. */
export const references = {
  /** Apparent geocentric longitudes of date from the worked examples of Meeus, Astronomical Algorithms, 2nd ed. (1998). */
  positions: [
    { body: 'Sun', jdTd: 2448908.5, lonDeg: dms(199, 54, 21.56), goalArcsec: 20, source: 'Meeus ex. 25.b (1992-10-13 0h TD)' },
    { body: 'Venus', jdTd: 2448976.5, lonDeg: 313.08102, goalArcsec: 20, source: 'Meeus ex. 33.a (1992-12-20 0h TD)' },
    { body: 'Moon', jdTd: 2448724.5, lonDeg: 133.167265, goalArcsec: 3, source: 'Meeus ex. 47.a (1992-04-12 0h TD)' },
  ] as { body: BodyKey; jdTd: number; lonDeg: number; goalArcsec: number; source: string }[],
  /** Apparent geocentric latitudes of the same examples. */
  latitudes: [
    { body: 'Moon', jdTd: 2448724.5, latDeg: -3.229126, goalArcsec: 3, source: 'Meeus ex. 47.a (1992-04-12 0h TD)' },
    { body: 'Venus', jdTd: 2448976.5, latDeg: -2.08474, goalArcsec: 20, source: 'Meeus ex. 33.a (1992-12-20 0h TD)' },
  ] as { body: BodyKey; jdTd: number; latDeg: number; goalArcsec: number; source: string }[],
  /** Greenwich sidereal time, apparent or mean (the mean one is the apparent less the equation of the equinoxes), at moments of UT1. */
  sidereal: [
    { ut1Ms: Date.UTC(1987, 3, 10), hours: dms(13, 10, 46.1351), apparent: true, source: 'Meeus ex. 12.a (GAST 1987-04-10 0h UT)' },
    { ut1Ms: Date.UTC(1987, 3, 10), hours: dms(13, 10, 46.3668), apparent: false, source: 'Meeus ex. 12.a (GMST 1987-04-10 0h UT)' },
    { ut1Ms: Date.UTC(1987, 3, 10, 19, 21), hours: dms(8, 34, 57.0896), apparent: false, source: 'Meeus ex. 12.b (GMST 1987-04-10 19:21 UT)' },
  ],
  /** Nutation in longitude and true obliquity, Meeus ex. 22.a (1987-04-10 0h TD). */
  nutation: { jdTd: 2446895.5, dpsiArcsec: -3.788, obliquityDeg: dms(23, 26, 36.85), source: 'Meeus ex. 22.a (1987-04-10 0h TD)' },
  horizon: [
    { ramcDeg: 75, latDeg: 51, epsDeg: 23.44, ascDeg: dms(169, 21, 29), source: 'Meeus ex. 14 (ecliptic on the horizon)' },
  ],
  /** Osculating elements of other epochs (JPL Horizons); the integration from the engine's epoch should arrive there. */
  asteroids: [
    { body: 'Ceres', elements: { epochJdTdb: 2449731.5, e: 0.07610292126891821, node: 80.65851514365535, peri: 71.44921526124109, i: 10.60069567603618, a: 2.767218108003098, meanAnomaly: 340.389084821267, source: 'JPL Horizons elements, 1995-Jan-14.0 TDB' } },
    { body: 'Ceres', elements: { epochJdTdb: 2454033.5, e: 0.07987906346370539, node: 80.40846590069125, peri: 73.1893463033331, i: 10.58671483589909, a: 2.76562466186023, meanAnomaly: 179.9741090118086, source: 'JPL Horizons elements, 2006-Oct-25.0 TDB' } },
    { body: 'Pallas', elements: { epochJdTdb: 2449860.5, e: 0.2338718245610453, node: 173.299720872062, peri: 309.6980700058111, i: 34.8067960750926, a: 2.771340476505324, meanAnomaly: 354.0740855566733, source: 'JPL Horizons elements, 1995-May-23.0 TDB' } },
  ] as { body: AsteroidKey; elements: OrbitalElements }[],
}
