// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle, TRANSPORT_FAILURE } from '@/composables/article-testing'

/**
 * Reassigned by mountReading and unmounted after each test, so every test has to mount first.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const API = 'POST /Astro/GetHouseInfo'
const house8 = {
  id: 8,
  name: '疾厄宫',
  description: '第八宫关乎共有的财物。',
  planets: [
    { name: 'Moon', c_name: '月亮', ph_description: '月亮落在第8宫。' },
    { name: 'Sun', c_name: '太阳', ph_description: '太阳落在第8宫。' },
  ],
}
const record = { id: 8, planets: [{ name: 'Moon' }, { name: 'Sun' }], hosts: [{ name: 'Pluto' }, { name: 'Mars', constellation: 1 }] }
/**
 * The default answer suits the plain case. A test may pass another answer, or a function that is
 * called for each request.
 */
const mountReading = async (answer: unknown = ok(house8)) =>
  (s = await mountScreen({ route: 'subPackageA/pages/chart-params/house-info', query: { dataInfo: record }, answers: { [API]: answer } }))

describe('the house reading as it shows', () => {
  it('sends the record, takes the house name as title and lists the points in the order received', async () => {
    await mountReading()
    expect(s.p.http.sent(API).map((r) => r.data)).toEqual([record])
    expect(s.page().find('.rt-nav__text').text()).toBe('疾厄宫')
    expect(shownArticle(s.page()).sections).toEqual([
      { title: '宫位解读', headings: [], texts: ['第八宫关乎共有的财物。'] },
      { title: '宫内行星的影响', headings: ['月亮', '太阳'], texts: ['月亮落在第8宫。', '太阳落在第8宫。'] },
    ])
    // Checks the glyph beside each name by its icon class, in the same order as the headings,
    // since icons add nothing to the text compared above.
    expect(s.page().findAll('.article__heading i').map((i) => i.classes().find((c) => c.startsWith('icon-')))).toEqual(['icon-Moon', 'icon-Sun'])
  })

  it('a house without points shows 无', async () => {
    await mountReading(ok({ ...house8, planets: [] }))
    expect(shownArticle(s.page()).sections[1]).toEqual({ title: '宫内行星的影响', headings: [], texts: ['无'] })
  })

  it('before an answer the title stays 宫位解读 and nothing shows', async () => {
    // The service did reply, but with a refusal code and no data. Its own words are shown as a
    // toast, the article is not rendered and the title is not replaced.
    await mountReading({ code: 60002, msg: '没有这个宫位', data: null })
    expect(s.page().find('.rt-nav__text').text()).toBe('宫位解读')
    expect(s.page().find('.article').exists()).toBe(false)
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('没有这个宫位')
  })

  it('a failed request shows 加载失败，请检查网络 with 重新加载, which asks again and shows the reading', async () => {
    let calls = 0
    // The counter makes the first call fail in transport and each later one succeed. The function
    // returns the whole response, status code included, while a plain answer is given as the body
    // alone.
    await mountReading(() => (++calls === 1 ? TRANSPORT_FAILURE : { statusCode: 200, data: ok(house8) }))
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    expect(shownArticle(s.page()).sections).toEqual([])
    await s.tap('重新加载')
    await s.settle()
    // One request from opening the screen and one from the tap on 重新加载.
    expect(s.p.http.sent(API)).toHaveLength(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(shownArticle(s.page()).sections.length).toBeGreaterThan(0)
  })
})
