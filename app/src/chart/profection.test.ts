/*
 * Checks the house arithmetic of annual profection, and separately the parsing of moments and the
 * count of years between two of them. Ages may be fractional, so checks just before or after a
 * birthday compare their floor.
 */
import { describe, expect, it } from 'vitest'
import { ageInYears, parseMoment } from './moment'
import { profectedHouse, profectionAges } from './profection'

describe('profectedHouse', () => {
  // 35 mod 12 is 11, which gives house 12; 12 and 24.2 wrap back to house 1.
  it.each([
    [0, 1],
    [0.99, 1],
    [1, 2],
    [11.5, 12],
    [12, 1],
    [24.2, 1],
    [35, 12],
  ])('age %f falls to house %i', (age, house) => {
    expect(profectedHouse(age)).toBe(house)
  })

  it('has no house before the birth', () => {
    expect(profectedHouse(-0.1)).toBeNull()
    expect(profectedHouse(Number.NaN)).toBeNull()
  })

  it('lists the ages of a house', () => {
    // Starts at 3 - 1 = 2 and steps by 12; the next age, 50, is past the limit.
    expect(profectionAges(3, 40)).toEqual([2, 14, 26, 38])
  })
})

describe('moments and ages', () => {
  it.each([
    ['2020-10-01 04:00', Date.UTC(2020, 9, 1, 4, 0)],
    ['1985-03-11 04:30:00', Date.UTC(1985, 2, 11, 4, 30)],
    ['2020-10-01', Date.UTC(2020, 9, 1)],
  ])('reads %s', (text, ms) => {
    expect(parseMoment(text)).toBe(ms)
  })

  it.each(['', '2020-02-30 10:00', '2020-13-01', '10:00', '2020-10-01 25:00'])('does not read %j', (text) => {
    expect(parseMoment(text)).toBeNull()
  })

  it('counts whole years at each birthday, also from the 29th of February', () => {
    const birth = parseMoment('2000-03-01 16:30')!
    expect(ageInYears(birth, parseMoment('2024-03-01 16:30')!)).toBe(24)
    expect(Math.floor(ageInYears(birth, parseMoment('2024-03-01 16:29')!))).toBe(23)
    const leap = parseMoment('2000-02-29 12:00')!
    // In a common year the leap-day birthday counts from 1 March, so 28 February is still age 0.
    expect(Math.floor(ageInYears(leap, parseMoment('2001-02-28 12:00')!))).toBe(0)
    expect(Math.floor(ageInYears(leap, parseMoment('2001-03-01 12:00')!))).toBe(1)
    expect(ageInYears(birth, parseMoment('1999-03-01 16:30')!)).toBe(-1)
  })
})
