/*
 * Checks the three brand tables against fixed samples, against the palette that paints the
 * pictures, and against the image files on disk. The tables and the picture sources hold the
 * families separately, so a change to one side alone fails here. The last check needs the real
 * public folder.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { signNumbers } from './signs'
import { zeltaKinds, zeltaPicture } from './zelta'

interface PictureFamilies {
  brandFamilies: Record<'color' | 'taste' | 'bubble', string[]>
}

/**
 * Resolved from this module's address, so the working directory does not matter. It has no
 * trailing slash because zeltaPicture's paths begin with one.
 */
const publicDir = fileURLToPath(new URL('../../public', import.meta.url))
// The picture sources are plain modules run by node; loaded by address to stay untyped here.
const loadPictureFamilies = async () =>
  (await import(/* @vite-ignore */ new URL('../../assets-src/pictures/palette.mjs', import.meta.url).href)) as PictureFamilies

describe('brand sign tables', () => {
  it.each([
    [1, 'red', 'yellow', 'green'],
    [5, 'golden', 'red', 'red'],
    [8, 'dark-red', 'orange', 'coffee'],
    [10, 'dark-black', 'orange', 'coffee'],
    [12, 'dark-green', 'green', 'light-blue'],
  ] as const)('sign %d: colour %s, taste %s, bubble %s', (sign, color, taste, bubble) => {
    expect(zeltaKinds.map((k) => k.families[sign])).toEqual([color, taste, bubble])
  })

  it('paint the items\' pictures in the same families as their boxes', async () => {
    const { brandFamilies } = await loadPictureFamilies()
    for (const kind of zeltaKinds) {
      // Compares by position: entry 0 of the picture families belongs to sign 1.
      expect(signNumbers.map((n) => kind.families[n])).toEqual(brandFamilies[kind.picture])
    }
  })

  it('name a picture the app carries for every sign', () => {
    const missing = zeltaKinds.flatMap((kind) => signNumbers.map((n) => zeltaPicture(kind, n))).filter((path) => !existsSync(publicDir + path))
    expect(missing).toEqual([])
  })
})
