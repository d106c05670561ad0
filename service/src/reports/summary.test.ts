/*
 * Checks the summary texts against a chart built by hand, so the expected sign and house of a
 * placed point can be worked out from its degree. Texts are compared with the content tables and
 * not with copied wording, so editing the content does not break these cases.
 */
import { describe, expect, it } from 'vitest'
import { reportPlanets } from '../content/reports/planets'
import { reportSigns } from '../content/reports/signs'
import { factsAt } from './fixtures'
import { summaryInfo } from './summary'
import { entry } from '../lookup'

describe('summaryInfo', () => {
  // Ascendant 5° Aquarius (equal houses): house 1 Aquarius, house 2 Pisces, house 5 Gemini.
  const facts = factsAt(305, { Sun: 5, Moon: 100, Venus: 66, Mars: 70, Jupiter: 340 }, ['Mercury'])
  const info = summaryInfo(facts)

  it('lists the points and cusps the reader draws', () => {
    expect(Object.keys(info.planets)).toEqual(['Asc', 'Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'])
    // The Sun at 5° is in sign 1 and lies 60° past the Ascendant at 305°, which is where the third
    // house of 30° begins. Mercury is in the list of retrograde planets, so its speed is negative.
    expect(info.planets.Sun).toEqual({ constellation: 1, house: 3, speed: 1 })
    expect(info.planets.Mercury?.speed).toBeLessThan(0)
    expect(Object.keys(info.houses)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(info.houses['1']).toEqual({ constellation: 11 })
  })

  it('reads the rising, sun and moon signs from their own texts', () => {
    expect(info.asc_str).toContain(entry(reportSigns, 11, 'sign').persona)
    expect(info.sun_str).toBe(entry(reportSigns, 1, 'sign').core)
    expect(info.moon_str).toBe(entry(reportSigns, 4, 'sign').heart)
    expect(info.sun_moon_constellation_str).toContain('白羊座')
    expect(info.sun_moon_constellation_str).toContain('巨蟹座')
  })

  it('follows the ruler of the 1st cusp (Aquarius: Saturn) to its house', () => {
    expect(info.host_str).toContain('土星')
    expect(info.host_str).toContain(`第${facts.points.Saturn.house}宫`)
  })

  // The 5th house runs from 65° to 95° and holds Venus at 66° and Mars at 70°; the 2nd runs from
  // 335° to 5° and holds Jupiter at 340°.
  it('lists the planets of the 5th and 2nd houses with one text each', () => {
    expect(info.planet_names_5).toEqual(['Venus', 'Mars'])
    expect(info.planet_strs_5).toEqual([reportPlanets.Venus.inFifth, reportPlanets.Mars.inFifth])
    expect(info.planet_names_2).toEqual(['Jupiter'])
    expect(info.planet_strs_2).toEqual([reportPlanets.Jupiter.inSecond])
    expect(info.house_5_str).toBe(entry(reportSigns, 3, 'sign').love)
    expect(info.house_2_str).toBe(entry(reportSigns, 12, 'sign').money)
  })

  it('counts the elements of the ten planets', () => {
    // Adds up the numbers printed in the text itself, so a planet left out or counted twice would
    // show.
    const total = [...info.element_str.matchAll(/象(\d+)颗/g)].reduce((s, m) => s + Number(m[1]), 0)
    expect(total).toBe(10)
  })

  it('gives every text field a non-empty text', () => {
    for (const [k, v] of Object.entries(info)) if (k.endsWith('_str')) expect(v, k).toMatch(/\S/)
  })
})
