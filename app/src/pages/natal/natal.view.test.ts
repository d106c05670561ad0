// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { QueryParams, Route } from '@/common/routes'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'
import { transform } from '@/utils/birth-info'

let s: MountedScreen
// Cases share `s`, and this unmounts whichever screen was mounted last. A case that mounts twice
// has to unmount the first screen itself.
afterEach(() => s.unmount())

// Service ids that differ from the head's positions, so that a box opening the wrong point shows.
const points: [string, number, number, string][] = [
  ['Asc', 1, 16, '火象先锋'],
  ['Sun', 4, 1, '家园守护'],
  ['Moon', 9, 2, '远行心灵'],
  ['Mercury', 3, 3, '快嘴'],
  ['Venus', 2, 4, '享乐家'],
  ['Mars', 10, 5, '实干家'],
  ['Jupiter', 12, 6, '梦想家'],
  ['Saturn', 7, 7, '平衡者'],
  ['Juno', 8, 12, '深情伴侣'],
]
/**
 * Each value can be traced to its point: `power` carries the index, so 力量1 belongs to the Sun.
 * Index 3, Mercury, gets an empty description, which leaves it a box in the head but no card in
 * the list.
 */
const detail = {
  code: 0,
  msg: '',
  data: points.map(([name, constellation, id, alias], i) => ({
    planet: { name, constellation },
    constellation_planet: { planet_id: id, alias_name: alias, description: i === 3 ? '' : `${name}的解读`, power: `力量${i}` },
  })),
}

/**
 * `below` is needed only when the screen should have a page to go back to. The mounted screen is
 * also stored in `s`, so cases can use either.
 */
async function mountNatal(query: QueryParams = {}, below?: Route) {
  s = await mountScreen({ route: 'pages/natal/natal', query, below, storage: distinctStorage(), answers: { 'POST /Astro/Natal/Detail': detail } })
  return s
}

describe('the natal reading as it shows', () => {
  it('asks with the profile’s wire form and shows the nine boxes in three rows', async () => {
    await mountNatal()
    expect(s.page().find('.rt-nav__text').text()).toBe('本命解读')
    expect(s.p.http.sent('POST /Astro/Natal/Detail')[0].data).toEqual(transform(s.store.getters.chartBirth!))
    // Rows follow `natalHeadRows`, and a box title joins planet and sign with no dash, unlike a
    // card title.
    expect(s.page().findAll('.natal__row').map((row) => row.findAll('.natal__box-title').map((t) => t.text()))).toEqual([
      ['上升白羊', '太阳巨蟹', '月亮射手'],
      ['水星双子', '金星金牛', '火星摩羯'],
      ['木星双鱼', '土星天秤', '婚神星天蝎'],
    ])
    expect(s.page().findAll('.natal__box-alias').map((a) => a.text())).toEqual(points.map((p) => p[3]))
    expect(s.page().findAll('.natal__box--large').map((b) => b.find('.natal__box-title').text())).toEqual(['太阳巨蟹'])
  })

  it('lists one card per item with a reading, in the order received', async () => {
    await mountNatal()
    const cards = s.page().findAll('.natal__card')
    // Eight titles for nine items: Mercury's empty description filters it out, so from index 3 on
    // a card's index is one lower than its item's.
    expect(cards.map((c) => c.find('.natal__card-title').text())).toEqual(['上升-白羊', '太阳-巨蟹', '月亮-射手', '金星-金牛', '火星-摩羯', '木星-双鱼', '土星-天秤', '婚神星-天蝎'])
    expect(cards[1].find('.natal__card-power').text()).toBe('力量1')
    expect(cards[1].text()).toContain('Sun的解读')
    expect(cards[1].text()).toContain('查看详情')
  })

  // Juno is the telling case: its box is at index 8 but its service id is 12, so an id derived
  // from the position would fail. Ids are compared as strings because they travel in the page URL.
  it.each([
    ['the Moon’s box', '.natal__box', 2, '2'],
    ['the Juno box', '.natal__box', 8, '12'],
    ['the Ascendant’s card', '.natal__card', 0, '16'],
  ])('%s opens the planet reading with its service id', async (_what, css, index, id) => {
    await mountNatal()
    await s.tap({ css, index })
    expect(s.route()).toBe('subPackageA/pages/natal-planet/natal-planet')
    expect(s.query()).toEqual({ planetId: id })
  })

  it('"查看星盘" opens the charts; opened from the charts it goes back to them', async () => {
    await mountNatal()
    await s.tap({ css: '.reading__chart-link' })
    expect(s.route()).toBe('pages/charts/charts')
    // `mountNatal` overwrites `s`, so the first screen must go here; `afterEach` would reach only
    // the second.
    s.unmount()
    await mountNatal({ fromChart: 1 }, 'pages/charts/charts')
    const depth = s.routes().length
    await s.tap({ css: '.reading__chart-link' })
    expect(s.route()).toBe('pages/charts/charts')
    // The route alone can't tell going back from pushing another charts page, since both end on
    // charts. One page fewer proves it went back.
    expect(s.routes()).toHaveLength(depth - 1)
  })
})
