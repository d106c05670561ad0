/*
 * Opens the aspect reading with a record in `dataInfo` and a fixed service answer, then checks the
 * request, the title and the sections built from both. The record travels through the page
 * address, so awkward characters in it are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/routes'
import { openScreen } from '@/testing/open-screen'
import { ok } from '@/composables/article-testing'
import { useAspectInfo } from './aspect-info'

const ROUTE = 'subPackageA/pages/chart-params/aspect-info'
const API = 'POST /Astro/GetAspectInfo'

const record = { planet1_name: 'Venus', planet2_name: 'Mars', type: 3, direction: 1, degree_differ: "2°5'" }
const reading = ok({ description: '金星拱火星：自然配合、彼此支持。' })

async function open(dataInfo: object | undefined) {
  return openScreen(useAspectInfo, { route: ROUTE, query: { dataInfo }, answers: { [API]: reading } })
}

describe('aspect reading', () => {
  it('sends the pair and the aspect only, and shows the pair in the colours of its points and its aspect', async () => {
    const { p, screen } = await open(record)
    // `direction` and `degree_differ` are not part of the request; the direction is turned into
    // text on the client.
    expect(p.http.sent(API).map((r) => r.data)).toEqual([{ planet1_name: 'Venus', planet2_name: 'Mars', type: 3 }])
    expect(p.page.title).toBe('相位解读')
    const [pair, text] = screen.sections.value ?? []
    expect(pair.paragraphs[0].body).toEqual([
      { glyph: 'Venus', color: '#F5BC49' },
      { text: '金星', color: '#F5BC49' },
      { text: '拱(120°)', color: '#26BF80' },
      { glyph: 'Mars', color: '#F5627A' },
      { text: '火星', color: '#F5627A' },
    ])
    expect(text.paragraphs[0].body).toBe('金星拱火星：自然配合、彼此支持。')
  })

  // Only 1 selects 入相. The value 0 is listed beside 2 to pin down that everything else falls to
  // 出相.
  it.each([
    [1, '入相', '这种相位关系正在增强。'],
    [2, '出相', '这种相位关系正在减弱。'],
    [0, '出相', '这种相位关系正在减弱。'],
  ])('direction %d shows %s', async (direction, title, text) => {
    const { screen } = await open({ ...record, direction })
    expect(screen.sections.value?.[2]).toEqual({ title: [{ text: title }], paragraphs: [{ body: text }] })
  })

  it('a record with & = % # and a quote in a text arrives whole', async () => {
    // Left unencoded, the `&` would end the value and start a new query key, and the `#` would end
    // the query.
    const degree_differ = `a&b=c%d#e'"`
    // The address as the tables build it: one query key holding the encoded JSON.
    expect(pageUrl(ROUTE, { dataInfo: { ...record, degree_differ } })).not.toMatch(/[#&]b/)
    const { screen } = await open({ ...record, degree_differ })
    expect(screen.record.value?.degree_differ).toBe(degree_differ)
  })
})
