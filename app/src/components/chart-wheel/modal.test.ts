/*
 * Checks that `planetDetail` lists the aspects the visibility tables allow. One natal answer, read
 * from a fixture, supplies the points, looked up by name. The expected partners stand in the order
 * of the answer, because the filter keeps it.
 */
import { describe, expect, it } from 'vitest'
import { aspectsNatal, planetsNatal, type AspectTable } from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import { readSingleChart } from '@/chart/reader'
import { planetDetail } from './modal'

const natal = readSingleChart(natalRaw)!
const point = (name: string) => natal.planets.find((p) => p.name === name)!
const shown = { planetsChart: planetsNatal, aspectsChart: aspectsNatal }

describe('the point pop-up lists only the aspects the wheel shows', () => {
  it.each([
    // Chiron, Vesta, Ic and Vertex are hidden on a natal wheel.
    ['Sun', ['月亮', '水星', '土星', '冥王星', '中天']],
    // The descendant is hidden: no exact opposition of the ascendant to its own opposite point.
    ['Asc', ['天王星', '福点']],
  ])('%s lists %j', (name, partners) => {
    expect(planetDetail({ planet: point(name), chart: 0 }, undefined, shown).aspects.map((a) => a.partner)).toEqual(partners)
  })

  it('drops the aspects of a hidden kind', () => {
    // Hides type 4 in a copy, so the shared natal table stays as it is for the other cases. Only
    // 冥王星 leaves the Sun's list, which makes it the one partner of that type.
    const noSquares: AspectTable = { ...aspectsNatal, 4: { ...aspectsNatal[4], hidden: 1 } }
    const listed = planetDetail({ planet: point('Sun'), chart: 0 }, undefined, { planetsChart: planetsNatal, aspectsChart: noSquares })
    expect(listed.aspects.map((a) => a.type)).not.toContain(4)
    expect(listed.aspects.map((a) => a.partner)).toEqual(['月亮', '水星', '土星', '中天'])
  })

  it('without the tables lists every aspect of the answer', () => {
    expect(planetDetail({ planet: point('Asc'), chart: 0 }).aspects).toHaveLength(3)
  })
})
