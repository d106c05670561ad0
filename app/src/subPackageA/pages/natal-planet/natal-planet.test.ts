/*
 * Checks the natal planet reading at two levels. Most tests send a built answer through
 * `readPlanetDetail` and then `planetReadingView`, so decoding and wording are covered together
 * without a screen. The others open `useNatalPlanet` on a test platform and look at the requests
 * it sends: which planet id, which birth data, and when it asks again. Both kinds draw on the same
 * `detail` builder, whose defaults describe the Sun in sign 12 and house 7.
 */
import { describe, expect, it } from 'vitest'
import { readPlanetDetail } from '@/api/natal-answers'
import { flush } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import { transform } from '@/utils/birth-info'
import { NO_ASPECT_TEXT, planetReadingView, useNatalPlanet } from './natal-planet'

const ROUTE = 'subPackageA/pages/natal-planet/natal-planet'
const PLANET_DETAIL = 'POST /Astro/Natal/PlanetDetail'

/**
 * A wire-form aspect. The overrides are spread last, so they win over the defaults, which stand
 * for 2.5 days passed out of 10.
 */
const aspect = (over: Record<string, unknown> = {}) => ({
  planet: 'Moon', type: 3, direction: 1, degree_differ: '2°13′', pass_time: '2.5', left_time: '7.5', desc: '日月相拱，内外一致。', ...over,
})

/**
 * The defaults come in through `??`, so an explicit `false` or empty array is kept, which the
 * tests for absent sections rely on. The `&amp;` in the sign text is there to show that entities
 * are decoded.
 */
function detail(over: { is_need?: boolean; aspects?: unknown[]; hosts?: unknown[] } = {}) {
  return {
    planet_info: { id: 1, name: 'Sun', c_name: '太阳', description: '太阳代表自我。' },
    planet: { name: 'Sun', constellation: 12, house: 7 },
    constellation_planet: { alias_name: '梦想家', description: '太阳在双鱼&amp;富于想象。' },
    house_info: { is_need: over.is_need ?? true, hosts: over.hosts ?? [{ house: 5, desc: '宫主星的解读', house_desc: '第五宫的解读' }], house: 7, house_desc: '太阳在第七宫。' },
    aspects: over.aspects ?? [aspect()],
  }
}
const view = (data: unknown) => planetReadingView(readPlanetDetail(data)!)

describe('aspect bar', () => {
  // The percentage is the passed share of the whole, rounded down: 0.27 of 0.33 is 81.8 and gives
  // 81. The pair 0.29 and 0.71 must still give 29, although 0.29 * 100 in floating point falls
  // just short of it. A zero total, empty strings and text that is no number all give 0 instead of
  // NaN.
  it.each([
    ['2.5', '7.5', 25],
    ['0.27', '0.06', 81],
    ['0.29', '0.71', 29],
    ['3', '0', 100],
    ['0', '4', 0],
    ['0', '0', 0],
    ['', '', 0],
    ['abc', '1', 0],
  ])('pass %s and left %s fill %d %%', (pass, left, percent) => {
    expect(view(detail({ aspects: [aspect({ pass_time: pass, left_time: left })] })).aspects?.rows[0]?.percent).toBe(percent)
  })
})

describe('natal planet reading', () => {
  it.each([
    ['without planetId asks for id 1', {}, '1'],
    ['asks for the id in the address', { planetId: 16 }, '16'],
    ['an empty planetId asks for id 1', { planetId: '' }, '1'],
    ['a planetId that is no number asks for id 1', { planetId: 'Sun' }, '1'],
  ])('%s', async (_what, query, id) => {
    const { p, store } = await openScreen(useNatalPlanet, { route: ROUTE, query, answers: { [PLANET_DETAIL]: { code: 0, msg: '', data: detail() } } })
    const [req] = p.http.sent(PLANET_DETAIL)
    expect(req?.url.endsWith(`/Astro/Natal/PlanetDetail?id=${id}`)).toBe(true)
    // The id travels in the address, while the body holds only the current profile's birth data.
    expect(req?.data).toEqual(transform(store.getters.chartBirth!))
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['数据处理中'])
  })

  it('titles its sections by the planet and its sign, texts decoded as plain text', () => {
    const v = view(detail())
    expect(v.head).toMatchObject({ title: '太阳双鱼', alias: '梦想家', description: '太阳代表自我。' })
    expect(v.head.planetGlyph).toEqual({ key: 'Sun', color: '#F03C5A' })
    expect(v.head.signGlyph).toEqual({ key: 'Pis', color: '#3CACF0' })
    // The title ends in a space and is compared exactly, so trimming it in the view would fail
    // here.
    expect(v.sign).toEqual({ title: '太阳落在双鱼座 ', text: '太阳在双鱼&富于想象。' })
    expect(v.house).toEqual({
      title: '太阳在宫位中的影响',
      hosts: [{ title: '太阳 · 第5宫的宫主星', desc: '宫主星的解读', house_desc: '第五宫的解读' }],
      stand: { title: '太阳 · 落在第7宫', text: '太阳在第七宫。' },
    })
  })

  it('leaves the house section out when it is not needed, whatever the rulers', () => {
    // The built answer still holds one ruler, so `is_need` alone decides.
    expect(view(detail({ is_need: false })).house).toBeNull()
  })

  // Only 1 and 2 have a direction word; 0 falls back to a dash, with the orb still shown.
  it.each([
    [1, '入相 2°13′'],
    [2, '出相 2°13′'],
    [0, '- 2°13′'],
  ])('direction %d reads %s', (direction, text) => {
    expect(view(detail({ aspects: [aspect({ direction })] })).aspects?.rows[0]?.direction).toBe(text)
  })

  it('an aspect row: the other point, the aspect, its days and bar, and a fallback for an empty reading', () => {
    const rows = view(detail({ aspects: [aspect(), aspect({ planet: 'Mars', type: 4, desc: '' })] })).aspects!.rows
    expect(rows[0]).toMatchObject({ name: '月亮', aspectName: '拱', passed: '已开始2.5天', lasting: '预计持续7.5天', percent: 25, text: '日月相拱，内外一致。' })
    expect(rows[0]).toMatchObject({ track: '#DAF2E8', fill: '#82D9B5' })
    expect(rows[1]).toMatchObject({ name: '火星', aspectName: '刑', text: NO_ASPECT_TEXT })
  })

  it('has no aspect section without aspects', () => {
    expect(view(detail({ aspects: [] })).aspects).toBeNull()
  })

  it('asks again for the new profile', async () => {
    const { p, store } = await openScreen(useNatalPlanet, { route: ROUTE, query: { planetId: 3 }, answers: { [PLANET_DETAIL]: { code: 0, msg: '', data: detail() } } })
    // Changing the profile in the store is the only trigger here: nothing calls `load` again, yet
    // the second request must carry the new name and keep id 3.
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1]!)
    await flush()
    expect(p.http.sent(PLANET_DETAIL).map((r) => [r.data?.name, r.url.split('?')[1]])).toEqual([['自己', 'id=3'], ['小苒', 'id=3']])
  })
})
