/*
 * Runs the settings logic on an in-memory platform with a real store, without rendering the page.
 * `openSettings` opens the screen above the mine tab, optionally with a login and canned answers,
 * and the tests then call the two actions and read what the platform recorded: modals, toasts,
 * navigation, storage and requests. A modal is confirmed unless a test queues `false` in
 * `modalAnswers`, which has to happen before the action is called.
 */
import { describe, expect, it } from 'vitest'
import { chartCoNames, chartNames, planetsNatal, planetsTransit } from '@/catalog'
import { flush } from '@/testing/memory-platform'
import { createAppStore, type AppStore, type LoginInfo } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { useSettings } from './settings'

const SETTINGS = 'subPackageA/pages/settings/settings'
const MINE = 'pages/mine/mine'
const login: LoginInfo = { token: 'tok-1', user: { tel: '13800138000', coin_num: 500, invite_code: '12345678', type: 1 } }

/** The screen has no load or show of its own. */
const useScreen = (store: AppStore) => ({ ...useSettings(store), show: () => undefined })

/** Flips the Sun's visibility in a planet table. */
const flipSun = <T extends { Sun: { hidden: number } }>(table: T): T => ({ ...table, Sun: { ...table.Sun, hidden: 1 - table.Sun.hidden } })

/**
 * `root` puts the mine tab beneath the settings screen, which gives a successful account removal a
 * page to return to.
 */
async function openSettings(options: { loggedIn?: boolean; answers?: Record<string, unknown> } = {}) {
  const opened = await openScreen(useScreen, { route: SETTINGS, root: MINE, answers: options.answers })
  // The store gets a clone, so nothing done to the stored login can alter the constant that later
  // tests compare with.
  if (options.loggedIn) opened.store.commit('login/updateLoginInfo', structuredClone(login))
  return opened
}

describe('重置星盘设置', () => {
  it('confirmed, says 已重置 and puts every chart kind back to its defaults', async () => {
    const { p, store, screen } = await openSettings()
    // Every kind starts from a changed table, the natal one with the Sun's `hidden` switched
    // between 0 and 1. Without this step the comparisons below would hold even if the reset did
    // nothing.
    for (const name of [...chartNames, ...chartCoNames]) store.commit('params/setPlanets', [{ name, data: flipSun(planetsNatal) }, true])
    await screen.resetChartSettings()
    expect(p.ui.modals.at(-1)?.content).toBe('确定要重置全部星盘设置吗？')
    expect(p.ui.lastToast).toBe('已重置')
    // Single charts go back to the natal table and the kinds in `chartCoNames` to the transit
    // table, so the two lists need separate loops.
    for (const name of chartNames) expect(store.state.params.planets[name]).toEqual(planetsNatal)
    for (const name of chartCoNames) expect(store.state.params.planets[name]).toEqual(planetsTransit)
    // The reset has to reach storage as well as the state; one kind is read back as a sample.
    expect(p.storage.read(`planets-${chartNames[0]}`)).toEqual(planetsNatal)
  })

  it('cancelled, changes nothing', async () => {
    const { p, store, screen } = await openSettings()
    const name = Object.keys(store.state.params.planets)[0] as keyof typeof store.state.params.planets
    const changed = flipSun(store.state.params.planets[name])
    store.commit('params/setPlanets', [{ name, data: changed }, true])
    // The answer is queued before the call because `resetChartSettings` waits for the modal's
    // result before it does anything else.
    p.ui.modalAnswers.push(false)
    await screen.resetChartSettings()
    // No toast at all shows that the early return came before 已重置.
    expect(p.ui.toasts).toEqual([])
    expect(store.state.params.planets[name]).toEqual(changed)
  })
})

describe('注销账号', () => {
  it('logged out, asks to log in and opens the login screen without toPage', async () => {
    const { p, screen } = await openSettings()
    await screen.unregister()
    expect(p.ui.modals.at(-1)?.content).toBe('该功能需要登录后使用，是否现在登录？')
    // The login question is confirmed by default, and that is what leads on to the login screen.
    expect(p.nav.top.route).toBe('subPackageA/pages/login/login')
    expect(p.nav.top.options).toEqual({})
    expect(p.http.sent('GET /User/UnRegister')).toEqual([])
  })

  it('confirmed and accepted, says 账号已注销, returns to the mine tab and clears the login so that a restart finds none', async () => {
    const { p, store, screen } = await openSettings({ loggedIn: true, answers: { 'GET /User/UnRegister': { code: 0, msg: '', data: null } } })
    await screen.unregister()
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '账号一旦注销，所有数据将不再保存，确认要注销吗？' })
    expect(p.ui.loadings.at(-1)?.title).toBe('数据处理中')
    expect(store.getters.loginInfo).toBeNull()
    expect(p.ui.lastToast).toBe('账号已注销')
    // The settings screen has to be gone from the stack, not merely covered by the mine tab.
    expect(p.nav.stack.map((pg) => pg.route)).toEqual([MINE])
    // A second store stands for the restarted app: it has none of the first store's state, so a
    // login could reach it only from what was persisted.
    const restarted = createAppStore()
    restarted.commit('login/getLoginInfo')
    await flush()
    expect(restarted.getters.loginInfo).toBeNull()
  })

  // The columns are the case's name, the answer and the last toast expected. The first answer is a
  // body with a non-zero code, the second a whole response with status 0.
  it.each([
    ['a refusal shows its msg', { code: 41005, msg: '账号状态异常，无法注销', data: null }, '账号状态异常，无法注销'],
    ['a lost answer adds no toast of its own', { statusCode: 0, data: undefined, errMsg: 'timeout' }, 'timeout'],
  ])('%s and keeps the login', async (_, answer, toast) => {
    const { p, store, screen } = await openSettings({ loggedIn: true, answers: { 'GET /User/UnRegister': answer } })
    await screen.unregister()
    // Neither failure may clear the login or leave the settings screen, and the loading mark has
    // to be gone.
    expect(store.getters.loginInfo).toEqual(login)
    expect(p.ui.lastToast).toBe(toast)
    expect(p.nav.top.route).toBe(SETTINGS)
    expect(p.ui.loadingVisible).toBe(false)
  })

  it('cancelled, calls nothing', async () => {
    const { p, screen } = await openSettings({ loggedIn: true })
    p.ui.modalAnswers.push(false)
    await screen.unregister()
    expect(p.http.sent('GET /User/UnRegister')).toEqual([])
  })
})
