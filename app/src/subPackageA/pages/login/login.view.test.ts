// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * One mounted screen shared by the tests: mountLogin assigns it and the hook below unmounts it, so
 * a test must mount before it reads `s`.
 */
let s: MountedScreen
// Runs after a failed test as well. Real timers come back here because the countdown test switches
// to fake ones, and a later mount would otherwise wait on a clock that nobody advances.
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

/**
 * Serves both as the login answer and as the value expected in the store afterwards, so a field
 * lost between the two makes the login test fail.
 */
const user = { tel: '13912345678', coin_num: 500, invite_code: '24681357', type: 1 }
/**
 * Puts the charts page beneath the login screen, which gives the test without a target somewhere
 * to go back to. The query carries the optional `toPage`.
 */
async function mountLogin(query: Record<string, string> = {}) {
  s = await mountScreen({
    route: 'subPackageA/pages/login/login',
    below: 'pages/charts/charts',
    query,
    answers: {
      'GET /User/GetLoginCode': { code: 0, msg: '', data: null },
      'GET /User/LoginByCode': { code: 0, msg: '', data: { token: 'tok-new', user } },
      'POST /Astro/Chart': { code: 1, msg: '', data: null },
    },
  })
  return s
}
/**
 * Matches an input inside the element as well as an input that bears the class itself:
 * '.login__tel' becomes '.login__tel input, input.login__tel'. Pass a class or attribute selector,
 * since it is also appended to the word "input".
 */
async function type(css: string, value: string) {
  await s.page().find(`${css} input, input${css}`).setValue(value)
  await s.settle()
}
const lastToast = () => s.p.ui.toasts.at(-1)?.title

describe('the login screen as it shows', () => {
  it('shows its fields and the agreement line, unticked', async () => {
    await mountLogin()
    expect(s.page().find('.login__title').text()).toBe('欢迎来到岚舟星座')
    expect(s.page().findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入11位手机号', '请输入短信验证码', '邀请码(选填)'])
    // Whitespace is stripped so that gaps in the markup between the words and the links do not
    // matter.
    expect(s.page().find('.login__agree').text().replace(/\s+/g, '')).toBe('首次登录会自动创建账号，且代表同意《用户服务协议》及《隐私政策》')
    expect(s.page().find('.login__box--on').exists()).toBe(false)
    const box = s.page().find('.login__box')
    expect([box.attributes('role'), box.attributes('aria-checked'), box.attributes('aria-label')]).toEqual(['checkbox', 'false', '同意用户协议与隐私政策'])
  })

  it.each([
    ['《用户服务协议》', 'subPackageA/pages/protocol/protocol'],
    ['《隐私政策》', 'subPackageA/pages/privacy/privacy'],
  ])('"%s" opens %s', async (link, route) => {
    await mountLogin()
    await s.tap(link)
    expect(s.route()).toBe(route)
  })

  it('the box and the words before the links tick and untick it; "及" does not', async () => {
    await mountLogin()
    // Looks the box up anew at each call, so it reads the classes as they stand after the latest
    // tap.
    const ticked = () => s.page().find('.login__box').classes().includes('login__box--on')
    await s.tap({ css: '.login__box' })
    expect(ticked()).toBe(true)
    await s.tap('首次登录会自动创建账号，且代表同意')
    expect(ticked()).toBe(false)
    await s.tap('首次登录会自动创建账号，且代表同意')
    expect(ticked()).toBe(true)
    // The box is ticked at this point, so if this word toggled it too, the next line would find it
    // unticked.
    await s.tap('及')
    expect(ticked()).toBe(true)
  })

  it('asks to tick the agreement first, then counts down from 60 s in 1000 ms steps', async () => {
    await mountLogin()
    await s.tap('获取验证码')
    expect(lastToast()).toBe('请先阅读并勾选协议')
    expect(s.p.http.sent('GET /User/GetLoginCode')).toEqual([])
    await s.tap({ css: '.login__box' })
    await type('.login__tel', '13912345678')
    // Switched on only after mounting and typing, which run on real time; the countdown's timer
    // starts with the click below and so falls under the fake clock.
    vi.useFakeTimers()
    await s.page().find('.login__get-code').trigger('click')
    // Advancing by 0 ms lets the request's promises finish without taking a second off the
    // countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.p.http.sent('GET /User/GetLoginCode')[0].data).toMatchObject({ tel: '13912345678' })
    expect(s.page().find('.login__count').text()).toBe('重新发送（60s）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.page().find('.login__count').text()).toBe('重新发送（59s）')
    // With the first second this makes 59 000 ms, so 1 s is left. The next 1000 ms complete the 60
    // s, and the count gives way to the button instead of showing 0.
    await vi.advanceTimersByTimeAsync(58000)
    expect(s.page().find('.login__count').text()).toBe('重新发送（1s）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.page().find('.login__count').exists()).toBe(false)
    expect(s.page().find('.login__get-code').text()).toBe('获取验证码')
  })

  // Each row breaks one rule while the other field is good: no phone, a prefix outside 13 to 19,
  // the refused prefix 142, and a code of three digits. An empty phone has its own message.
  it.each([
    ['', '1234', '请输入手机号'],
    ['12912345678', '1234', '请输入正确的手机号'],
    ['14212345678', '1234', '请输入正确的手机号'],
    ['13912345678', '123', '请输入4位短信验证码'],
  ])('phone %j and code %j: "%s"', async (tel, code, toast) => {
    await mountLogin()
    // Ticked first, so that the toast comes from the field under test and not from the agreement.
    await s.tap({ css: '.login__box' })
    await type('.login__tel', tel)
    await type('.login__code', code)
    await s.tap('登录')
    expect(lastToast()).toBe(toast)
    expect(s.p.http.sent('GET /User/LoginByCode')).toEqual([])
  })

  it('logs in with the invite code and goes to the wanted screen in its place', async () => {
    await mountLogin({ toPage: '/subPackageA/pages/coin-buy/coin-buy' })
    await s.tap({ css: '.login__box' })
    await type('.login__tel', '13912345678')
    await type('.login__code', '4821')
    await type('.login__invite', '24681357')
    await s.tap('登录')
    expect(s.p.http.sent('GET /User/LoginByCode')[0].data).toMatchObject({ tel: '13912345678', code: '4821', invite_code: '24681357' })
    expect(s.store.getters.loginInfo).toEqual({ token: 'tok-new', user })
    // Compares the whole stack: the target has taken the login screen's place, so going back from
    // it leads to the charts.
    expect(s.routes()).toEqual(['pages/index/index', 'pages/charts/charts', 'subPackageA/pages/coin-buy/coin-buy'])
  })

  it('without a target it goes back', async () => {
    await mountLogin()
    await s.tap({ css: '.login__box' })
    await type('.login__tel', '13912345678')
    await type('.login__code', '4821')
    await s.tap('登录')
    expect(s.route()).toBe('pages/charts/charts')
  })
})
