/*
 * Runs the whole single-chart analysis and the two-wheel variant on fixture charts and on cut-down
 * ones. Each fixture goes through the chart reader first, so the analysis sees the shape the
 * application gives it. The cases then check the joined result: cusp counts, points indexed by key
 * and by house, pair lists in chart order, and what comes out when points are missing.
 */
import { describe, expect, it } from 'vitest'
import { signNumbers, tablePoints } from '@/catalog'
import natalRaw from '../fixtures/natal.json'
import interceptedRaw from '../fixtures/natal-intercepted.json'
import smallRaw from '../fixtures/natal-small.json'
import { readSingleChart } from '../reader'
import type { SingleChart } from '../types'
import { accidentalWords } from './accidental'
import { analyseDoubleChart, analyseSingleChart } from './analysis'
import { dealConstellations } from './points'
import { pairAspect, point } from './test-chart'

function chartOf(raw: unknown): SingleChart {
  // Takes a fixture with the chart under `data` as well as one that is the bare chart; `??` falls
  // back only when `data` is null or undefined.
  const chart = readSingleChart((raw as { data?: unknown }).data ?? raw)
  // Stops at the unreadable fixture, so no case goes on with a chart that is not there.
  if (!chart) throw new Error('fixture does not read')
  return chart
}

/**
 * Shared by several cases, so a case that needs other points must build its own object and leave
 * this one unchanged.
 */
const natal = chartOf(natalRaw)

describe('cusps per sign', () => {
  it('counts 0 for an intercepted sign and 2 for a sign holding two cusps', () => {
    const counts = dealConstellations(chartOf(interceptedRaw).houses)
    // The array runs from sign 1 to 12 and adds up to 12, one for each house cusp: the zeros at
    // signs 3 and 9 are made up by the twos at 6 and 12.
    expect(signNumbers.map((n) => counts[n])).toEqual([1, 1, 0, 1, 1, 2, 1, 1, 0, 1, 1, 2])
  })
})

describe('indexing the points', () => {
  const analysis = analyseSingleChart(chartOf(smallRaw))

  it('leaves out keys the catalogue does not know and keeps the chart order within a house', () => {
    expect(Object.keys(analysis.planetMap)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Asc', 'Mc'])
    expect(analysis.housePlanetArr[1].map((p) => p.name)).toEqual(['Sun', 'Mars', 'Asc'])
    expect(analysis.housePlanetArr[12].map((p) => p.name)).toEqual(['Mercury', 'Venus'])
    // A house without points still has an empty array, so callers can map over it without a check.
    expect(analysis.housePlanetArr[2]).toEqual([])
    expect([analysis.sun?.name, analysis.asc?.name]).toEqual(['Sun', 'Asc'])
  })

  it('gives the table points a record each, in chart order', () => {
    // Mc is in `planetMap` above but gets no record here: the index takes any planet key, the
    // records only table points.
    expect(analysis.planetSigns.map((r) => r.name)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Asc'])
    expect(analyseSingleChart(natal).planetSigns.map((r) => r.name)).toEqual([
      ...tablePoints.slice(0, 10),
      'Asc',
      'NorthNode',
    ])
  })
})

describe('a whole chart', () => {
  it('names every pair in chart order and only classical planets as receivers', () => {
    const a = analyseSingleChart(natal)
    const order = a.planetSigns.map((r) => r.name as string)
    const pairs = [...a.hurongList, ...a.antisciaPointList, ...a.contraAntisciaPointList]
    // Chart order is read from `planetSigns`, since the pair lists are built by walking those
    // records and looking only at later ones.
    for (const pair of pairs) expect(order.indexOf(pair.planetA)).toBeLessThan(order.indexOf(pair.planetB))
    for (const r of a.receptionList) expect(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn']).toContain(r.planetB)
    expect(a.aspectMap.Jupiter?.NorthNode).toBe(4)
  })

  it('runs on a chart without the Sun and the Ascendant and gives "-" for what needs them', () => {
    // Only the points are filtered; houses and aspects stay as they were, so aspects may still
    // name a point the chart lacks.
    const chart = {
      ...natal,
      planets: natal.planets.filter((p) => p.name !== 'Sun' && p.name !== 'Asc'),
    }
    const a = analyseSingleChart(chart)
    expect([a.sun, a.asc]).toEqual([undefined, undefined])
    const moon = a.planetMap.Moon!
    const words = accidentalWords(moon, a)
    expect(words.slice(1, 4)).toEqual(['-', '-', '-'])
  })

  it('runs on a chart without points', () => {
    // Eris is not a table point, so it yields no record, and without records there is nothing to
    // receive.
    const a = analyseSingleChart({ planets: [point('Eris', 1, 1)], houses: natal.houses, aspects: [] })
    expect(a.planetSigns).toEqual([])
    expect(a.receptionList).toEqual([])
    expect(a.aspectMap).toEqual({})
  })

  it('gives a two-wheel chart its aspect map by chart-1 point', () => {
    expect(analyseDoubleChart({ aspects: [pairAspect('Moon', 'Sun', 2)] })).toEqual({ aspectMap: { Moon: { Sun: 2 } } })
  })
})
