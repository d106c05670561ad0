import { aspectIds, aspects, type AspectId } from './aspects'
import { colorArr, type PaletteName } from './colors'
import { houseNumbers, houses, type HouseNumber } from './houses'
import { planetNameArr, planets, type PlanetKey } from './planets'
import { signNumbers, signs, type SignCode, type SignNumber } from './signs'
import { statuses, statusValues, type Status } from './statuses'
import { tableOf } from './table'

/** Colour styles of planets, signs, houses, aspects and status words, each naming a palette entry. */

export interface PlanetStyle {
  icon: PlanetKey
  style: PaletteName
  /** The palette entry's `level2`. */
  color: string
  /** The palette entry's `level4`. */
  background: string
}

export const planetStyles: Readonly<Record<PlanetKey, PlanetStyle>> = tableOf(planetNameArr, (key, i) => {
  const style = planets[i].style
  return { icon: key, style, color: colorArr[style].level2, background: colorArr[style].level4 }
})

export interface ConstellationStyle {
  style: PaletteName
  icon: SignCode
  /** The palette entry's `level2`. */
  color: string
}

/** By sign number. */
export const constellationStyles: Readonly<Record<SignNumber, ConstellationStyle>> = tableOf(signNumbers, (n) => {
  const s = signs[n - 1]
  return { style: s.style, icon: s.icon, color: colorArr[s.style].level2 }
})

/** By house number. */
export const houseStyles: Readonly<Record<HouseNumber, { style: PaletteName }>> = tableOf(houseNumbers, (n) => ({
  style: houses[n - 1].style,
}))

export interface AspectStyle {
  style: PaletteName
  /** `level1` */
  color: string
  /** `level2` */
  background: string
  /** `level3` */
  background1: string
  /** `level4` */
  background2: string
}

export const aspectStyles: Readonly<Record<AspectId, AspectStyle>> = tableOf(aspectIds, (_, i) => {
  const style = aspects[i].style
  const c = colorArr[style]
  return { style, color: c.level1, background: c.level2, background1: c.level3, background2: c.level4 }
})

export interface StatusStyle {
  /** Empty for status 0, which is shown in no colour. */
  style: PaletteName | ''
  /** The palette entry's `level2`; empty for status 0. */
  color: string
}

export const statusStyles: Readonly<Record<Status, StatusStyle>> = tableOf(statusValues, (_, i) => {
  const style = statuses[i].style
  return { style, color: style === '' ? '' : colorArr[style].level2 }
})
