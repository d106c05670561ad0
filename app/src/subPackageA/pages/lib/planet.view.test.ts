// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { QueryParams } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle } from '@/composables/article-testing'

/**
 * Replaced by each mountPlanet call, one per test, and unmounted after it.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const BY_ID = 'GET /Astro/Knowledge/Planet'
const BY_NAME = 'GET /Astro/Knowledge/PlanetByName'
// Sign ids and house ids differ from positions and from each other.
const venus = {
  id: 4,
  name: 'Venus',
  c_name: '金星',
  key_words: '爱情、审美',
  description: '金星说明一个人爱什么。',
  description_more: '金星同样离太阳不远。',
  constellation_list: [
    { id: 2, c_name: '金牛座', description: '金星落在金牛座。' },
    { id: 7, c_name: '天秤座', description: '金星落在天秤座。' },
  ],
  house_list: [
    { id: 5, name: '子女宫', description: '金星落在第5宫。' },
    { id: 7, name: '夫妻宫', description: '金星落在第7宫。' },
  ],
}
/**
 * One answer serves both addresses, so a test that overrides it need not know which request the
 * query leads to.
 */
const mountPlanet = async (query: QueryParams, answer: unknown = ok(venus)) =>
  (s = await mountScreen({ route: 'subPackageA/pages/lib/planet', query, answers: { [BY_ID]: answer, [BY_NAME]: answer } }))

describe('the planet article as it shows', () => {
  it('is titled "金星 · 相位" with its head, and one sign and one house section with every entry', async () => {
    await mountPlanet({ id: 4 })
    expect(s.page().find('.rt-nav__text').text()).toBe('金星 · 相位')
    expect(s.page().find('.article-head__badge i').classes()).toContain('icon-Venus')
    const a = shownArticle(s.page())
    // toMatchObject leaves the sections out of this check; they are compared in full just below.
    expect(a).toMatchObject({ title: '金星', tags: ['爱情、审美'], lead: '金星说明一个人爱什么。', more: '金星同样离太阳不远。' })
    // Sign names arrive with 座 here and are used as they are, unlike those of the house article.
    // House headings put the id before the name: 5 and 子女宫 give 第5 · 子女宫.
    expect(a.sections).toEqual([
      { title: '金星 · 星座', headings: ['金星 落入 金牛座', '金星 落入 天秤座'], texts: ['金星落在金牛座。', '金星落在天秤座。'] },
      { title: '金星 · 宫位', headings: ['金星 落入 第5 · 子女宫', '金星 落入 第7 · 夫妻宫'], texts: ['金星落在第5宫。', '金星落在第7宫。'] },
    ])
  })

  // The third row names a different planet, Mars, beside id 4, so the request shows which of the
  // two was followed.
  it.each([
    ['an id', { id: 4 }, [[BY_ID, { id: 4 }]]],
    ['a name', { name: 'Venus' }, [[BY_NAME, { name: 'Venus' }]]],
    ['both (the id wins)', { id: 4, name: 'Mars' }, [[BY_ID, { id: 4 }]]],
  ])('opened with %s asks %j', async (_what, query, asked) => {
    await mountPlanet(query)
    // Requests by id are listed first, then those by name; each row expects just one in total.
    expect([...s.p.http.sent(BY_ID).map((r) => [BY_ID, r.data]), ...s.p.http.sent(BY_NAME).map((r) => [BY_NAME, r.data])]).toEqual(asked)
  })

  // Id 7 is both a sign and a house in the fixture. The second row filters signs by 7 and still
  // expects both houses, which proves that the filters do not leak into each other.
  it.each([
    [{ id: 4, houseId: 5 }, ['金星 落入 金牛座', '金星 落入 天秤座'], ['金星 落入 第5 · 子女宫']],
    [{ id: 4, constellationId: 7 }, ['金星 落入 天秤座'], ['金星 落入 第5 · 子女宫', '金星 落入 第7 · 夫妻宫']],
    [{ id: 4, constellationId: 2, houseId: 7 }, ['金星 落入 金牛座'], ['金星 落入 第7 · 夫妻宫']],
  ])('query %j shows only the entries asked for', async (query, signs, houses) => {
    await mountPlanet(query)
    // Expects exactly two sections, signs before houses.
    expect(shownArticle(s.page()).sections.map((x) => x.headings)).toEqual([signs, houses])
  })

  it('empty key words, description_more and house list leave out the tag, the second lead and the house section', async () => {
    // Spreads the full article and blanks three fields, so any other difference in the result
    // would come from the view.
    await mountPlanet({ id: 4 }, ok({ ...venus, key_words: '', description_more: '', house_list: [] }))
    const a = shownArticle(s.page())
    // The tag list is empty but the second lead is null: one is a list without entries, the other
    // a part not shown.
    expect([a.tags, a.more]).toEqual([[], null])
    // Only the house section goes; the sign section does not depend on it.
    expect(a.sections.map((x) => x.title)).toEqual(['金星 · 星座'])
  })

  it('with neither id nor name asks nothing and says 参数缺失', async () => {
    await mountPlanet({})
    // Neither lookup may go out when there is nothing to look up.
    expect([...s.p.http.sent(BY_ID), ...s.p.http.sent(BY_NAME)]).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
  })
})
