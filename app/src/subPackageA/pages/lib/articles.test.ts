/*
 * Runs the composables behind the five library articles on an in-memory platform. The first group
 * drives them through one table to check what they share: the request, the page title, sharing,
 * refreshing and refusals. The later groups check how each one turns its answer into a head and
 * sections. Opening a screen passes the query to load, and the answer registered under that method
 * and path flows into the computed view or sections. The fixtures are shared, so variants are made
 * by spreading them, not by changing them.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import type { QueryParams, Route } from '@/common/routes'
import type { AppStore } from '@/store'
import { changingAnswer, ok, TRANSPORT_FAILURE } from '@/composables/article-testing'
import { useLibChart } from './chart'
import { useLibConstellation } from './constellation'
import { useLibHouse } from './house'
import { useLibPlanet } from './planet'
import { useLibPlanetAspect } from './planet-aspect'

// Library answers of the reference service, trimmed to a few entries and short texts.
const house5 = {
  id: 5,
  name: '子女宫',
  description: '第五宫代表让人快乐的事物。',
  constellations: [
    { constellation_id: 1, constellation_name: '白羊', constellation_description: '第5宫宫头落在白羊座。\n\n宫主星是火星。' },
    { constellation_id: 2, constellation_name: '金牛', constellation_description: '第5宫宫头落在金牛座。' },
  ],
}
/**
 * Has every optional part filled in, so a case can blank one field and watch exactly that tag,
 * heading or section vanish.
 */
const aries = {
  id: 1,
  name: 'Ari',
  c_name: '白羊',
  power: 'I Am',
  hosts: [{ name: 'Mars', c_name: '火星' }],
  description: '热情冲动、勇于开创。',
  description_reverse: '容易急躁。',
  info: '白羊座是黄道的起点。',
}
/**
 * Two signs and two houses, so that a list narrowed by the query can be told from a full one.
 */
const venus = {
  id: 4,
  name: 'Venus',
  c_name: '金星',
  key_words: '爱情、审美',
  description: '金星说明一个人爱什么。',
  description_more: '金星同样离太阳不远。',
  constellation_list: [
    { id: 1, c_name: '白羊座', description: '金星落在白羊座。' },
    { id: 2, c_name: '金牛座', description: '金星落在金牛座。' },
  ],
  house_list: [
    { id: 5, name: '子女宫', description: '金星落在第5宫。' },
    { id: 7, name: '夫妻宫', description: '金星落在第7宫。' },
  ],
}
/**
 * Serves both aspect endpoints, the one asked by name and the one asked by id.
 */
const sunAspects = {
  id: 1,
  name: 'Sun',
  c_name: '太阳',
  description: '太阳与其他行星形成的相位。',
  aspects: [{ type: 1, c_name: '合', planet_aspects: [{ type: 1, name: 'Moon', c_name: '月亮', description: '太阳合月亮：紧紧交织。' }] }],
}
/**
 * The second content is blank on purpose, to bring out the placeholder text.
 */
const natalIntro = { id: 1, name: '本命盘', list: [{ title: '什么是本命盘', list: [{ content: '本命盘是……' }, { content: '' }] }] }

/**
 * Joins the text parts of each section title into one string. Missing sections give undefined, so
 * a null view fails the comparison instead of throwing.
 */
const titles = (sections: { title: { text?: string }[] }[] | null | undefined) => sections?.map((s) => s.title.map((t) => t.text).join(''))
/**
 * A paragraph without a heading yields undefined in its place, so positions still match the
 * paragraphs.
 */
const headings = (section: { paragraphs: { heading?: { text?: string }[] }[] } | undefined) =>
  section?.paragraphs.map((p) => p.heading?.map((t) => t.text).join(''))

/**
 * The chart introduction exposes its sections directly while the other articles expose a view,
 * hence the union at the end.
 */
type ArticleScreen = { load: (query: Record<string, string | undefined>) => void; refresh: () => Promise<void>; share: () => { title: string } } & ({ view: { value: unknown } } | { sections: { value: unknown } })

/** What an article screen shows: its view, or the sections of the chart introduction. */
const shownOf = (s: ArticleScreen): unknown => ('view' in s ? s.view.value : s.sections.value)

describe('library articles: request, title, refresh', () => {
  // Each article with its route, query, endpoint, a good answer and the title it sets.
  const cases: [string, (store: AppStore) => ArticleScreen, Route, QueryParams, string, unknown, string | null][] = [
    ['house', useLibHouse, 'subPackageA/pages/lib/house', { id: 5 }, 'GET /Astro/Knowledge/House', house5, '子女宫 · 解读'],
    ['sign', useLibConstellation, 'subPackageA/pages/lib/constellation', { id: 1 }, 'GET /Astro/Knowledge/Constellation', aries, '白羊 · 相位'],
    ['planet', useLibPlanet, 'subPackageA/pages/lib/planet', { id: 4 }, 'GET /Astro/Knowledge/Planet', venus, '金星 · 相位'],
    ['planet aspects', useLibPlanetAspect, 'subPackageA/pages/lib/planet-aspect', { name: 'Sun' }, 'GET /Astro/Knowledge/AspectByName', sunAspects, '太阳 · 相位'],
    ['chart introduction', useLibChart, 'subPackageA/pages/lib/chart', { id: 1 }, 'POST /Astro/ChartInfo', natalIntro, null],
  ]

  // The chart introduction expects null here because its composable sets no title, so the page's
  // recorded title is never touched.
  it.each(cases)('%s: asks under 获取信息 and sets its title', async (_what, use, route, query, api, answer, title) => {
    const { p } = await openScreen(use, { route, query, answers: { [api]: ok(answer) } })
    expect(p.http.sent(api)).toHaveLength(1)
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['获取信息'])
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.page.title).toBe(title)
  })

  // Duration 0 makes the scroll a jump rather than an animation.
  it.each(cases)('%s: a share request scrolls to the top at once and offers the library share title', async (_what, use, route, query, api, answer) => {
    const { p, screen } = await openScreen(use, { route, query, answers: { [api]: ok(answer) } })
    expect(screen.share()).toEqual({ title: '心底的气泡，不同的味道。' })
    expect(p.page.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
  })

  it.each(cases)('%s: a pull-down asks again; a failed refresh toasts 请求失败 and keeps the article', async (_what, use, route, query, api, answer) => {
    // The answer is registered as a function, so each request reads the current body and the case
    // can switch it to a failure after the first load.
    const reply = changingAnswer(ok(answer))
    const { p, screen } = await openScreen(use, { route, query, answers: { [api]: reply.answer } })
    const shown = shownOf(screen)
    // Without this check an article that never loaded would pass, since null before and null after
    // the refresh are equal.
    expect(shown).not.toBeNull()
    reply.next(TRANSPORT_FAILURE)
    await screen.refresh()
    await flush()
    expect(p.http.sent(api)).toHaveLength(2)
    // The refresh must repeat the parameters of the first request, not send an empty or altered
    // set.
    expect(p.http.sent(api)[1].data).toEqual(p.http.sent(api)[0].data)
    expect(p.ui.lastToast).toBe('请求失败')
    expect(shownOf(screen)).toEqual(shown)
  })

  // The parameters are well formed but name nothing the service knows, so the request goes out and
  // the refusal comes from the answer.
  it.each([
    ['house', useLibHouse, 'subPackageA/pages/lib/house', { id: 99 }, 'GET /Astro/Knowledge/House', '参数错误：id'],
    ['planet', useLibPlanet, 'subPackageA/pages/lib/planet', { name: 'Eris' }, 'GET /Astro/Knowledge/PlanetByName', '参数错误：name'],
    ['planet aspects', useLibPlanetAspect, 'subPackageA/pages/lib/planet-aspect', { id: 999 }, 'GET /Astro/Knowledge/Aspect', '没有找到这颗行星'],
  ] as const)('%s: a refusal shows the service words instead of a blank page', async (_what, use, route, query, api, msg) => {
    // The code follows from the message: one that starts with 参数 is answered with 40005, the
    // missing planet with 60002.
    const { p, screen } = await openScreen(use, { route, query, answers: { [api]: { code: msg.startsWith('参数') ? 40005 : 60002, msg, data: null } } })
    expect(screen.refusal.value).toBe(msg)
    expect(p.ui.lastToast).toBe(msg)
  })
})

describe('house article', () => {
  it('heads with the house and lists the signs on its cusp', async () => {
    const { screen } = await openScreen(useLibHouse, { route: 'subPackageA/pages/lib/house', query: { id: 5 }, answers: { 'GET /Astro/Knowledge/House': ok(house5) } })
    const view = screen.view.value!
    expect([view.head.glyph, view.head.title, view.head.lead]).toEqual(['house5', '第5宫 - 子女宫', '第五宫代表让人快乐的事物。'])
    // No constellationId in the query means no filter, so both signs appear in the order of the
    // answer.
    expect(headings(view.sections[0])).toEqual(['第5宫 - 子女宫 白羊座', '第5宫 - 子女宫 金牛座'])
    expect(view.sections[0].paragraphs[0].body).toBe('第5宫宫头落在白羊座。\n\n宫主星是火星。')
  })

  // Sign 2 leaves only 金牛. 13 is not a sign number, so it counts as no filter and both entries
  // stay.
  it.each([
    [{ id: 5, constellationId: 2 }, ['第5宫 - 子女宫 金牛座']],
    [{ id: 5, constellationId: 13 }, ['第5宫 - 子女宫 白羊座', '第5宫 - 子女宫 金牛座']],
  ])('query %j lists the cusp signs asked for', async (query, shown) => {
    const { screen } = await openScreen(useLibHouse, { route: 'subPackageA/pages/lib/house', query, answers: { 'GET /Astro/Knowledge/House': ok(house5) } })
    expect(headings(screen.view.value!.sections[0])).toEqual(shown)
  })

  it('an answer without constellations has no 宫头星座 section', async () => {
    // Removes the key altogether. An empty list would behave differently: the section would
    // remain, with its title and no paragraphs.
    const { constellations: _, ...bare } = house5
    const { screen } = await openScreen(useLibHouse, { route: 'subPackageA/pages/lib/house', query: { id: 5 }, answers: { 'GET /Astro/Knowledge/House': ok(bare) } })
    expect(screen.view.value?.sections).toEqual([])
  })
})

describe('sign article', () => {
  // Each tag depends on its own field, so losing one must leave the other untouched.
  it.each([
    ['power and rulers', aries, ['力量特征:I Am', '守护星:火星']],
    ['no power', { ...aries, power: '' }, ['守护星:火星']],
    ['no rulers', { ...aries, hosts: undefined }, ['力量特征:I Am']],
  ])('with %s shows the tags %j', async (_what, answer, tags) => {
    const { screen } = await openScreen(useLibConstellation, { route: 'subPackageA/pages/lib/constellation', query: { id: 1 }, answers: { 'GET /Astro/Knowledge/Constellation': ok(answer) } })
    expect(screen.view.value?.head.tags).toEqual(tags)
  })

  it('empty texts drop their headings and sections', async () => {
    // The blank description removes the 正面 heading and the blank info removes 详细解读. The reverse
    // text remains, so 性格特点 survives with 反面 alone.
    const answer = { ...aries, description: '', info: '' }
    const { screen } = await openScreen(useLibConstellation, { route: 'subPackageA/pages/lib/constellation', query: { id: 1 }, answers: { 'GET /Astro/Knowledge/Constellation': ok(answer) } })
    expect(titles(screen.view.value?.sections)).toEqual(['性格特点'])
    expect(headings(screen.view.value?.sections[0])).toEqual(['反面'])
  })
})

describe('planet article', () => {
  // Both endpoints give the same answer, so only the recorded request can tell which of them the
  // screen chose.
  const open = (query: QueryParams, answer: unknown = ok(venus)) =>
    openScreen(useLibPlanet, { route: 'subPackageA/pages/lib/planet', query, answers: { 'GET /Astro/Knowledge/Planet': answer, 'GET /Astro/Knowledge/PlanetByName': answer } })

  it.each([
    ['an id', { id: 4 }, 'GET /Astro/Knowledge/Planet', { id: 4 }],
    ['a name', { name: 'Venus' }, 'GET /Astro/Knowledge/PlanetByName', { name: 'Venus' }],
    ['both (the id wins)', { id: 4, name: 'Mars' }, 'GET /Astro/Knowledge/Planet', { id: 4 }],
  ])('opened with %s asks %s', async (_what, query, api, params) => {
    const { p } = await open(query)
    // Cuts whatever precedes /Astro from the address and compares the whole request list, which
    // also proves that the other endpoint was not asked.
    expect(p.http.requests.map((r) => [`${r.method} ${r.url.replace(/^.*\/Astro/, '/Astro')}`, r.data])).toEqual([[api, params]])
  })

  it('opened with neither asks nothing and shows nothing', async () => {
    const { p, screen } = await open({})
    expect(p.http.requests).toEqual([])
    expect(screen.view.value).toBeNull()
  })

  // The two filters work independently: houseId 5 narrows the houses and leaves both signs, while
  // constellationId 2 with houseId 7 leaves one entry in each section.
  it.each([
    [{ id: 4 }, ['金星 落入 白羊座', '金星 落入 金牛座'], ['金星 落入 第5 · 子女宫', '金星 落入 第7 · 夫妻宫']],
    [{ id: 4, houseId: 5 }, ['金星 落入 白羊座', '金星 落入 金牛座'], ['金星 落入 第5 · 子女宫']],
    [{ id: 4, constellationId: 2, houseId: 7 }, ['金星 落入 金牛座'], ['金星 落入 第7 · 夫妻宫']],
  ])('query %j shows the entries asked for', async (query, signs, houses) => {
    const { screen } = await open(query)
    const view = screen.view.value!
    expect(titles(view.sections)).toEqual(['金星 · 星座', '金星 · 宫位'])
    expect([headings(view.sections[0]), headings(view.sections[1])]).toEqual([signs, houses])
    // Compares only the listed fields; other properties of the head may change without failing
    // this.
    expect(view.head).toMatchObject({ glyph: 'Venus', title: '金星', tags: ['爱情、审美'], lead: '金星说明一个人爱什么。', more: '金星同样离太阳不远。' })
  })

  it('a point without house texts has no 宫位 section; empty texts drop their places in the head', async () => {
    // An empty house list drops the whole section here, and the blank key words give no tag rather
    // than an empty one.
    const { screen } = await open({ name: 'Asc' }, ok({ ...venus, key_words: '', description_more: '', house_list: [] }))
    expect(titles(screen.view.value?.sections)).toEqual(['金星 · 星座'])
    expect(screen.view.value?.head).toMatchObject({ tags: [], more: '' })
  })
})

describe('planet aspects article and chart introduction', () => {
  it('names each aspect by its kind between the two points', async () => {
    const { screen } = await openScreen(useLibPlanetAspect, { route: 'subPackageA/pages/lib/planet-aspect', query: { id: 1 }, answers: { 'GET /Astro/Knowledge/Aspect': ok(sunAspects) } })
    const view = screen.view.value!
    expect(titles(view.sections)).toEqual(['太阳 · 合'])
    // The heading is the article's own point, the kind and the other point run together: 太阳, 合,
    // 月亮.
    expect(headings(view.sections[0])).toEqual(['太阳合月亮'])
  })

  it('an empty content reads 暂无', async () => {
    const { screen } = await openScreen(useLibChart, { route: 'subPackageA/pages/lib/chart', query: { id: 1 }, answers: { 'POST /Astro/ChartInfo': ok(natalIntro) } })
    // The blank entry keeps its paragraph and gets the placeholder instead of being dropped.
    expect(screen.sections.value?.[0].paragraphs.map((p) => p.body)).toEqual(['本命盘是……', '暂无'])
  })
})
