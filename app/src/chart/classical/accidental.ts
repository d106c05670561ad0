import { isClassicalPlanet, planetNames, planetSects } from '@/catalog'
import type { PlanetRecord } from '../types'
import { isAbove, isBelow, normDeg } from './edges'

/*
 * Accidental state of the seven classical planets. Every word is the empty text for any other point,
 * and "-" where the rule gives nothing, including when the chart lacks the Sun or the Ascendant that
 * the rule needs.
 */

export type SpeedWord = '快' | '慢' | '平均' | ''
export type SectWord = '得时' | '失时' | '-' | ''
export type OrientationWord = '东出' | '西入' | '-' | ''
export type SolarPhaseWord = '日核' | '焦伤' | '在日光下' | '-' | ''
export type JoyWord = '喜乐' | '-' | ''

/** Relative to the planet's mean daily motion: more than 10 % faster or slower; retrograde is slow. */
const speedRatioLimit = 0.1
/** Solar phase limits in degrees from the Sun: cazimi (17 arc minutes), combust, under the beams. */
const cazimiDeg = 17 / 60
const combustDeg = 8.5
const underBeamsDeg = 17

export function getSpeed(point: PlanetRecord): SpeedWord {
  if (!isClassicalPlanet(point.name)) return ''
  const meanDegPerDay = planetNames[point.name].speed
  if (meanDegPerDay === undefined) return ''
  const ratio = (point.speed - meanDegPerDay) / meanDegPerDay
  if (isAbove(ratio, speedRatioLimit)) return '快'
  if (isBelow(ratio, -speedRatioLimit)) return '慢'
  return '平均'
}

/**
 * Sect. P is the planet's angle from the Ascendant along the zodiac: above 180 the planet stands above
 * the horizon; on the horizon (0 or 180) it counts as below. A is the Ascendant's angle in the chart
 * frame, which is 0 whenever the Ascendant is the house-1 cusp, so that only the even-sign rule applies.
 * The rule reads the planet's own half of the sky and the parity of its sign, not the Sun's place.
 */
export function getDeshi(point: PlanetRecord, asc: PlanetRecord | undefined): SectWord {
  if (!isClassicalPlanet(point.name)) return ''
  if (!asc) return '-'
  const ascDeg = normDeg(asc.lng)
  const aboveHorizon = isAbove(normDeg(point.lng - asc.lng), 180)
  if (!aboveHorizon) return '-'
  const diurnal = planetSects[point.name] === 'diurnal'
  const oddSign = point.constellation % 2 === 1
  if (isAbove(ascDeg, 180)) {
    if (oddSign) return diurnal ? '得时' : '失时'
  } else if (!oddSign) {
    return diurnal ? '失时' : '得时'
  }
  return '-'
}

/** Oriental when the planet stands more than 180 degrees ahead of the Sun along the zodiac. */
export function getDongchuxiru(point: PlanetRecord, sun: PlanetRecord | undefined): OrientationWord {
  if (!isClassicalPlanet(point.name)) return ''
  if (point.name === 'Sun' || !sun) return '-'
  return isAbove(normDeg(point.lng - sun.lng), 180) ? '东出' : '西入'
}

/** Distance from the Sun either way round, 0 to 180 degrees. */
export function sunDistanceDeg(point: PlanetRecord, sun: PlanetRecord): number {
  const ahead = normDeg(point.lng - sun.lng)
  return Math.min(ahead, 360 - ahead)
}

export function getSunPosition(point: PlanetRecord, sun: PlanetRecord | undefined): SolarPhaseWord {
  if (!isClassicalPlanet(point.name)) return ''
  if (point.name === 'Sun' || !sun) return '-'
  const distanceDeg = sunDistanceDeg(point, sun)
  if (isBelow(distanceDeg, cazimiDeg)) return '日核'
  if (isBelow(distanceDeg, combustDeg)) return '焦伤'
  if (isBelow(distanceDeg, underBeamsDeg)) return '在日光下'
  return '-'
}

export function getHappy(point: PlanetRecord): JoyWord {
  if (!isClassicalPlanet(point.name)) return ''
  return point.house === planetNames[point.name].happy ? '喜乐' : '-'
}

/** The five words of a point in table order: speed, sect, orientation, solar phase, joy. */
export function accidentalWords(
  point: PlanetRecord,
  chart: { sun: PlanetRecord | undefined; asc: PlanetRecord | undefined },
): [SpeedWord, SectWord, OrientationWord, SolarPhaseWord, JoyWord] {
  return [
    getSpeed(point),
    getDeshi(point, chart.asc),
    getDongchuxiru(point, chart.sun),
    getSunPosition(point, chart.sun),
    getHappy(point),
  ]
}
