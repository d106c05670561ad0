/*
 * Checks the scoring chain from planet longitudes to area indexes: separations give contacts,
 * contacts get a sign and weight, and the weighted sums become indexes that periods average. Most
 * cases place a transiting body at a chosen angle to the shared `natal` chart, so moving a natal
 * longitude changes which aspects they meet.
 */
import { describe, expect, it } from 'vitest'
import { findContacts, separationDeg, type Longitudes } from './contacts'
import { contactSign, dayReading, meanIndexes, moonSolarHouse } from './score'

/** A natal chart with the planets spread so that a test can aim a transit at one of them. */
const natal: Longitudes = { Sun: 10, Moon: 100, Mercury: 25, Venus: 200, Mars: 280, Jupiter: 330, Saturn: 55, Uranus: 160, Neptune: 245, Pluto: 305 }

describe('contacts', () => {
  // Differences wrap around the circle: 359 - 1 = 358, which is over 180 and becomes 360 - 358 =
  // 2.
  it.each([[10, 350, 20], [0, 180, 180], [359, 1, 2], [-30, 30, 60]])('separation of %f and %f is %f', (a, b, d) => {
    expect(separationDeg(a, b)).toBeCloseTo(d, 9)
  })

  it('find an exact trine of the transiting Venus to the natal Moon as the closest contact', () => {
    const found = findContacts({ Venus: 220 }, natal)
    // Venus at 220 is also exactly 60° from natal Mars and Uranus, so three contacts tie at
    // exactness 1. The stable sort leaves the Moon first only while it precedes them in
    // `fortuneBodies`.
    expect(found[0]).toMatchObject({ transit: 'Venus', natal: 'Moon', type: 3, exactness: 1 })
  })

  it('leave out aspects beyond the orb and keep the Moon’s wider one', () => {
    expect(findContacts({ Saturn: 226 }, { Moon: 100 })).toEqual([]) // 6° from a trine, Saturn's orb is 3.5°
    expect(findContacts({ Moon: 226 }, { Moon: 100 })[0]).toMatchObject({ type: 3 }) // the Moon's orb is 6.5°
  })

  it('sign helping, pressing and conjunct contacts', () => {
    // For conjunctions the mean tone with the Sun decides: Venus (1 + 0.5) / 2 = 0.75, Saturn (-1
    // + 0.5) / 2 = -0.25.
    const c = (transit: 'Venus' | 'Saturn', type: 1 | 3 | 4) => contactSign({ transit, natal: 'Sun', type, orbDeg: 0, exactness: 1 })
    expect(c('Venus', 3)).toBe(1)
    expect(c('Venus', 4)).toBe(-1)
    expect(c('Venus', 1)).toBe(1)
    expect(c('Saturn', 1)).toBe(-1)
  })
})

describe('day index', () => {
  it('stays within 0 to 100 on every area, whatever the sky', () => {
    for (let step = 0; step < 360; step += 7) {
      const sky: Longitudes = {}
      for (const [i, k] of Object.keys(natal).entries()) sky[k as keyof Longitudes] = (step * (i + 1) * 1.7) % 360
      const { indexes } = dayReading(sky, natal)
      for (const v of Object.values(indexes)) {
        expect(Number.isInteger(v)).toBe(true)
        expect(v).toBeGreaterThanOrEqual(0)
        expect(v).toBeLessThanOrEqual(100)
      }
    }
  })

  it('rises for love when Venus trines the natal Venus and falls when it squares it', () => {
    // An empty sky gives no contacts and moon house 0, so the sum is 0 and the index 56.
    const quiet = dayReading({}, natal).indexes.love
    // The trine adds 0.8 × (1 + 0.15) = 0.92, which lifts love to 78.
    expect(dayReading({ Venus: 320 }, natal).indexes.love).toBeGreaterThan(quiet)
    expect(dayReading({ Venus: 290 }, natal).indexes.love).toBeLessThan(quiet)
  })

  it('lets a Saturn square weigh on career more than on love', () => {
    const r = dayReading({ Saturn: 100 }, { ...natal, Saturn: 10 }) // square to natal Sun and Saturn
    expect(r.indexes.career).toBeLessThan(r.indexes.love)
  })

  it('counts the Moon’s solar house from the natal Sun’s sign', () => {
    expect(moonSolarHouse(15, 10)).toBe(1)
    expect(moonSolarHouse(135, 10)).toBe(5)
    expect(moonSolarHouse(5, 40)).toBe(12)
    // Besides the 0.4 for house 5, the Moon is 125° from the Sun, a loose trine that also favours
    // love.
    const r = dayReading({ Moon: 135 }, { Sun: 10 })
    expect(r.moonHouse).toBe(5)
    expect(r.indexes.love).toBeGreaterThan(r.indexes.wealth)
  })

  it('weighs the total 0.3, 0.25, 0.25, 0.2 over love, wealth, career and health', () => {
    const { indexes: i } = dayReading({ Venus: 320, Moon: 140, Mars: 55 }, natal)
    expect(i.total).toBe(Math.round(0.3 * i.love + 0.25 * i.wealth + 0.25 * i.career + 0.2 * i.other))
  })

  it('averages period readings', () => {
    const a = { total: 60, love: 50, wealth: 70, career: 40, other: 90 }
    const b = { total: 70, love: 61, wealth: 70, career: 60, other: 10 }
    // Love averages 55.5, and `Math.round` takes the half up to 56.
    expect(meanIndexes([a, b])).toEqual({ total: 65, love: 56, wealth: 70, career: 50, other: 50 })
  })
})
