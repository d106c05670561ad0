/*
 * Times the layers of a chart from the bottom up: library calls for time, rotation and single
 * bodies, then skyAt, castChart and singleAnswer. Comparing the lines shows where a chart's time
 * goes.
 */
import { Body, HelioState, GeoMoonState, Rotation_EQJ_ECT, e_tilt, SiderealTime, AstroTime } from 'astronomy-engine'
import { skyAt } from '../../src/astro/ephemeris'
import { natalChart } from '../../src/astro'
import { castChart } from '../../src/astro/cast'
import { singleAnswer } from '../../src/astro/answer'
import { defaultOrbRule } from '../../src/astro/orbs'
const N = 2000
/**
 * The first call is left out of the timing, so one-off setup does not count. The result is a mean:
 * 2000 calls in 100 ms print as 50.0 µs.
 */
const time = (label: string, f: (i: number) => unknown) => { f(0); const t0 = performance.now(); for (let i = 0; i < N; i++) f(i); console.log(label, ((performance.now() - t0) / N * 1000).toFixed(1), 'µs') }
const base = 0
time('AstroTime', i => new AstroTime(base + i * 0.01))
time('e_tilt', i => e_tilt(new AstroTime(base + i * 0.01)))
time('rot', i => Rotation_EQJ_ECT(new AstroTime(base + i * 0.01)))
time('sidereal', i => SiderealTime(new AstroTime(base + i * 0.01)))
for (const b of [Body.Earth, Body.Mercury, Body.Jupiter, Body.Neptune, Body.Pluto]) time('helio ' + b, i => HelioState(b, new AstroTime(base + i * 0.01)))
time('moon', i => GeoMoonState(new AstroTime(base + i * 0.01)))
// 864000 ms is 0.01 day, the same step as in the library lines above.
time('sky', i => skyAt(Date.UTC(2000, 0, 1) + i * 864000))
const s = { date: '2000-03-01', time: '16:30', zone: -8, summer: 0 as const, lat: 39.9, lng: 116.4 }
time('cast', i => castChart(Date.UTC(2000, 0, 1) + i * 864000, 39.9, 116.4, { hsys: 'P', flag: 0 }))
const c = castChart(Date.UTC(2000, 0, 1), 39.9, 116.4, { hsys: 'P', flag: 0 })
// The gap between this line and the next is the cost of planetInfos.
time('answer no texts', () => singleAnswer(c, { orbs: defaultOrbRule, dateTime: '', transitDateTime: '', planetInfos: false }))
time('answer texts', () => singleAnswer(c, { orbs: defaultOrbRule, dateTime: '', transitDateTime: '', planetInfos: true }))
