import { GM_SUN, type OrbitalElements } from '../../src/astro/kepler'

export type AsteroidKey = 'Chiron' | 'Ceres' | 'Pallas' | 'Juno' | 'Vesta'

/** A published heliocentric place of a body: an osculating element set, or a state vector. */
export interface Fact {
  epochJdTdb: number
  /** Ecliptic J2000 osculating elements, or an equatorial J2000 (ICRF) state in au and au/day. */
  elements?: OrbitalElements
  stateEqj?: readonly [number, number, number, number, number, number]
  /** Position uncertainty the published digits allow, au: the weight of the fact in the orbit fit. */
  sigmaAu: number
  source: string
}

/** JPL Horizons element sets, given to 16 digits. */
const jplSigma = 1e-8
/** MPC elements: angles to 1e-5°, a and e to 1e-7, from differing orbit solutions. */
const mpcSigma = 1e-6

/** An MPCORB line's fields in its order: epoch (JD TT), M, ω, Ω, i, e, a. */
function mpc(epochJd: number, label: string, meanAnomaly: number, peri: number, node: number, i: number, e: number, a: number): Fact {
  return { epochJdTdb: epochJd, elements: { epochJdTdb: epochJd, a, e, i, node, peri, meanAnomaly, source: label }, sigmaAu: mpcSigma, source: `MPC MPCORB, epoch ${label} TT` }
}

function jpl(epochJd: number, label: string, el: Omit<OrbitalElements, 'epochJdTdb' | 'source'>): Fact {
  return { epochJdTdb: epochJd, elements: { ...el, epochJdTdb: epochJd, source: label }, sigmaAu: jplSigma, source: `JPL Horizons, epoch ${label} TDB` }
}

/** The facts the orbits are fitted to. */
export const fitFacts: Record<AsteroidKey, readonly Fact[]> = {
  Ceres: [
    jpl(2449731.5, '1995-Jan-14.0', { e: 0.07610292126891821, node: 80.65851514365535, peri: 71.44921526124109, i: 10.60069567603618, a: 2.767218108003098, meanAnomaly: 340.389084821267 }),
    jpl(2454061.5, '2006-Nov-22.0', { e: 0.07985681703215082, node: 80.40822338295483, peri: 73.18422155550952, i: 10.58670363476912, a: 2.765682531058295, meanAnomaly: 185.9804488570544 }),
    mpc(2455400.5, '2010-Jul-23.0', 113.41048, 72.58976, 80.39321, 10.58682, 0.0791382, 2.7653485),
    mpc(2456200.5, '2012-Sep-30.0', 285.41022, 71.87913, 80.33049, 10.59313, 0.0769128, 2.7700980),
    jpl(2458849.5, '2020-Jan-01.0 (solution JPL#48)', { a: 2.769289292143484, e: 0.07687465013145245, i: 10.59127767086216, node: 80.3011901917491, peri: 73.80896808746482, meanAnomaly: 130.3159688200986 }),
    mpc(2460800.5, '2025-May-05.0', 188.70269, 73.27343, 80.25221, 10.58780, 0.0794013, 2.7660512),
    mpc(2461000.5, '2025-Nov-21.0', 231.53975, 73.29974, 80.24963, 10.58789, 0.0795763, 2.7656157),
    mpc(2461200.5, '2026-Jun-09.0', 274.41935, 73.29420, 80.24863, 10.58803, 0.0796923, 2.7655526),
  ],
  Pallas: [
    jpl(2449860.5, '1995-May-23.0', { e: 0.2338718245610453, node: 173.299720872062, peri: 309.6980700058111, i: 34.8067960750926, a: 2.771340476505324, meanAnomaly: 354.0740855566733 }),
    mpc(2455800.5, '2011-Aug-27.0', 181.70142, 310.06331, 173.12644, 34.84160, 0.2312416, 2.7711488),
    jpl(2457870.5, '2017-Apr-27.0 (solution JPL#67)', { a: 2.773023116125753, e: 0.230654532309575, i: 34.83970333808084, node: 173.0883296761345, peri: 309.9974922206295, meanAnomaly: 263.9040942238881 }),
    mpc(2459000.5, '2020-May-31.0', 144.97567, 310.20237, 173.02474, 34.83293, 0.2299723, 2.7738415),
    mpc(2460400.5, '2024-Mar-31.0', 83.32723, 310.88725, 172.91472, 34.92284, 0.2303399, 2.7704235),
  ],
  Juno: [
    mpc(2455400.5, '2010-Jul-23.0', 32.09611, 248.10804, 169.91138, 12.98211, 0.2549812, 2.6700913),
    mpc(2455800.5, '2011-Aug-27.0', 122.32357, 248.18733, 169.91025, 12.98086, 0.2551627, 2.6711744),
    mpc(2459000.5, '2020-May-31.0', 125.43538, 248.06618, 169.85147, 12.99105, 0.2569364, 2.6682853),
    mpc(2460400.5, '2024-Mar-31.0', 82.18651, 247.77596, 169.84069, 12.98975, 0.2561868, 2.6696851),
  ],
  Vesta: [
    mpc(2455400.5, '2010-Jul-23.0', 307.80111, 149.83731, 103.90970, 7.13407, 0.0886225, 2.3619124),
    mpc(2455800.5, '2011-Aug-27.0', 56.40276, 149.88186, 103.90428, 7.13461, 0.0883124, 2.3612165),
    mpc(2459000.5, '2020-May-31.0', 204.32771, 150.87483, 103.80908, 7.14190, 0.0885158, 2.3620141),
    mpc(2460400.5, '2024-Mar-31.0', 223.65556, 151.69316, 103.70488, 7.14391, 0.0898971, 2.3609571),
    mpc(2461000.5, '2025-Nov-21.0', 26.80969, 151.53711, 103.70232, 7.14406, 0.0901676, 2.3615413),
    mpc(2461200.5, '2026-Jun-09.0', 81.19019, 151.46856, 103.70135, 7.14393, 0.0902037, 2.3613660),
  ],
  Chiron: [
    {
      epochJdTdb: 2451545.0,
      stateEqj: [-3.529597323721606, -8.675401114502414, -2.935904700117773, 4.971227226758336e-3, -3.626418894486951e-3, -8.257960206970693e-4],
      sigmaAu: jplSigma,
      source: 'JPL Horizons, solution JPL#171, heliocentric ICRF state at 2000-Jan-01.5 TDB',
    },
  ],
}

/** Published places kept out of the fit, so that the committed table can be checked against them. */
export const heldOutFacts: Record<AsteroidKey, readonly Fact[]> = {
  Ceres: [
    jpl(2454033.5, '2006-Oct-25.0', { e: 0.07987906346370539, node: 80.40846590069125, peri: 73.1893463033331, i: 10.58671483589909, a: 2.76562466186023, meanAnomaly: 179.9741090118086 }),
    mpc(2460000.5, '2023-Feb-25.0', 17.21569, 73.47045, 80.26013, 10.58634, 0.0788175, 2.7671817),
  ],
  Pallas: [mpc(2460000.5, '2023-Feb-25.0', 357.84942, 310.86480, 172.91814, 34.92703, 0.2300844, 2.7696317)],
  Juno: [mpc(2460000.5, '2023-Feb-25.0', 351.82413, 247.73655, 169.84298, 12.99067, 0.2564677, 2.6701368)],
  Vesta: [mpc(2460000.5, '2023-Feb-25.0', 115.13301, 151.59911, 103.75733, 7.13926, 0.0887575, 2.3630382)],
  Chiron: [
    {
      epochJdTdb: 2457400.5,
      // a from the published mean motion 70.456″/day, which is given to more digits than a itself.
      elements: { epochJdTdb: 2457400.5, a: Math.cbrt(GM_SUN / ((70.456 / 3600) * (Math.PI / 180)) ** 2), e: 0.38271, i: 6.9447, node: 209.23, peri: 339.46, meanAnomaly: 142.18, source: '2016-Jan-13.0' },
      sigmaAu: 1e-3,
      source: 'JPL Small-Body Database, epoch 2016-Jan-13.0 TDB',
    },
  ],
}
