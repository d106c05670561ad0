import { signOf } from 'engine'
import { findContacts, type Contact, type FortuneBody, type Longitudes } from './contacts'

/** The four areas of a fortune; `other` is shown as health. */
export const areas = ['love', 'wealth', 'career', 'other'] as const
export type Area = (typeof areas)[number]

export interface FortuneIndexes { total: number; love: number; wealth: number; career: number; other: number }

/** A body's leaning: benefics lift what they touch, malefics press on it. */
const tone: Record<FortuneBody, number> = {
  Sun: 0.5, Moon: 0.5, Mercury: 0, Venus: 1, Mars: -0.5, Jupiter: 1, Saturn: -1, Uranus: -0.5, Neptune: -0.5, Pluto: -0.5,
}

/** How loudly a transiting body speaks on one day: the Moon sets the day's mood. */
const voice: Record<FortuneBody, number> = {
  Sun: 0.8, Moon: 1, Mercury: 0.6, Venus: 0.8, Mars: 0.8, Jupiter: 0.9, Saturn: 0.9, Uranus: 0.6, Neptune: 0.6, Pluto: 0.6,
}

/** Which bodies speak for which area, 0 to 1. */
const relevance: Record<Area, Partial<Record<FortuneBody, number>>> = {
  love: { Venus: 1, Moon: 0.6, Mars: 0.6, Sun: 0.3, Neptune: 0.3 },
  wealth: { Jupiter: 1, Venus: 0.7, Saturn: 0.5, Pluto: 0.4, Moon: 0.2 },
  career: { Saturn: 1, Sun: 0.8, Mars: 0.6, Jupiter: 0.6, Mercury: 0.5 },
  other: { Moon: 0.7, Mars: 0.7, Sun: 0.6, Mercury: 0.5, Neptune: 0.3 },
}

/** Solar houses (whole signs counted from the natal Sun's sign) through which the Moon lifts an area. */
const moonHouseArea: Record<number, Area> = { 5: 'love', 7: 'love', 2: 'wealth', 8: 'wealth', 10: 'career', 6: 'career', 1: 'other', 11: 'other' }
/** Houses where the Moon asks for rest. */
const moonHouseLow = new Set([12])

/** +1 for a helping contact, -1 for a pressing one; a conjunction takes the leaning of its two bodies. */
export function contactSign(c: Contact): number {
  if (c.type === 3 || c.type === 5) return 1
  if (c.type === 2 || c.type === 4) return -1
  const t = (tone[c.transit] + tone[c.natal]) / 2
  return t > 0 ? 1 : t < 0 ? -1 : 0.3
}

/** The signed weight of a contact for an area. */
export function contactWeight(c: Contact, area: Area): number {
  const rel = ((relevance[area][c.transit] ?? 0) + (relevance[area][c.natal] ?? 0)) / 2 + 0.15
  return contactSign(c) * c.exactness * voice[c.transit] * rel
}

/** The transiting Moon's solar house: whole signs from the natal Sun's sign. */
export function moonSolarHouse(transitMoonDeg: number, natalSunDeg: number): number {
  return ((signOf(transitMoonDeg) - signOf(natalSunDeg) + 12) % 12) + 1
}

const clamp = (v: number) => Math.min(100, Math.max(0, Math.round(v)))

/** Maps a sum of weights to 22…90 around a centre of 56, saturating smoothly (a typical day lands near 65). */
const toIndex = (sum: number) => 56 + 34 * Math.tanh(sum / 1.2)

export interface DayReading {
  indexes: FortuneIndexes
  contacts: Contact[]
  moonHouse: number
}

/**
 * The day index: each area starts from a sum of 0; every transit-to-natal aspect within orb adds its weight for the area
 * (helping or pressing, times closeness, the transiting body's voice and how much the two bodies speak for the
 * area); the Moon's solar house adds 0.4 to the area it favours (0.25 off every area in the twelfth);
 * the sum s becomes round(56 + 34·tanh(s / 1.2)). The total is 0.3 love + 0.25 wealth + 0.25 career + 0.2 health.
 */
export function dayReading(transit: Longitudes, natal: Longitudes, transitBodies?: readonly FortuneBody[]): DayReading {
  const contacts = findContacts(transit, natal, transitBodies)
  const moonHouse = transit.Moon !== undefined && natal.Sun !== undefined ? moonSolarHouse(transit.Moon, natal.Sun) : 0
  const sums: Record<Area, number> = { love: 0, wealth: 0, career: 0, other: 0 }
  for (const area of areas) {
    for (const c of contacts) sums[area] += contactWeight(c, area)
    if (moonHouseArea[moonHouse] === area) sums[area] += 0.4
    if (moonHouseLow.has(moonHouse)) sums[area] -= 0.25
  }
  const love = clamp(toIndex(sums.love))
  const wealth = clamp(toIndex(sums.wealth))
  const career = clamp(toIndex(sums.career))
  const other = clamp(toIndex(sums.other))
  const total = clamp(0.3 * love + 0.25 * wealth + 0.25 * career + 0.2 * other)
  return { indexes: { total, love, wealth, career, other }, contacts, moonHouse }
}

/** The mean of several readings' indexes, for months and years. */
export function meanIndexes(list: readonly FortuneIndexes[]): FortuneIndexes {
  const mean = (k: keyof FortuneIndexes) => clamp(list.reduce((s, x) => s + x[k], 0) / Math.max(1, list.length))
  return { total: mean('total'), love: mean('love'), wealth: mean('wealth'), career: mean('career'), other: mean('other') }
}
