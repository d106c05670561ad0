/*
 * Drives useLogin without rendering, over a stack with the report list below the login screen and
 * scripted service answers. The cases follow a login from the phone pattern and the field checks,
 * through the request, to the stored record and the screen left behind. The count-down tests
 * replace the interval timers, so sixty seconds pass by hand. What was sent, toasted and stored is
 * read back from the test platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, type ScriptedAnswer } from '@/testing/memory-platform'
import { openScreen } from '@/testing/open-screen'
import type { QueryParams } from '@/common/routes'
import { isMobile } from './phone'
import { useLogin } from './login'

const LOGIN = 'subPackageA/pages/login/login'
const REPORT_LIST = 'subPackageA/pages/report-list/report-list'
const user = { tel: '13800138000', coin_num: 500, invite_code: '12345678', type: 1 }

/**
 * The good answers come first and refusals is spread over them, so a test overrides just the
 * request it names and the other still succeeds.
 */
async function openLogin(query: QueryParams = {}, refusals: Record<string, ScriptedAnswer> = {}) {
  return openScreen(useLogin, {
    route: LOGIN,
    query,
    below: { route: REPORT_LIST },
    answers: {
      'GET /User/GetLoginCode': { code: 0, msg: '', data: null },
      'GET /User/LoginByCode': { code: 0, msg: '', data: { token: 'tok', user } },
      ...refusals,
    },
  })
}

// Only the count-down tests install fake timers, but they would stay in force for later tests if
// they were not undone here.
afterEach(() => {
  vi.useRealTimers()
})

describe('phone numbers', () => {
  // Pairs of close prefixes mark the edges: 141 passes and 142 fails, 162 passes and 163 fails,
  // 178 passes and 179 fails. The last three rows fail on ten digits, twelve digits and a letter.
  it.each([
    ['13800138000', true],
    ['14100000000', true],
    ['14200000000', false],
    ['15400000000', false],
    ['15900000000', true],
    ['16200000000', true],
    ['16300000000', false],
    ['17800000000', true],
    ['17900000000', false],
    ['19400000000', false],
    ['19900000000', true],
    ['12000000000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
  ])('%s is a mobile number: %s', (tel, valid) => {
    expect(isMobile(tel)).toBe(valid)
  })
})

describe('登录 checks', () => {
  // The first row leaves the number and code empty as well, so its toast shows that the agreement
  // is checked before the fields. Its 3000 ms is the default time; the field checks ask for 2000.
  it.each([
    ['the box unticked, before any field check', { agreed: false, tel: '', code: '' }, '请先阅读并勾选协议', 3000],
    ['no number', { agreed: true, tel: '', code: '1234' }, '请输入手机号', 2000],
    ['a number starting 12', { agreed: true, tel: '12800138000', code: '1234' }, '请输入正确的手机号', 2000],
    ['a number starting 154', { agreed: true, tel: '15400138000', code: '1234' }, '请输入正确的手机号', 2000],
    ['ten digits', { agreed: true, tel: '1380013800', code: '1234' }, '请输入正确的手机号', 2000],
    ['a three-digit code', { agreed: true, tel: '13800138000', code: '123' }, '请输入4位短信验证码', 2000],
    ['a five-digit code', { agreed: true, tel: '13800138000', code: '12345' }, '请输入4位短信验证码', 2000],
  ])('%s: toasts %s for %d ms and sends nothing', async (_what, fields, text, ms) => {
    const { p, screen, routes } = await openLogin()
    Object.assign(screen.state, fields)
    await screen.login()
    // Compares the full list, so only the first failing check may toast.
    expect(p.ui.toasts.map((t) => [t.title, t.duration])).toEqual([[text, ms]])
    expect(p.http.sent('GET /User/LoginByCode')).toEqual([])
    expect(routes().at(-1)).toBe(LOGIN)
  })

  it('获取验证码 with the box unticked toasts and sends nothing', async () => {
    const { p, screen } = await openLogin()
    // With a number filled in, the unticked box is the only thing that can stop the request.
    screen.state.tel = '13800138000'
    await screen.getCode()
    expect(p.ui.lastToast).toBe('请先阅读并勾选协议')
    expect(p.http.sent('GET /User/GetLoginCode')).toEqual([])
  })
})

describe('logging in', () => {
  // Going back drops the login screen and uncovers the report list; toPage takes its place on top
  // instead, so back never returns to login. The query gives toPage with a leading slash, while
  // routes in the stack have none.
  it.each([
    ['goes back without toPage', {}, ['pages/index/index', REPORT_LIST]],
    [
      'replaces the login screen by toPage',
      { toPage: '/subPackageA/pages/coin-buy/coin-buy' },
      ['pages/index/index', REPORT_LIST, 'subPackageA/pages/coin-buy/coin-buy'],
    ],
  ])('%s, storing the login record', async (_what, query, stack) => {
    const { p, screen, store, routes } = await openLogin(query)
    // The code starts with 0 to show that it travels as text; as a number it would shrink to 427.
    Object.assign(screen.state, { agreed: true, tel: '13800138000', code: '0427' })
    await screen.login()
    await flush()
    const [sent] = p.http.sent('GET /User/LoginByCode')
    // The invite code is sent even when left blank, as an empty string.
    expect(sent.data).toEqual({ tel: '13800138000', code: '0427', invite_code: '' })
    expect(store.getters.loginInfo).toEqual({ token: 'tok', user })
    // login only commits to the store, so this copy shows that the commit also reaches secure
    // storage.
    expect(p.secureStorage.read('loginInfo')).toEqual({ token: 'tok', user })
    expect(routes()).toEqual(stack)
  })

  it('a refused code shows the service msg and keeps the fields', async () => {
    // A code other than 0 counts as a refusal, and login returns before it stores a record or
    // leaves the screen.
    const { p, screen, store, routes } = await openLogin({}, { 'GET /User/LoginByCode': { code: 41005, msg: '验证码错误', data: null } })
    Object.assign(screen.state, { agreed: true, tel: '13800138000', code: '9999' })
    await screen.login()
    expect(p.ui.lastToast).toBe('验证码错误')
    expect(store.getters.loginInfo).toBeNull()
    expect(screen.state.code).toBe('9999')
    expect(routes().at(-1)).toBe(LOGIN)
  })
})

describe('count-down', () => {
  it('runs from 60 in 1000 ms steps after a good answer and gives the button back at 0', async () => {
    // Just the interval functions are faked: the ticks wait for advanceTimersByTime while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { p, screen } = await openLogin()
    Object.assign(screen.state, { agreed: true, tel: '13800138000' })
    await screen.getCode()
    // The count starts only after the answer is in, so getCode has to be awaited first.
    expect(screen.state.secondsLeft).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(screen.state.secondsLeft).toBe(59)
    // No second code while it runs.
    await screen.getCode()
    expect(p.http.sent('GET /User/GetLoginCode')).toHaveLength(1)
    // One second has already passed, so 59 more ticks take the count from 59 to 0.
    vi.advanceTimersByTime(59_000)
    expect(screen.state.secondsLeft).toBe(0)
    // No timer left means the interval cleared itself at 0 and will not count below it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not start when the service refuses, and shows its msg', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { p, screen } = await openLogin({}, { 'GET /User/GetLoginCode': { code: 41005, msg: '验证码发送太频繁，请60秒后再试', data: null } })
    Object.assign(screen.state, { agreed: true, tel: '13800138000' })
    await screen.getCode()
    // The count stays at 0, so another code can be asked for right after a refusal.
    expect(screen.state.secondsLeft).toBe(0)
    expect(p.ui.lastToast).toBe('验证码发送太频繁，请60秒后再试')
  })

  it('is cleared when the screen unloads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { p, screen } = await openLogin()
    Object.assign(screen.state, { agreed: true, tel: '13800138000' })
    await screen.getCode()
    // Going back unloads the login screen, whose unload handler is the one that stops the
    // count-down. Without it the interval would go on ticking for a screen that is gone.
    await p.nav.navigateBack()
    expect(vi.getTimerCount()).toBe(0)
  })
})
