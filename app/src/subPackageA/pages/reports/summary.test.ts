/*
 * Checks the summary's chart rules as plain functions, with no screen or platform. The info helper
 * builds a raw answer and passes it through readSummaryInfo, so the headings are computed from
 * data read the same way as a real answer. Each test varies the rising sign or a few planets and
 * looks at the part of summaryHeadings that depends on them.
 */
import { describe, expect, it } from 'vitest'
import type { SignNumber } from '@/catalog'
import { classicalRuler, elementOf, readSummaryInfo, summaryHeadings } from './summary'

/** A summary `info`: Ascendant in `asc`, its cusps starting there, and the planets given. */
function info(asc: SignNumber, planets: Record<string, { constellation: number; house: number; speed: number }> = {}) {
  // The signs run on from asc and wrap after 12: with asc 7, house 1 gets 7, house 6 gets 12,
  // house 7 gets 1 and house 12 gets 6.
  const houses = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i + 1), { constellation: ((asc - 1 + i) % 12) + 1 }]))
  const raw = {
    planets: { Asc: { constellation: asc, house: 1, speed: 0 }, Sun: { constellation: 5, house: 3, speed: 1 }, Moon: { constellation: 4, house: 2, speed: 13 }, ...planets },
    houses,
    asc_str: 'A&amp;B',
    planet_names_5: ['Venus', 'Mars'],
    planet_strs_5: ['金星文', '火星文'],
  }
  const read = readSummaryInfo(raw)
  if (!read) throw new Error('fixture does not read')
  return read
}

describe('classical rulers', () => {
  it.each([
    [11, 'Saturn', '土星'],
    [8, 'Mars', '火星'],
    [12, 'Jupiter', '木星'],
    [4, 'Moon', '月亮'],
    [5, 'Sun', '太阳'],
  ] as const)('a 1st cusp in sign %d is ruled by %s, whose house is H(1)', (asc, ruler, name) => {
    expect(classicalRuler[asc]).toBe(ruler)
    // The ruler is placed in house 9, replacing the fixture's own Sun or Moon when it is one of
    // those, so a 9 in the sentence can only come from the ruler's entry.
    const h = summaryHeadings(info(asc, { [ruler]: { constellation: 1, house: 9, speed: 1 } }))
    expect(h.ascRuler).toContain(`古典守护星是${name}，所以你的命主星就是${name}，这颗星飞到了星盘的9宫。`)
    expect(h.ascRulerHeading).toMatch(/ 命主飞9宫$/)
  })
})

describe('elements by sign number modulo 4', () => {
  it.each([
    [4, '水'],
    [12, '水'],
    [8, '水'],
    [1, '火'],
    [2, '土'],
    [3, '风'],
  ] as const)('sign %d is %s', (sign, element) => {
    expect(elementOf(sign)).toBe(element)
  })

  it('names the Moon element first and the Sun element second', () => {
    expect(summaryHeadings(info(1)).love.moonSunHeading).toBe('月亮落水象星座 + 太阳落火象星座')
  })
})

describe('planet rows', () => {
  it.each([
    [-0.01, true],
    [0, false],
    [0.5, false],
  ])('speed %d is retrograde: %s', (speed, retro) => {
    // Mercury heads the fixed order and is the one listed planet in this chart, so the first row
    // is its row.
    const [mercury] = summaryHeadings(info(1, { Mercury: { constellation: 6, house: 4, speed } })).planetRows
    expect(mercury).toEqual({ key: 'Mercury', name: '水星落', sign: '处女', retrograde: retro, at: { sign: 6, house: 4 } })
  })

  it('lists only the planets of the fixed order that the answer holds, in that order', () => {
    const rows = summaryHeadings(
      info(1, { Pluto: { constellation: 8, house: 8, speed: -0.02 }, Venus: { constellation: 2, house: 2, speed: 1 } }),
    ).planetRows
    // Pluto is given before Venus, yet Venus comes first. The fixture's Ascendant, Sun and Moon
    // are absent because the fixed order does not include them.
    expect(rows.map((r) => r.key)).toEqual(['Venus', 'Pluto'])
  })
})

describe('house rows and house planets', () => {
  it('writes each house as "第n宫（name)" with its cusp sign, in house order', () => {
    const rows = summaryHeadings(info(7)).houseRows
    expect(rows).toHaveLength(12)
    expect(rows[0]).toEqual({ n: 1, title: '第1宫（命宫)', sign: '天秤', cuspSign: 7 })
    expect(rows[11]).toEqual({ n: 12, title: '第12宫（玄秘宫)', sign: '处女', cuspSign: 6 })
  })

  it('pairs the 5th-house planets with their texts by position', () => {
    expect(summaryHeadings(info(1)).love.planets).toEqual([
      { title: '金星落入5宫', text: '金星文' },
      { title: '火星落入5宫', text: '火星文' },
    ])
  })

  it('decodes entities as plain text and reads a locked answer without its later sections', () => {
    const read = info(1)
    // The fixture holds 'A&amp;B'; the two checks below read keys it leaves out, a text becoming
    // '' and a closing section null.
    expect(read.asc_str).toBe('A&B')
    expect(read.host_2_str).toBe('')
    expect(read.consultation_info).toBeNull()
  })
})
