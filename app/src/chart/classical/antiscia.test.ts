/*
 * Checks the sign arithmetic behind antiscia, then the pair lists built on it. The pair cases go
 * through `dealPlanets`, so they use real dignity records and its filter of table points.
 */
import { describe, expect, it } from 'vitest'
import { signNumbers, type SignNumber } from '@/catalog'
import { getAntiscoinPoint, getAntiscoinPointList, mirrorSign, oppositeSign } from './antiscia'
import { dealPlanets } from './points'
import { point } from './test-chart'

describe('mirror signs', () => {
  it('pairs the signs about the solstice axis', () => {
    expect(signNumbers.map(mirrorSign)).toEqual([6, 5, 4, 3, 2, 1, 12, 11, 10, 9, 8, 7])
    expect(signNumbers.map(oppositeSign)).toEqual([7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5, 6])
  })

  it('places the antiscion and the contra-antiscion', () => {
    // Sign 1 mirrors to 6 and the degree becomes 30 − 10 = 20; the contra-antiscion keeps that 20
    // and moves to the sign opposite 6, which is 12.
    expect(getAntiscoinPoint({ constellation: 1, degree: 10 })).toEqual({
      antiscion: { constellation: 6, degree: 20 },
      contraAntiscion: { constellation: 12, degree: 20 },
    })
  })
})

describe('antiscia pairs', () => {
  // A at 10 of sign 1 looks for 20, so 18 and 22 still match and 17.9 and 22.1 do not. The 12.4
  // and 15.6 row differs by a hair over 2 in binary and needs the tolerance. With A at 29.5 the
  // antiscion is 0.5 of sign 6: 29.8 of sign 5 is close by on the circle but fails, as degrees are
  // compared within the sign.
  it.each([
    [1, 10, 6, 19, 'antiscia'],
    [1, 10, 6, 22, 'antiscia'],
    [1, 10, 6, 18, 'antiscia'],
    [1, 10, 6, 17.9, 'none'],
    [1, 10, 6, 22.1, 'none'],
    [1, 10, 12, 20, 'contra'],
    [1, 10, 12, 18, 'contra'],
    [1, 12.4, 6, 15.6, 'antiscia'],
    [1, 12.4, 6, 15.5, 'none'],
    [1, 13.9, 12, 14.1, 'contra'],
    [1, 10, 7, 20, 'none'],
    [1, 29.5, 5, 29.8, 'none'],
    [1, 29.5, 6, 0.5, 'antiscia'],
    [8, 5, 11, 25, 'antiscia'],
    [8, 5, 5, 25, 'contra'],
  ] as [SignNumber, number, SignNumber, number, string][])(
    'A at sign %i %f and B at sign %i %f: %s',
    (signA, degreeA, signB, degreeB, kind) => {
      const { planetSigns } = dealPlanets([point('Mars', signA, degreeA), point('Moon', signB, degreeB)])
      const lists = getAntiscoinPointList(planetSigns)
      const pair = [{ planetA: 'Mars', planetB: 'Moon' }]
      expect(lists).toEqual({
        antisciaPointList: kind === 'antiscia' ? pair : [],
        contraAntisciaPointList: kind === 'contra' ? pair : [],
      })
    },
  )

  it('names the earlier record first and covers every pair of table points', () => {
    // Lilith shares the Sun's place and would form the same pairs if `dealPlanets` gave it a
    // record.
    const { planetSigns } = dealPlanets([
      point('Asc', 6, 19),
      point('Lilith', 1, 10),
      point('Sun', 1, 10),
      point('NorthNode', 12, 21),
      point('Venus', 6, 20),
    ])
    expect(getAntiscoinPointList(planetSigns)).toEqual({
      antisciaPointList: [
        { planetA: 'Asc', planetB: 'Sun' },
        { planetA: 'Sun', planetB: 'Venus' },
      ],
      contraAntisciaPointList: [{ planetA: 'Sun', planetB: 'NorthNode' }],
    })
  })
})
