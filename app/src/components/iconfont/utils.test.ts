/*
 * Checks the pure helpers behind the icon component: colour conversion, the choice of colour for
 * each path, the lookup from a written name to its drawing, and the conversion of sizes to CSS.
 * The lookup cases also run over the whole list of accepted names, so a name added there without a
 * drawing in the table fails here.
 */
import { describe, expect, it } from 'vitest'
import { iconNames } from './types'
import { cssLength, fixColor, iconKey, lookupIcon, pathColors } from './utils'

describe('fixColor', () => {
  // Three-digit colours double each digit: "#abc" reads as aa, bb, cc, which is 170, 187, 204.
  // Five digits or non-hex letters do not match and pass through unchanged.
  it.each([
    ['#F56298', 'rgb(245,98,152)'],
    ['#fff', 'rgb(255,255,255)'],
    ['#abc', 'rgb(170,187,204)'],
    ['#000000', 'rgb(0,0,0)'],
    ['rgb(1,2,3)', 'rgb(1,2,3)'],
    ['red', 'red'],
    ['', ''],
    ['#12345', '#12345'],
    ['#ggg', '#ggg'],
  ])('turns %j into %j', (input, output) => {
    expect(fixColor(input)).toBe(output)
  })

  it('converts a list item by item', () => {
    expect(fixColor(['#fff', 'blue', '#F56298'])).toEqual(['rgb(255,255,255)', 'blue', 'rgb(245,98,152)'])
  })
})

describe('pathColors', () => {
  const defaults = ['rgb(255,230,234)', 'rgb(245,98,122)', 'rgb(245,98,122)']

  // An empty text, alone or as a list item, means "keep the default", and so does a list that ends
  // before the path's index.
  it.each([
    ['no fill', '', defaults],
    ['one colour for all paths', '#F56298', ['rgb(245,98,152)', 'rgb(245,98,152)', 'rgb(245,98,152)']],
    ['a list of one colour', ['#fff'], ['rgb(255,255,255)', defaults[1], defaults[2]]],
    ['a list with an empty item', ['', '#000'], [defaults[0], 'rgb(0,0,0)', defaults[2]]],
  ] as const)('%s', (_case, fill, expected) => {
    expect(pathColors(defaults, fill)).toEqual(expected)
  })
})

describe('icon lookup', () => {
  it.each([
    ['invite-code', 'inviteCode'],
    ['about-us', 'aboutUs'],
    ['report-bought2', 'reportBought2'],
    ['logout', 'logout'],
  ])('finds %s as %s', (name, key) => {
    expect(iconKey(name)).toBe(key)
  })

  it.each(iconNames)('draws %s with two or three paths, each with a default colour', (name) => {
    const icon = lookupIcon(name)
    expect(icon).toBeDefined()
    expect(icon!.paths.length).toBeGreaterThanOrEqual(2)
    expect(icon!.paths.length).toBeLessThanOrEqual(3)
    expect(icon!.colors).toHaveLength(icon!.paths.length)
    for (const d of icon!.paths) expect(d).toMatch(/^M[\d.\- LMZ]+Z$/)
  })

  it('has exactly two paths for invite-code and the pink pair of colours', () => {
    expect(lookupIcon('invite-code')!.colors).toEqual(['rgb(255,230,239)', 'rgb(245,98,152)'])
  })

  // "toString" and "__proto__" exist on every plain object by inheritance, so they are found
  // unless the lookup tests for own keys.
  it.each(['', 'unknown', 'inviteCode-x', 'toString', '__proto__'])('finds nothing for %j', (name) => {
    expect(lookupIcon(name)).toBeUndefined()
  })
})

describe('cssLength', () => {
  // A bare number is taken as pixels; units other than rpx are left alone.
  it.each([
    ['50rpx', 'calc(50 * var(--rpx))'],
    ['24px', '24px'],
    ['32', '32px'],
    ['2em', '2em'],
  ])('writes %s as %s', (size, css) => {
    expect(cssLength(size)).toBe(css)
  })
})
