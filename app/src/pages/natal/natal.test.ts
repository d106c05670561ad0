/*
 * Checks the natal reading screen: the request it sends, the head laid out in three rows, the
 * cards with descriptions and the ways to other screens. By default the screen opens above the
 * charts screen with one fixed reading as its answer. The later tests supply their own answer
 * function, to refuse a second request or to hold answers back, and then switch the profile in the
 * store to see which reading stays.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { flush, type ScriptedAnswer } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { transform } from '@/utils/birth-info'
import { dealList, useNatal } from './natal'
import { readNatalDetail } from '@/api/natal-answers'

const NATAL = 'pages/natal/natal'
const CHARTS = 'pages/charts/charts'
const DETAIL = 'POST /Astro/Natal/Detail'

/**
 * The description is made from the name unless a test gives one; an empty string produces a point
 * without a card.
 */
const item = (name: string, sign: number, id: number, description = `${name}的解读`) => ({
  planet: { name, constellation: sign, house: 1 },
  constellation_planet: { planet_id: id, alias_name: `${name}别名`, description, power: '入庙' },
})

/**
 * Ten points, of which Uranus has an empty description, so nine cards result. The ids are not
 * consecutive (Juno 12, Asc 16), so a position mistaken for an id would be noticed.
 */
const nine = [
  item('Sun', 12, 1), item('Moon', 10, 2), item('Mercury', 11, 3), item('Venus', 1, 4), item('Mars', 2, 5),
  item('Jupiter', 3, 6), item('Saturn', 4, 7), item('Uranus', 5, 8, ''), item('Juno', 6, 12), item('Asc', 5, 16),
]
const ok = (data: unknown) => ({ code: 0, msg: '', data })

async function openNatal(answer: ScriptedAnswer = ok(nine), query: Record<string, string | number> = {}, below = CHARTS) {
  // `below` is the page under this one in the stack, which "查看星盘" may go back to.
  return openScreen(useNatal, { route: NATAL, query, answers: { [DETAIL]: answer }, below: { route: below as typeof CHARTS } })
}

describe('natal reading', () => {
  it('sends the profile in its wire form with 数据处理中 and lays out the head in three rows', async () => {
    const { p, store, screen } = await openNatal()
    // The expected body comes from `transform`, the same conversion the request should have gone
    // through.
    expect(p.http.sent(DETAIL).map((r) => r.data)).toEqual([transform(store.getters.chartBirth!)])
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['数据处理中'])
    expect(p.ui.loadingVisible).toBe(false)
    // The order of the boxes belongs to the screen, not to the answer: Asc comes last in the
    // answer and first here. Uranus has no box.
    expect(screen.head.value.map((row) => row.map((b) => [b.key, b.size, b.title, b.planetId]))).toEqual([
      [['Asc', 'medium', '上升狮子', 16], ['Sun', 'large', '太阳双鱼', 1], ['Moon', 'medium', '月亮摩羯', 2]],
      [['Mercury', 'small', '水星水瓶', 3], ['Venus', 'small', '金星白羊', 4], ['Mars', 'small', '火星金牛', 5]],
      [['Jupiter', 'small', '木星双子', 6], ['Saturn', 'small', '土星巨蟹', 7], ['Juno', 'small', '婚神星处女', 12]],
    ])
    expect(screen.head.value[0]?.[1]?.color).toBe('#F5627A')
  })

  it('a point without a description has no card but keeps its head box', async () => {
    const list = nine.map((i) => (i.planet.name === 'Moon' ? item('Moon', 10, 2, '') : i))
    const { screen } = await openNatal(ok(list))
    // Cards keep the order of the answer. Moon and Uranus are missing because their descriptions
    // are empty, while the head below still shows Moon.
    expect(screen.cards.value.map((c) => c.key)).toEqual(['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Juno', 'Asc'])
    expect(screen.head.value[0]?.map((b) => b.key)).toEqual(['Asc', 'Sun', 'Moon'])
    expect(screen.cards.value[0]).toMatchObject({ title: '太阳-双鱼', power: '入庙', description: 'Sun的解读', planetId: 1 })
  })

  it.each([
    ['a missing head point leaves its box out', nine.filter((i) => i.planet.name !== 'Venus'), [['Asc', 'Sun', 'Moon'], ['Mercury', 'Mars'], ['Jupiter', 'Saturn', 'Juno']]],
    ['a row without any point is left out', nine.filter((i) => !['Mercury', 'Venus', 'Mars'].includes(i.planet.name)), [['Asc', 'Sun', 'Moon'], ['Jupiter', 'Saturn', 'Juno']]],
  ])('%s', async (_what, list, rows) => {
    const { screen, p } = await openNatal(ok(list))
    // The remaining boxes and rows close up: no empty box or empty row stands in for a missing
    // point.
    expect(screen.head.value.map((row) => row.map((b) => b.key))).toEqual(rows)
    expect(p.ui.toasts).toEqual([])
  })

  it('a later item of the same point replaces the earlier one in the head', () => {
    // Points are keyed by name, so the second Sun, in sign 2, takes the place of the one in sign
    // 1.
    const map = dealList(readNatalDetail([item('Sun', 1, 1), item('Sun', 2, 1)])!)
    expect(map.Sun?.planet.constellation).toBe(2)
  })

  it('a card and a head box open the natal planet reading with their id', async () => {
    const { p, screen } = await openNatal()
    // The first box of the first row is Asc, whose id is 16.
    await screen.openPlanet(screen.head.value[0]![0]!.planetId)
    expect(p.nav.log.at(-1)).toBe('navigateTo /subPackageA/pages/natal-planet/natal-planet?planetId=16')
  })

  // The last column lists the pages above home after the tap. Going back removes the reading and
  // leaves one charts screen; pushing leaves charts, reading, charts. The charts screen lies below
  // in every row, so the query alone decides, and both 0 and the text 'false' count as not coming
  // from it.
  it.each([
    ['opened from the charts screen goes back to it', { fromChart: 1 }, [CHARTS]],
    ['opened from the home screen pushes the charts screen', {}, [CHARTS, NATAL, CHARTS]],
    ['opened with fromChart=0 pushes the charts screen', { fromChart: 0 }, [CHARTS, NATAL, CHARTS]],
    ['opened with fromChart=false pushes the charts screen', { fromChart: 'false' }, [CHARTS, NATAL, CHARTS]],
    ['opened with fromChart=true goes back to it', { fromChart: 'true' }, [CHARTS]],
  ])('查看星盘 %s', async (_what, query, above) => {
    const { routes, screen } = await openNatal(ok(nine), query)
    await screen.viewChart()
    await flush()
    expect(routes()).toEqual(['pages/index/index', ...above])
  })

  it('a profile change asks again; a refusal shows its message and keeps the reading', async () => {
    const refused = { code: 40005, msg: '参数错误：lat', data: null }
    let sent = 0
    // The counter makes the first request succeed and each later one fail with a refusal.
    const answer = () => ({ statusCode: 200, data: sent++ === 0 ? ok(nine) : refused })
    const { p, store, screen } = await openScreen(useNatal, { route: NATAL, answers: { [DETAIL]: answer } })
    // Choosing the third profile of the list is what triggers the second request.
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[2]!)
    await flush()
    expect(p.http.sent(DETAIL).map((r) => r.data?.name)).toEqual(['自己', '小芮'])
    expect(p.ui.lastToast).toBe('参数错误：lat')
    // The nine cards still come from the first answer; the refusal did not clear them.
    expect(screen.cards.value).toHaveLength(9)
  })

  it('an answer for the profile left behind that arrives after the new one is dropped', async () => {
    // Each request waits until the test answers it, by the name it was sent with.
    const waiting = new Map<string, (data: unknown) => void>()
    // Stores the function that completes the request, wrapped so that a test passes just the list
    // of points.
    const answer = (req: HttpRequest) => new Promise((done) => waiting.set(String((req.data as { name?: string }).name), (data) => done({ statusCode: 200, data: ok(data) })))
    const { store, screen } = await openScreen(useNatal, { route: NATAL, answers: { [DETAIL]: answer } })
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[2]!)
    await flush()
    // Both requests are open at this moment, so the test alone decides which answer arrives first.
    expect([...waiting.keys()]).toEqual(['自己', '小芮'])
    waiting.get('小芮')!([item('Sun', 3, 1, '新的太阳')])
    await flush()
    // The answer for the earlier profile comes last and holds two points. Had it been accepted,
    // two cards would show instead of the single new Sun.
    waiting.get('自己')!([item('Sun', 12, 1, '旧的太阳'), item('Moon', 10, 2)])
    await flush()
    expect(screen.cards.value.map((c) => [c.title, c.description])).toEqual([['太阳-双子', '新的太阳']])
  })

  it('without a profile sends nothing and shows no error', async () => {
    // The profiles are not loaded here, so there is no birth to send, and that counts as waiting,
    // not as a failure.
    const { p, screen } = await openScreen(useNatal, { route: NATAL, answers: { [DETAIL]: ok(nine) }, profiles: false })
    expect(p.http.sent(DETAIL)).toEqual([])
    expect(screen.profile.value).toBeNull()
    expect(p.ui.toasts).toEqual([])
  })
})
