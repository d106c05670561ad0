/*
 * Runs `call` end to end over an in-memory platform whose answers are scripted per route, then
 * checks the two things a screen depends on: the returned result and what the user was shown. Each
 * test starts with `setUp`, calls the `Numbers` endpoint and reads the toasts or loading state
 * recorded on the platform it got back. The tables cover the ways a call can end: by code, by
 * unreadable data and by failed transport.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform, type ScriptedAnswer } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { call, type CallOptions } from './call'
import { endpoint, get, type NoParams } from './request'

/** An endpoint whose data must be a list of numbers. */
const Numbers = endpoint(
  (params: NoParams = {}) => get('/Test/Numbers', params),
  (data) => (Array.isArray(data) && data.every((n) => typeof n === 'number') ? (data as number[]) : null),
)

/**
 * The answer has to be scripted before the call is made, so it is passed in here; left out, the
 * route stays unscripted.
 */
function setUp(answer?: ScriptedAnswer) {
  const p = installMemoryPlatform()
  createAppStore()
  if (answer !== undefined) p.http.answer('GET /Test/Numbers', answer)
  return p
}

/**
 * 41005 is among the codes `call` reports itself, so this `msg` becomes a toast unless the screen
 * handles the code. Both tables below use it.
 */
const refusal = { code: 41005, msg: '星币不足', data: null }

describe('call', () => {
  it('hands back the data its reader checked, and shows nothing', async () => {
    const p = setUp({ code: 0, msg: '', data: [1, 2] })
    await expect(call(Numbers, [{}])).resolves.toEqual({ ok: true, data: [1, 2] })
    expect(p.ui.toasts).toEqual([])
  })

  // Columns: title, scripted answer, options, expected part of the result, and every toast title
  // in order. With status 502 the layer's 网络错误 comes first and `call` adds 请求失败; `handles:
  // ['transport']` removes only the second. Code 500 is not one of the silent codes, so `call`
  // adds nothing to the layer's toast.
  it.each<[string, ScriptedAnswer | undefined, CallOptions, object, string[]]>([
    ['a refusal the request layer leaves silent shows its msg', refusal, {}, { failure: 'code', code: 41005 }, ['星币不足']],
    ['a refusal the screen handles shows nothing', refusal, { handles: [41005] }, { failure: 'code', code: 41005 }, []],
    ['a refusal without msg shows nothing more', { code: 60002, msg: '', data: null }, {}, { failure: 'code', code: 60002 }, []],
    ['a code the layer toasts is not toasted twice', { code: 500, msg: '服务器错误', data: null }, {}, { failure: 'code', code: 500 }, ['服务器错误']],
    ['an expired login is told once, by the layer', { code: 10003, msg: 'x', data: null }, {}, { failure: 'code', code: 10003 }, ['登录过期，请重新登录']],
    ['a failed request shows 请求失败 after the layer\'s text', { statusCode: 502, data: undefined }, {}, { failure: 'transport' }, ['网络错误', '请求失败']],
    ['a failed request the screen handles keeps only the layer\'s text', { statusCode: 502, data: undefined }, { handles: ['transport'] }, { failure: 'transport' }, ['网络错误']],
    ['data the reader refuses shows 请求失败', { code: 0, msg: '', data: ['x'] }, {}, { failure: 'data', code: 0 }, ['请求失败']],
    ['handles all: only the layer speaks', { statusCode: 0, data: undefined, errMsg: '网络异常' }, { handles: 'all' }, { failure: 'transport', msg: '网络异常' }, ['网络异常']],
  ])('%s', async (_what, answer, options, failure, toasts) => {
    const p = setUp(answer)
    const res = await call(Numbers, [{}], options)
    // A partial match, so a row may leave out `msg`; the toast list below is compared whole, which
    // catches an extra or doubled toast.
    expect(res).toMatchObject({ ok: false, ...failure })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows the indicator with its title and mask while the call runs', async () => {
    const p = setUp({ code: 0, msg: '', data: [] })
    const release = p.http.hold('GET /Test/Numbers')
    // Not awaited: `showLoading` runs before the first `await` inside `call`, so the indicator can
    // be checked at once while the held answer keeps the call open.
    const pending = call(Numbers, [{}], { loading: '请求中', mask: true })
    expect(p.ui.loadings).toEqual([{ title: '请求中', mask: true }])
    expect(p.ui.loadingVisible).toBe(true)
    release()
    await pending
    expect(p.ui.loadingVisible).toBe(false)
  })

  // The rows end in the success branch, the non-zero code branch and the `catch`; the clean-up
  // sits in `finally`, so all three must leave the same state.
  it.each([
    ['answered', { code: 0, msg: '', data: [] }],
    ['refused', refusal],
    ['failed', { statusCode: 0, data: undefined }],
  ])('ends the indicator, the nav-bar mark and the pull-down refresh when %s', async (_what, answer) => {
    const p = setUp(answer)
    p.page.showNavigationBarLoading()
    // A count taken beforehand, so the test proves exactly one stop per call, not just that one
    // happened.
    const stopsBefore = p.page.pullDownStopped
    await call(Numbers, [{}], { loading: '获取信息' })
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.page.navLoading).toBe(false)
    expect(p.page.pullDownStopped).toBe(stopsBefore + 1)
  })

  it('shows no indicator unless asked', async () => {
    const p = setUp({ code: 0, msg: '', data: [] })
    await call(Numbers, [{}])
    expect(p.ui.loadings).toEqual([])
  })
})
