// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage, lin, su } from '@/testing/profiles'
import { transform } from '@/utils/birth-info'

/**
 * Holds the screen mounted last. The hook below unmounts only that one, so a test that mounts
 * twice has to unmount the first itself.
 */
let s: MountedScreen
afterEach(() => s.unmount())

// The service's order, with a kind the client does not know.
const catalogue = { code: 0, msg: '', data: [7, 5, 8, 2, 1].map((id) => ({ id, name: `报告${id}`, sub_title: `副标题${id}` })) }
/**
 * Handed to the mount only when a test asks to be logged in.
 */
const login = { token: 'tok-2', user: { tel: '13800138000', coin_num: 0, invite_code: '12345678', type: 1 } }

/**
 * With `pair` set, the first two profiles are stored in reverse, second then first, so that a test
 * can tell the stored order from the order of the profile list.
 */
async function mountList(loggedIn: boolean, pair = false) {
  s = await mountScreen({
    route: 'subPackageA/pages/report-list/report-list',
    storage: distinctStorage(),
    login: loggedIn ? login : undefined,
    answers: { 'POST /Report/All': catalogue, 'POST /Report/Open': { code: 0, msg: '', data: { info: {}, bought: false, price: 800, other_report_ids: [], name: '报告' } } },
    before: (store) => {
      if (pair) store.commit('birthInfos/setDoubleBirths', [store.getters.birthInfoList[1], store.getters.birthInfoList[0]])
    },
  })
  return s
}
/**
 * One row per card: kind, name, subtitle and button label. The whole catalogue can then be
 * compared at once, order included.
 */
const cards = () => s.page().findAll('.report-card').map((c) => [c.attributes('data-kind'), c.find('.report-card__name').text(), c.find('.report-card__sub').text(), c.find('.report-card__button').text()])

describe('the report catalogue as it shows', () => {
  it('logged out: the known kinds in the service’s order; the summary offers "注册获星币领取"', async () => {
    await mountList(false)
    expect(s.page().find('.rt-nav__text').text()).toBe('报告')
    // Five kinds are sent and four cards appear: kind 8 is dropped, and the rest keep their
    // places.
    expect(cards()).toEqual([
      ['7', '报告7', '副标题7', '注册获星币领取'],
      ['5', '报告5', '副标题5', '立即查看'],
      ['2', '报告2', '副标题2', '立即查看'],
      ['1', '报告1', '副标题1', '立即查看'],
    ])
  })

  it('logged in every kind reads "立即查看"', async () => {
    await mountList(true)
    // Position 3 of each row is the button label, so this also covers kind 7, which reads
    // differently when logged out.
    expect(cards().map((c) => c[3])).toEqual(['立即查看', '立即查看', '立即查看', '立即查看'])
  })

  // The index counts the cards shown: 0 is kind 7 and 1 is kind 5. Each row brings its own check
  // because only the single report also carries an id, which arrives as the text '5'.
  it.each([
    [0, 'subPackageA/pages/reports/explanation-lite', (q: Record<string, string>) => expect(urlStr2Json(q.user)).toEqual(transform(lin))],
    [1, 'subPackageA/pages/reports/single-house', (q: Record<string, string>) => expect([q.id, urlStr2Json(q.user)]).toEqual(['5', transform(lin)])],
  ])('card %i opens %s with the current profile', async (index, route, check) => {
    await mountList(false)
    await s.tap({ css: '.report-card', index })
    expect(s.route()).toBe(route)
    check(s.query())
  })

  it('the pair report opens with the stored pair, or the list to choose two first', async () => {
    await mountList(false, true)
    // Index 2 is the pair report only because kind 8, third in the service's list, has no card.
    await s.tap({ css: '.report-card', index: 2 })
    expect(s.route()).toBe('subPackageA/pages/reports/co-chart')
    // The second profile comes first, as stored; the reader must not sort the pair back into list
    // order.
    expect(urlStr2Json(s.query().users)).toEqual([transform(su), transform(lin)])
    // The next mount overwrites `s`, and the hook could then no longer reach this screen.
    s.unmount()
    // Mounted without a pair this time, so the same card leads to the profile list, with type 2 in
    // its address.
    await mountList(false)
    await s.tap({ css: '.report-card', index: 2 })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    expect(s.query()).toMatchObject({ type: '2' })
  })

  it('"查看已购报告" logged out asks to log in first', async () => {
    await mountList(false)
    await s.tap('查看已购报告')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
    // The login screen opens although no step taps the dialog, so the test platform's own
    // confirmation is part of this path.
    expect(s.route()).toBe('subPackageA/pages/login/login')
  })
})
