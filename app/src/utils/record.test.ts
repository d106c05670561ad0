/*
 * Runs tables of inputs and expected answers through the three checks of record.ts, one test for
 * each row.
 */
import { describe, expect, it } from 'vitest'
import { isFiniteNumber, isRecord, numberOrNumericText } from './record'

describe('record checks', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    [1.5, true],
    [0, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['1', false],
  ])('isFiniteNumber(%s) is %s', (value, expected) => {
    expect(isFiniteNumber(value)).toBe(expected)
  })

  // ' -7 ' gives -7 because Number ignores outer spaces. Number('') would be 0, so blank text has
  // to be caught before conversion to come out as null.
  it.each([
    [23.5, 23.5],
    ['23.1246', 23.1246],
    [' -7 ', -7],
    ['', null],
    ['abc', null],
    [null, null],
    [Number.NaN, null],
  ])('numberOrNumericText(%j) is %s', (value, expected) => {
    expect(numberOrNumericText(value)).toBe(expected)
  })
})
