import { houseGlyphs, houseNumbers } from './houses'
import { planetGlyphs, planetNameArr } from './planets'
import { constellationStrs, signGlyphs, signNumbers } from './signs'

/** Glyph name (`icon-Sun`, `icon-Ari`, `icon-house1`, …) to its code point in the icon font. */
export const catalogGlyphs: Readonly<Record<string, number>> = Object.freeze({
  ...Object.fromEntries(planetNameArr.map((k) => [`icon-${k}`, planetGlyphs[k]])),
  ...Object.fromEntries(signNumbers.map((n) => [`icon-${constellationStrs[n - 1]}`, signGlyphs[n]])),
  ...Object.fromEntries(houseNumbers.map((n) => [`icon-house${n}`, houseGlyphs[n]])),
})

/** The glyph of a code point as text, for drawing with the icon font. */
export function glyphText(codePoint: number): string {
  return String.fromCodePoint(codePoint)
}
