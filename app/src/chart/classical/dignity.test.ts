/*
 * Checks the dignities of a place and the two separate scales that count them. The record's
 * `score` weighs a point at its own place and can be negative, while `getScoreAndTypes` counts
 * what any planet holds at a given place and never falls below 0.
 */
import { describe, expect, it } from 'vitest'
import type { SignNumber } from '@/catalog'
import { faceAt, getPlanetSign, getScoreAndTypes, getTypesStr, termAt, type DignityWord } from './dignity'
import { point } from './test-chart'

describe('term and face bounds', () => {
  // Bounds are inclusive: 6 of sign 1 is still Jupiter's term and 6.01 is Venus's. The excess of
  // 1e-12 is within the tolerance and counts as 6.
  it.each([
    [1, 0, 'Jupiter', 'Mars'],
    [1, 6, 'Jupiter', 'Mars'],
    [1, 6 + 1e-12, 'Jupiter', 'Mars'],
    [1, 6.01, 'Venus', 'Mars'],
    [1, 10, 'Venus', 'Mars'],
    [1, 10.5, 'Venus', 'Sun'],
    [1, 20, 'Mercury', 'Sun'],
    [1, 29.99, 'Saturn', 'Venus'],
    [9, 12, 'Jupiter', 'Moon'],
    [9, 12.1, 'Venus', 'Moon'],
    [12, 28, 'Mars', 'Mars'],
    [12, 28.5, 'Saturn', 'Mars'],
    [5, 30, 'Mars', 'Mars'],
  ] as [SignNumber, number, string, string][])('sign %i at %f: term of %s, face of %s', (sign, degree, term, face) => {
    expect(termAt(sign, degree)).toBe(term)
    expect(faceAt(sign, degree)).toBe(face)
  })

  it('puts a degree past the last bound into the last term and face', () => {
    expect(termAt(2, 31)).toBe('Mars')
    expect(faceAt(2, 31)).toBe('Saturn')
  })
})

describe('dignity record', () => {
  // Venus at 8 of sign 1 has detriment −5 and term 2, giving −3; Saturn at 27 has fall −4,
  // triplicity 3 and term 2, giving 1. The node, Asc and Uranus score 0 because only classical
  // planets are scored.
  it.each([
    ['Mercury', 6, 5, 11],
    ['Sun', 7, 25, -4],
    ['Saturn', 7, 3, 9],
    ['Venus', 1, 8, -3],
    ['Jupiter', 1, 3, 5],
    ['Saturn', 1, 27, 1],
    ['Mars', 1, 5, 6],
    ['Moon', 10, 15, -2],
    ['NorthNode', 5, 5, 0],
    ['Asc', 1, 5, 0],
    ['Uranus', 11, 15, 0],
  ] as const)('%s in sign %i at %f scores %i', (name, sign, degree, score) => {
    expect(getPlanetSign({ ...point(name, sign, degree), name }).score).toBe(score)
  })

  it('carries the point and the row of its sign', () => {
    // The point's `house` of 4 comes out as `planet_house`; in the record `house` is the sign's
    // ruler.
    const moon = point('Moon', 3, 13.5, { house: 4, speed: 12.9, degree_str: "13°30'" })
    expect(getPlanetSign({ ...moon, name: 'Moon' })).toEqual({
      name: 'Moon',
      speed: 12.9,
      planet_house: 4,
      degree: 13.5,
      aspects: [],
      degree_str: "13°30'",
      constellation: 3,
      house: 'Mercury',
      exaltation: '',
      triplicities: ['Saturn', 'Mercury', 'Jupiter'],
      detriment: 'Jupiter',
      fall: '',
      term: 'Venus',
      face: 'Mars',
      score: 0,
    })
  })
})

describe('dignity points of a planet at a place', () => {
  // 15 degrees of Aries: domicile Mars, exaltation Sun, triplicity Sun/Jupiter/Saturn, term Mercury,
  // face Sun, detriment Venus, fall Saturn.
  const place = getPlanetSign({ ...point('Moon', 1, 15), name: 'Moon' })

  // The Sun gets 2 + 1 + 1 = 4. Saturn keeps its 1 for triplicity although this is its fall, and
  // Venus in detriment gets 0.
  it.each([
    ['Sun', 4, ['曜升', '三分', '十度']],
    ['Mars', 2, ['本垣']],
    ['Jupiter', 1, ['三分']],
    ['Saturn', 1, ['三分']],
    ['Mercury', 1, ['界']],
    ['Venus', 0, []],
    ['Moon', 0, []],
  ] as [string, number, DignityWord[]][])('%s holds %i points', (key, score, types) => {
    expect(getScoreAndTypes(place, key)).toEqual({ score, types })
  })

  it('writes a word list in brackets without spaces', () => {
    expect(getTypesStr(['本垣', '三分', '十度'])).toBe('(本垣,三分,十度)')
    expect(getTypesStr(['界'])).toBe('(界)')
  })
})
