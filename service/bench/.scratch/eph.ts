/*
 * Prints the engine's error in arcseconds for the Sun, Moon and Venus at three published moments,
 * with the library's own Sun error beside it, then the mean cost of skyAt over 2000 hourly steps.
 */
import { skyAt } from '../../src/astro/ephemeris'
import { SunPosition, AstroTime, Ecliptic, GeoVector, Body, e_tilt, EclipticGeoMoon } from 'astronomy-engine'
import { astroTime } from '../../src/astro/time'
// Meeus Sun 1992-10-13 0h TD: apparent λ 199°54'21.56"
const tt = 2448908.5 - 2451545
const t = AstroTime.FromTerrestrialTime(tt)
/**
 * AstroTime counts ut in days from 2000-01-01 12:00, so adding them to that noon gives Unix
 * milliseconds.
 */
const ms = Date.UTC(2000,0,1,12) + t.ut * 86400000
const sky = skyAt(ms)
/**
 * Signed difference folded across 0°: 1° against 359° gives 182 − 180 = 2°, or 7200″.
 */
const arc = (a: number, b: number) => (((a - b + 540) % 360) - 180) * 3600
console.log('Sun', sky.bodies.Sun, 'err″', arc(sky.bodies.Sun.longitudeDeg, 199 + 54/60 + 21.56/3600), 'lib', arc(SunPosition(t).elon, 199 + 54/60 + 21.56/3600))
const t2 = AstroTime.FromTerrestrialTime(2448724.5 - 2451545)
const s2 = skyAt(Date.UTC(2000,0,1,12) + t2.ut * 86400000)
console.log('Moon', s2.bodies.Moon, 'err″', arc(s2.bodies.Moon.longitudeDeg, 133.167265), arc(s2.bodies.Moon.latitudeDeg, -3.229126))
const t3 = AstroTime.FromTerrestrialTime(2448976.5 - 2451545)
const s3 = skyAt(Date.UTC(2000,0,1,12) + t3.ut * 86400000)
console.log('Venus', s3.bodies.Venus, 'err″', arc(s3.bodies.Venus.longitudeDeg, 313.08102), arc(s3.bodies.Venus.latitudeDeg, -2.08474))
let t0 = performance.now(); for (let i = 0; i < 2000; i++) skyAt(ms + i * 3600_000); console.log('sky µs', ((performance.now() - t0) / 2000 * 1000).toFixed(1))
console.log(s2.bodies.NorthNode, s2.bodies.Lilith, s2.bodies.Chiron, s2.bodies.Ceres)
