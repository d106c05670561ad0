/*
 * Keeps one literal table of named colours and derives the exported values from it when the module
 * loads. The row keys supply both the name type and the runtime name list, so the two stay in
 * step. That list drives two tables built with `tableOf`: one hands on the gradient stops as RGB
 * triples, the other copies the solid colours and turns the same stops into CSS text. The name
 * guard tests against the same rows, so a new row reaches all of these without another edit.
 */
import { tableOf } from './table'

/** The palette: four solid colours from strong to pale and two opaque linear gradients per name. */

type Rgb = readonly [number, number, number]

/**
 * Source form of a row. The stops stay numeric because they are needed both raw and as CSS text.
 */
interface PaletteRow {
  level1: string
  level2: string
  level3: string
  level4: string
  /** Start (0%) and end (100%) colours of the 90° gradient. */
  linear0: readonly [Rgb, Rgb]
  /** Start (0%) and end (100%) colours of the 135° gradient. */
  linear45: readonly [Rgb, Rgb]
}

/**
 * `as const satisfies` checks each row yet keeps the literal keys; annotating the constant as a
 * `Record<string, PaletteRow>` would widen `PaletteName` to `string`. Stops can't be computed from
 * the solid colours: yellow ends at 240,179,60 while its `level1` is 240,170,36.
 */
const paletteRows = {
  'dark-red': { level1: '#9F313F', level2: '#B94956', level3: '#E3919B', level4: '#FFE4E8', linear0: [[255, 228, 232], [165, 35, 51]], linear45: [[255, 228, 232], [165, 35, 51]] },
  red: { level1: '#F03C5A', level2: '#F5627A', level3: '#FABBC6', level4: '#FFE6EA', linear0: [[255, 229, 234], [240, 60, 90]], linear45: [[250, 187, 198], [240, 60, 90]] },
  orange: { level1: '#F0693C', level2: '#F58762', level3: '#FACBBB', level4: '#FFECE6', linear0: [[255, 236, 229], [240, 105, 60]], linear45: [[250, 203, 187], [240, 105, 60]] },
  golden: { level1: '#D0740A', level2: '#F3972C', level3: '#FAD8B1', level4: '#FFF7E6', linear0: [[255, 247, 229], [208, 116, 10]], linear45: [[255, 248, 229], [243, 151, 44]] },
  yellow: { level1: '#F0AA24', level2: '#F5BC49', level3: '#F0D8A8', level4: '#FFF7E6', linear0: [[255, 246, 229], [240, 179, 60]], linear45: [[250, 229, 187], [240, 179, 60]] },
  'dark-green': { level1: '#186243', level2: '#318763', level3: '#87D5B4', level4: '#DAF2E8', linear0: [[218, 242, 232], [24, 98, 67]], linear45: [[218, 242, 232], [24, 98, 67]] },
  green: { level1: '#26BF80', level2: '#3DCC91', level3: '#82D9B5', level4: '#DAF2E8', linear0: [[218, 242, 232], [38, 191, 127]], linear45: [[145, 232, 196], [34, 187, 124]] },
  'light-blue': { level1: '#3CACF0', level2: '#55B7F2', level3: '#A1D7F7', level4: '#E0F3FF', linear0: [[224, 243, 255], [60, 172, 240]], linear45: [[161, 215, 247], [60, 172, 240]] },
  blue: { level1: '#3C6EF0', level2: '#628BF5', level3: '#BBCDFA', level4: '#E6EDFF', linear0: [[229, 237, 255], [60, 110, 240]], linear45: [[187, 205, 250], [60, 110, 240]] },
  purple: { level1: '#CD54F0', level2: '#D56DF2', level3: '#ECBBFA', level4: '#F9E6FF', linear0: [[249, 229, 255], [202, 72, 240]], linear45: [[236, 187, 250], [202, 72, 240]] },
  pink: { level1: '#F03C7F', level2: '#F56298', level3: '#FABBD3', level4: '#FFE6EF', linear0: [[255, 229, 239], [240, 60, 127]], linear45: [[250, 187, 211], [240, 60, 127]] },
  coffee: { level1: '#87511E', level2: '#91653D', level3: '#C6A485', level4: '#F7EEE7', linear0: [[237, 222, 208], [106, 59, 15]], linear45: [[237, 222, 208], [106, 59, 15]] },
  'dark-black': { level1: '#46464A', level2: '#646468', level3: '#A6A6A9', level4: '#EBEBF4', linear0: [[235, 235, 244], [70, 70, 74]], linear45: [[235, 235, 244], [70, 70, 74]] },
} as const satisfies Record<string, PaletteRow>

/**
 * Other catalogue tables type their style fields with this, so renaming a row fails to compile
 * wherever the old name is still used.
 */
export type PaletteName = keyof typeof paletteRows

/** Palette names in table order. */
export const paletteNames = Object.keys(paletteRows) as PaletteName[]

export interface PaletteEntry {
  level1: string
  level2: string
  level3: string
  level4: string
  /** CSS gradient at 90 degrees. */
  linear0: string
  /** CSS gradient at 135 degrees. */
  linear45: string
}

/**
 * For red's `linear0` at 90 this yields `linear-gradient(90deg, rgba(255,229,234,1) 0%,
 * rgba(240,60,90,1) 100%)`.
 */
function gradient(angleDeg: number, [from, to]: readonly [Rgb, Rgb]): string {
  return `linear-gradient(${angleDeg}deg, rgba(${from.join(',')},1) 0%, rgba(${to.join(',')},1) 100%)`
}

/** Start and end colours of each gradient, for drawings (SVG) that build their own gradient. */
export const colorGradients: Readonly<Record<PaletteName, Pick<PaletteRow, 'linear0' | 'linear45'>>> = tableOf(
  paletteNames,
  (n) => ({ linear0: paletteRows[n].linear0, linear45: paletteRows[n].linear45 }),
)

/**
 * The angles 90 and 135 are applied here only; code that draws from `colorGradients` has to set
 * the direction itself.
 */
export const colorArr: Readonly<Record<PaletteName, PaletteEntry>> = tableOf(paletteNames, (n) => {
  const r = paletteRows[n]
  return {
    level1: r.level1,
    level2: r.level2,
    level3: r.level3,
    level4: r.level4,
    linear0: gradient(90, r.linear0),
    linear45: gradient(135, r.linear45),
  }
})

export function isPaletteName(name: string): name is PaletteName {
  // An own-property check, because `in` would also accept inherited names such as `toString`.
  return Object.prototype.hasOwnProperty.call(paletteRows, name)
}
