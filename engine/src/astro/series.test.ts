import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seriesModule } from '../../scripts/build-series'
import { wholeMoon, wholeVsop } from '../../scripts/kept-series'
import { earth, moon, neptune } from './data/series'
import { packElp } from './moon'
import { vsopCuts } from './series-cuts'
import { packVsop87, vsop87State } from './vsop87'
import { elpState } from './moon'

describe('the kept series', () => {
  it('are what the build script writes from the whole coefficient files (regenerating changes nothing)', () => {
    expect(readFileSync(new URL('./data/series.ts', import.meta.url), 'utf8')).toBe(seriesModule())
  })

  it.each([
    ['the Earth', () => vsop87State(packVsop87(earth, vsopCuts.earth), 1234.5), () => vsop87State(packVsop87(wholeVsop.earth, vsopCuts.earth), 1234.5)],
    ['Neptune', () => vsop87State(packVsop87(neptune, vsopCuts.neptune), -30000.25), () => vsop87State(packVsop87(wholeVsop.neptune, vsopCuts.neptune), -30000.25)],
    ['the Moon', () => elpState(packElp(moon, 0.005), 25000.75), () => elpState(packElp(wholeMoon, 0.005), 25000.75)],
  ])('give %s to the last bit of the whole series cut in the same place', (_name, kept, whole) => {
    expect([...kept()]).toStrictEqual([...whole()])
  })

  it('are a fraction of the whole files', () => {
    const terms = (s: { L: object; B: object; R: object }) =>
      [s.L, s.B, s.R].flatMap((c) => Object.values(c) as unknown[][]).reduce((n, rows) => n + rows.length, 0)
    expect(terms(moon)).toBe(1441)
    expect(terms(wholeMoon)).toBe(4862)
    expect(terms(earth)).toBeLessThan(terms(wholeVsop.earth) / 3)
  })
})
