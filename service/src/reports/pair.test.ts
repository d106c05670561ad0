import { describe, expect, it } from 'vitest'
import { compositeFacts } from './facts'
import { factsAt } from './fixtures'
import { pairInfo } from './pair'

describe('pairInfo', () => {
  // A rises in Aries with the Sun in Leo; B rises in Libra with the Sun in Sagittarius.
  const a = factsAt(10, { Sun: 130, Venus: 200, Mercury: 140 })
  const b = factsAt(190, { Sun: 250, Venus: 15, Mercury: 320 })
  const info = pairInfo(a, b, compositeFacts(a, b), b).report_info

  it('writes each item of a pair list about the person the reader puts first', () => {
    // Item 0 is read with A first: A's Ascendant meets B's Sun.
    expect(info.comparison_chart_asc_sign_for_sun[0]).toContain('$A的上升在白羊座，$B的太阳在射手座')
    // Item 1 is read with B first: "$A" then names the second person, whose Ascendant meets the first's Sun.
    expect(info.comparison_chart_asc_sign_for_sun[1]).toContain('$A的上升在天秤座，$B的太阳在狮子座')
    expect(info.comparison_chart_sun_sign).toEqual([expect.stringContaining('狮子座'), expect.stringContaining('射手座')])
  })

  it('names aspects between the two charts', () => {
    // B's Venus at 15° sits on A's Ascendant at 10°: item 0 is read with B first.
    expect(info.comparison_chart_asc_venus_aspects[0]).toContain('合相')
    // Suns at 130° and 250° are 120° apart.
    expect(info.comparison_chart_sun_aspect).toContain('三分相')
  })

  it('fills every field of the reader, lists with two texts', () => {
    for (const [k, v] of Object.entries(info)) {
      if (Array.isArray(v)) expect(v.map((x) => x.length > 0), k).toEqual([true, true])
      else if (typeof v === 'string') expect(v, k).toMatch(/\S/)
    }
    expect(Object.keys(info)).toEqual(expect.arrayContaining(['mid_chart_asc_sign', 'combination_chart_sun_sign_mid', 'comparison_chart_mercury_aspect']))
  })
})
