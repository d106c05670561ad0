/*
 * Checks the contrast formula against fixed ratios, then that a colour is shifted to 4.5:1 only
 * when it falls short.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from './contrast'

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#999', '#ffffff', 2.85],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal means within 0.05, so 4.54 may come out as 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
  })

  // The first three backgrounds are light and darken the colour; #222222 is below the 0.18
  // luminance limit and lightens it.
  it.each([
    ['a palette green on its own pale shade', '#26BF80', '#DAF2E8'],
    ['a gold on white', '#F5BC49', '#ffffff'],
    ['a mid green button under white text', '#26BF80', '#ffffff'],
    ['a pale grey on a dark disc', '#444444', '#222222'],
  ])('%s is moved just far enough to read at 4.5:1', (_what, color, background) => {
    const moved = readableOn(color, background)
    expect(contrastRatio(moved, background)).toBeGreaterThanOrEqual(4.5)
    // Results are lower-case hex, so the input is lowered too; otherwise case alone would count as
    // a change.
    expect(moved).not.toBe(color.toLowerCase())
  })

  it('leaves a colour that already reads, and anything that is not a hex colour', () => {
    expect(readableOn('#333333', '#ffffff')).toBe('#333333')
    expect(readableOn('rgb(1, 2, 3)', '#ffffff')).toBe('rgb(1, 2, 3)')
  })
})
