import { describe, expect, it } from 'vitest'
import { readSummaryInfo, summaryHeadings } from './summary'

/*
 * A chart where every rule picks something of its own: Aries rising with Mars in the 10th, Taurus on the
 * 2nd cusp ruled by Venus in the 7th, Leo on the 5th ruled by the Sun in the 3rd, the Moon in a water
 * sign and the Sun in a fire sign. A heading that took the wrong cusp or ruler reads differently.
 */
const raw = {
  planets: {
    Asc: { constellation: 1, house: 1, speed: 0 },
    Sun: { constellation: 9, house: 3, speed: 1 },
    Moon: { constellation: 4, house: 4, speed: 13 },
    Mars: { constellation: 10, house: 10, speed: 0.5 },
    Venus: { constellation: 7, house: 7, speed: -0.2 },
    Mercury: { constellation: 9, house: 9, speed: 1.2 },
  },
  houses: { 1: { constellation: 1 }, 2: { constellation: 2 }, 3: { constellation: 3 }, 4: { constellation: 4 }, 5: { constellation: 5 }, 6: { constellation: 6 }, 7: { constellation: 7 }, 8: { constellation: 8 }, 9: { constellation: 9 }, 10: { constellation: 10 }, 11: { constellation: 11 }, 12: { constellation: 12 } },
  planet_names_5: ['Mercury', 'Jupiter'],
  planet_strs_5: ['水星五宫文', '木星五宫文'],
  planet_names_2: ['Saturn'],
  planet_strs_2: ['土星二宫文'],
}

describe('headings chosen by rule', () => {
  const h = summaryHeadings(readSummaryInfo(raw)!)

  it('love reads the 5th cusp and the house of its ruler', () => {
    expect(h.love).toEqual({
      planets: [
        { title: '水星落入5宫', text: '水星五宫文' },
        { title: '木星落入5宫', text: '木星五宫文' },
      ],
      cuspHeading: '5宫狮子',
      rulerHeading: '5宫主飞3宫',
      moonSunHeading: '月亮落水象星座 + 太阳落火象星座',
    })
  })

  it('values read the 2nd cusp and the house of its ruler', () => {
    expect(h.values).toEqual({ planets: [{ title: '土星落入2宫', text: '土星二宫文' }], cuspHeading: '2宫金牛', rulerHeading: '2宫主飞7宫' })
  })

  it('the rising sign names its ruler and the ruler’s house', () => {
    expect(h.ascRulerHeading).toBe('上升白羊座 命主飞10宫')
    expect(h.ascRuler).toBe('上升白羊座，古典守护星是火星，所以你的命主星就是火星，这颗星飞到了星盘的10宫。')
    expect([h.A, h.S, h.M]).toEqual(['白羊', '射手', '巨蟹'])
  })

  it('planet rows mark only the retrograde one', () => {
    expect(h.planetRows.map((r) => [r.name, r.sign, r.retrograde])).toEqual([
      ['水星落', '射手', false],
      ['金星落', '天秤', true],
      ['火星落', '摩羯', false],
    ])
  })
})
