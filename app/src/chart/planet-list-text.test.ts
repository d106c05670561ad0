/*
 * Pins the row texts and percentages with literal values, then builds planet lists from fixtures
 * passed through the reader. A change in the reader or the catalogue can therefore fail these
 * tests too. Two of the list tests take their expected result from the chart the reader returned,
 * not from the raw JSON.
 */
import { describe, expect, it } from 'vitest'
import natalRaw from './fixtures/natal.json'
import smallRaw from './fixtures/natal-small.json'
import transitRaw from './fixtures/transit.json'
import { buildPlanetList } from './planet-list'
import { aspectProgress, aspectTag, directionWord, houseText, infoParts, partnerName } from './planet-list-text'
import { readDoubleChart, readSingleChart } from './reader'

describe('aspect progress', () => {
  // 4.02 ÷ 20.68 is 19.4 percent, cut to 19. The 0.29 row fails without the tolerance, since 0.29
  // × 100 lands just under 29. Empty, unreadable and negative times count as 0, so -2 against 4
  // gives 0, not a negative share.
  it.each([
    ['4.02', '16.66', 19],
    ['0', '0', 0],
    ['0.00', '3.50', 0],
    ['3.50', '0.00', 100],
    ['0.29', '0.71', 29],
    ['1', '1', 50],
    ['', 'x', 0],
    ['-2', '4', 0],
  ])('pass %s and left %s make %i percent', (pass, left, percent) => {
    expect(aspectProgress(pass, left)).toBe(percent)
  })
})

describe('row texts', () => {
  it.each([
    [0, '-'],
    [1, '入相'],
    [2, '出相'],
    [7, '-'],
  ])('direction %i reads %s', (direction, word) => {
    expect(directionWord(direction)).toBe(word)
  })

  it('writes the aspect tag, the house and partner names', () => {
    expect(aspectTag(1, "2°18'")).toBe("入相 2°18'")
    expect(houseText(9)).toBe('第9·迁移宫')
    expect(houseText(12)).toBe('第12·玄秘宫')
    expect(partnerName('Mc')).toBe('中天')
    expect(partnerName('Eris')).toBe('Eris')
  })

  it('shows the status word and its divider only when there is a word', () => {
    const row = { constellationName: '双鱼', degree_str: "11°4'", house: 7 }
    // An empty word must drop its entry, not leave an empty string between degree and house.
    expect(infoParts({ ...row, statusStr: { word: '' } })).toEqual(['双鱼', "11°4'", '第7·夫妻宫'])
    expect(infoParts({ ...row, statusStr: { word: '入庙' } })).toEqual(['双鱼', "11°4'", '入庙', '第7·夫妻宫'])
  })
})

describe('buildPlanetList', () => {
  it('keeps the known points of a single chart in the service order, with their display fields', () => {
    const list = buildPlanetList(readSingleChart(natalRaw)!)
    expect(list).toHaveLength(25)
    expect(list[0]).toMatchObject({ name: 'Sun', nameCh: '太阳', constellationName: '双鱼', statusStr: { word: '' } })
  })

  it('leaves out keys the catalogue does not know', () => {
    const chart = readSingleChart(smallRaw)!
    const list = buildPlanetList(chart)
    // Shows that the reader kept Eris, so its absence below is the work of buildPlanetList.
    expect(chart.planets.some((p) => p.name === 'Eris')).toBe(true)
    expect(list.some((p) => p.name === ('Eris' as string))).toBe(false)
    expect(list).toHaveLength(chart.planets.length - 1)
  })

  it('lists the moving chart of a two-chart answer', () => {
    const chart = readDoubleChart(transitRaw)!
    expect(buildPlanetList(chart).map((p) => p.name)).toEqual(chart.planets1.map((p) => p.name))
  })
})
