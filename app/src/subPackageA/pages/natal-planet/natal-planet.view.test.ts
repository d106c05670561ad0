// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/**
 * Assigned by mountPlanet or directly by the failure test; either way the hook below unmounts it.
 */
let s: MountedScreen
afterEach(() => s.unmount())

/**
 * An answer for Venus in sign 2 with two rulers. The planet itself carries no house here, so the
 * 11 in the last house heading can only come from `house_info`.
 */
const answer = (isNeed: boolean, aspects: unknown[]) => ({
  code: 0,
  msg: '',
  data: {
    planet_info: { name: 'Venus', c_name: '金星', description: '金星总述' },
    planet: { constellation: 2 },
    constellation_planet: { alias_name: '享乐家', description: '金星在金牛' },
    house_info: { is_need: isNeed, hosts: [{ house: 2, desc: '二宫主文', house_desc: '二宫义' }, { house: 7, desc: '七宫主文', house_desc: '七宫义' }], house: 11, house_desc: '十一宫文' },
    aspects,
  },
})
/**
 * The two rows differ in direction, and the second has an empty reading, so the fallback text
 * shows up beside a real one.
 */
const aspects = [
  { planet: 'Mars', type: 4, direction: 1, degree_differ: '2°15′', pass_time: '3', left_time: '12', desc: '金火刑' },
  { planet: 'Moon', type: 5, direction: 2, degree_differ: '0°40′', pass_time: '20', left_time: '5', desc: '' },
]

/**
 * Mounts with planet 4 in the address. By default every section has content; the arguments switch
 * off the house part or replace the aspects.
 */
async function mountPlanet(isNeed = true, list: unknown[] = aspects) {
  s = await mountScreen({ route: 'subPackageA/pages/natal-planet/natal-planet', query: { planetId: 4 }, storage: distinctStorage(), answers: { 'POST /Astro/Natal/PlanetDetail': answer(isNeed, list) } })
  return s
}
/**
 * Reads the headings as they stand at each call. `text()` trims, so the space that the view puts
 * after 座 does not appear in the expectations.
 */
const titles = () => s.page().findAll('.reading__title').map((t) => t.text())

describe('the natal planet reading as it shows', () => {
  it('asks for the planet of the query and shows its head, sign, houses and aspects', async () => {
    await mountPlanet()
    expect(s.page().find('.rt-nav__text').text()).toBe('本命行星')
    expect(s.p.http.sent('POST /Astro/Natal/PlanetDetail')[0].url).toContain('id=4')
    expect(s.page().find('.natal-planet__name').text()).toBe('金星金牛')
    expect(s.page().find('.natal-planet__alias').text()).toBe('享乐家')
    expect(titles()).toEqual(['金星落在金牛座', '金星在宫位中的影响', '金星的相位'])
    // The rulers come first in the order of the answer, and the planet's own house closes the
    // section.
    expect(s.page().findAll('.natal-planet__house .reading__subtitle').map((t) => t.text())).toEqual(['金星 · 第2宫的宫主星', '金星 · 第7宫的宫主星', '金星 · 落在第11宫'])
    const rows = s.page().findAll('.natal-planet__aspect')
    // Each row is flattened to the other planet's name followed by its tags, the aspect and then
    // the direction, so the order of the tags is checked too.
    expect(rows.map((r) => [r.find('.natal-planet__aspect-name').text(), ...r.findAll('.natal-planet__tag').map((t) => t.text())])).toEqual([
      ['火星', '刑', '入相 2°15′'],
      ['月亮', '六合', '出相 0°40′'],
    ])
    expect(rows.map((r) => r.find('.natal-planet__times').findAll('span').map((x) => x.text()))).toEqual([
      ['已开始3天', '预计持续12天'],
      ['已开始20天', '预计持续5天'],
    ])
    expect(rows.map((r) => r.find('.reading__text').text())).toEqual(['金火刑', '该相位的解读还在整理中，请暂时自行查询相关资料。'])
  })

  it('without the house part and without aspects those sections are not shown', async () => {
    await mountPlanet(false, [])
    // Only the sign heading is left: absent sections drop their titles as well, although the
    // answer still lists two rulers.
    expect(titles()).toEqual(['金星落在金牛座'])
  })

  it('a failed request shows 加载失败，请检查网络; 重新加载 asks again and shows the reading', async () => {
    // Counts requests so that the first fails and later ones succeed. The increment comes before
    // the comparison, so the first call sees 1 and gets status 0 without data.
    let calls = 0
    // Mounted directly because mountPlanet takes only fixed answers, while this test needs one
    // that changes between calls.
    s = await mountScreen({
      route: 'subPackageA/pages/natal-planet/natal-planet',
      query: { planetId: 4 },
      storage: distinctStorage(),
      answers: { 'POST /Astro/Natal/PlanetDetail': () => (++calls === 1 ? { statusCode: 0, data: undefined, errMsg: '网络异常' } : { statusCode: 200, data: answer(true, aspects) }) },
    })
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    expect(titles()).toEqual([])
    await s.tap('重新加载')
    await s.settle()
    // One request from opening and one from the retry; a third would mean that something else also
    // asks again.
    expect(s.p.http.sent('POST /Astro/Natal/PlanetDetail')).toHaveLength(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(titles().length).toBeGreaterThan(0)
  })
})
