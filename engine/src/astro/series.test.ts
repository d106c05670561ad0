/*
 * Holds the shortened series in the data module against the whole coefficient files at three
 * levels: the module's text, its numbers and the states computed from them. A last case guards the
 * size of the cut.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriesModule } from '../../scripts/build-series'
import { keptSeries, wholeMoon, wholeVsop } from '../../scripts/kept-series'
import * as data from './data/series'
import { earth, moon, neptune } from './data/series'
import { packElp } from './moon'
import { vsopCuts } from './series-cuts'
import { packVsop87, vsop87State } from './vsop87'
import { elpState } from './moon'

describe('the kept series', () => {
  it('are what the build script writes from the whole coefficient files (regenerating changes nothing)', () => {
    // The comparison is of exact text, so a change to the cuts or to the build script's output
    // fails here until the data module is written again.
    expect(readFileSync(new URL('./data/series.ts', import.meta.url), 'utf8')).toBe(seriesModule())
  })

  // Every number of every kept term, as the data module reads it from its digits and as the coefficient files
  // carry it: the same float64 (Object.is: −0 is not 0), the same rows in the same places.
  const kept = keptSeries()
  // Walks both values in step and returns a path for each mismatch. Arrays go through the same
  // branch as objects: their keys are the indices, so a missing row shows as a difference of keys.
  const bitsApart = (got: unknown, want: unknown, at: string): string[] => {
    if (typeof want === 'number') return Object.is(got, want) ? [] : [`${at}: ${String(got)} is not ${want}`]
    if (typeof want !== 'object' || want === null || typeof got !== 'object' || got === null) return [`${at}: not the same shape`]
    const keys = Object.keys(want)
    if (Object.keys(got).join() !== keys.join()) return [`${at}: keys ${Object.keys(got).join()} are not ${keys.join()}`]
    return keys.flatMap((k) => bitsApart((got as Record<string, unknown>)[k], (want as Record<string, unknown>)[k], `${at}.${k}`))
  }
  it.each([...Object.keys(kept.vsop), 'moon'])('read back %s term by term to the bit', (name) => {
    const want = name === 'moon' ? kept.moon : kept.vsop[name as keyof typeof kept.vsop]
    expect(bitsApart((data as unknown as Record<string, unknown>)[name], want, name)).toEqual([])
  })

  // Both sides are packed with the same cut, so they should sum the same terms in the same order;
  // a changed order alone could alter the last bit. The Moon's 0.005 repeats MOON_CUT_ARCSEC: data
  // cut any higher would lack terms that the whole series still brings in.
  it.each([
    ['the Earth', () => vsop87State(packVsop87(earth, vsopCuts.earth), 1234.5), () => vsop87State(packVsop87(wholeVsop.earth, vsopCuts.earth), 1234.5)],
    ['Neptune', () => vsop87State(packVsop87(neptune, vsopCuts.neptune), -30000.25), () => vsop87State(packVsop87(wholeVsop.neptune, vsopCuts.neptune), -30000.25)],
    ['the Moon', () => elpState(packElp(moon, 0.005), 25000.75), () => elpState(packElp(wholeMoon, 0.005), 25000.75)],
  ])('give %s to the last bit of the whole series cut in the same place', (_name, kept, whole) => {
    // Here `kept` is the case's own function and hides the series of that name above.
    expect([...kept()]).toStrictEqual([...whole()])
  })

  it('are a fraction of the whole files', () => {
    const terms = (s: { L: object; B: object; R: object }) =>
      [s.L, s.B, s.R].flatMap((c) => Object.values(c) as unknown[][]).reduce((n, rows) => n + rows.length, 0)
    // An exact count, about 30% of the whole: a lunar cut that moves by even one term needs a new
    // number here.
    expect(terms(moon)).toBe(1441)
    expect(terms(wholeMoon)).toBe(4862)
    expect(terms(earth)).toBeLessThan(terms(wholeVsop.earth) / 3)
  })
})
