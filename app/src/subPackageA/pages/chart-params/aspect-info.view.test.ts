// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle, TRANSPORT_FAILURE } from '@/composables/article-testing'

let s: MountedScreen
afterEach(() => s.unmount())

const API = 'POST /Astro/GetAspectInfo'
// Mars square Venus: the two points differ, so a swap of point 1 and point 2 shows.
const record = { planet1_name: 'Mars', planet2_name: 'Venus', type: 4, direction: 1, degree_differ: '2°10′' }
/**
 * Assigns `s` as well as returning it, so that the `afterEach` hook unmounts this screen.
 */
const mountReading = async (dataInfo: object) =>
  (s = await mountScreen({ route: 'subPackageA/pages/chart-params/aspect-info', query: { dataInfo }, answers: { [API]: ok({ description: '火星刑金星：欲望与爱情拉扯。' }) } }))

describe('the aspect reading as it shows', () => {
  it('sends the pair and the type, stays titled 相位解读, and shows point 1, the aspect and point 2 in that order', async () => {
    await mountReading(record)
    expect(s.p.http.sent(API).map((r) => r.data)).toEqual([{ planet1_name: 'Mars', planet2_name: 'Venus', type: 4 }])
    expect(s.page().find('.rt-nav__text').text()).toBe('相位解读')
    const [pair, reading] = shownArticle(s.page()).sections
    expect(pair.title).toBe('相位关系')
    // Type 4 appears as 刑 with its angle of 90°, between the names of the two points.
    expect(pair.texts.map((t) => t.replace(/\s+/g, ''))).toEqual(['火星刑(90°)金星'])
    // The glyphs are drawn through icon classes and carry no text to compare. Taking the `icon-`
    // class of each `i` element in document order shows that the glyphs follow the same order as
    // the names.
    expect(s.page().findAll('.article__line i').map((i) => i.classes().find((c) => c.startsWith('icon-')))).toEqual(['icon-Mars', 'icon-Venus'])
    expect(reading).toEqual({ title: '解读', headings: [], texts: ['火星刑金星：欲望与爱情拉扯。'] })
  })

  // The direction changes only the last section and takes its text from the client, since the
  // service answer is the same in all three cases.
  it.each([
    [1, '入相', '这种相位关系正在增强。'],
    [2, '出相', '这种相位关系正在减弱。'],
    [0, '出相', '这种相位关系正在减弱。'],
  ])('direction %d: the last section is %s, "%s"', async (direction, title, text) => {
    await mountReading({ ...record, direction })
    expect(shownArticle(s.page()).sections[2]).toEqual({ title, headings: [], texts: [text] })
  })

  it('a failed request shows 加载失败，请检查网络 with 重新加载, which asks again and shows the reading', async () => {
    // Makes the answer depend on the attempt: `++calls` gives 1 for the first request, which fails
    // in transport, and 2 for the repeated one, which succeeds.
    let calls = 0
    s = await mountScreen({
      route: 'subPackageA/pages/chart-params/aspect-info',
      query: { dataInfo: record },
      answers: { [API]: () => (++calls === 1 ? TRANSPORT_FAILURE : { statusCode: 200, data: ok({ description: '火星刑金星：欲望与爱情拉扯。' }) }) },
    })
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    // The record is already known at this point, yet the pair must not appear on its own: the
    // article is shown only together with an answer.
    expect(s.page().find('.article__line').exists()).toBe(false)
    await s.tap('重新加载')
    // The repeated request has to finish and the screen has to render before the checks below.
    await s.settle()
    expect(s.p.http.sent(API)).toHaveLength(2)
    // The failure notice has to give way to the article, not stay beside it.
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(shownArticle(s.page()).sections[1]?.texts).toEqual(['火星刑金星：欲望与爱情拉扯。'])
  })
})
