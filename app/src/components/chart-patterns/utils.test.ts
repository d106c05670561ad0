/*
 * Checks how found patterns become the texts of the section and the data of the small wheel.
 * Hand-made patterns pin down names, orbs and the split of lines, while the patterns the finder
 * gets from a real chart check that a wheel shows its own points and nothing else. The chart is
 * shared by the tests, so patternWheel must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ChartPattern, ChartPatterns } from '@/chart/patterns'
import { chartPatterns } from '@/chart/patterns'
import intercepted from '@/chart/fixtures/natal-intercepted.json'
import type { SingleChart } from '@/chart/types'
import { degreeMinutes, patternRows, patternWheel, shapeLine } from './utils'

const chart = intercepted as unknown as SingleChart

/**
 * Builds a valid T-square and lays the given fields over it, so each case states just what
 * differs. A kind without an apex has to set apex to null itself.
 */
const pattern = (over: Partial<ChartPattern>): ChartPattern => ({ kind: 'tSquare', points: ['Sun', 'Moon', 'Mars'], apex: 'Mars', orbDeg: 1.5, lines: [], ...over })

describe('rows of the 格局 section', () => {
  it.each([
    [pattern({}), 'T三角', '火星', "1°30'"],
    [pattern({ kind: 'grandTrine', apex: null, element: 3 }), '水象大三角', '-', "1°30'"],
    [pattern({ kind: 'grandTrine', apex: null }), '大三角', '-', "1°30'"],
    [pattern({ kind: 'stellium', apex: null, sign: 11, orbDeg: 12.79 }), '群星（水瓶座）', '-', "12°47'"],
    [pattern({ kind: 'stellium', apex: null, sign: 11, house: 6 }), '群星（水瓶座·第6宫）', '-', "1°30'"],
    [pattern({ kind: 'stellium', apex: null, house: 9 }), '群星（第9宫）', '-', "1°30'"],
    [pattern({ kind: 'yod', apex: 'Asc', orbDeg: 2.9999 }), '上帝之指', '上升', "3°0'"],
  ])('%#: %s', (p, name, apex, orb) => {
    // The orb passes through whole minutes: 12.79 × 60 = 767.4 rounds to 767, which is 12°47', and
    // 2.9999 × 60 rounds to 180, which is 3°0'.
    const [row] = patternRows({ shape: null, patterns: [p] })
    expect([row.name, row.apex, row.orb]).toEqual([name, apex, orb])
    expect(row.glyphs.map((g) => g.key)).toEqual(p.points)
    // An unknown kind would give an empty reading, which fails this check.
    expect(row.reading).toMatch(/。$/)
  })

  it.each([
    [{ shape: { kind: 'bowl' }, patterns: [] } as ChartPatterns, '盘型：碗型'],
    [{ shape: null, patterns: [] } as ChartPatterns, '盘型：-'],
  ])('shape line %#', (found, line) => {
    expect(shapeLine(found)).toBe(line)
  })

  it('rounds minutes up into the next degree', () => {
    // 29.9999 × 60 rounds to 1800 minutes before the split, so the result is 30°0' and never
    // 29°60'.
    expect(degreeMinutes(29.9999)).toBe("30°0'")
  })
})

describe('the small wheel of one pattern', () => {
  // Computed while the tests are being collected, because it.each needs its rows before any test
  // runs.
  const found = chartPatterns(chart)

  it.each(found.patterns.filter((p) => p.kind !== 'stellium').map((p) => [p.kind, p] as const))('%s shows only its own points and lines', (_, p) => {
    const w = patternWheel(chart, p)
    const shown = Object.values(w.planetsChart).filter((s) => s.hidden === 0).map((s) => s.name)
    expect([...shown].sort()).toEqual([...p.points].sort())
    expect(Object.values(w.aspectsChart).every((a) => a.hidden === 0)).toBe(true)
    // Each line goes either to the wheel's aspects or to the extra lines, so the two lengths must
    // add up with none lost or doubled.
    expect(w.chart.aspects.length + w.extraLines.length).toBe(p.lines.length)
    for (const a of w.chart.aspects) expect(p.points).toEqual(expect.arrayContaining([a.planet1, a.planet2]))
    // toBe compares identity: the planets array is shared with the source chart, not copied, and
    // points are left out through the hidden flags instead.
    expect(w.chart.planets).toBe(chart.planets)
  })

  it('keeps the quincunxes of a yod as lines of their own', () => {
    const yod = pattern({ kind: 'yod', points: ['Sun', 'Moon', 'Mars'], apex: 'Mars', lines: [
      { a: 'Sun', b: 'Moon', aspect: 'sextile', orbDeg: 1 },
      { a: 'Sun', b: 'Mars', aspect: 'quincunx', orbDeg: 1 },
      { a: 'Moon', b: 'Mars', aspect: 'quincunx', orbDeg: 2 },
    ] })
    const w = patternWheel(chart, yod)
    // The sextile has aspect id 5 and stays with the wheel; the two quincunxes have no id and are
    // kept apart in their original order.
    expect(w.chart.aspects.map((a) => [a.planet1, a.planet2, a.type])).toEqual([['Sun', 'Moon', 5]])
    expect(w.extraLines.map((l) => [l.a, l.b])).toEqual([['Sun', 'Mars'], ['Moon', 'Mars']])
  })
})
