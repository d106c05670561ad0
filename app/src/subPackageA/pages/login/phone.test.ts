import { describe, expect, it } from 'vitest'
import { isMobile } from './phone'

// Each second digit with the third digits in use after it; every other third digit is refused.
const inUse: [string, string][] = [
  ['3', '0123456789'],
  ['4', '01456789'],
  ['5', '012356789'],
  ['6', '2567'],
  ['7', '012345678'],
  ['8', '0123456789'],
  ['9', '012356789'],
]

describe('a mobile number', () => {
  it.each(inUse)('1%s: third digits %s are taken, the others refused', (second, thirds) => {
    for (const third of '0123456789') expect(isMobile(`1${second}${third}12345678`), `1${second}${third}`).toBe(thirds.includes(third))
  })

  it.each(['10012345678', '11012345678', '12012345678', '23912345678', '1391234567', '139123456789', '1391234567a', ' 13912345678'])('refuses %j', (tel) => {
    expect(isMobile(tel)).toBe(false)
  })
})
