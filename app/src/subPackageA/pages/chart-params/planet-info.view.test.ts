// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle, TRANSPORT_FAILURE } from '@/composables/article-testing'

/**
 * Assigned by the mounting helper and unmounted after each test, so a test has to mount its screen
 * through that helper.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const API = 'POST /Astro/GetPlanetInfo'
// Venus in Taurus (2) in house 7: the answer's house id and the record's house agree; the name and key differ.
const venus = {
  name: 'Venus',
  c_name: '金星',
  key_words: '爱情、审美',
  description: '金星说明一个人爱什么。',
  constellation: { constellation_id: 2, power: 'I Have', c_desc: '可靠而有耐力。', c_desc_reverse: '固执。', description: '金星落在金牛座。' },
  house: { house_id: 7, description: '金星落在第7宫夫妻宫。' },
}
/**
 * A cusp count of 1 means the sign is not intercepted, so the second section ends with 解读 unless a
 * test overrides the count.
 */
const record = { planet_name: 'Venus', house: 7, constellation: 2, host_houses: [], constellationHouseNum: 1 }
/**
 * Leaving out the record opens the page with an empty query. The parameter screen is placed below
 * so that a page that leaves has somewhere to return to.
 */
const mountReading = async (dataInfo: object | undefined, answer: unknown = ok(venus)) =>
  (s = await mountScreen({ route: 'subPackageA/pages/chart-params/planet-info', query: dataInfo ? { dataInfo } : {}, below: 'subPackageA/pages/chart-params/chart-params', answers: { [API]: answer } }))

describe('the planet reading as it shows', () => {
  it('is titled with the answer name and shows the three sections with their texts', async () => {
    await mountReading(record)
    expect(s.p.ui.loadings.at(-1)?.title).toBe('请求中')
    expect(s.page().find('.rt-nav__text').text()).toBe('金星')
    // Sign 2 reads the glyph list at index 1, so this catches a shift by one between sign numbers
    // and glyphs.
    expect(s.page().find('.article__title i').classes()).toContain('icon-Tau')
    expect(shownArticle(s.page()).sections).toEqual([
      { title: '金星自身特质', headings: ['关键词', '解读'], texts: ['爱情、审美', '金星说明一个人爱什么。'] },
      {
        title: '从金牛座得到的力量',
        headings: ['力量特点', '好的一面', '坏的一面', '解读'],
        texts: ['在这里金星获得了“I Have“的力量', '可靠而有耐力。', '固执。', '金星落在金牛座。'],
      },
      { title: '对所在宫位的影响', headings: ['落入第7夫妻宫'], texts: ['金星落在第7宫夫妻宫。'] },
    ])
  })

  it('a sign holding no cusp adds the 截夺 paragraph', async () => {
    // Zero passes the record reader as a whole, non-negative count. A missing or malformed count
    // would become 1 instead and add no paragraph.
    await mountReading({ ...record, constellationHouseNum: 0 })
    const sign = shownArticle(s.page()).sections[1]
    expect(sign.headings.at(-1)).toBe('截夺')
    expect(sign.texts.at(-1)).toBe('由于该星座在所处宫位中处于“截夺状态”，所以对行星的赋能可能极其微弱。')
  })

  it('empty key words and description leave the first title alone', async () => {
    // Both paragraphs of the first section depend on their text, but its title is built
    // regardless, so the section stays with empty lists.
    await mountReading(record, ok({ ...venus, key_words: '', description: '' }))
    expect(shownArticle(s.page()).sections[0]).toEqual({ title: '金星自身特质', headings: [], texts: [] })
  })

  it('a refusal toasts the msg and keeps the title 行星解读', async () => {
    // The request itself succeeds here and only the result code refuses, which is why a toast is
    // expected and not the retry view of a failed transport.
    await mountReading(record, { code: 60002, msg: '没有找到这颗行星', data: null })
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('没有找到这颗行星')
    expect(s.page().find('.rt-nav__text').text()).toBe('行星解读')
    expect(s.page().find('.article').exists()).toBe(false)
  })

  it('without a record it sends nothing, says 参数缺失 and leaves the screen', async () => {
    await mountReading(undefined)
    // Loading returns before the article is started, so the missing record is noticed without any
    // traffic.
    expect(s.p.http.sent(API)).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
    expect(s.routes()).not.toContain('subPackageA/pages/chart-params/planet-info')
  })

  it('a failed request shows 加载失败，请检查网络 with 重新加载, which asks again and shows the reading', async () => {
    let calls = 0
    // The function runs once per request: call 1 fails in transport, and call 2, made by the retry
    // tap, gets the reading.
    await mountReading(record, () => (++calls === 1 ? TRANSPORT_FAILURE : { statusCode: 200, data: ok(venus) }))
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    expect(shownArticle(s.page()).sections).toEqual([])
    await s.tap('重新加载')
    await s.settle()
    // Two requests are the failed one and its retry, so the retry repeats the call with no new
    // page load.
    expect(s.p.http.sent(API)).toHaveLength(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(shownArticle(s.page()).sections.length).toBeGreaterThan(0)
  })
})
