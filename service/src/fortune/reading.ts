import { bodyPositions, localToUtcMs, signOf, subjectUtcMs, type Subject } from 'engine'
import {
  areaBodies, areaBriefs, bandOf, contactSentence, forPeriod, luckyColors, luckyDirections, luckyDrinks, moonHouseSentence, totalBodies,
  type FortunePeriod,
} from '../content/fortune'
import { fortuneBodies, type FortuneBody, type Longitudes } from './contacts'
import { areas, contactSign, contactWeight, dayReading, meanIndexes, type Area, type DayReading, type FortuneIndexes } from './score'
import { entry } from '../lookup'

export interface LuckItems { drink: string; color: { name: string; value: string }; direction: string; number: number }
export interface InfoWords {
  total: { content: string }
  love: { brief: string; content: string }
  wealth: { brief: string; content: string }
  career: { brief: string; content: string }
  other: { brief: string; content: string }
}
export interface Fortune { period: FortunePeriod; start_date: string; end_date: string; info_indexes: FortuneIndexes; info_words: InfoWords; luck_items: LuckItems }

/** Ecliptic longitudes of the ten planets at a moment. */
export function longitudesAt(utcMs: number, bodies: readonly FortuneBody[] = fortuneBodies): Longitudes {
  const all = bodyPositions(utcMs)
  const out: Longitudes = {}
  for (const b of bodies) out[b] = all[b].longitudeDeg
  return out
}

export const natalLongitudes = (s: Subject): Longitudes => longitudesAt(subjectUtcMs(s))

/** A day is read at local noon in the transit zone, so the whole day has one fortune whatever the hour asked. */
export const noonUtcMs = (date: string, zone: number) => localToUtcMs(date, '12:00', zone, 0)

const pad = (n: number) => String(n).padStart(2, '0')
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

function words(r: DayReading, idx: FortuneIndexes, period: FortunePeriod): InfoWords {
  const pick = (area: Area) => {
    let best = r.contacts[0]
    let bestW = 0
    for (const c of r.contacts) {
      const w = Math.abs(contactWeight(c, area))
      if (w > bestW) { best = c; bestW = w }
    }
    return best
  }
  const area = (a: Area) => {
    const band = bandOf(idx[a])
    const c = pick(a)
    const parts = [forPeriod(entry(areaBodies[a], band, 'area text'), period)]
    if (c) parts.push(contactSentence(c.transit, c.natal, c.type, contactSign(c), period))
    return { brief: forPeriod(entry(areaBriefs[a], band, 'area brief'), period), content: parts.join('') }
  }
  const top = r.contacts.slice(0, 2).map((c) => contactSentence(c.transit, c.natal, c.type, contactSign(c), period))
  const moon = period === 'day' && r.moonHouse ? [moonHouseSentence(r.moonHouse)] : []
  const total = { content: [forPeriod(entry(totalBodies, bandOf(idx.total), 'total text'), period), ...moon, ...top].join('') }
  const [love, wealth, career, other] = areas.map(area) as [InfoWords['love'], InfoWords['love'], InfoWords['love'], InfoWords['love']]
  return { total, love, wealth, career, other }
}

/**
 * Lucky items: the colour of the sign the Moon passes through; the drink picked by that sign and the natal Sun's
 * sign; the direction by the angle from the natal Sun to the Moon in eighths; the number 1…9 from the Moon's degree.
 */
function luckItems(transit: Longitudes, natal: Longitudes): LuckItems {
  const moon = transit.Moon ?? 0
  const sun = natal.Sun ?? 0
  const moonSign = signOf(moon)
  const angle = (((moon - sun) % 360) + 360) % 360
  return {
    drink: entry(luckyDrinks, (moonSign + signOf(sun)) % 12, 'lucky drink'),
    color: entry(luckyColors, moonSign - 1, 'lucky colour'),
    direction: entry(luckyDirections, Math.floor(angle / 45) % 8, 'lucky direction'),
    number: 1 + (Math.floor(moon) % 9),
  }
}

/** The fortune of one day for a birth. */
export function dayFortune(s: Subject, date: string, zone: number): Fortune {
  const natal = natalLongitudes(s)
  const transit = longitudesAt(noonUtcMs(date, zone))
  const r = dayReading(transit, natal)
  return { period: 'day', start_date: date, end_date: date, info_indexes: r.indexes, info_words: words(r, r.indexes, 'day'), luck_items: luckItems(transit, natal) }
}

/** Reads several moments and averages them; the words come from the middle moment's contacts. */
function periodFortune(s: Subject, moments: readonly number[], bodies: readonly FortuneBody[], period: FortunePeriod, start: string, end: string): Fortune {
  const natal = natalLongitudes(s)
  const readings = moments.map((ms) => dayReading(longitudesAt(ms, bodies), natal, bodies))
  const idx = meanIndexes(readings.map((r) => r.indexes))
  const mid = Math.floor(moments.length / 2)
  const midTransit = longitudesAt(entry(moments, mid, 'moment'))
  return { period, start_date: start, end_date: end, info_indexes: idx, info_words: words(entry(readings, mid, 'reading'), idx, period), luck_items: luckItems(midTransit, natal) }
}

const withoutMoon = fortuneBodies.filter((b) => b !== 'Moon')
const slowBodies: readonly FortuneBody[] = ['Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto']

/** The month holding `date`: noons of every third day, without the Moon (it circles the sky in a month). */
export function monthFortune(s: Subject, date: string, zone: number): Fortune {
  const [y, m] = date.split('-').map(Number) as [number, number]
  const last = daysInMonth(y, m)
  const days: number[] = []
  for (let d = 1; d <= last; d += 3) days.push(noonUtcMs(`${y}-${pad(m)}-${pad(d)}`, zone))
  return periodFortune(s, days, withoutMoon, 'month', `${y}-${pad(m)}-01`, `${y}-${pad(m)}-${pad(last)}`)
}

/** The year holding `date`: the 15th of each month, with the slow planets only. */
export function yearFortune(s: Subject, date: string, zone: number): Fortune {
  const y = Number(date.slice(0, 4))
  const days = Array.from({ length: 12 }, (_, i) => noonUtcMs(`${y}-${pad(i + 1)}-15`, zone))
  return periodFortune(s, days, slowBodies, 'year', `${y}-01-01`, `${y}-12-31`)
}

