/*
 * Exercises the feedback screen's logic without rendering it. Each case opens the screen on an
 * in-memory platform with a canned answer, sets the reactive fields by hand, calls submit or
 * unload, then reads back the requests, the toasts and the page stack. Opening runs load, so a
 * draft kept in the process-wide map reaches the fields before the case touches them. A successful
 * send schedules a delayed step back, which is why cases that send replace setTimeout once the
 * screen is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setMapData } from '@/common/utils'
import { flush } from '@/testing/memory-platform'
import type { LoginInfo } from '@/store'
import { openScreen } from '@/testing/open-screen'
import { useFeedback } from './feedback'

const FEEDBACK = 'subPackageA/pages/feedback/feedback'
const MINE = 'pages/mine/mine'
const SUBMIT = 'POST /Feedback/Submit'
const login: LoginInfo = { token: 'tok-7', user: { tel: '13800138000', coin_num: 20, invite_code: '87654321', type: 1 } }

/** The feedback screen opened from the mine tab, with the given answer to its send. */
async function openFeedback(answer?: unknown, options: { loggedIn?: boolean } = {}) {
  const opened = await openScreen(useFeedback, { route: FEEDBACK, root: MINE, answers: answer === undefined ? {} : { [SUBMIT]: answer } })
  // The login arrives after the screen is open, and the computed account picks it up from the
  // store. The clone keeps changes made in the store away from the shared constant.
  if (options.loggedIn) opened.store.commit('login/updateLoginInfo', structuredClone(login))
  return opened
}

// The draft map outlives a case, so text left by one would otherwise fill the fields of the next.
beforeEach(() => setMapData('feedbackDraft', ''))
// Runs after a failed case too, so a fake setTimeout never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('sending a message', () => {
  it('sends the trimmed text, the contact and the app version, thanks the user and goes back', async () => {
    const { p, screen, routes } = await openFeedback({ code: 0, msg: '', data: { id: 12 } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Only the ends are trimmed; the line break inside the message must arrive as typed.
    screen.state.content = '  充值后星币没有到账\n时间：昨天 21:00  '
    screen.state.contact = ' lan@example.com '
    await screen.submit()
    expect(p.http.sent(SUBMIT).map((r) => r.data)).toEqual([{ content: '充值后星币没有到账\n时间：昨天 21:00', contact: 'lan@example.com', version: '1.0.0' }])
    expect(p.http.sent(SUBMIT)[0].header?.Authorization).toBeUndefined()
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['提交中'])
    expect(p.ui.lastToast).toBe('反馈已提交，感谢你的意见')
    expect([screen.state.content, screen.state.contact]).toEqual(['', ''])
    // The step back is due 500 ms after the toast: at 499 ms both pages are still stacked, and one
    // more millisecond triggers it.
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toEqual([MINE, FEEDBACK])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // The follow-up does not wait for its navigateBack, so the pending work has to drain before
    // the stack is read.
    await flush()
    expect(routes()).toEqual([MINE])
  })

  it('leaves a screen opened again in its place open when the thank-you follows up', async () => {
    const { p, screen, store, routes } = await openFeedback({ code: 0, msg: '', data: { id: 12 } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    screen.state.content = '你好'
    await screen.submit()
    await p.nav.navigateBack({})
    // A second instance has its own state and its own onStack flag. Unloading the first one
    // cleared only the first one's flag, which is what its pending follow-up checks.
    const again = useFeedback(store)
    p.nav.onNextPage({ onLoad: again.load, onUnload: again.unload })
    await p.nav.navigateTo({ url: '/subPackageA/pages/feedback/feedback' })
    // Long enough for the first screen's follow-up to fire. Had it gone back, only the mine tab
    // would be left.
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([MINE, FEEDBACK])
  })

  it('names the account that goes with the message and sends the login with it', async () => {
    const { p, screen } = await openFeedback({ code: 0, msg: '', data: { id: 3 } }, { loggedIn: true })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Eleven digits are masked as the first three, four stars and everything from index 7: 138,
    // then 8000.
    expect(screen.account.value).toBe('138****8000')
    screen.state.content = '报告打不开'
    await screen.submit()
    expect(p.http.sent(SUBMIT)[0].header?.Authorization).toBe('Bearer tok-7')
  })

  it('names no account when logged out', async () => {
    const { screen } = await openFeedback()
    expect(screen.account.value).toBe('')
    expect(screen.version.value).toBe('1.0.0')
  })

  // Both texts trim to nothing, and submit checks that before it marks itself as sending. The
  // contact is filled in to show that it cannot stand in for a message.
  it.each(['', '  \n  '])('asks for the text when it is %j, and sends nothing', async (content) => {
    const { p, screen } = await openFeedback({ code: 0, msg: '', data: { id: 1 } })
    screen.state.content = content
    screen.state.contact = '13900139000'
    await screen.submit()
    expect(p.ui.lastToast).toBe('请填写反馈内容')
    expect(p.http.sent(SUBMIT)).toEqual([])
  })

  it('sends once however often 提交 is tapped while the first send is on its way', async () => {
    const { p, screen } = await openFeedback({ code: 0, msg: '', data: { id: 1 } })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const release = p.http.hold(SUBMIT)
    screen.state.content = '你好'
    // Not awaited: submit sets its sending flag before its first await, so the two calls below
    // return at once. Without that guard they would wait for the held answer and the case would
    // hang.
    const first = screen.submit()
    await screen.submit()
    await screen.submit()
    release()
    await first
    expect(p.http.sent(SUBMIT)).toHaveLength(1)
  })
})

describe('a failed send keeps the text', () => {
  // Each row holds the first answer and the toast it must cause. A transport failure and a code 0
  // without data both read 请求失败; the other rows show the service's own message.
  it.each([
    ['no answer', { statusCode: 0, data: undefined, errMsg: 'request:fail timeout' }, '请求失败'],
    ['a limit', { code: 41005, msg: '反馈过于频繁，请稍后再试', data: null }, '反馈过于频繁，请稍后再试'],
    ['a refused text', { code: 40005, msg: '反馈内容不能超过500个字', data: null }, '反馈内容不能超过500个字'],
    ['a server error', { code: 500, msg: '服务器错误', data: null }, '服务器错误'],
    ['an answer without the id', { code: 0, msg: '', data: null }, '请求失败'],
  ])('on %s: toasts, keeps both fields and the screen, and a second try sends them again', async (_case, failure, text) => {
    const { p, screen, routes } = await openFeedback(failure)
    // The thank-you's follow-up stays with this case.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Queued behind the failing answer rather than replacing it: the first send gets the failure,
    // the second this success.
    p.http.answer(SUBMIT, { code: 0, msg: '', data: { id: 2 } })
    screen.state.content = '星币没有到账'
    screen.state.contact = '微信 lan_zhou'
    await screen.submit()
    expect(p.ui.lastToast).toBe(text)
    // The sending flag must be down again, or the second submit would return without a request.
    expect([screen.state.content, screen.state.contact, screen.state.sending]).toEqual(['星币没有到账', '微信 lan_zhou', false])
    expect(routes()).toEqual([MINE, FEEDBACK])
    await screen.submit()
    expect(p.http.sent(SUBMIT).map((r) => (r.data as { content: string }).content)).toEqual(['星币没有到账', '星币没有到账'])
    expect(p.ui.lastToast).toBe('反馈已提交，感谢你的意见')
  })

  it('keeps an unsent draft when the screen is left, and brings it back on the next visit', async () => {
    const first = await openFeedback({ statusCode: 0, data: undefined, errMsg: 'request:fail' })
    first.screen.state.content = '第一次没发出去'
    first.screen.state.contact = '13900139000'
    await first.screen.submit()
    first.screen.unload()
    const again = await openFeedback({ code: 0, msg: '', data: { id: 5 } })
    expect([again.screen.state.content, again.screen.state.contact]).toEqual(['第一次没发出去', '13900139000'])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await again.screen.submit()
    vi.useRealTimers()
    // Leaving writes the fields to the draft map once more, so the third visit is empty only
    // because the send also emptied the fields.
    again.screen.unload()
    const third = await openFeedback()
    expect([third.screen.state.content, third.screen.state.contact]).toEqual(['', ''])
  })

  // The last column is what the next visit shows. One field with visible text is enough to keep
  // both as typed; when both trim to nothing, no draft is stored.
  it.each([
    ['a contact alone', '', '微信 lan_zhou', ['', '微信 lan_zhou']],
    ['a text alone', '还没写完', '', ['还没写完', '']],
    ['blanks only', '  \n ', '   ', ['', '']],
  ])('leaving with %s keeps what is worth keeping for the next visit', async (_what, content, contact, next) => {
    const first = await openFeedback()
    Object.assign(first.screen.state, { content, contact })
    first.screen.unload()
    const again = await openFeedback()
    expect([again.screen.state.content, again.screen.state.contact]).toEqual(next)
  })
})
