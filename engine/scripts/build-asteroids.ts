/**
 * Writes src/astro/data/asteroid-table.ts: Chebyshev series of the heliocentric J2000 equatorial positions
 * of Chiron, Ceres, Pallas, Juno and Vesta over 1893–2106. The orbits are fitted to published element
 * sets and state vectors (scripts/asteroids/facts.ts) and integrated with the planets' pulls
 * (scripts/asteroids/dynamics.ts). Takes about a minute. `--check-step` also integrates at half the step
 * and prints how far the tracks move, the integrator's own error.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ChebyshevTable } from '../src/astro/chebyshev'
import { bodyOrder, propagate, STATE_SIZE, type Trajectory } from './asteroids/dynamics'
import { type AsteroidKey, fitFacts, heldOutFacts } from './asteroids/facts'
import { angleArcsec, factState, factTt, fitStates } from './asteroids/fit'
import { buildTable, type Layout, tableErrorAu } from './asteroids/table'

/** The fitted states are at J2000 (TT day 0); the table spans this many days either side. */
export const EPOCH_TT = 0
export const HALF_SPAN_DAYS = 38_912
export const STEP_DAYS = 1
const FIT_ITERATIONS = 6

/** Per body: the interval lengths tried, the largest distance allowed from the integrated track (au), the quantum. */
const plans: Record<AsteroidKey, { intervals: readonly number[]; toleranceAu: number; quantumAu: number }> = {
  Ceres: { intervals: [256, 512, 1024], toleranceAu: 5e-8, quantumAu: 5e-9 },
  Pallas: { intervals: [256, 512, 1024], toleranceAu: 5e-8, quantumAu: 5e-9 },
  Juno: { intervals: [256, 512, 1024], toleranceAu: 5e-8, quantumAu: 5e-9 },
  Vesta: { intervals: [256, 512, 1024], toleranceAu: 5e-8, quantumAu: 5e-9 },
  Chiron: { intervals: [1024, 2048, 4096], toleranceAu: 5e-7, quantumAu: 5e-8 },
}

/** A first guess of the joint state at the epoch: each body's nearest fact, carried there by two-body motion. */
function guess(): Float64Array {
  const y = new Float64Array(STATE_SIZE)
  bodyOrder.forEach((key, b) => {
    const nearest = [...fitFacts[key]].sort((p, q) => Math.abs(factTt(p) - EPOCH_TT) - Math.abs(factTt(q) - EPOCH_TT))[0]!
    y.set(factState(nearest, EPOCH_TT - factTt(nearest)), 6 * b)
  })
  return y
}

/** The smallest table of a body that stays within its tolerance. */
function smallestTable(traj: Trajectory, body: number, key: AsteroidKey): { table: ChebyshevTable; errorAu: number } {
  const plan = plans[key]
  let best: { table: ChebyshevTable; errorAu: number } | undefined
  for (const intervalDays of plan.intervals) {
    for (let coefficients = 6; coefficients <= 24; coefficients++) {
      const layout: Layout = { startTt: EPOCH_TT - HALF_SPAN_DAYS, intervalDays, intervals: (2 * HALF_SPAN_DAYS) / intervalDays, coefficients, quantumAu: plan.quantumAu }
      const table = buildTable(traj, body, layout)
      const errorAu = tableErrorAu(table, traj, body)
      if (errorAu < plan.toleranceAu) {
        if (!best || table.data.length < best.table.data.length) best = { table, errorAu }
        break
      }
    }
  }
  if (!best) throw new Error(`no table of ${key} meets ${plan.toleranceAu} au`)
  return best
}

export function tableSource(tables: Record<AsteroidKey, ChebyshevTable>, states: Float64Array): string {
  const lines = [
    '// Written by `npm run build-asteroids` (scripts/build-asteroids.ts) from published orbits; do not edit.',
    "import type { ChebyshevTable } from '../chebyshev'",
    "import type { AsteroidKey } from '../asteroids'",
    '',
    '/** Heliocentric J2000 equatorial positions in au, TT days from J2000. */',
    'export const asteroidTables: Record<AsteroidKey, ChebyshevTable> = {',
  ]
  for (const key of bodyOrder) {
    const { widths, data, ...layout } = tables[key]
    lines.push(`  ${key}: { ${Object.entries(layout).map(([k, v]) => `${k}: ${v}`).join(', ')},`, `    widths: '${widths}',`, `    data: '${data}' },`)
  }
  lines.push('}', '', `/** The fitted states (au, au/day) at TT day ${EPOCH_TT} the tables were integrated from, in steps of ${STEP_DAYS} day. */`)
  lines.push('export const asteroidEpochStates: Record<AsteroidKey, readonly number[]> = {')
  bodyOrder.forEach((key, b) => lines.push(`  ${key}: [${Array.from(states.subarray(6 * b, 6 * b + 6)).join(', ')}],`))
  lines.push('}', '')
  return lines.join('\n')
}

function main(): void {
  const started = Date.now()
  const fit = fitStates(guess(), EPOCH_TT, fitFacts, STEP_DAYS, FIT_ITERATIONS)
  for (const key of bodyOrder) console.log(`fit ${key.padEnd(7)} rms per iteration: ${fit.rms[key].map((r) => r.toPrecision(3)).join(' ')}`)
  const traj = propagate(fit.states, EPOCH_TT, EPOCH_TT - HALF_SPAN_DAYS - 2, EPOCH_TT + HALF_SPAN_DAYS + 2, STEP_DAYS)
  bodyOrder.forEach((key, b) => {
    for (const [kind, facts] of [['fit', fitFacts], ['held out', heldOutFacts]] as const) {
      const off = facts[key].map((f) => angleArcsec(traj.stateAt(b, factTt(f)), factState(f)).toFixed(2))
      console.log(`${key.padEnd(7)} ${kind} facts, heliocentric angle ″: ${off.join(' ')}`)
    }
  })
  if (process.argv.includes('--check-step')) {
    const half = propagate(fit.states, EPOCH_TT, EPOCH_TT - HALF_SPAN_DAYS, EPOCH_TT + HALF_SPAN_DAYS, STEP_DAYS / 2)
    bodyOrder.forEach((key, b) => {
      const ends = [-HALF_SPAN_DAYS, HALF_SPAN_DAYS].map((tt) => angleArcsec(traj.stateAt(b, tt), half.stateAt(b, tt)).toFixed(4))
      console.log(`${key.padEnd(7)} half step moves the ends by ″: ${ends.join(' ')}`)
    })
  }
  const tables = {} as Record<AsteroidKey, ChebyshevTable>
  bodyOrder.forEach((key, b) => {
    const { table, errorAu } = smallestTable(traj, b, key)
    tables[key] = table
    console.log(`${key.padEnd(7)} ${table.intervalDays} d × ${table.coefficients} terms, ${table.data.length} characters, within ${errorAu.toExponential(2)} au`)
  })
  const out = fileURLToPath(new URL('../src/astro/data/asteroid-table.ts', import.meta.url))
  writeFileSync(out, tableSource(tables, fit.states))
  console.log(`wrote ${out} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
