import { type ChebyshevTable, decodeTable, packTable, tableState } from '../../src/astro/chebyshev'
import type { Trajectory } from './dynamics'

export type Layout = Omit<ChebyshevTable, 'widths' | 'data'>

/** Chebyshev coefficients of one body's x, y, z over one interval, interpolating at the series' own nodes. */
export function intervalCoefficients(traj: Trajectory, body: number, fromTt: number, days: number, n: number): number[] {
  const samples = Array.from({ length: n }, (_, j) => traj.stateAt(body, fromTt + ((Math.cos((Math.PI * (j + 0.5)) / n) + 1) / 2) * days))
  const out: number[] = []
  for (let c = 0; c < 3; c++) {
    for (let k = 0; k < n; k++) {
      let s = 0
      for (let j = 0; j < n; j++) s += samples[j]![c]! * Math.cos((Math.PI * k * (j + 0.5)) / n)
      out.push(((k === 0 ? 1 : 2) / n) * s)
    }
  }
  return out
}

/** Quantised coefficients of the given intervals of a body's table. */
export function quantisedCoefficients(traj: Trajectory, body: number, layout: Layout, first: number, count: number): number[] {
  const ints: number[] = []
  for (let i = first; i < first + count; i++) {
    const from = layout.startTt + i * layout.intervalDays
    for (const c of intervalCoefficients(traj, body, from, layout.intervalDays, layout.coefficients)) ints.push(Math.round(c / layout.quantumAu))
  }
  return ints
}

export function buildTable(traj: Trajectory, body: number, layout: Layout): ChebyshevTable {
  return { ...layout, ...packTable(quantisedCoefficients(traj, body, layout, 0, layout.intervals), layout.intervals, layout.coefficients) }
}

/** Largest distance (au) between the table and the trajectory, at the trajectory's grid and halfway between. */
export function tableErrorAu(table: ChebyshevTable, traj: Trajectory, body: number): number {
  const decoded = decodeTable(table)
  const got = new Float64Array(6)
  let worst = 0
  const end = table.startTt + table.intervals * table.intervalDays
  for (let tt = table.startTt; tt <= end; tt += traj.stepDays / 2) {
    const want = traj.stateAt(body, tt)
    tableState(decoded, tt, got)
    worst = Math.max(worst, Math.hypot(got[0]! - want[0]!, got[1]! - want[1]!, got[2]! - want[2]!))
  }
  return worst
}
