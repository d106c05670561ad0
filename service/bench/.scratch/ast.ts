/*
 * Compares the position asteroidState reaches at three epochs with the position that osculating
 * elements for the same epoch give, and prints the gap and the time taken. Two last calls time a
 * reach of 36525 days, one Julian century, to either side of J2000.
 */
import { asteroidState, keplerState, type OrbitalElements } from '../../src/astro/asteroids'
import { RotateVector, Rotation_ECL_EQJ, Vector, AstroTime } from 'astronomy-engine'
const check = (name: 'Ceres'|'Pallas', el: OrbitalElements) => {
  const s = keplerState(el, 0)
  // The elements give ecliptic coordinates, so they are turned to the J2000 equator before being
  // compared with the engine's vector.
  const v = RotateVector(Rotation_ECL_EQJ(), new Vector(s[0], s[1], s[2], new AstroTime(0)))
  const t0 = performance.now()
  const got = asteroidState(name, el.epochJdTdb - 2451545)
  const ms = performance.now() - t0
  const dx = Math.hypot(got[0]! - v.x, got[1]! - v.y, got[2]! - v.z)
  // Small-angle estimate with 206265 arcseconds to a radian: a gap of 0.00001 au seen from 2 au is
  // about 1.03″.
  console.log(name, el.epochJdTdb, 'pos diff au', dx, 'approx arcsec at 2au', dx / 2 * 206265, 'ms', ms.toFixed(0))
}
check('Ceres', { epochJdTdb: 2454033.5, e: .07987906346370539, node: 80.40846590069125, peri: 73.1893463033331, i: 10.58671483589909, a: 2.76562466186023, meanAnomaly: 179.9741090118086, source: '' })
check('Ceres', { epochJdTdb: 2449731.5, e: .07610292126891821, node: 80.65851514365535, peri: 71.44921526124109, i: 10.60069567603618, a: 2.767218108003098, meanAnomaly: 340.389084821267, source: '' })
check('Pallas', { epochJdTdb: 2449860.5, e: .2338718245610453, node: 173.299720872062, peri: 309.6980700058111, i: 34.8067960750926, a: 2.771340476505324, meanAnomaly: 354.0740855566733, source: '' })
let t0 = performance.now(); asteroidState('Ceres', -36525); console.log('to 1900 ms', (performance.now()-t0).toFixed(0))
t0 = performance.now(); asteroidState('Ceres', 36525); console.log('to 2100 ms', (performance.now()-t0).toFixed(0))
