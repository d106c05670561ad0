/*
 * Pins `isMobile` from both sides, with at least one accepted number for each two-digit prefix
 * from 13 to 19.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './phone'

describe('isMobile', () => {
  it.each(['13000000000', '13912345678', '14012345678', '14412345678', '15312345678', '16212345678', '17812345678', '18012345678', '19912345678'])(
    'accepts %s',
    (tel) => expect(isMobile(tel)).toBe(true),
  )
  // The first six are eleven digits long and fail on their prefix alone; the other five fail the
  // pattern, where `\d` matches ASCII digits only.
  it.each([
    ['12 prefix', '12012345678'],
    ['142 not allocated', '14212345678'],
    ['154 not allocated', '15412345678'],
    ['160 not allocated', '16012345678'],
    ['179 not allocated', '17912345678'],
    ['194 not allocated', '19412345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['letters', '1381234567a'],
    ['spaces', ' 13812345678'],
    ['full-width digits', '１３８１２３４５６７８'],
  ])('refuses %s', (_, tel) => expect(isMobile(tel)).toBe(false))
})
