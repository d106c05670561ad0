import { describe, expect, it } from 'vitest'
import { houseIndex, zodiacIndex } from './panel-wiring'

describe('the picker positions of a chart’s house system and zodiac', () => {
  it.each([
    ['P', 0],
    ['W', 2],
    ['D', 6],
    ['X', 11],
    // A code the list does not know starts the picker at its first line, never before it.
    ['Z', 0],
    ['', 0],
  ])('house system %j is at %i', (hsys, index) => {
    expect(houseIndex(hsys)).toBe(index)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('zodiac flag %i is at %i', (flag, index) => {
    expect(zodiacIndex(flag)).toBe(index)
  })
})
