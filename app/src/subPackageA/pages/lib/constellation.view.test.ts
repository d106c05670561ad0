// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ok, shownArticle } from '@/composables/article-testing'

let s: MountedScreen
// Takes down whichever screen the case mounted, even when an expectation failed.
afterEach(() => s.unmount())

const API = 'GET /Astro/Knowledge/Constellation'
// Gemini (3), ruled by Mercury: the bright and the dark side differ, so a swap shows.
const gemini = {
  id: 3,
  name: 'Gem',
  c_name: '双子',
  power: 'I Think',
  hosts: [{ name: 'Mercury', c_name: '水星' }, { name: 'Chiron', c_name: '凯龙' }],
  description: '机敏好奇。',
  description_reverse: '善变浮躁。',
  info: '双子座是风象星座。',
}
/**
 * The query defaults to the fixture's own sign; passing an empty one opens the screen without an
 * id.
 */
const mountSign = async (answer: unknown, query: Record<string, number> = { id: 3 }) =>
  (s = await mountScreen({ route: 'subPackageA/pages/lib/constellation', query, answers: { [API]: answer } }))

describe('the sign article as it shows', () => {
  it('is titled "双子 · 相位" and shows the glyph, tags, both sides and the long article', async () => {
    await mountSign(ok(gemini))
    expect(s.p.http.sent(API).map((r) => r.data)).toEqual([{ id: 3 }])
    expect(s.p.ui.loadings.at(-1)?.title).toBe('获取信息')
    expect(s.page().find('.rt-nav__text').text()).toBe('双子 · 相位')
    // The glyph class comes from the sign number through the catalog. Sign 3 must give Gem, so an
    // index off by one would show a neighbour's glyph.
    expect(s.page().find('.article-head__badge i').classes()).toContain('icon-Gem')
    const a = shownArticle(s.page())
    expect(a.title).toBe('双子')
    // Two rulers prove the join: they share a single tag, separated by a comma.
    expect(a.tags).toEqual(['力量特征:I Think', '守护星:水星,凯龙'])
    expect(a.sections).toEqual([
      { title: '性格特点', headings: ['正面', '反面'], texts: ['机敏好奇。', '善变浮躁。'] },
      { title: '详细解读', headings: [], texts: ['双子座是风象星座。'] },
    ])
  })

  // A blank string and a missing list are both treated as absent, so no tag with an empty value
  // appears.
  it.each([
    ['without power', { ...gemini, power: '' }, ['守护星:水星,凯龙']],
    ['without rulers', { ...gemini, hosts: undefined }, ['力量特征:I Think']],
  ])('%s shows the tags %j', async (_what, answer, tags) => {
    await mountSign(ok(answer))
    expect(shownArticle(s.page()).tags).toEqual(tags)
  })

  it('empty texts leave out their headings and sections', async () => {
    await mountSign(ok({ ...gemini, description: '', info: '' }))
    // Only the reverse text is left, so the traits section stays with one heading and the long
    // article disappears with its title.
    expect(shownArticle(s.page()).sections).toEqual([{ title: '性格特点', headings: ['反面'], texts: ['善变浮躁。'] }])
  })

  it('without an id asks nothing and says 参数缺失', async () => {
    await mountSign(ok(gemini), {})
    // The answer is registered, so an empty list means the screen itself held the request back.
    expect(s.p.http.sent(API)).toEqual([])
    expect(s.p.ui.toasts.map((t) => t.title)).toContain('参数缺失')
  })
})
