import { readClosings, textList, textsOf, type Closings } from '@/api/report-answers'
import { constellationList, houseNames, isHouseNumber, isPlanetKey, isSignNumber, planetNames, type PlanetKey, type SignNumber } from '@/catalog'
import { isFiniteNumber, isRecord } from '@/utils/record'

/** The planets listed one per row under "更多主要行星", in this order. */
export const planetsShow = ['Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const satisfies readonly PlanetKey[]

/**
 * The classical ruler of each sign (Aquarius Saturn, Scorpio Mars, Pisces Jupiter): the summary speaks of
 * the ruling planet as the tradition counts it, not of the modern co-rulers in the sign catalogue.
 */
export const classicalRuler = {
  1: 'Mars',
  2: 'Venus',
  3: 'Mercury',
  4: 'Moon',
  5: 'Sun',
  6: 'Mercury',
  7: 'Venus',
  8: 'Mars',
  9: 'Jupiter',
  10: 'Saturn',
  11: 'Saturn',
  12: 'Jupiter',
} as const satisfies Record<SignNumber, PlanetKey>

/** The element of a sign by its number modulo 4: Cancer, Scorpio and Pisces (0) are water. */
const elementsByRemainder = ['水', '火', '土', '风'] as const
export const elementOf = (sign: SignNumber): (typeof elementsByRemainder)[number] => elementsByRemainder[sign % 4]

export const SUMMARY_TEXT_KEYS = [
  'asc_str',
  'host_str',
  'sun_str',
  'sun_house_str',
  'sun_moon_constellation_str',
  'moon_str',
  'moon_house_str',
  'element_str',
  'quality_str',
  'orientation_str',
  'house_5_str',
  'host_5_str',
  'moon_sun_str',
  'house_2_str',
  'host_2_str',
] as const

export interface SummaryPoint {
  sign: SignNumber
  house: number
  speed: number
}

export type SummaryInfo = Record<(typeof SUMMARY_TEXT_KEYS)[number], string> &
  Closings & {
    points: Partial<Record<PlanetKey, SummaryPoint>>
    /** Sign on each house cusp, by house number. */
    cusps: Partial<Record<number, SignNumber>>
    planet_names_5: string[]
    planet_strs_5: string[]
    planet_names_2: string[]
    planet_strs_2: string[]
  }

function readPoint(v: unknown): SummaryPoint | null {
  if (!isRecord(v) || !isSignNumber(v.constellation)) return null
  return { sign: v.constellation, house: isFiniteNumber(v.house) ? v.house : 0, speed: isFiniteNumber(v.speed) ? v.speed : 0 }
}

/** The summary report's `info`; null when it is not a record. Sections the answer leaves out read empty. */
export function readSummaryInfo(info: unknown): SummaryInfo | null {
  if (!isRecord(info)) return null
  const points: Partial<Record<PlanetKey, SummaryPoint>> = {}
  if (isRecord(info.planets)) {
    for (const [key, v] of Object.entries(info.planets)) {
      const point = readPoint(v)
      if (point && isPlanetKey(key)) points[key] = point
    }
  }
  const cusps: Partial<Record<number, SignNumber>> = {}
  if (isRecord(info.houses)) {
    for (let n = 1; n <= 12; n++) {
      const h = info.houses[String(n)]
      if (isRecord(h) && isSignNumber(h.constellation)) cusps[n] = h.constellation
    }
  }
  return {
    ...textsOf(info, SUMMARY_TEXT_KEYS),
    ...readClosings(info),
    points,
    cusps,
    planet_names_5: textList(info.planet_names_5),
    planet_strs_5: textList(info.planet_strs_5),
    planet_names_2: textList(info.planet_names_2),
    planet_strs_2: textList(info.planet_strs_2),
  }
}

const signName = (sign: SignNumber | undefined): string => (sign ? constellationList[sign].name : '')
const planetName = (key: string): string => (isPlanetKey(key) ? planetNames[key].name : key)

/** A row of "更多主要行星": the planet, its sign, and whether it is retrograde (speed below zero). */
export interface PlanetRow {
  key: PlanetKey
  name: string
  sign: string
  retrograde: boolean
  /** Where the library article of the planet is narrowed to: its sign, and its house when known. */
  at: { sign: SignNumber; house?: number }
}

/** A row of "宫位": "第n宫（name)" as the reader writes it, and the cusp's sign. */
export interface HouseRow {
  n: number
  title: string
  sign: string
  /** The sign on the cusp, to which the library article of the house is narrowed. */
  cuspSign?: SignNumber
}

export interface HousePlanetText {
  title: string
  text: string
}

/** The headings the summary reader computes from the chart data of its `info`. */
export function summaryHeadings(info: SummaryInfo) {
  const A = signName(info.points.Asc?.sign)
  const S = signName(info.points.Sun?.sign)
  const M = signName(info.points.Moon?.sign)
  /** The ruler of the sign on cusp n. */
  const ruler = (n: number): PlanetKey | null => {
    const cusp = info.cusps[n]
    return cusp ? classicalRuler[cusp] : null
  }
  /** The house its ruler stands in. */
  const rulerHouse = (n: number): string => {
    const r = ruler(n)
    const house = r ? info.points[r]?.house : undefined
    return house ? String(house) : ''
  }
  const r1 = ruler(1)
  const r1Name = r1 ? planetNames[r1].name : ''
  const element = (key: 'Sun' | 'Moon') => {
    const sign = info.points[key]?.sign
    return sign ? elementOf(sign) : ''
  }
  const housePlanets = (names: readonly string[], texts: readonly string[], n: number): HousePlanetText[] =>
    names.map((key, i) => ({ title: `${planetName(key)}落入${n}宫`, text: texts[i] ?? '' }))

  const planetRows: PlanetRow[] = planetsShow.flatMap((key) => {
    const p = info.points[key]
    if (!p) return []
    const at = isHouseNumber(p.house) ? { sign: p.sign, house: p.house } : { sign: p.sign }
    return [{ key, name: `${planetNames[key].name}落`, sign: signName(p.sign), retrograde: p.speed < 0, at }]
  })
  const houseRows: HouseRow[] = Object.keys(info.cusps)
    .map(Number)
    .sort((a, b) => a - b)
    .map((n) => ({ n, title: `第${n}宫（${houseNames[n - 1]})`, sign: signName(info.cusps[n]), cuspSign: info.cusps[n] }))

  return {
    A,
    S,
    M,
    ascRuler: `上升${A}座，古典守护星是${r1Name}，所以你的命主星就是${r1Name}，这颗星飞到了星盘的${rulerHouse(1)}宫。`,
    ascRulerHeading: `上升${A}座 命主飞${rulerHouse(1)}宫`,
    planetRows,
    houseRows,
    love: {
      planets: housePlanets(info.planet_names_5, info.planet_strs_5, 5),
      cuspHeading: `5宫${signName(info.cusps[5])}`,
      rulerHeading: `5宫主飞${rulerHouse(5)}宫`,
      moonSunHeading: `月亮落${element('Moon')}象星座 + 太阳落${element('Sun')}象星座`,
    },
    values: {
      planets: housePlanets(info.planet_names_2, info.planet_strs_2, 2),
      cuspHeading: `2宫${signName(info.cusps[2])}`,
      rulerHeading: `2宫主飞${rulerHouse(2)}宫`,
    },
  }
}
