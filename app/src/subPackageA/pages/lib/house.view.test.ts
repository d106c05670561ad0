// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle, TRANSPORT_FAILURE } from '@/composables/article-testing'

/**
 * Set by mountHouse, which each test calls first, since afterEach unmounts whatever was mounted
 * last.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const API = 'GET /Astro/Knowledge/House'
/**
 * The sign names come without 座 (白羊); the expected headings below carry it, so the view has to add
 * it.
 */
const house5 = {
  id: 5,
  name: '子女宫',
  description: '第五宫代表让人快乐的事物。',
  constellations: [
    { constellation_id: 1, constellation_name: '白羊', constellation_description: '第5宫宫头落在白羊座。' },
    { constellation_id: 2, constellation_name: '金牛', constellation_description: '第5宫宫头落在金牛座。' },
  ],
}
/**
 * The library screen lies below this one and makes its own request, hence the second answer, an
 * empty index. Only the house answer varies from test to test.
 */
const mountHouse = async (query: Record<string, string | number>, answer: unknown = ok(house5)) =>
  (s = await mountScreen({ route: 'subPackageA/pages/lib/house', query, below: 'subPackageA/pages/lib/lib', answers: { [API]: answer, 'GET /Astro/Knowledge/Arr': ok({}) } }))

describe('the house article as it shows', () => {
  it('asks for the house under 获取信息, titles itself "子女宫 · 解读" and shows the head and the cusp signs', async () => {
    await mountHouse({ id: 5 })
    // Comparing the whole list also proves that exactly one request went out.
    expect(s.p.http.sent(API).map((r) => r.data)).toEqual([{ id: 5 }])
    expect(s.p.ui.loadings.at(-1)?.title).toBe('获取信息')
    expect(s.page().find('.rt-nav__text').text()).toBe('子女宫 · 解读')
    // The badge follows the id, not the name: id 5 gives icon-house5.
    expect(s.page().find('.article-head__badge i').classes()).toContain('icon-house5')
    const a = shownArticle(s.page())
    expect([a.title, a.lead]).toEqual(['第5宫 - 子女宫', '第五宫代表让人快乐的事物。'])
    // Each heading joins the article title and one sign, so 第5宫 - 子女宫 with 白羊 becomes 第5宫 - 子女宫
    // 白羊座.
    expect(a.sections).toEqual([
      { title: '宫头星座', headings: ['第5宫 - 子女宫 白羊座', '第5宫 - 子女宫 金牛座'], texts: ['第5宫宫头落在白羊座。', '第5宫宫头落在金牛座。'] },
    ])
  })

  it('an answer without constellations shows no 宫头星座; an empty description no lead', async () => {
    // The constellations key is left out altogether, which the view must survive just as it would
    // an empty list.
    await mountHouse({ id: 5 }, ok({ id: 5, name: '子女宫', description: '' }))
    const a = shownArticle(s.page())
    expect(a.title).toBe('第5宫 - 子女宫')
    expect(a.lead).toBeNull()
    expect(a.sections).toEqual([])
    expect(s.text()).not.toContain('宫头星座')
  })

  it('a failed request toasts 请求失败, keeps the title 宫位解读 and shows no article', async () => {
    await mountHouse({ id: 5 }, TRANSPORT_FAILURE)
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('请求失败')
    // Without data there is no house name to build a title from, so the screen keeps its fixed
    // one.
    expect(s.page().find('.rt-nav__text').text()).toBe('宫位解读')
    expect(s.page().find('.article-head').exists()).toBe(false)
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    expect(s.page().find('.load-failed__retry').text()).toBe('重新加载')
  })

  it('without an id it asks nothing and says 参数缺失', async () => {
    await mountHouse({})
    // The empty log shows that the missing id is caught before a request is made.
    expect(s.p.http.sent(API)).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
  })
})
