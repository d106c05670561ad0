/*
 * Drives the two actions of the account screen against scripted answers, with the screen opened
 * above the mine tab. The accepted and the cancelled path are checked from the same sides: the
 * request sent, the login held and the page shown at the end.
 */
import { describe, expect, it } from 'vitest'
import type { LoginInfo } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { useAccountManage } from './account-manage'

const ACCOUNT = 'subPackageA/pages/account-manage/account-manage'
const MINE = 'pages/mine/mine'
const login: LoginInfo = { token: 'tok-9', user: { tel: '13700137000', coin_num: 80, invite_code: '87654321', type: 1 } }

/**
 * The login is committed after the screen is created, so the actions must read it when they run.
 * The store gets a clone, which keeps `login` intact as the expected value of the cancelled case.
 */
async function openAccount(answers: Record<string, unknown>) {
  const opened = await openScreen((store) => ({ ...useAccountManage(store), show: () => undefined }), { route: ACCOUNT, root: MINE, answers })
  opened.store.commit('login/updateLoginInfo', structuredClone(login))
  return opened
}

describe('account screen', () => {
  it.each([
    ['注销账号', 'unregister', 'GET /User/UnRegister', '账号已注销'],
    ['退出登录', 'logout', 'GET /User/Logout', undefined],
  ] as const)('%s, confirmed and accepted, clears the login and ends on the mine tab', async (_, action, route, toast) => {
    const { p, store, screen } = await openAccount({ [route]: { code: 0, msg: '', data: null } })
    // No modal answer is queued, so the confirmation counts as accepted.
    await screen[action]()
    expect(p.http.sent(route)).toHaveLength(1)
    expect(store.getters.loginInfo).toBeNull()
    expect(p.nav.stack.map((pg) => pg.route)).toEqual([MINE])
    expect(p.ui.lastToast).toBe(toast)
  })

  it.each([
    ['注销账号', 'unregister', 'GET /User/UnRegister'],
    ['退出登录', 'logout', 'GET /User/Logout'],
  ] as const)('%s, cancelled, keeps the login and the screen', async (_, action, route) => {
    const { p, store, screen } = await openAccount({})
    // Must be queued before the action, which asks while it runs.
    p.ui.modalAnswers.push(false)
    await screen[action]()
    expect(p.http.sent(route)).toEqual([])
    expect(store.getters.loginInfo).toEqual(login)
    expect(p.nav.top.route).toBe(ACCOUNT)
  })
})
