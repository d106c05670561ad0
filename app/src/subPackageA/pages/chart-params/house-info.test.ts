/*
 * Runs useHouseInfo without mounting a view: openScreen opens it with a record in the query and a
 * canned service answer, and the tests then read the request, page title, sections and accent.
 * Record and answer often name different houses, which shows which of the two a value comes from.
 */
import { contrastRatio } from '@/utils/contrast'
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/open-screen'
import { ok } from '@/composables/article-testing'
import { useHouseInfo } from './house-info'

const ROUTE = 'subPackageA/pages/chart-params/house-info'
const API = 'POST /Astro/GetHouseInfo'

// A service answer for house 1 holding the Sun, texts trimmed.
const house1 = {
  id: 1,
  name: '命宫',
  description: '第一宫从上升点开始。',
  planets: [{ name: 'Sun', c_name: '太阳', ph_description: '太阳落在第1宫命宫。' }],
}

async function open(dataInfo: object | undefined, answer: unknown = ok(house1)) {
  return openScreen(useHouseInfo, { route: ROUTE, query: { dataInfo }, answers: { [API]: answer } })
}

describe('house reading', () => {
  it('sends the record as received, a ruler the chart lacks without a sign, and titles the page with the house name', async () => {
    const hosts = [{ name: 'Pluto' }, { name: 'Mars', constellation: 1 }]
    const { p, screen } = await open({ id: 8, planets: [{ name: 'Sun' }], hosts })
    // The hosts go out unchanged: Pluto without a constellation, Mars with 1.
    expect(p.http.sent(API).map((r) => r.data)).toEqual([{ id: 8, planets: [{ name: 'Sun' }], hosts }])
    // The record asks for house 8 but the answer describes house 1, so the title must come from
    // the answer.
    expect(p.page.title).toBe('命宫')
    const [meaning, points] = screen.sections.value ?? []
    expect(meaning.paragraphs).toEqual([{ body: '第一宫从上升点开始。' }])
    expect(points.paragraphs[0].heading).toEqual([{ glyph: 'Sun' }, { text: '太阳' }])
    expect(points.paragraphs[0].body).toBe('太阳落在第1宫命宫。')
  })

  it('a house without points shows 无 under 宫内行星的影响', async () => {
    const { screen } = await open({ id: 2, planets: [], hosts: [] }, ok({ ...house1, planets: [] }))
    // The section keeps its title and gets one placeholder paragraph without a heading.
    expect(screen.sections.value?.[1]).toEqual({ title: [{ text: '宫内行星的影响' }], paragraphs: [{ body: '无' }] })
  })

  // The answer is still that of house 1, so the yellow of house 2 can only come from the record's
  // id.
  it('takes its accent from the house colour family, the heading\'s shade darkened until it reads at 4.5:1', async () => {
    const { screen } = await open({ id: 2, planets: [], hosts: [] })
    // House 2 is of the yellow family.
    // The yellow's middle shade #F5BC49 reads at 1.7:1 on the article's ground.
    expect(screen.accent.value).toEqual({ bar: '#FFF7E6', heading: '#896929' })
    expect(contrastRatio(screen.accent.value.heading, '#f5f5f7')).toBeGreaterThanOrEqual(4.5)
  })
})
