/*
 * Checks the row builders as plain functions, with no screen. The natal fixture is read and
 * analysed once, and the classical rows are compared as sentences, while the retrograde and cusp
 * marks are tried at their boundary values.
 */
import { describe, expect, it } from 'vitest'
import { analyseSingleChart } from '@/chart/classical'
import natalRaw from '@/chart/fixtures/natal.json'
import { readSingleChart } from '@/chart/reader'
import { antisciaRows, featureRows, interceptMark, pointRow, type FeatureRow } from './param-tables'

// The natal fixture (2000-03-01 16:30, Beijing): the Moon in Capricorn and Saturn in Taurus receive each
// other with different dignities, so every row reads differently when A and B or their words trade places.
const analysis = analyseSingleChart(readSingleChart(natalRaw)!)
/**
 * Joins a row's glyph names and words with spaces and ignores colours, so a glyph cell followed by
 * 被 reads "Moon 被".
 */
const read = (rows: FeatureRow[]) => rows.map((row) => row.map((cell) => cell.glyph ?? cell.text).join(' '))

describe('the classical rows', () => {
  it('"特征": receptions first ("被" … "接纳"), then mutual receptions with each side’s own words', () => {
    expect(read(featureRows(analysis))).toEqual([
      'Moon 被 Mars (曜升,三分,十度)接纳',
      'Moon 被 Saturn (本垣)接纳',
      'Venus 被 Saturn (本垣,三分)接纳',
      'Saturn 被 Moon (曜升,三分,十度)接纳',
      'Saturn 被 Venus (本垣,三分)接纳',
      'Uranus 被 Saturn (本垣,三分)接纳',
      'NorthNode 被 Jupiter (三分,界)接纳',
      'Moon (本垣)与 Saturn (曜升,三分,十度)互容',
      'Mercury (曜升,三分,界)与 Venus (三分,十度)互容',
      'Venus (三分,界)与 Jupiter (本垣,三分,界)互容',
      'Venus (本垣,三分)与 Saturn (本垣,三分)互容',
    ])
  })

  it('"映点与反映点": antiscia end in "成映点", contra-antiscia in "成反映点"', () => {
    // Antiscia rows come before contra-antiscia rows; the fixture has one pair of each.
    expect(read(antisciaRows(analysis))).toEqual(['Moon 与 Pluto 成映点', 'Saturn 与 Uranus 成反映点'])
  })
})

describe('a point row', () => {
  const chart = readSingleChart(natalRaw)!
  const sun = chart.planets.find((p) => p.name === 'Sun')!

  it.each([
    [-0.01, '逆行'],
    [0, ''],
    [0.98, ''],
  ])('a point of speed %d reads "%s" in the 逆行 column', (speed, word) => {
    // Only a speed below zero counts as retrograde, so a stationary point at exactly 0 gets no
    // word. The spread leaves the fixture's Sun untouched.
    expect(pointRow({ ...sun, speed }, analysis.constellationHouseNums).retrograde).toBe(word)
  })

  it.each([
    [0, '(截夺)'],
    [1, ''],
    [2, '(多重)'],
    [3, '(多重)'],
  ])('a sign holding %i cusps is marked "%s"', (cusps, mark) => {
    // Exactly one cusp is the ordinary case and stays unmarked; the mark does not change from two
    // cusps upwards.
    expect(interceptMark(cusps)).toBe(mark)
  })
})

