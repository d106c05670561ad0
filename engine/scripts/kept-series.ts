// The terms of the whole VSOP87B and ELP/MPP02 (DE405) series that the engine keeps, from the coefficient files of
// the `astronomia` package: the source of `src/astro/data/series.ts` and of the test that holds it to them.
import elpMppDe from 'astronomia/data/elpMppDe'
import vsop87Bearth from 'astronomia/data/vsop87Bearth'
import vsop87Bjupiter from 'astronomia/data/vsop87Bjupiter'
import vsop87Bmars from 'astronomia/data/vsop87Bmars'
import vsop87Bmercury from 'astronomia/data/vsop87Bmercury'
import vsop87Bneptune from 'astronomia/data/vsop87Bneptune'
import vsop87Bsaturn from 'astronomia/data/vsop87Bsaturn'
import vsop87Buranus from 'astronomia/data/vsop87Buranus'
import vsop87Bvenus from 'astronomia/data/vsop87Bvenus'
import type { ElpSeries } from '../src/astro/moon'
import { keepsElpTerm, keepsVsopTerm, MOON_CUT_ARCSEC, vsopCuts, type VsopBody } from '../src/astro/series-cuts'
import type { Vsop87Series } from '../src/astro/vsop87'

/** The whole series as the package carries them. */
export const wholeVsop: Record<VsopBody, Vsop87Series> = {
  earth: vsop87Bearth,
  mercury: vsop87Bmercury,
  venus: vsop87Bvenus,
  mars: vsop87Bmars,
  jupiter: vsop87Bjupiter,
  saturn: vsop87Bsaturn,
  uranus: vsop87Buranus,
  neptune: vsop87Bneptune,
}
export const wholeMoon: ElpSeries = elpMppDe

const coords = ['L', 'B', 'R'] as const

/** A VSOP87B series with only the terms kept at a cut, in their order; a power left empty is dropped. */
export function keptVsop(series: Vsop87Series, minAmplitude: number): Vsop87Series {
  const out: Vsop87Series = { L: {}, B: {}, R: {} }
  for (const key of coords) {
    for (const [k, rows] of Object.entries(series[key])) {
      const kept = rows.filter(([a = 0]) => keepsVsopTerm(a, Number(k), minAmplitude))
      if (kept.length > 0) out[key][k] = kept.map((row) => row.slice(0, 3))
    }
  }
  return out
}

/** The lunar series with only the terms kept at a cut, in their order; the mean longitude W1 whole. */
export function keptElp(series: ElpSeries, minArcsec: number): ElpSeries {
  const out: ElpSeries = { W1: [...series.W1], L: {}, B: {}, R: {} }
  for (const key of coords) {
    for (const [k, rows] of Object.entries(series[key])) {
      const kept = rows.filter((row): row is readonly number[] => row !== undefined && keepsElpTerm(row[0] ?? 0, key, minArcsec))
      if (kept.length > 0) out[key][k] = kept.map((row) => [...row])
    }
  }
  return out
}

/** Every kept series by its export name in the data module. */
export function keptSeries(): { vsop: Record<VsopBody, Vsop87Series>; moon: ElpSeries } {
  const vsop = Object.fromEntries(
    (Object.keys(vsopCuts) as VsopBody[]).map((k) => [k, keptVsop(wholeVsop[k], vsopCuts[k])]),
  ) as Record<VsopBody, Vsop87Series>
  return { vsop, moon: keptElp(wholeMoon, MOON_CUT_ARCSEC) }
}
