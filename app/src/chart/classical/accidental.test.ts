/*
 * Checks the words that describe a classical planet's accidental state, first rule by rule and
 * then all five together. Each case builds bare points, overrides just the values the rule reads,
 * and compares the returned word. Many rows sit exactly on a limit or cross 0 degrees, where
 * rounding or a missed wrap would change the answer. The empty text (rule not meant for this
 * point) and "-" (rule gives nothing) are kept apart throughout.
 */
import { describe, expect, it } from 'vitest'
import { classicalPlanets, planetNames, type SignNumber } from '@/catalog'
import { accidentalWords, getDeshi, getDongchuxiru, getHappy, getSpeed, getSunPosition } from './accidental'
import { point } from './test-chart'

/**
 * The cast is needed because `speed` is optional in the catalogue's type.
 */
const meanSpeed = (key: (typeof classicalPlanets)[number]) => planetNames[key].speed as number

describe('speed', () => {
  // In floating point 1.1 − 1 is slightly more than 0.1, so a plain > could answer 快 here; the
  // limit has to be compared with a tolerance.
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

  // Uranus and NorthNode do have a mean speed in the catalogue, so their empty word comes from the
  // classical-planet check, not from a missing speed.
  it.each(['Uranus', 'NorthNode', 'Asc', 'Eris'])('has no word for %s', (key) => {
    expect(getSpeed(point(key, 1, 0, { speed: 1 }))).toBe('')
  })
})

describe('sect', () => {
  // With the Ascendant on the house-1 cusp (0) only the even-sign rule applies; the odd-sign rule needs
  // the Ascendant more than 180 degrees into the frame.
  it.each([
    [0, 'Moon', 2, 200, '得时'],
    [0, 'Venus', 4, 270, '得时'],
    [0, 'Mars', 6, 359, '得时'],
    [0, 'Sun', 2, 200, '失时'],
    [0, 'Mercury', 8, 181, '失时'],
    [0, 'Jupiter', 10, 300, '失时'],
    [0, 'Saturn', 12, 250, '失时'],
    [0, 'Moon', 1, 200, '-'],
    [0, 'Sun', 3, 200, '-'],
    [0, 'Moon', 2, 100, '-'],
    [0, 'Moon', 2, 180, '-'],
    [0, 'Moon', 2, 180 + 1e-12, '-'],
    [0, 'Moon', 2, 0, '-'],
    [0, 'Pluto', 2, 200, ''],
    [200, 'Sun', 1, 100, '得时'],
    [200, 'Moon', 1, 100, '失时'],
    [200, 'Sun', 2, 100, '-'],
    [200, 'Sun', 1, 300, '-'],
  ] as [number, string, SignNumber, number, string][])(
    'with the Ascendant at %f, %s in sign %i at %f is %s',
    (ascLng, key, sign, lng, word) => {
      // Sign and longitude are set independently and need not agree, since the rule reads both.
      // For Sun, sign 1, at 100 with the Ascendant at 200, the angle is −100, or 260 after
      // wrapping: above the horizon, odd sign, hence 得时.
      expect(getDeshi(point(key, sign, 0, { lng }), point('Asc', 1, 0, { lng: ascLng }))).toBe(word)
    },
  )

  it('gives "-" without an Ascendant', () => {
    expect(getDeshi(point('Moon', 2, 0, { lng: 200 }), undefined)).toBe('-')
  })
})

describe('orientation and solar phase', () => {
  const sun = point('Sun', 5, 10.3, { lng: 100.3 })

  // Orientation turns at 180 degrees ahead of the Sun; the solar phase limits are 17', 8.5 and 17 degrees.
  it.each([
    [100.5, 100.3, '西入', '日核'],
    [100.3 + 17 / 60, 100.3, '西入', '焦伤'],
    [99.3, 100.3, '东出', '焦伤'],
    [16.4, 7.9, '西入', '在日光下'],
    [100.3 - 8.5, 100.3, '东出', '在日光下'],
    [32.3, 15.3, '西入', '-'],
    [117.3, 100.3, '西入', '-'],
    [0.3, 359.5, '西入', '焦伤'],
    [350, 5, '东出', '在日光下'],
    [280.3, 100.3, '西入', '-'],
    [256.1, 76.1, '西入', '-'],
    [280.4, 100.3, '东出', '-'],
  ])('a planet at %f with the Sun at %f is %s and %s', (lng, sunLng, orientation, phase) => {
    // Only longitudes matter here, so the signs stay at 1. A planet at 0.3 with the Sun at 359.5
    // is 0.8 degrees ahead across 0: 西入 and 焦伤.
    const planet = point('Mercury', 1, 0, { lng })
    const sunAt = point('Sun', 1, 0, { lng: sunLng })
    expect([getDongchuxiru(planet, sunAt), getSunPosition(planet, sunAt)]).toEqual([orientation, phase])
  })

  it('gives the Sun itself and a chart without the Sun "-", other points nothing', () => {
    expect([getDongchuxiru(sun, sun), getSunPosition(sun, sun)]).toEqual(['-', '-'])
    const moon = point('Moon', 5, 10, { lng: 100 })
    expect([getDongchuxiru(moon, undefined), getSunPosition(moon, undefined)]).toEqual(['-', '-'])
    // The classical check runs before the Sun check, so a node gets the empty text and not "-".
    const node = point('NorthNode', 5, 10, { lng: 100 })
    expect([getDongchuxiru(node, sun), getSunPosition(node, sun)]).toEqual(['', ''])
  })
})

// House 5 is the joy of Venus and house 1 that of Mercury, so the Mars and Uranus rows show that
// the house must match the planet's own entry.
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
    // Speed 14 is about 6 % over the Moon's mean. The Moon is 205 degrees from the Ascendant in an
    // even sign, 5 degrees ahead of the Sun, and in house 3, its joy.
    expect(accidentalWords(moon, { sun, asc })).toEqual(['平均', '得时', '西入', '焦伤', '喜乐'])
    // Speed and joy need no other point, so they survive when both are missing.
    expect(accidentalWords(moon, { sun: undefined, asc: undefined })).toEqual(['平均', '-', '-', '-', '喜乐'])
    expect(accidentalWords(point('Chiron', 2, 5), { sun, asc })).toEqual(['', '', '', '', ''])
  })
})
