/*
 * Exercises `Http` alone, with fresh instances and no service hooks, against the in-memory
 * platform. Outgoing requests are read back from the platform's record, while results are checked
 * on the returned promise. Together the tests fix how address, method, headers and hooks combine,
 * and when a request rejects.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { Http } from './http'

describe('Http', () => {
  // A base ending in `/api` plus `/x` gives `/api/x`, with no slash handling. The second call
  // shows that a `baseUrl` in the options wins for that request, and that undefined data is sent
  // as `{}`.
  it('joins the base URL and the path as they stand and merges options over the configuration', async () => {
    const p = installMemoryPlatform()
    p.http.answer('GET /x', { ok: 1 })
    const http = new Http()
    http.config.baseUrl = 'https://a.example/api'
    await http.get('/x', { q: 1 })
    await http.get('/x', undefined, { baseUrl: 'https://b.example' })
    expect(p.http.requests.map((r) => [r.url, r.method, r.data])).toEqual([
      ['https://a.example/api/x', 'GET', { q: 1 }],
      ['https://b.example/x', 'GET', {}],
    ])
  })

  it.each(['post', 'put', 'delete'] as const)('%s sends its method', async (verb) => {
    const p = installMemoryPlatform()
    p.http.answer(`${verb.toUpperCase()} /y`, {})
    await new Http()[verb]('/y')
    expect(p.http.requests[0].method).toBe(verb.toUpperCase())
  })

  // The header the hook sets must show up in the sent request, since the hook gets the very record
  // that is sent. `url` is just `/z` because the base URL is empty by default.
  it('lets the request hook change the headers and the response hook replace the answer', async () => {
    const p = installMemoryPlatform()
    p.http.answer('POST /z', { code: 0 })
    const http = new Http()
    http.interceptor.request = (req) => {
      req.header['X-Test'] = '1'
    }
    http.interceptor.response = (res) => ({ wrapped: res.data, url: res.config.url })
    await expect(http.post('/z')).resolves.toEqual({ wrapped: { code: 0 }, url: '/z' })
    expect(p.http.requests[0].header).toEqual({ 'X-Test': '1' })
  })

  // An undefined hook result falls back to the raw response, and the status check comes after the
  // hook, so 503 throws that raw value together with its `config`.
  it('keeps the raw response when the response hook returns nothing, and rejects on a status other than 200', async () => {
    const p = installMemoryPlatform()
    p.http.answer('GET /down', { statusCode: 503, data: undefined, errMsg: 'busy' })
    const http = new Http()
    http.interceptor.response = () => undefined
    await expect(http.get('/down')).rejects.toMatchObject({ statusCode: 503, errMsg: 'busy', config: { url: '/down' } })
  })
})
