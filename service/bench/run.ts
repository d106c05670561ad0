// npm run bench: accuracy of the astrology engine against published reference values, and its speed.
import { createRequire } from 'node:module'
import fastJson from 'fast-json-stringify'
import { Envelope, SingleChartAnswer } from 'contract'
import { AstroTime, Body, Ecliptic, GeoVector, RotateVector, Rotation_ECL_EQJ, Vector } from 'astronomy-engine'
import { computeChart, natalAnswer as natalChart } from 'engine'
import { envelopeBytes } from '../src/pool/answer-bytes'
import { computeTimeline } from 'engine/answers/timeline'
import { anglesOf } from 'engine/astro/angles'
import { asteroidState, keplerState } from 'engine/astro/asteroids'
import { castChart } from 'engine/astro/cast'
import { skyAt } from 'engine/astro/ephemeris'
import { houseCusps } from 'engine/astro/houses'
import { MS_PER_DAY, utcMsOfTt, utcMsOfUt1Ms } from 'engine/astro/time'
import { httpBench } from './http'
import { references } from './references'

/** sweph, the development-only reference, when its native addon is built. */
function loadReference(): typeof import('sweph') | null {
  try {
    // The addon is resolved at run time through `require`, so a package that is absent or not
    // built throws here, inside the `try`, and not while this module's own imports load.
    return createRequire(import.meta.url)('sweph') as typeof import('sweph')
  } catch {
    // A null only drops the side by side table further down; the other measurements still run.
    return null
  }
}

const DEG = Math.PI / 180
/**
 * The references give Julian days of TD, while `utcMsOfTt` is handed days counted from J2000.0 (JD
 * 2451545): 2448908.5 becomes −2636.5.
 */
const msOfTdJd = (jd: number) => utcMsOfTt(jd - 2451545)
/**
 * Shortest distance between two angles in degrees, given in arcseconds. Adding 540 before the
 * remainder and taking 180 off after it brings the difference into −180 to 180: for 359.9 and 0.1
 * it is 359.8, then 179.8, then −0.2, so 720″ and not almost a full circle. JavaScript's `%` keeps
 * the sign, so `a - b` must not fall below −540.
 */
const arcsec = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180) * 3600
/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: 1, 2, 4, 9 gives 3. An empty list gives NaN.
 */
const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2 }

function table(title: string, head: string[], rows: (string | number)[][]): void {
  // Rows become strings first, because both the widths and the padding work on text. A row needs
  // at least as many cells as `head`, or the width step reads the length of undefined.
  const cells = [head, ...rows.map((r) => r.map(String))]
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i]!.length)))
  console.log(`\n${title}`)
  for (const [k, r] of cells.entries()) {
    console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '))
    if (k === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  }
}

// ---- accuracy ----
const errors = new Map<string, { errs: number[]; goal: number; source: string }>()
/**
 * Cases that share a name are gathered into one table row. Goal and source are kept from the first
 * case: the two mean sidereal times form one row that cites ex. 12.a only.
 */
const record = (name: string, err: number, goal: number, source: string) => {
  const e = errors.get(name) ?? { errs: [], goal, source }
  e.errs.push(err)
  errors.set(name, e)
}

for (const r of references.positions) {
  const sky = skyAt(msOfTdJd(r.jdTd))
  record(r.body, arcsec(sky.bodies[r.body].longitudeDeg, r.lonDeg), r.goalArcsec, r.source)
}
for (const r of references.latitudes) {
  // Latitudes do not wrap at 360°, so a plain difference is enough here.
  record(`${r.body} latitude`, Math.abs(skyAt(msOfTdJd(r.jdTd)).bodies[r.body].latitudeDeg - r.latDeg) * 3600, r.goalArcsec, r.source)
}
for (const r of references.sidereal) {
  // These moments are given in UT1, not TD, so they take their own conversion to the UTC that
  // `skyAt` expects.
  const sky = skyAt(utcMsOfUt1Ms(r.ut1Ms))
  // The equation of the equinoxes, nutation in longitude times the cosine of the obliquity, is
  // taken off the engine's apparent time to get the mean one. For the 1987 example −3.788″ × cos
  // 23.44° is about −3.48″, which matches the −0.2317 s between the two published times, at 15″
  // per second.
  const equinoxes = r.apparent ? 0 : sky.nutationLonDeg * Math.cos(sky.obliquityDeg * DEG)
  record(r.apparent ? 'sidereal time' : 'mean sidereal time', arcsec(sky.gastDeg - equinoxes, r.hours * 15), 1, r.source)
}
{
  const n = references.nutation
  const sky = skyAt(msOfTdJd(n.jdTd))
  record('nutation in longitude', Math.abs(sky.nutationLonDeg * 3600 - n.dpsiArcsec), 0.5, n.source)
  record('true obliquity', Math.abs(sky.obliquityDeg - n.obliquityDeg) * 3600, 0.5, n.source)
}
for (const r of references.horizon) {
  record('Asc', arcsec(anglesOf(r.ramcDeg, r.latDeg, r.epsDeg).asc, r.ascDeg), 3, r.source)
}

// House cusps: residual of each system's defining condition, checked with formulas written apart from the engine.
const EPS = 23.4392911
/**
 * Right ascension and declination of a point on the ecliptic itself (latitude zero), in degrees.
 * `ra` comes out of `atan2` between −180 and 180, so compare it through `arcsec`.
 */
const equatorial = (lon: number) => ({
  ra: Math.atan2(Math.sin(lon * DEG) * Math.cos(EPS * DEG), Math.cos(lon * DEG)) / DEG,
  dec: Math.asin(Math.sin(lon * DEG) * Math.sin(EPS * DEG)) / DEG,
})
// 24 values of RAMC by nine latitudes. The latitudes stop at 66° because beyond 90° − `EPS`, about
// 66.56°, some ecliptic points never rise or set: tan(lat)·tan(dec) passes 1 and the arcsine gives
// NaN.
for (let ramc = 0; ramc < 360; ramc += 15) {
  for (const lat of [-60, -45, -20, 0, 20, 40, 52, 60, 66]) {
    const p = houseCusps('P', ramc, lat, EPS).cusps
    // Cusps are indexed from zero, so 10 and 11 are the eleventh and twelfth, one third and two
    // thirds of the way along their own semi-arcs.
    for (const [idx, f] of [[10, 1 / 3], [11, 2 / 3]] as const) {
      const { ra, dec } = equatorial(p[idx]!)
      // Half the time the cusp spends above the horizon, as an angle. At the equator it is 90° for
      // every point, so cusp 11 must lie 30° of right ascension past the RAMC.
      const sa = 90 + Math.asin(Math.tan(lat * DEG) * Math.tan(dec * DEG)) / DEG
      record('Placidus cusps', arcsec(ra - ramc, f * sa), 3, 'semi-arc trisection (definition)')
    }
    const k = houseCusps('K', ramc, lat, EPS).cusps
    const mc = anglesOf(ramc, lat, EPS).mc
    const saMc = 90 + Math.asin(Math.tan(lat * DEG) * Math.tan(equatorial(mc).dec * DEG)) / DEG
    // Koch divides the semi-arc of the MC: cusp 11 is the ascendant at the moment when the RAMC
    // was two thirds of that arc smaller. At latitude 0 that is 60° earlier.
    record('Koch cusps', arcsec(k[10]!, anglesOf(ramc - (2 * saMc) / 3, lat, EPS).asc), 3, 'MC semi-arc time trisection (definition)')
    const rg = houseCusps('R', ramc, lat, EPS).cusps
    // Regiomontanus cusp 11 lies on the great circle through the north point and the equator at hour angle −30°.
    const t = ramc * DEG, ph = lat * DEG
    // Unit vector to the north point of the horizon in equatorial axes, perpendicular to the
    // zenith (cos ph·cos t, cos ph·sin t, sin ph).
    const north = [-Math.sin(ph) * Math.cos(t), -Math.sin(ph) * Math.sin(t), Math.cos(ph)]
    const eq = [Math.cos(t + 30 * DEG), Math.sin(t + 30 * DEG), 0]
    // The cross product is the normal of the house circle's plane; a cusp on the circle has a zero
    // dot product with it.
    const n = [north[1]! * eq[2]! - north[2]! * eq[1]!, north[2]! * eq[0]! - north[0]! * eq[2]!, north[0]! * eq[1]! - north[1]! * eq[0]!]
    // The two directions are not at right angles in general, so the normal is not of unit length
    // and must be divided by `len` before the arcsine.
    const len = Math.hypot(n[0]!, n[1]!, n[2]!)
    const { ra, dec } = equatorial(rg[10]!)
    const v = [Math.cos(dec * DEG) * Math.cos(ra * DEG), Math.cos(dec * DEG) * Math.sin(ra * DEG), Math.sin(dec * DEG)]
    record('Regiomontanus cusps', (Math.abs(Math.asin((n[0]! * v[0]! + n[1]! * v[1]! + n[2]! * v[2]!) / len)) / DEG) * 3600, 3, 'house circle through the horizon north point (definition)')
  }
}

for (const r of references.asteroids) {
  // The elements refer to the ecliptic, so their position is turned into J2000 equatorial axes to
  // match the integrated state. `AstroTime(0)` only fills the time that `Vector` requires; this
  // rotation does not depend on it.
  const want = RotateVector(Rotation_ECL_EQJ(), new Vector(...(keplerState(r.elements, 0).slice(0, 3) as [number, number, number]), new AstroTime(0)))
  const got = asteroidState(r.body, r.elements.epochJdTdb - 2451545)
  const cos = (got[0]! * want.x + got[1]! * want.y + got[2]! * want.z) / (Math.hypot(got[0]!, got[1]!, got[2]!) * want.Length())
  // Only the direction seen from the Sun is compared, not the distance. Rounding can lift the
  // cosine just above 1, where `acos` would give NaN, hence the `min`.
  record(`${r.body} (heliocentric)`, (Math.acos(Math.min(1, cos)) / DEG) * 3600, 300, r.elements.source)
}

table(
  'Accuracy against published values (arcseconds)',
  ['point', 'cases', 'largest', 'median', 'goal', 'reference'],
  [...errors].map(([name, e]) => [name, e.errs.length, Math.max(...e.errs).toFixed(2), median(e.errs).toFixed(2), e.goal, e.source]),
)

// ---- speed ----
function timeIt(run: (i: number) => unknown, minMs = 400): number {
  // Warm-up runs, left out of the samples, give the JIT compiler a chance to optimise the code
  // first.
  for (let i = 0; i < 50; i++) run(i)
  const samples: number[] = []
  for (let rep = 0; rep < 7; rep++) {
    let n = 0
    const t0 = performance.now()
    // Each of the seven samples gets a seventh of `minMs` and counts from 0 again, so the same
    // inputs recur between samples. The clock reads in this condition are part of the measured
    // time.
    while (performance.now() - t0 < minMs / 7) { run(n); n++ }
    samples.push((performance.now() - t0) / n)
  }
  return median(samples)
}

const subject = { date: '1990-04-20', time: '08:30', zone: -8, summer: 0 as const, lat: 39.93, lng: 116.41 }
// Births spread over 1950–2019 (a new day, year and minute each run), so that the lazily grown caches
// (asteroid tracks, outer-planet grid, texts) are met as a running service meets them.
const birth = (i: number) => ({
  ...subject,
  date: `${1950 + (i % 70)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
  time: `08:${String(i % 60).padStart(2, '0')}`,
})
for (let i = 0; i < 2000; i++) natalChart(birth(i * 7))
const natalMs = timeIt((i) => natalChart(birth(i)), 1000)
const skyMs = timeIt((i) => skyAt(Date.UTC(1990, 3, 20) + i * 3_600_000))
const peerBodies = [Body.Sun, Body.Moon, Body.Mercury, Body.Venus, Body.Mars, Body.Jupiter, Body.Saturn, Body.Uranus, Body.Neptune, Body.Pluto]
const peerMs = timeIt((i) => {
  const t = new AstroTime(new Date(Date.UTC(1990, 3, 20) + i * 3_600_000))
  for (const b of peerBodies) Ecliptic(GeoVector(b, t, true))
})
table('Speed of positions (one core)', ['what', 'median ms', 'ratio to peer'], [
  ['engine: 18 points with speeds (ecliptic of date)', skyMs.toFixed(4), (skyMs / peerMs).toFixed(2)],
  ['peer: astronomy-engine GeoVector+Ecliptic, 10 bodies, no speeds', peerMs.toFixed(4), '1.00'],
])

// The same work side by side with Swiss Ephemeris (development-only reference, Moshier mode, no files):
// Sun to Pluto, true node and mean apogee with speeds, and Placidus houses with the angles, each moment new.
const chartAt = (i: number) => Date.UTC(1990, 3, 20) + i * 3_600_000 + (i % 60) * 60_000
const engineCastMs = timeIt((i) => castChart(chartAt(i), 39.93, 116.41, { hsys: 'P', flag: 0 }))
const sweph = loadReference()
if (sweph) {
  const c = sweph.constants
  const ids = [c.SE_SUN, c.SE_MOON, c.SE_MERCURY, c.SE_VENUS, c.SE_MARS, c.SE_JUPITER, c.SE_SATURN, c.SE_URANUS, c.SE_NEPTUNE, c.SE_PLUTO, c.SE_TRUE_NODE, c.SE_MEAN_APOG]
  const refMs = timeIt((i) => {
    const jdUt = chartAt(i) / MS_PER_DAY + 2440587.5
    // Speeds are asked for because the engine's cast computes them too.
    for (const id of ids) sweph.calc_ut(jdUt, id, c.SEFLG_MOSEPH | c.SEFLG_SPEED)
    sweph.houses_ex2(jdUt, 0, 39.93, 116.41, 'P')
  })
  table('Side by side with Swiss Ephemeris (one core; the engine also casts the asteroids, Fortune and all angles)', ['what', 'median ms', 'ratio'], [
    ['engine: castChart (25 points with speeds, Placidus houses)', engineCastMs.toFixed(4), (engineCastMs / refMs).toFixed(2)],
    ['sweph (Moshier): 10 planets, true node, mean apogee with speeds, houses_ex2 P', refMs.toFixed(4), '1.00'],
  ])
} else {
  console.log('\nSwiss Ephemeris side by side: skipped (sweph does not load; build it with `npm rebuild sweph`)')
}

const single = {
  lat: 39.93, lng: 116.41, date: '1990-04-20', time: '08:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
const pair = {
  birth_infos: [
    { lat: 39.93, lng: 116.41, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
    { lat: 31.23, lng: 121.47, birth_zone: -8, birth_date_time: '1990-07-20 22:10:00', summer: 0 },
  ],
  hsys: 'P', flag: 0, orbs: [2, 1, 1, 1, 1], orbs_light: {}, transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8,
}
const singles = ['natal', 'transit', 'datetime', 'secondaryProgression', 'tertiaryProgression', 'solarReturn', 'lunarReturn', 'solarArc', 'divisional12', 'divisional13']
const pairs = ['compare', 'combination', 'secondaryProgressionCombination', 'tertiaryProgressionCombination', 'mid', 'midTransit', 'midSecondaryProgression', 'midTertiaryProgression', 'marks', 'marksSecondaryProgression', 'marksTertiaryProgression']
/**
 * Charts per second is 1000 over the median: 0.4 ms would show 2500 and a ratio of 1.00.
 */
const rows: (string | number)[][] = [['full natal chart (25 points, houses, aspects, texts)', natalMs.toFixed(4), Math.round(1000 / natalMs), (natalMs / 0.4).toFixed(2)]]
for (const k of [...singles, ...pairs]) {
  // A new minute each run, so that no cache of the library (nutation, sidereal time) is reused.
  const mm = (i: number) => String(i % 60).padStart(2, '0')
  // Single charts vary the birth time; pairs vary only the first person's, and the second stays
  // fixed.
  const body = (i: number) => singles.includes(k)
    ? { ...single, time: `08:${mm(i)}` }
    : { ...pair, birth_infos: [{ ...pair.birth_infos[0]!, birth_date_time: `1985-03-11 04:${mm(i)}:00` }, pair.birth_infos[1]!] }
  // A shorter budget than the natal row's, since 21 kinds are timed one after another.
  const ms = timeIt((i) => computeChart(k, body(i)), 200)
  rows.push([`chartName=${k}`, ms.toFixed(4), Math.round(1000 / ms), (ms / natalMs).toFixed(2)])
}
table('Speed of charts (one core; ratio: natal row to the 0.4 ms goal, kinds to the natal chart)', ['chart', 'median ms', 'charts/s', 'ratio'], rows)

// A twelve-month transit timeline of the defaults (seven slow bodies, ten planets and the angles, five aspects),
// a new birth and start day each run, beside the natal chart it is cast from.
const timelineBody = (i: number) => ({
  lat: 39.93, lng: 116.41, birth_zone: -8, summer: 0, date: birth(i).date, time: birth(i).time,
  start_date: `${2000 + (i % 40)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
})
const timelineMs = timeIt((i) => computeTimeline(timelineBody(i)), 1000)
table('Speed of the transit timeline (one core; ratio to the 20 ms goal)', ['what', 'median ms', 'ratio'], [
  ['full natal chart (25 points, houses, aspects, texts)', natalMs.toFixed(4), '-'],
  ['Astro/Timeline: 12 months, 7 bodies × 12 points × 5 aspects, with texts', timelineMs.toFixed(3), (timelineMs / 20).toFixed(2)],
])

// The envelope bytes a chart worker writes, beside a serializer compiled from the answer's schema and the
// JSON.stringify whose bytes they all are.
const natalAnswers = Array.from({ length: 200 }, (_, i) => natalChart(birth(i * 7 + 3)))
/**
 * The answers are computed beforehand, so only the writing is timed.
 */
const answerAt = (i: number) => natalAnswers[i % natalAnswers.length]
const natalEnvelope = fastJson(Envelope(SingleChartAnswer))
const envelopeOf = (data: unknown) => ({ code: 0, msg: '', data })
const writers: [string, (i: number) => Buffer][] = [
  ['envelopeBytes', (i) => envelopeBytes(answerAt(i))],
  ['fast-json-stringify from the contract', (i) => Buffer.from(natalEnvelope(envelopeOf(answerAt(i))))],
  ['peer: Buffer.from(JSON.stringify(envelope))', (i) => Buffer.from(JSON.stringify(envelopeOf(answerAt(i))))],
]
for (const [name, write] of writers) {
  // Compares every writer with `JSON.stringify` on all 200 answers before any timing; one
  // differing byte stops the bench here, and the HTTP part does not run.
  if (!natalAnswers.every((_, i) => write(i).equals(Buffer.from(JSON.stringify(envelopeOf(answerAt(i))))))) throw new Error(`${name} wrote other bytes`)
}
const writerMs = writers.map(([, write]) => timeIt(write))
/**
 * The peer is found by position, so the `JSON.stringify` writer must stay last in `writers`.
 */
const stringifyMs = writerMs.at(-1)!
table('Natal answer envelope as bytes (one core)', ['what', 'median µs', 'ratio to peer'],
  writers.map(([name], k) => [name, (writerMs[k]! * 1000).toFixed(1), (writerMs[k]! / stringifyMs).toFixed(2)]))

// ---- the service through HTTP ----
await httpBench()
