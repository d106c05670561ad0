import { describe, expect, it } from 'vitest'
import { factsAt } from './fixtures'
import { singleInfo } from './single'

describe('singleInfo', () => {
  // Ascendant 5° Aquarius (equal houses): the 9th cusp is Libra, ruled by Venus.
  it('does not repeat the cusp text when the ruler stands in the cusp sign', () => {
    const home = singleInfo(4, factsAt(305, { Venus: 200 })).report_info
    expect(home.host_sign).not.toContain(home.house_sign)
    expect(home.host_sign).toContain('天秤')
    const away = singleInfo(4, factsAt(305, { Venus: 20 })).report_info
    expect(away.host_sign).not.toBe(home.host_sign)
    expect(away.host_sign).toContain('白羊')
  })

  it('names every planet of the house once and closes with one sentence', () => {
    // Mars and Jupiter at 200° and 210° both stand in the 9th house.
    const t = singleInfo(4, factsAt(305, { Mars: 200, Jupiter: 210, Uranus: 0 })).report_info.house_sub_title_content
    expect(t).toMatch(/^你的第9宫里有火星、木星。/)
    expect(t.match(/让这一宫的事情更受你关注/g)).toHaveLength(1)
    expect(t).toContain('它们')
  })
})
