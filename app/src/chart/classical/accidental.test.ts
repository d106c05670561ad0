import { describe, expect, it } from 'vitest'
import { classicalPlanets, planetNames, type SignNumber } from '@/catalog'
import { accidentalWords, getDeshi, getDongchuxiru, getHappy, getSpeed, getSunPosition } from './accidental'
import { point } from './testChart'

const meanSpeed = (key: (typeof classicalPlanets)[number]) => planetNames[key].speed as number

describe('speed', () => {
  it.each(classicalPlanets)('%s at exactly 1.1 or 0.9 times its mean moves at the average', (key) => {
    expect(getSpeed(point(key, 1, 0, { speed: meanSpeed(key) * 1.1 }))).toBe('平均')
    expect(getSpeed(point(key, 1, 0, { speed: meanSpeed(key) * 0.9 }))).toBe('平均')
  })

  it.each([
    ['Sun', 1.01, '平均'],
    ['Moon', 1.11, '快'],
    ['Mercury', 0.89, '慢'],
    ['Venus', 0, '慢'],
    ['Mars', -0.5, '慢'],
    ['Saturn', 1.5, '快'],
  ] as const)('%s at %f times its mean is %s', (key, factor, word) => {
    expect(getSpeed(point(key, 1, 0, { speed: meanSpeed(key) * factor }))).toBe(word)
  })

  it('gives a retrograde planet 慢', () => {
    expect(getSpeed(point('Jupiter', 1, 0, { speed: -0.05 }))).toBe('慢')
  })

  it.each(['Uranus', 'NorthNode', 'Asc', 'Eris'])('has no word for %s', (key) => {
    expect(getSpeed(point(key, 1, 0, { speed: 1 }))).toBe('')
  })
})

describe('sect', () => {
  const ascAtCusp = point('Asc', 1, 0, { lng: 0 })

  it.each([
    ['Moon', 2, 200, '得时'],
    ['Venus', 4, 270, '得时'],
    ['Mars', 6, 359, '得时'],
    ['Sun', 2, 200, '失时'],
    ['Mercury', 8, 181, '失时'],
    ['Jupiter', 10, 300, '失时'],
    ['Saturn', 12, 250, '失时'],
    ['Moon', 1, 200, '-'],
    ['Sun', 3, 200, '-'],
    ['Moon', 2, 100, '-'],
    ['Moon', 2, 180, '-'],
    ['Moon', 2, 180 + 1e-12, '-'],
    ['Moon', 2, 0, '-'],
    ['Pluto', 2, 200, ''],
  ] as [string, SignNumber, number, string][])('with the Ascendant at 0, %s in sign %i at %f is %s', (key, sign, lng, word) => {
    expect(getDeshi(point(key, sign, 0, { lng }), ascAtCusp)).toBe(word)
  })

  // The odd-sign rule needs the Ascendant more than 180 degrees into the frame.
  const ascFar = point('Asc', 1, 0, { lng: 200 })

  it.each([
    ['Sun', 1, 100, '得时'],
    ['Moon', 1, 100, '失时'],
    ['Sun', 2, 100, '-'],
    ['Sun', 1, 300, '-'],
  ] as [string, SignNumber, number, string][])('with the Ascendant at 200, %s in sign %i at %f is %s', (key, sign, lng, word) => {
    expect(getDeshi(point(key, sign, 0, { lng }), ascFar)).toBe(word)
  })

  it('gives "-" without an Ascendant', () => {
    expect(getDeshi(point('Moon', 2, 0, { lng: 200 }), undefined)).toBe('-')
  })
})

describe('orientation and solar phase', () => {
  const sun = point('Sun', 5, 10.3, { lng: 100.3 })

  it.each([
    [100.5, 100.3, '西入'],
    [280.3, 100.3, '西入'],
    [256.1, 76.1, '西入'],
    [280.4, 100.3, '东出'],
    [99.3, 100.3, '东出'],
    [350, 5, '东出'],
  ])('a planet at %f with the Sun at %f is %s', (lng, sunLng, word) => {
    expect(getDongchuxiru(point('Venus', 5, 0, { lng }), point('Sun', 1, 0, { lng: sunLng }))).toBe(word)
  })

  it.each([
    [100.5, 100.3, '日核'],
    [100.3 + 17 / 60, 100.3, '焦伤'],
    [99.3, 100.3, '焦伤'],
    [16.4, 7.9, '在日光下'],
    [100.3 - 8.5, 100.3, '在日光下'],
    [32.3, 15.3, '-'],
    [117.3, 100.3, '-'],
    [0.3, 359.5, '焦伤'],
    [350, 5, '在日光下'],
    [280.3, 100.3, '-'],
  ])('a planet at %f with the Sun at %f is %s', (lng, sunLng, word) => {
    expect(getSunPosition(point('Mercury', 1, 0, { lng }), point('Sun', 1, 0, { lng: sunLng }))).toBe(word)
  })

  it('gives the Sun itself and a chart without the Sun "-", other points nothing', () => {
    expect([getDongchuxiru(sun, sun), getSunPosition(sun, sun)]).toEqual(['-', '-'])
    const moon = point('Moon', 5, 10, { lng: 100 })
    expect([getDongchuxiru(moon, undefined), getSunPosition(moon, undefined)]).toEqual(['-', '-'])
    const node = point('NorthNode', 5, 10, { lng: 100 })
    expect([getDongchuxiru(node, sun), getSunPosition(node, sun)]).toEqual(['', ''])
  })
})

describe('joy', () => {
  it.each([
    ['Mercury', 1, '喜乐'],
    ['Moon', 3, '喜乐'],
    ['Saturn', 12, '喜乐'],
    ['Sun', 9, '喜乐'],
    ['Sun', 10, '-'],
    ['Mars', 5, '-'],
    ['Uranus', 1, ''],
  ] as const)('%s in house %i is %j', (key, house, word) => {
    expect(getHappy(point(key, 1, 0, { house }))).toBe(word)
  })
})

describe('all five words', () => {
  it('reads the Sun and the Ascendant of the chart, and "-" where they are missing', () => {
    const moon = point('Moon', 2, 5, { lng: 205, house: 3, speed: 14 })
    const sun = point('Sun', 2, 0, { lng: 200 })
    const asc = point('Asc', 9, 0, { lng: 0 })
    expect(accidentalWords(moon, { sun, asc })).toEqual(['平均', '得时', '西入', '焦伤', '喜乐'])
    expect(accidentalWords(moon, { sun: undefined, asc: undefined })).toEqual(['平均', '-', '-', '-', '喜乐'])
    expect(accidentalWords(point('Chiron', 2, 5), { sun, asc })).toEqual(['', '', '', '', ''])
  })
})
