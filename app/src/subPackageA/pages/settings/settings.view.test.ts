// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
// `s` is shared by the tests and replaced at each mount, so the screen is taken down before the
// next test mounts its own.
afterEach(() => s.unmount())

const login = { token: 'tok-8', user: { tel: '13800138000', coin_num: 0, invite_code: '12345678', type: 1 } }
/**
 * The default answer accepts the removal with code 0; a test passes its own third state, a
 * refusal, as the second argument. The login is handed to the mount, so it is there before the
 * first tap.
 */
async function mountSettings(loggedIn: boolean, unregister = { code: 0, msg: '', data: null }) {
  s = await mountScreen({ route: 'subPackageA/pages/settings/settings', login: loggedIn ? login : undefined, answers: { 'GET /User/UnRegister': unregister } })
  return s
}

describe('the settings screen as it shows', () => {
  it('has its title and two rows, the second with its note', async () => {
    await mountSettings(true)
    expect(s.page().find('.rt-nav__text').text()).toBe('设置')
    // The note is optional, so a row without one yields null and `text()` is called only where the
    // element exists.
    const rows = s.page().findAll('.rows-card__row').map((r) => [r.find('.rows-card__label').text(), r.find('.rows-card__note').exists() ? r.find('.rows-card__note').text() : null])
    expect(rows).toEqual([
      ['重置星盘设置', null],
      ['注销账号', '注销后风险说明'],
    ])
  })

  it('"重置星盘设置" confirmed says "已重置" and restores the default orbs', async () => {
    await mountSettings(true)
    // The natal orbs type is moved to 1 first, so finding 0 at the end proves that the reset ran.
    s.store.commit('params/setOrbsType', [{ name: 'natal', data: 1 }])
    await s.tap('重置星盘设置')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要重置全部星盘设置吗？' })
    expect(s.p.ui.toasts.at(-1)?.title).toBe('已重置')
    expect(s.store.getters.orbsTypes.natal).toBe(0)
  })

  it('"注销账号" logged in confirmed deletes the account and logs out', async () => {
    await mountSettings(true)
    await s.tap('注销账号')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '账号一旦注销，所有数据将不再保存，确认要注销吗？' })
    // One confirmed tap sends exactly one request.
    expect(s.p.http.sent('GET /User/UnRegister')).toHaveLength(1)
    expect(s.store.getters.loginInfo).toBeNull()
  })

  it('"注销账号" refused keeps the login and tells the msg', async () => {
    await mountSettings(true, { code: 41005, msg: '请先处理未完成的订单', data: null })
    await s.tap('注销账号')
    // A non-zero code leaves the login as it was, and the toast is the server's own msg.
    expect(s.store.getters.loginInfo).toEqual(login)
    expect(s.p.ui.toasts.at(-1)?.title).toBe('请先处理未完成的订单')
  })

  it('"注销账号" logged out asks to log in and opens the login screen without a target', async () => {
    await mountSettings(false)
    await s.tap('注销账号')
    expect(s.p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
    expect(s.route()).toBe('subPackageA/pages/login/login')
    // An empty query means that the login screen is given no page to go on to.
    expect(s.query()).toEqual({})
    expect(s.p.http.sent('GET /User/UnRegister')).toEqual([])
  })
})
