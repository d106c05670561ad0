import { describe, expect, it } from 'vitest'
import { packTable, unpackTable } from './chebyshev'
import { asteroidTables } from './data/asteroid-table'

// Two intervals of four coefficients per axis (x, y, z), interval by interval.
const firstX = [1000, -20, 3, -1]
// At the first's end x is Σc = 982 with velocity Σk²c = −20 + 12 − 9 = −17. The second starts at
// c0 − c1 + c2 − c3 with velocity c1 − 4c2 + 9c3: with c2 = 4, c3 = 2 it joins at c1 = −19, c0 = 961.
const secondX = [961, -19, 4, 2]
// y ends the first at 7 + 0 − 3 + 1 = 5 and the second would start there at c0 = 5 − (−2 − 3 − 1) = 11: it is 8, 3 short.
const values = [...firstX, 7, 0, -3, 1, -250_000_000, 123_456_789, -1, 0, ...secondX, 8, 2, -3, 1, -249_000_000, 123_000_000, 5, -2]
const tokens = ({ widths, data }: { widths: string; data: string }) =>
  [...widths].reduce<{ at: number; out: string[] }>(({ at, out }, w) => ({ at: at + parseInt(w, 36), out: [...out, data.slice(at, at + parseInt(w, 36))] }), { at: 0, out: [] }).out

describe('the asteroid table text', () => {
  it('reads back the integers it was given, to the last one', () => {
    expect([...unpackTable(packTable(values, 2, 4), 2, 4)]).toEqual(values)
  })

  it('writes a join without a step as zeros (by degree, then axis, then interval; zigzag: −3 as 5)', () => {
    const written = tokens(packTable(values, 2, 4))
    expect(written).toHaveLength(24)
    // Degree 0: x of both intervals, then y's, then z's; degree 1 the same from the seventh on.
    expect(written.slice(0, 4)).toEqual(['2000', '0', '14', '5'])
    expect(written.slice(6, 8)).toEqual(['39', '0'])
  })

  it.each(Object.keys(asteroidTables) as (keyof typeof asteroidTables)[])('of %s packs again to the committed text', (key) => {
    const t = asteroidTables[key]
    const ints = unpackTable(t, t.intervals, t.coefficients)
    expect(ints.every((v) => Number.isSafeInteger(v))).toBe(true)
    expect(packTable([...ints], t.intervals, t.coefficients)).toEqual({ widths: t.widths, data: t.data })
  })

  it.each([
    ['fewer widths than the layout', () => unpackTable({ widths: '11', data: '12' }, 1, 2)],
    ['digits left over', () => unpackTable({ widths: '111111', data: '1234567' }, 1, 2)],
    ['a width of nothing', () => unpackTable({ widths: '011111', data: '12345' }, 1, 2)],
    ['a number that is not an integer', () => unpackTable({ widths: '311111', data: '1.512345' }, 1, 2)],
    ['integers too large to sum exactly', () => packTable([2 ** 40, 0, 0, 0, 0, 0], 1, 2)],
    ['a count that is not the layout', () => packTable([1, 2, 3], 1, 2)],
  ])('refuses %s', (_name, run) => {
    expect(run).toThrow(RangeError)
  })
})
