/*
 * Checks the fetch-based HTTP client and its helpers: how a request becomes an address, headers
 * and a body, and how an answer or a failure becomes a resolved response. The client gets a fake
 * fetch that records what it is sent and answers through a callback, so no network is used.
 * Time-out tests switch to fake timers before the request starts, and the hook after each test
 * brings back the real timers and the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFetchHttp, parseBody, withQuery, type FetchFn } from './http'

// A failed exchange is also told to the console for developers; keep the test output clean.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Sent {
  url: string
  init: RequestInit
}

function fakeFetch(answer: (sent: Sent) => Response | Promise<Response>) {
  const sent: Sent[] = []
  const fn: FetchFn = async (url, init) => {
    // Recorded before answer runs, so the request is kept even when answer throws. In this async
    // function such a throw becomes a rejection, as with a real transport failure.
    sent.push({ url, init })
    return answer({ url, init })
  }
  return { fn, sent }
}

describe('withQuery', () => {
  // Values are left out for being null or undefined, not for being falsy, so c: 0 stays and gives
  // '?c=0'. When no part is left the address comes back without a question mark.
  it.each([
    ['texts as they are, encoded', { name: '北京 东城', a: 'x&y' }, '/City?name=%E5%8C%97%E4%BA%AC%20%E4%B8%9C%E5%9F%8E&a=x%26y'],
    ['numbers and flags as text', { page: 2, ok: true }, '/City?page=2&ok=true'],
    ['records and lists as JSON', { ids: [1, 2] }, '/City?ids=%5B1%2C2%5D'],
    ['undefined and null left out', { a: undefined, b: null, c: 0 }, '/City?c=0'],
    ['nothing to add', {}, '/City'],
  ])('puts %s', (_, data, url) => {
    expect(withQuery('/City', data)).toBe(url)
  })

  it('appends to a query already in the address', () => {
    expect(withQuery('/City?x=1', { y: 2 })).toBe('/City?x=1&y=2')
  })
})

describe('parseBody', () => {
  // Empty text is answered before JSON.parse, which would throw on it and hand back the empty
  // string instead of undefined.
  it.each([
    ['', undefined],
    ['{"code":0}', { code: 0 }],
    ['<html>bad gateway</html>', '<html>bad gateway</html>'],
  ])('reads %j', (text, value) => {
    expect(parseBody(text)).toEqual(value)
  })
})

describe('createFetchHttp', () => {
  it('posts a JSON body with the headers and parses the JSON answer', async () => {
    const f = fakeFetch(() => new Response('{"code":0,"msg":"","data":[1]}', { status: 200 }))
    const res = await createFetchHttp(f.fn).request({
      url: '/api/Astro/Chart',
      method: 'POST',
      data: { birth_zone: -8 },
      header: { Authorization: 'Bearer t', env: 'zelta-dev' },
    })
    expect(res).toEqual({ statusCode: 200, data: { code: 0, msg: '', data: [1] } })
    expect(f.sent[0].url).toBe('/api/Astro/Chart')
    expect(f.sent[0].init.method).toBe('POST')
    expect(f.sent[0].init.body).toBe('{"birth_zone":-8}')
    // The content type is set first and the request's own headers are copied over it, so a
    // caller's header with the same key would win.
    expect(f.sent[0].init.headers).toEqual({ 'content-type': 'application/json', Authorization: 'Bearer t', env: 'zelta-dev' })
  })

  it('sends GET parameters as the query string, without a body', async () => {
    const f = fakeFetch(() => new Response('{}'))
    await createFetchHttp(f.fn).request({ url: '/api/Report/List', method: 'GET', data: { type: 1 } })
    expect(f.sent[0].url).toBe('/api/Report/List?type=1')
    expect(f.sent[0].init.body).toBeUndefined()
  })

  it('sends an empty JSON record when a POST has no parameters', async () => {
    const f = fakeFetch(() => new Response('{}'))
    await createFetchHttp(f.fn).request({ url: '/api/User/Info', method: 'POST' })
    expect(f.sent[0].init.body).toBe('{}')
  })

  // fetch resolves whatever the HTTP status, so a 502 takes the normal path, and a body that is
  // not JSON is kept as text.
  it('hands over a status other than 200 with its body', async () => {
    const f = fakeFetch(() => new Response('Bad Gateway', { status: 502 }))
    expect(await createFetchHttp(f.fn).request({ url: '/x', method: 'GET' })).toEqual({ statusCode: 502, data: 'Bad Gateway' })
  })

  // The text depends on whether the signal was aborted, not on what was thrown, so even a bare
  // string gives the network text.
  it.each([
    ['the network is down', new TypeError('Failed to fetch')],
    ['the connection is refused', new TypeError('NetworkError when attempting to fetch resource.')],
    ['something else throws', 'not an error object'],
  ])('resolves a transport failure as status 0 with a plain Chinese text when %s', async (_, thrown) => {
    const f = fakeFetch(() => {
      throw thrown
    })
    expect(await createFetchHttp(f.fn).request({ url: '/x', method: 'POST' })).toEqual({
      statusCode: 0,
      data: undefined,
      errMsg: '网络异常，请检查网络后重试',
    })
  })

  it('aborts a request that gets no answer within its time-out', async () => {
    // Must come before the request, which starts its timer at once; a timer started on the real
    // clock would not move with the advances below.
    vi.useFakeTimers()
    const f = fakeFetch(
      ({ init }) =>
        new Promise<Response>((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = createFetchHttp(f.fn).request({ url: '/x', method: 'GET' })
    let settled = false
    void pending.then(() => (settled = true))
    // The default is 60000 ms: at 59999 the request is still pending, and one more millisecond
    // fires the abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ statusCode: 0, data: undefined, errMsg: '请求超时，请稍后重试' })
  })

  it('times out a POST whose fetch ignores the abort signal, as the native bridge does', async () => {
    vi.useFakeTimers()
    // This promise never settles and the signal is not read, so only the race against the abort
    // can end the request. Without that race, pending would stay open for good.
    const f = fakeFetch(() => new Promise<Response>(() => undefined))
    const pending = createFetchHttp(f.fn).request({ url: '/x', method: 'POST', data: { a: 1 } })
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ statusCode: 0, data: undefined, errMsg: '请求超时，请稍后重试' })
  })

  it('uses the time-out a request asks for', async () => {
    vi.useFakeTimers()
    const f = fakeFetch(
      ({ init }) =>
        new Promise<Response>((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The request's own 1000 ms replaces the default, so advancing the clock by 1000 is enough to
    // end it.
    const pending = createFetchHttp(f.fn).request({ url: '/x', method: 'GET', timeoutMs: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await pending).errMsg).toBe('请求超时，请稍后重试')
  })
})
