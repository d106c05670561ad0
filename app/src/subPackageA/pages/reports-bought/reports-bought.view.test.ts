// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { ao, distinctStorage, lin, su } from '@/testing/profiles'
import { transform } from '@/utils/birth-info'

/**
 * Each test puts its mounted screen here, through mountBought or directly, so that the one
 * afterEach can unmount it before the next test mounts another.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const login = { token: 'tok-4', user: { tel: '13800138000', coin_num: 0, invite_code: '12345678', type: 1 } }
/**
 * One record for each shape that `people` tells apart: `params.user` with birth_type 1 and
 * `params.users` with birth_type 2. The blank name stands after the spread so that it overrides
 * the profile's own; its card then shows 无名.
 */
const bought = {
  code: 0,
  msg: '',
  data: [
    { report_id: 5, name: '事业报告', create_time: '2024-05-01 10:00:00', birth_type: 1, params: { user: { ...transform(ao), name: '' } } },
    { report_id: 2, name: '合盘报告', create_time: '2024-04-02 09:30:00', birth_type: 2, params: { users: [transform(su), transform(lin)] } },
  ],
}

async function mountBought() {
  s = await mountScreen({ route: 'subPackageA/pages/reports-bought/reports-bought', storage: distinctStorage(), login, answers: { 'POST /Report/AllBought': bought } })
  return s
}

describe('the bought reports as they show', () => {
  it('one card per record, with one subject block or two', async () => {
    await mountBought()
    expect(s.page().find('.rt-nav__text').text()).toBe('已购报告')
    const cards = s.page().findAll('.bought__card')
    // The inner list has one entry per subject block, so its length checks the number of blocks as
    // well as their names.
    expect(cards.map((c) => [c.find('.bought__name').text(), c.find('.bought__time').text(), c.findAll('.subject-block__name').map((n) => n.text())])).toEqual([
      ['事业报告', '2024-05-01 10:00:00', ['无名']],
      ['合盘报告', '2024-04-02 09:30:00', ['苏晴', '林舟']],
    ])
    // A line parts the two persons of a pair, and only them.
    expect(cards.map((c) => c.findAll('.bought__divider').length)).toEqual([0, 1])
    expect(cards[0].text()).toContain('海外,纽约,曼哈顿')
    expect(cards[0].text()).toContain('查看详情')
  })

  // Each row brings its own check because the addresses differ: a single report carries its kind
  // in `id` and one profile in `user`, a pair carries `users`. Query values are text, so report_id
  // 5 comes back as '5'.
  it.each([
    [0, 'subPackageA/pages/reports/single-house', (q: Record<string, string>) => expect([q.id, urlStr2Json(q.user)]).toEqual(['5', { ...transform(ao), name: '' }])],
    [1, 'subPackageA/pages/reports/co-chart', (q: Record<string, string>) => expect(urlStr2Json(q.users)).toEqual([transform(su), transform(lin)])],
  ])('card %i opens %s with the record’s own subject, not the current profile', async (index, route, check) => {
    await mountBought()
    await s.tap({ css: '.bought__card', index })
    expect(s.route()).toBe(route)
    check(s.query())
  })

  // The male glyph for sex 1, the female one for any other.
  it.each([
    [1, 'icon-male'],
    [2, 'icon-female'],
    [0, 'icon-female'],
  ])('a person of sex %d shows %s', async (sex, glyph) => {
    // `sex` follows the spread, so it replaces the profile's own value.
    const record = { ...bought.data[0]!, params: { user: { ...transform(ao), sex } } }
    s = await mountScreen({ route: 'subPackageA/pages/reports-bought/reports-bought', storage: distinctStorage(), login, answers: { 'POST /Report/AllBought': { ...bought, data: [record] } } })
    expect(s.page().find('.subject-block__sex').classes()).toContain(glyph)
    // Without this check a block that carried both glyph classes would pass.
    expect(s.page().find('.subject-block__sex').classes()).not.toContain(glyph === 'icon-male' ? 'icon-female' : 'icon-male')
  })

  // Only birth_type 2 is a report on two persons; any other value, or none, is one person's.
  it.each([['no birth_type', undefined], ['birth_type 0', 0], ['birth_type 3', 3]])('a record with %s is one person\'s', async (_, birthType) => {
    const [single] = bought.data
    // Taking birth_type out by destructuring leaves a record without the key at all, which the
    // first row needs.
    const { birth_type: _type, ...bare } = single!
    // With 0 and 3 the record also holds a pair in `users`. A screen that went by the presence of
    // `users` would show 苏晴 and 林舟; going by birth_type it shows the one 无名.
    const record = birthType === undefined ? bare : { ...bare, birth_type: birthType, params: { ...bare.params, users: [transform(su), transform(lin)] } }
    s = await mountScreen({ route: 'subPackageA/pages/reports-bought/reports-bought', storage: distinctStorage(), login, answers: { 'POST /Report/AllBought': { ...bought, data: [record] } } })
    expect(s.page().findAll('.subject-block__name').map((n) => n.text())).toEqual(['无名'])
  })
})
