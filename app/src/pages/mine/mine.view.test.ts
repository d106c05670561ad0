// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

/**
 * Set by `mountMine` in each test; the hook below unmounts it so the next test starts from an
 * empty page.
 */
let s: MountedScreen
afterEach(() => s.unmount())

const user = { tel: '13800138000', coin_num: 1250, invite_code: '73519246', type: 1 }
const login = { token: 'tok-5', user }

async function mountMine(loggedIn: boolean) {
  // The account answer repeats the same user as the login, so the refresh on show leaves balance
  // and invite code as the tests expect. Logout is answered for both GET and POST, so these tests
  // do not depend on the method.
  s = await mountScreen({
    route: 'pages/mine/mine',
    storage: distinctStorage(),
    login: loggedIn ? login : undefined,
    answers: { 'GET /User/Info': { code: 0, msg: '', data: { user } }, 'GET /User/Logout': { code: 0, msg: '', data: null }, 'POST /User/Logout': { code: 0, msg: '', data: null } },
  })
  return s
}
/**
 * Whitespace is removed, so a row's label, value and button read as one string, such as
 * "推荐码73519246复制".
 */
const rows = () => s.page().findAll('.rows-card__row').map((r) => r.text().replace(/\s+/g, ''))

describe('the mine tab as it shows', () => {
  it('logged in: the own profile’s signs, every row with balance and invite code', async () => {
    await mountMine(true)
    expect(s.page().find('.mine__title').text()).toBe('巨蟹座')
    expect(s.page().find('.mine__signs').text()).toBe('日蟹·月射·升瓶')
    expect(s.page().find('.mine__badge').classes()).not.toContain('mine__badge--female')
    // Nine rows. The balance, the invite code and the logout row appear with a login and are
    // absent from the logged-out list below.
    expect(rows()).toEqual(['档案管理', '已购报告', '星币充值余额：1250', '分享', '推荐码73519246复制', '客服反馈', '关于我们', '设置', '退出登录'])
    // Logged in, the header leads nowhere.
    await s.tap({ css: '.mine__header' })
    expect(s.route()).toBe('pages/mine/mine')
  })

  it('logged out: "登录/注册" and only the rows without a login', async () => {
    await mountMine(false)
    expect(s.page().find('.mine__title').text()).toBe('登录/注册')
    expect(s.page().find('.mine__signs').exists()).toBe(false)
    // "已购报告" stays in the list when logged out; it asks for a login when tapped instead of being
    // hidden.
    expect(rows()).toEqual(['档案管理', '已购报告', '分享', '客服反馈', '关于我们', '设置'])
    await s.tap({ css: '.mine__header' })
    expect(s.route()).toBe('subPackageA/pages/login/login')
    // From the header the login screen gets no target to continue to.
    expect(s.query()).toEqual({})
  })

  it('"已购报告" logged out asks to log in and then opens the login screen bound for the bought reports', async () => {
    await mountMine(false)
    await s.tap('已购报告')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
    expect(s.route()).toBe('subPackageA/pages/login/login')
    // Decoded first, because the target is carried as an encoded value in the query.
    expect(decodeURIComponent(s.query().toPage ?? '')).toContain('subPackageA/pages/reports-bought/reports-bought')
  })

  it.each([
    ['档案管理', 'pages/birth-info-list/birth-info-list'],
    ['已购报告', 'subPackageA/pages/reports-bought/reports-bought'],
    ['关于我们', 'subPackageA/pages/about/about'],
    ['设置', 'subPackageA/pages/settings/settings'],
  ])('logged in, "%s" opens %s', async (label, route) => {
    await mountMine(true)
    await s.tap(label)
    expect(s.route()).toBe(route)
  })

  it('"推荐码" copies the code and says so', async () => {
    await mountMine(true)
    // Rows count from 0 in the logged-in list: births, bought, coins, share, then the invite code
    // at 4. A row added above it shifts this index.
    await s.tap({ css: '.rows-card__row', index: 4 })
    expect(s.p.recorded.clipboard).toEqual(['73519246'])
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已复制推荐码到剪贴板')
  })

  it('"退出登录" confirmed logs out and shows the logged-out form', async () => {
    await mountMine(true)
    await s.tap('退出登录')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要退出吗？' })
    expect(s.store.getters.loginInfo).toBeNull()
    // The title is computed from the login state, so it changes on the open page without a new
    // mount.
    expect(s.page().find('.mine__title').text()).toBe('登录/注册')
  })
})
