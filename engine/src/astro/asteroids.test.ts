/*
 * Checks the committed asteroid table from several sides: against published places, against a
 * fresh run of the generator's integration, and against itself at interval joins, in its
 * derivatives and at the ends of its span. Most tests go through asteroidState, which decodes a
 * body's table on first use and keeps it; the generator test reads the stored integers directly.
 * The last test loads the module afresh, with the ephemeris library made to throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { bodyOrder, propagate, STATE_SIZE } from '../../scripts/asteroids/dynamics'
import { heldOutFacts } from '../../scripts/asteroids/facts'
import { angleArcsec, factState, factTt } from '../../scripts/asteroids/fit'
import { quantisedCoefficients } from '../../scripts/asteroids/table'
import { EPOCH_TT, STEP_DAYS } from '../../scripts/build-asteroids'
import { asteroidSpanTt, asteroidState, type AsteroidKey } from './asteroids'
import { decodeTable } from './chebyshev'
import { asteroidEpochStates, asteroidTables } from './data/asteroid-table'

const keys = bodyOrder as readonly AsteroidKey[]

describe('asteroid table', () => {
  // Published places that the orbit fit never saw; the tolerance is what the published digits allow.
  const cases = keys.flatMap((key) => heldOutFacts[key].map((fact) => [key, fact.source, fact, fact.sigmaAu > 1e-4 ? 60 : 1] as const))
  it.each(cases)('puts %s within tolerance of %s', (key, _source, fact, toleranceArcsec) => {
    expect(angleArcsec(asteroidState(key, factTt(fact)), factState(fact))).toBeLessThan(toleranceArcsec)
  })

  it.each(keys)('is what the generator writes, for the first interval after the fitted epoch of %s', (key) => {
    const body = keys.indexOf(key)
    const layout = asteroidTables[key]
    // The fitted epoch has to fall on an interval boundary, since this quotient is used as a whole
    // interval index.
    const first = (EPOCH_TT - layout.startTt) / layout.intervalDays
    const y0 = new Float64Array(STATE_SIZE)
    // All bodies are integrated together, so the state vector takes six numbers per body in
    // bodyOrder, and body picks out the one under test.
    keys.forEach((k, b) => y0.set(asteroidEpochStates[k], 6 * b))
    const traj = propagate(y0, EPOCH_TT, EPOCH_TT, EPOCH_TT + layout.intervalDays, STEP_DAYS)
    const regenerated = quantisedCoefficients(traj, body, layout, first, 1)
    const n = 3 * layout.coefficients
    // With a quantum of 1, decoding leaves the stored integers unscaled, so the tolerance below is
    // one quantum.
    const committed = decodeTable({ ...layout, quantumAu: 1 }).values.subarray(first * n, (first + 1) * n)
    regenerated.forEach((q, i) => expect(Math.abs(q - committed[i]!), `coefficient ${i}`).toBeLessThanOrEqual(1))
  })

  // A step of 0.05″ (or 0.05″ a day) as seen from the Earth at the body's closest: 1 au for the main belt, 7 au for Chiron.
  const stepLimitAu = (key: AsteroidKey) => (0.05 / 206_265) * (key === 'Chiron' ? 7 : 1)
  it.each(keys)('joins its intervals without a step in place or velocity for %s', (key) => {
    const { startTt, intervalDays, intervals } = asteroidTables[key]
    const before = new Float64Array(6), after = new Float64Array(6)
    let worstAu = 0, worstAuPerDay = 0
    for (let i = 1; i < intervals; i++) {
      const tt = startTt + i * intervalDays
      // A billionth of a day before the join still falls in interval i − 1, while tt itself is
      // answered by interval i.
      asteroidState(key, tt - 1e-9, before)
      asteroidState(key, tt, after)
      worstAu = Math.max(worstAu, Math.hypot(after[0]! - before[0]!, after[1]! - before[1]!, after[2]! - before[2]!))
      worstAuPerDay = Math.max(worstAuPerDay, Math.hypot(after[3]! - before[3]!, after[4]! - before[4]!, after[5]! - before[5]!))
    }
    expect(worstAu).toBeLessThan(stepLimitAu(key))
    expect(worstAuPerDay).toBeLessThan(stepLimitAu(key))
  })

  it.each(keys.flatMap((key) => [-36_000.3, -512.5, 17.25, 36_500.9].map((tt) => [key, tt] as const)))('gives %s a velocity that is the rate of its position at TT day %f', (key, tt) => {
    const h = 0.01
    // The central difference is per day, so it also checks the 2 / intervalDays factor that
    // tableState applies to the series' slope.
    const p0 = asteroidState(key, tt - h), p1 = asteroidState(key, tt + h), v = asteroidState(key, tt)
    for (let c = 0; c < 3; c++) expect(Math.abs((p1[c]! - p0[c]!) / (2 * h) - v[c + 3]!)).toBeLessThan(1e-9)
  })

  it.each(keys)('answers %s at both ends of its span and refuses beyond them', (key) => {
    for (const tt of [asteroidSpanTt.from, asteroidSpanTt.to]) expect(Array.from(asteroidState(key, tt)).every(Number.isFinite)).toBe(true)
    // NaN fails both range comparisons in tableState, so it is refused like a day outside the
    // span.
    for (const tt of [asteroidSpanTt.from - 1, asteroidSpanTt.to + 1, Number.NaN]) expect(() => asteroidState(key, tt)).toThrow(RangeError)
  })

  it('covers 1895 to 2105', () => {
    const year = (tt: number) => 2000 + tt / 365.25
    expect(year(asteroidSpanTt.from)).toBeLessThan(1895)
    expect(year(asteroidSpanTt.to)).toBeGreaterThan(2106)
  })

  it('evaluates without the ephemeris library, so no request integrates anything', async () => {
    // The static import has already loaded the module; clearing the registry makes the import
    // below evaluate it again under the mock.
    vi.resetModules()
    vi.doMock('astronomy-engine', () => {
      throw new Error('the asteroid table must not load the ephemeris library')
    })
    const fresh = await import('./asteroids')
    const tt1905 = -34_700
    expect(Array.from(fresh.asteroidState('Pallas', tt1905)).every(Number.isFinite)).toBe(true)
    vi.doUnmock('astronomy-engine')
  })
})
