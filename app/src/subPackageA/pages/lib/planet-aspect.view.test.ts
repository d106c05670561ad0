// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { QueryParams } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle } from '@/composables/article-testing'

/**
 * Holds the screen of the running test; mountAspects must have set it before the afterEach runs.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const BY_ID = 'GET /Astro/Knowledge/Aspect'
const BY_NAME = 'GET /Astro/Knowledge/AspectByName'
// The aspect ids (4 = square, 3 = trine) differ from the positions and from the kind's name.
const sunAspects = {
  id: 1,
  name: 'Sun',
  c_name: '太阳',
  description: '太阳与其他行星形成的相位。',
  aspects: [
    { type: 4, c_name: '刑', planet_aspects: [{ type: 4, name: 'Moon', c_name: '月亮', description: '太阳刑月亮：内外拉扯。' }] },
    { type: 3, c_name: '拱', planet_aspects: [{ type: 3, name: 'Mars', c_name: '火星', description: '太阳拱火星：行动顺畅。' }] },
  ],
}
/**
 * Both requests get the same article, so what is shown cannot tell them apart; only the request
 * log can.
 */
const mountAspects = async (query: QueryParams) =>
  (s = await mountScreen({ route: 'subPackageA/pages/lib/planet-aspect', query, answers: { [BY_ID]: ok(sunAspects), [BY_NAME]: ok(sunAspects) } }))

describe('the planet aspects article as it shows', () => {
  it('is titled "太阳 · 相位"; one section per aspect kind, each row named by the aspect between the two points', async () => {
    await mountAspects({ id: 1 })
    expect(s.page().find('.rt-nav__text').text()).toBe('太阳 · 相位')
    const a = shownArticle(s.page())
    expect([a.title, a.lead]).toEqual(['太阳', '太阳与其他行星形成的相位。'])
    // 刑 (type 4) comes before 拱 (type 3) because sections keep the order received. The section
    // title uses the kind's own name, the row heading the name looked up by type.
    expect(a.sections).toEqual([
      { title: '太阳 · 刑', headings: ['太阳刑月亮'], texts: ['太阳刑月亮：内外拉扯。'] },
      { title: '太阳 · 拱', headings: ['太阳拱火星'], texts: ['太阳拱火星：行动顺畅。'] },
    ])
  })

  // The first row also passes the name Moon, which must be ignored: an id alone decides the
  // request.
  it.each([
    ['an id', { id: 1, name: 'Moon' }, [[BY_ID, { id: 1 }]]],
    ['a name', { name: 'Sun' }, [[BY_NAME, { name: 'Sun' }]]],
  ])('opened with %s asks %j', async (_what, query, asked) => {
    await mountAspects(query)
    // Joins both logs, each request tagged with its address, so a stray call to the other one
    // fails too.
    expect([...s.p.http.sent(BY_ID).map((r) => [BY_ID, r.data]), ...s.p.http.sent(BY_NAME).map((r) => [BY_NAME, r.data])]).toEqual(asked)
  })

  it('with neither asks nothing and says 参数缺失', async () => {
    await mountAspects({})
    // Checks both addresses, since either could have been asked by mistake.
    expect([...s.p.http.sent(BY_ID), ...s.p.http.sent(BY_NAME)]).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
  })
})
