/*
 * Exercises `get` and `post` end to end against an in-memory platform, so headers, toasts and the
 * login state are observed together. A test builds a fresh platform and store, registers an answer
 * under "METHOD /path", sends the request, then reads back what the platform recorded. The request
 * layer finds the store through `appStore()`, which is why `setUp` must run before the first call.
 * Answers with status 200 resolve whatever their code; other statuses reject.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import { createAppStore, type AppStore } from '@/store'
import { get, post } from './request'

const login = { token: 'tok-9', user: { tel: '13800000000', coin_num: 1, invite_code: 'I', type: 0 } }

/**
 * The three app commits supply the values that the identity headers are later compared with.
 * Passing false leaves the store without a login, the case in which no token can be read.
 */
function setUp(loggedIn = true): { p: MemoryPlatform; store: AppStore } {
  const p = installMemoryPlatform()
  const store = createAppStore()
  store.commit('app/setAppType', 1)
  store.commit('app/setApp', 1)
  store.commit('app/setAppId', 'com.example.app')
  if (loggedIn) store.commit('login/updateLoginInfo', login)
  return { p, store }
}

const toasts = (p: MemoryPlatform) => p.ui.toasts.map((t) => t.title)

describe('service headers', () => {
  it('sends identity, authorization and environment headers', async () => {
    const { p } = setUp()
    p.http.answer('POST /Pay/Products', { code: 0, msg: '', data: [] })
    await post('/Pay/Products')
    // The answer is registered without the base URL, while the recorded request carries it in
    // front of the path.
    expect(p.http.requests[0].url).toBe('/api/Pay/Products')
    expect(p.http.requests[0].header).toEqual({
      'Zelta-App-Id': 'com.example.app',
      'Zelta-App': '1',
      'Zelta-App-Type': '1',
      Authorization: 'Bearer tok-9',
      'Zelta-Env': 'zelta-dev',
    })
  })

  it('sends no Authorization header at all without a login', async () => {
    const { p } = setUp(false)
    p.http.answer('GET /User/Info', { code: 0, msg: '', data: {} })
    await get('/User/Info')
    // Looks at the keys rather than the value: a header present but undefined would still go
    // unnoticed by a plain value comparison.
    expect(Object.keys(p.http.requests[0].header ?? {})).not.toContain('Authorization')
  })

  // Both spellings are tried because header names are case-insensitive in HTTP, and the check for
  // a caller's header has to be as well.
  it.each([['Authorization'], ['authorization']])('keeps a caller\'s own %s header', async (name) => {
    const { p } = setUp()
    p.http.answer('GET /User/Info', { code: 0, msg: '', data: {} })
    await get('/User/Info', {}, { header: { [name]: 'Bearer mine', 'Zelta-Env': 'other' } })
    const header = p.http.requests[0].header ?? {}
    // Collects every spelling of the name. A case-sensitive check would leave two entries for
    // `authorization`: the caller's and the added "Bearer tok-9".
    expect(Object.entries(header).filter(([k]) => k.toLowerCase() === 'authorization')).toEqual([[name, 'Bearer mine']])
    expect(header['Zelta-Env']).toBe('other')
  })
})

describe('result codes', () => {
  // Only 10003 has its own text; the other three login codes share one. The service's msg "x" must
  // not appear in the toast.
  it.each([
    [10003, '登录过期，请重新登录'],
    [401, '请登录'],
    [400, '请登录'],
    [10001, '请登录'],
  ])('code %d shows %s, clears the login and reaches the caller', async (code, text) => {
    const { p, store } = setUp()
    p.http.answer('GET /User/Info', { code, msg: 'x', data: null })
    await expect(get('/User/Info')).resolves.toMatchObject({ code })
    expect(toasts(p)).toEqual([text])
    expect(store.getters.loginInfo).toBeNull()
    // The login must go from the secure storage too, where a cleared login reads as ''; clearing
    // the getter alone would leave the stored one behind.
    expect(p.secureStorage.read('loginInfo')).toBe('')
  })

  // The msg is filled on purpose: it shows that a quiet code suppresses the toast even when there
  // is a text to show, and that the envelope comes back unchanged.
  it.each([0, 60002, 40005, 41005])('code %d shows no toast and keeps the login', async (code) => {
    const { p, store } = setUp()
    p.http.answer('POST /Report/Open', { code, msg: '报告不存在', data: null })
    await expect(post('/Report/Open')).resolves.toEqual({ code, msg: '报告不存在', data: null })
    expect(toasts(p)).toEqual([])
    expect(store.getters.loginInfo).not.toBeNull()
  })

  // The second row has no msg, so the toast falls back to the general text.
  it.each([
    [{ code: 500, msg: '服务器错误', data: null }, '服务器错误'],
    [{ code: 500, data: null }, '未知错误'],
  ])('an unknown code toasts its msg or 未知错误 and takes the success path', async (body, text) => {
    const { p } = setUp()
    p.http.answer('POST /Astro/Chart', body)
    const res = await post('/Astro/Chart?chartName=natal')
    expect(res.code).toBe(500)
    expect(toasts(p)).toEqual([text])
    expect(p.ui.toasts[0]).toMatchObject({ icon: 'none', duration: 3000 })
  })

  // Neither body has a numeric code, so the handler builds an envelope with code -1. The HTML text
  // becomes its `data` whole; the record contributes its own `data`, here 1.
  it.each([
    ['HTML', '<html>bad gateway</html>'],
    ['a record without code', { data: 1 }],
  ])('a status-200 body that is %s toasts 未知错误 and reaches the caller as a failed envelope', async (_what, body) => {
    const { p } = setUp()
    p.http.answer('GET /City/GetList', body)
    const res = await get('/City/GetList')
    expect(res.code).not.toBe(0)
    expect(toasts(p)).toEqual(['未知错误'])
  })
})

describe('failures', () => {
  it('HTTP 502 shows the transport text and takes the failure path with the body', async () => {
    const { p } = setUp()
    p.http.answer('GET /User/Info', { statusCode: 502, data: { code: 502 }, errMsg: 'Bad Gateway' })
    // The rejection value is the response body, not the raw response, and the code inside that
    // body is not interpreted: the toast comes from `errMsg`.
    await expect(get('/User/Info')).rejects.toEqual({ code: 502 })
    expect(toasts(p)).toEqual(['Bad Gateway'])
  })

  it('a failed transport without text shows 网络错误 and rejects with the raw response', async () => {
    const { p } = setUp()
    p.http.answer('GET /User/Info', { statusCode: 0, data: undefined })
    // With no body to hand over, the rejection carries the raw response, so a caller can still
    // read the status.
    await expect(get('/User/Info')).rejects.toMatchObject({ statusCode: 0 })
    expect(toasts(p)).toEqual(['网络错误'])
  })
})

describe('parameters', () => {
  it('are sent as given, a `loading` field too, and the layer shows no indicator of its own', async () => {
    const { p } = setUp()
    p.http.answer('POST /Astro/DayLuck', { code: 0, msg: '', data: {} })
    await post('/Astro/DayLuck', { date: '2000-01-01', loading: true })
    expect(p.http.requests[0].data).toEqual({ date: '2000-01-01', loading: true })
    expect(p.ui.loadings).toEqual([])
  })
})
