import { aspectDescs, houseNames, isPlanetKey, planetNames, type AspectId } from '@/catalog'

/** Texts and shares shown by the planet and aspect rows. */

/** "-", "入相" (applying) or "出相" (separating). */
export function directionWord(direction: number): string {
  if (direction === 1) return '入相'
  if (direction === 2) return '出相'
  return '-'
}

/** The direction word and the deviation, as "入相 2°18'". */
export function aspectTag(direction: number, degreeDiffer: string): string {
  return `${directionWord(direction)} ${degreeDiffer}`
}

/** "第9·迁移宫"; the name is left out for a house number outside 1 to 12. */
export function houseText(house: number): string {
  const name = houseNames[house - 1]
  return name === undefined ? `第${house}` : `第${house}·${name}`
}

/** The catalogue name of a partner, or its key when the catalogue does not know it. */
export function partnerName(key: string): string {
  return isPlanetKey(key) ? planetNames[key].name : key
}

/** The aspect's name ("合", "冲", …), or empty for an id the catalogue does not know. */
export function aspectName(type: AspectId | number): string {
  return aspectDescs[type as AspectId]?.name ?? ''
}

function days(text: string): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * How far an aspect has run, in whole percent: pass ÷ (pass + left) × 100 with its fraction cut off
 * ("4.02" and "16.66" give 19). Both zero, or unreadable, give 0.
 */
export function aspectProgress(passTime: string, leftTime: string): number {
  const pass = days(passTime)
  const total = pass + days(leftTime)
  if (total <= 0) return 0
  // The tolerance keeps 0.29 ÷ 1 at 29, which binary fractions would put just below.
  return Math.min(100, Math.trunc((pass / total) * 100 + 1e-9))
}

/** The parts of a row's info line: sign, degree, status word (only when there is one), house. */
export function infoParts(row: { constellationName: string; degree_str: string; statusStr?: { word: string } | null; house: number }): string[] {
  const parts = [row.constellationName, row.degree_str]
  const word = row.statusStr?.word ?? ''
  if (word !== '') parts.push(word)
  parts.push(houseText(row.house))
  return parts
}
