/*
 * Checks the folding rules as plain functions, without mounting anything. A limit in pixels is
 * derived from the window width, a measured height is compared with it to get the next state, and
 * that state decides whether the text is cut. States are passed in and returned, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { foldLimitPx, getFoldable, initialFoldState, isCut } from './utils'

describe('foldLimitPx', () => {
  it('is lineNum lines of lineHeight design units', () => {
    expect(foldLimitPx(375, 42, 4)).toBe(84) // 168 design units at 0.5 px each
    // At 750 px one design unit is one pixel, so 30 × 3 stays 90.
    expect(foldLimitPx(750, 30, 3)).toBe(90)
  })
})

describe('getFoldable', () => {
  const limit = 84

  // `fold` starts as true but has no effect until `foldable` is set. 84.99 is only 0.99 over and
  // stays unfolded, and NaN is refused before any comparison.
  it.each([
    ['exactly as tall as the limit', 84, { foldable: false, fold: true }],
    ['one pixel taller', 85, { foldable: true, fold: true }],
    ['a rounding taller (87.375 against 87.36)', 84 + 0.015, { foldable: false, fold: true }],
    ['just under a pixel taller', 84.99, { foldable: false, fold: true }],
    ['shorter', 40, { foldable: false, fold: true }],
    ['not measurable', Number.NaN, { foldable: false, fold: true }],
  ])('from the start state, %s', (_case, height, expected) => {
    expect(getFoldable(initialFoldState(), height, limit)).toEqual(expected)
  })

  it('keeps the toggle for a shorter text, folded or unfolded', () => {
    expect(getFoldable({ foldable: true, fold: false }, 20, limit)).toEqual({ foldable: true, fold: false })
    expect(getFoldable({ foldable: true, fold: true }, 20, limit)).toEqual({ foldable: true, fold: true })
  })

  it('folds again a taller text that arrives while unfolded', () => {
    expect(getFoldable({ foldable: true, fold: false }, 300, limit)).toEqual({ foldable: true, fold: true })
  })

  it('cuts the text only while foldable and folded', () => {
    expect(isCut({ foldable: false, fold: true })).toBe(false)
    expect(isCut({ foldable: true, fold: true })).toBe(true)
    expect(isCut({ foldable: true, fold: false })).toBe(false)
  })
})
