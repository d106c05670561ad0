/*
 * Checks the logic behind the mine tab without rendering it: the header text, the rows that lead
 * to other screens, sharing, the account refresh and logging out. Each test puts the tab on a
 * fresh in-memory platform with the profiles loaded and, where needed, a login committed to the
 * store. It then calls the functions the screen returns and reads the platform's record of
 * requests, modals, toasts and pages, or the store itself.
 */
import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore, type LoginInfo } from '@/store'
import { mineHeader } from './header'
import { COPIED_INVITE, useMine } from './mine'

const MINE = 'pages/mine/mine'
const BOUGHT = 'subPackageA/pages/reports-bought/reports-bought'
const LOGIN = 'subPackageA/pages/login/login'

/**
 * The shared login of these tests. Later assertions compare the store with this constant, so it
 * must stay unchanged.
 */
const login: LoginInfo = { token: 'tok-1', user: { tel: '13800138000', coin_num: 520, invite_code: '12345678', type: 1 } }
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/** The mine tab as the only page (a tab page is a root, never pushed), with the profiles loaded. */
async function openMine(options: { loggedIn?: boolean; answers?: Record<string, unknown> } = {}) {
  const p = installMemoryPlatform({ start: MINE })
  // Answers are registered before the store exists, so a request made from then on finds its
  // answer.
  for (const [route, answer] of Object.entries(options.answers ?? {})) p.http.answer(route, answer)
  const store = createAppStore()
  await store.dispatch('birthInfos/initBirthInfoList')
  // Commits a copy, so a change to the stored record cannot reach the shared constant and make a
  // later comparison pass by accident.
  if (options.loggedIn) store.commit('login/updateLoginInfo', structuredClone(login))
  return { p, store, screen: useMine(store) }
}

describe('mine header', () => {
  // Signs count from 1: Sun 12 gives "鱼", Moon 10 gives "摩" and ascendant 5 gives "狮".
  const own = { id: 1, sex: 1, sun: 12, moon: 10, asc: 5 }
  it.each([
    ['logged out', own, false, { badge: { female: false, icon: 'icon-Pis' }, title: '登录/注册', signs: '' }],
    ['logged in', own, true, { badge: { female: false, icon: 'icon-Pis' }, title: '双鱼座', signs: '日鱼·月摩·升狮' }],
    ['logged in, a woman born under Leo', { ...own, sex: 2, sun: 5, moon: 1, asc: 7 }, true, { badge: { female: true, icon: 'icon-Leo' }, title: '狮子座', signs: '日狮·月羊·升秤' }],
    ['logged in, profiles still loading', undefined, true, { badge: null, title: '', signs: '' }],
    ['logged out, profiles still loading', undefined, false, { badge: null, title: '登录/注册', signs: '' }],
  ])('%s', (_, profile, loggedIn, expected) => {
    // The cast is needed because the samples hold a few fields and not a whole profile.
    expect(mineHeader(profile as Parameters<typeof mineHeader>[0], loggedIn)).toEqual(expected)
  })

  it('reads the first profile of a new installation once the list has loaded', async () => {
    const { screen } = await openMine({ loggedIn: true, answers: { 'GET /User/Info': ok({ user: login.user }) } })
    expect(screen.header.value.title).toBe('双鱼座')
    expect(screen.header.value.signs).toBe('日鱼·月摩·升狮')
  })

  it('logged out, the header opens the login screen without toPage', async () => {
    const { p, screen } = await openMine()
    await screen.tapHeader()
    expect(p.nav.top.route).toBe(LOGIN)
    // No target is passed on from the header, unlike the bought reports row below.
    expect(p.nav.top.options).toEqual({})
  })
})

describe('mine rows', () => {
  it('已购报告 logged out asks to log in and sends the login on to the bought reports', async () => {
    const { p, screen } = await openMine()
    await screen.openBought()
    // No modal answer is queued here and the login screen still opens, so the question counts as
    // confirmed; the next test queues false to cancel it.
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '该功能需要登录后使用，是否现在登录？' })
    expect(p.nav.top.route).toBe(LOGIN)
    // The target travels encoded inside the page address, so it is decoded before it is compared.
    expect(decodeURIComponent(p.nav.top.options.toPage!)).toBe(`/${BOUGHT}`)
  })

  it('已购报告 logged out and cancelled stays', async () => {
    const { p, screen } = await openMine()
    // Must be queued before the call, because the question is asked during `openBought`.
    p.ui.modalAnswers.push(false)
    await screen.openBought()
    expect(p.nav.top.route).toBe(MINE)
  })

  it('已购报告 logged in opens the bought reports at once', async () => {
    const { p, screen } = await openMine({ loggedIn: true })
    await screen.openBought()
    expect(p.ui.modals).toEqual([])
    expect(p.nav.top.route).toBe(BOUGHT)
  })

  it.each([
    [false, COPIED_INVITE, ['12345678']],
    [true, '复制失败，请手动复制', []],
  ])('推荐码 with a failing clipboard %s toasts %s', async (fails, text, copied) => {
    const { p, screen } = await openMine({ loggedIn: true })
    // With a failing clipboard nothing is recorded as copied, and the toast asks the user to copy
    // by hand.
    p.clipboardFails = fails
    await screen.copyInviteCode()
    expect(p.ui.lastToast).toBe(text)
    expect(p.recorded.clipboard).toEqual(copied)
  })
})

describe('分享', () => {
  it('sends the mini-program card where the messaging platform is there', async () => {
    const { p, screen } = await openMine()
    // Listing this provider makes `share` send the card. The tests below leave the platform's own
    // list in place and end at the system sheet.
    p.messaging.getProviders = async () => [{ id: 'weixin' }]
    await screen.share()
    expect(p.recorded.shares).toHaveLength(1)
    expect(p.recorded.systemShares).toEqual([])
  })

  it.each([
    ['shared', undefined],
    ['copied', '已复制分享链接'],
    ['cancel', undefined],
    ['fail', '当前环境不支持分享'],
  ] as const)('falls back to the system sheet: %s shows %s', async (outcome, text) => {
    const { p, screen } = await openMine()
    p.shareOutcome = outcome
    await screen.share()
    expect(p.recorded.systemShares).toHaveLength(1)
    // An undefined text means that no toast was shown: a finished share and a cancelled one both
    // stay silent.
    expect(p.ui.lastToast).toBe(text)
  })
})

describe('account refresh on show', () => {
  it('stores the fresh user with the current token', async () => {
    // The answer holds a user with a new balance but no token, so the token expected below has to
    // come from the stored record.
    const { p, store, screen } = await openMine({ loggedIn: true, answers: { 'GET /User/Info': ok({ user: { ...login.user, coin_num: 1120 } }) } })
    // `show` does not return the refresh it starts, so the test waits with `flush`.
    screen.show()
    await flush()
    expect(p.ui.loadings.at(-1)?.title).toBe('获取用户信息')
    expect(store.getters.loginInfo).toEqual({ token: 'tok-1', user: { ...login.user, coin_num: 1120 } })
    expect(screen.coins.value).toBe(1120)
    // The refreshed record reaches the device as well as the store, so a restart would start from
    // the new balance.
    expect(p.secureStorage.read('loginInfo')).toMatchObject({ token: 'tok-1', user: { coin_num: 1120 } })
  })

  it.each([
    ['a lost answer', { statusCode: 0, data: undefined, errMsg: 'timeout' }],
    ['a refusal', { code: 41005, msg: '账号异常', data: null }],
  ])('keeps the stored record after %s', async (_, answer) => {
    const { store, screen } = await openMine({ loggedIn: true, answers: { 'GET /User/Info': answer } })
    screen.show()
    await flush()
    // Compared with the untouched constant: neither a lost answer nor a refusal may log the user
    // out or alter the balance.
    expect(store.getters.loginInfo).toEqual(login)
  })

  it('asks nothing when logged out', async () => {
    const { p, screen } = await openMine()
    screen.show()
    await flush()
    expect(p.http.sent('GET /User/Info')).toEqual([])
  })
})

describe('退出登录', () => {
  // Logging out on the device must not depend on the service, so all three outcomes expect the
  // same cleared state.
  it.each([
    ['the service confirms', ok(null)],
    ['the service refuses', { code: 41005, msg: '退出失败', data: null }],
    ['the answer is lost', { statusCode: 0, data: undefined, errMsg: 'timeout' }],
  ])('clears the record on the device when %s', async (_, answer) => {
    const { p, store, screen } = await openMine({ loggedIn: true, answers: { 'GET /User/Logout': answer } })
    await screen.logout()
    expect(p.ui.modals.at(-1)?.content).toBe('确认要退出吗？')
    expect(p.ui.loadings.at(-1)?.title).toBe('登出中')
    // The loading box has to be gone after a refused or lost answer too, or it would block the
    // screen.
    expect(p.ui.loadingVisible).toBe(false)
    expect(store.getters.loginInfo).toBeNull()
    expect(screen.loggedIn.value).toBe(false)
    expect(screen.header.value.title).toBe('登录/注册')
    // A restart finds no login.
    const restarted = createAppStore()
    // A new store reads the login back from the device. Null here shows that the stored record was
    // removed, not just the copy in memory.
    restarted.commit('login/getLoginInfo')
    await flush()
    expect(restarted.getters.loginInfo).toBeNull()
  })

  it('a cancelled question keeps the login and calls nothing', async () => {
    const { p, store, screen } = await openMine({ loggedIn: true })
    p.ui.modalAnswers.push(false)
    await screen.logout()
    // The question comes before the request, so cancelling leaves the service uncalled.
    expect(p.http.sent('GET /User/Logout')).toEqual([])
    expect(store.getters.loginInfo).toEqual(login)
  })
})
