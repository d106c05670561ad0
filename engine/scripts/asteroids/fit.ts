import { Rotation_ECL_EQJ } from 'astronomy-engine'
import { GM_SUN, keplerState } from '../../src/astro/kepler'
import { BODY_COUNT, bodyOrder, propagate, type Trajectory } from './dynamics'
import type { AsteroidKey, Fact } from './facts'

const J2000_JD = 2451545.0
const eclToEqj = Rotation_ECL_EQJ().rot

function rotate(x: number, y: number, z: number): [number, number, number] {
  const r = eclToEqj
  return [r[0]![0]! * x + r[1]![0]! * y + r[2]![0]! * z, r[0]![1]! * x + r[1]![1]! * y + r[2]![1]! * z, r[0]![2]! * x + r[1]![2]! * y + r[2]![2]! * z]
}

/** A fact's heliocentric J2000 equatorial state, days after its epoch (two-body motion when it is an element set). */
export function factState(fact: Fact, daysAfter = 0): number[] {
  if (fact.elements) {
    const s = keplerState(fact.elements, daysAfter)
    return [...rotate(s[0], s[1], s[2]), ...rotate(s[3], s[4], s[5])]
  }
  if (daysAfter !== 0) throw new RangeError('a state vector holds one moment only')
  return [...fact.stateEqj!]
}

export const factTt = (fact: Fact) => fact.epochJdTdb - J2000_JD

/** Angle between two heliocentric positions, arcseconds. */
export function angleArcsec(a: ArrayLike<number>, b: ArrayLike<number>): number {
  const dot = a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!
  const cross = Math.hypot(a[1]! * b[2]! - a[2]! * b[1]!, a[2]! * b[0]! - a[0]! * b[2]!, a[0]! * b[1]! - a[1]! * b[0]!)
  return Math.atan2(cross, dot) * (180 / Math.PI) * 3600
}

/** Weighted residuals of one body against its facts: position, and velocity times the orbit's time scale, over the fact's sigma. */
function residuals(traj: Trajectory, body: number, facts: readonly Fact[]): number[] {
  const out: number[] = []
  for (const f of facts) {
    const want = factState(f)
    const got = traj.stateAt(body, factTt(f))
    const r = Math.hypot(want[0]!, want[1]!, want[2]!)
    const timeScale = Math.sqrt(r ** 3 / GM_SUN)
    for (let c = 0; c < 6; c++) out.push(((got[c]! - want[c]!) * (c < 3 ? 1 : timeScale)) / f.sigmaAu)
  }
  return out
}

/** Solves the 6×6 normal equations of a least-squares problem by Gaussian elimination with pivoting. */
function solveNormal(jac: number[][], res: number[]): number[] {
  const n = 6
  const m = Array.from({ length: n }, (_, i) => {
    const row = Array.from({ length: n }, (_, j) => res.reduce((s, _r, k) => s + jac[i]![k]! * jac[j]![k]!, 0))
    row.push(-res.reduce((s, r, k) => s + jac[i]![k]! * r, 0))
    return row
  })
  for (let c = 0; c < n; c++) {
    let p = c
    for (let r = c + 1; r < n; r++) if (Math.abs(m[r]![c]!) > Math.abs(m[p]![c]!)) p = r
    ;[m[c], m[p]] = [m[p]!, m[c]!]
    for (let r = c + 1; r < n; r++) {
      const f = m[r]![c]! / m[c]![c]!
      for (let k = c; k <= n; k++) m[r]![k] = m[r]![k]! - f * m[c]![k]!
    }
  }
  const x = new Array<number>(n).fill(0)
  for (let r = n - 1; r >= 0; r--) {
    let s = m[r]![n]!
    for (let k = r + 1; k < n; k++) s -= m[r]![k]! * x[k]!
    x[r] = s / m[r]![r]!
  }
  return x
}

/** Finite-difference sizes per state component: au and au/day. */
const DELTA = [1e-6, 1e-6, 1e-6, 1e-8, 1e-8, 1e-8] as const

export interface FitReport {
  states: Float64Array
  /** Root-mean-square weighted residual per body and iteration (1 = the facts' own precision). */
  rms: Record<AsteroidKey, number[]>
}

/**
 * Fits the joint J2000 state at TT day t0 to the facts by Gauss–Newton. A perturbation of one state
 * component is applied to every body at once: the bodies' pulls on each other are too weak for one
 * body's start to move another's track measurably, so each body's 6×6 block is read from the same runs.
 */
export function fitStates(guess: Float64Array, t0: number, facts: Record<AsteroidKey, readonly Fact[]>, stepDays: number, iterations: number): FitReport {
  const all = bodyOrder.flatMap((k) => facts[k].map(factTt))
  const from = Math.min(t0, ...all) - 2, to = Math.max(t0, ...all) + 2
  const y = Float64Array.from(guess)
  const rms = Object.fromEntries(bodyOrder.map((k) => [k, [] as number[]])) as Record<AsteroidKey, number[]>
  for (let it = 0; it < iterations; it++) {
    const nominal = propagate(y, t0, from, to, stepDays)
    const base = bodyOrder.map((k, b) => residuals(nominal, b, facts[k]))
    const jac = bodyOrder.map(() => [] as number[][])
    for (let c = 0; c < 6; c++) {
      const shifted = Float64Array.from(y)
      for (let b = 0; b < BODY_COUNT; b++) shifted[6 * b + c] = shifted[6 * b + c]! + DELTA[c]!
      const traj = propagate(shifted, t0, from, to, stepDays)
      bodyOrder.forEach((k, b) => {
        jac[b]!.push(residuals(traj, b, facts[k]).map((r, i) => (r - base[b]![i]!) / DELTA[c]!))
      })
    }
    bodyOrder.forEach((k, b) => {
      const res = base[b]!
      rms[k].push(Math.sqrt(res.reduce((s, r) => s + r * r, 0) / res.length))
      const dx = solveNormal(jac[b]!, res)
      for (let c = 0; c < 6; c++) y[6 * b + c] = y[6 * b + c]! + dx[c]!
    })
  }
  return { states: y, rms }
}
