/*
 * Drives the whole service through Fastify's `inject`, so requests run the real hooks, handlers
 * and error mapping without a listening port. The tests check three things: the envelope that
 * failures are answered with, the serving of a built app beside the API, and what reaches the log.
 * `start` builds an instance and leaves it in a module variable, where `afterEach` finds it to
 * close it. That variable holds one instance, so a test should call `start` once.
 */
import type { FastifyInstance, InjectOptions } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildApp } from './app'
import { loadConfig, type Config } from './config'
import { Code } from './errors'

let app: FastifyInstance | null = null
let appDir: string | null = null
// Runs after failed tests too. Both variables go back to null so that a test which sets neither
// does not close or delete what an earlier one left.
afterEach(async () => {
  await app?.close()
  app = null
  if (appDir) rmSync(appDir, { recursive: true, force: true })
  appDir = null
})

/**
 * Overrides are spread last, so a test can replace even the in-memory database. Passing a
 * `logStream` is also what turns the logger on; without one nothing is logged. The extra route
 * must be added before the first `inject`, which readies Fastify and closes it to new routes.
 */
async function start(overrides: Partial<Config> = {}, logStream?: { write(line: string): void }): Promise<FastifyInstance> {
  app = await buildApp({ config: loadConfig({}, { dbPath: ':memory:', ...overrides }), logger: logStream !== undefined, logStream })
  // A route that fails inside the service, as a bug would.
  app.get('/api/Test/Crash', async () => {
    // A plain Error has no `validation` or `statusCode`, so `envelopeOf` falls through to its
    // internal-error branch. The answers are searched for the words of this message.
    throw new Error('boom at /secret/path')
  })
  return app
}

type Inject = InjectOptions

describe('every answer is the envelope with HTTP 200', () => {
  // 300 × 1024 characters plus 10 of JSON around them make 307,210 bytes, over the `bodyLimit` of
  // 262,144.
  const huge = JSON.stringify({ tel: 'x'.repeat(300 * 1024) })
  // Each row is a case name, the request, and the code and text expected. Broken, empty and
  // oversized bodies share one text because `envelopeOf` tells only the unknown media type apart
  // among 4xx errors without `validation`.
  it.each<[string, Inject, number, string]>([
    ['an unknown API path', { method: 'GET', url: '/api/Nope/Nothing' }, Code.notFound, '接口不存在'],
    ['a wrong method on a known path', { method: 'DELETE', url: '/api/City/GetList' }, Code.notFound, '接口不存在'],
    [
      'a body that is not JSON',
      { method: 'POST', url: '/api/Pay/Payable', headers: { 'content-type': 'application/json' }, payload: '{"a":' },
      Code.badRequest,
      '参数错误：请求体',
    ],
    [
      'an empty JSON body',
      { method: 'POST', url: '/api/Pay/Payable', headers: { 'content-type': 'application/json' }, payload: '' },
      Code.badRequest,
      '参数错误：请求体',
    ],
    [
      'a body over the size limit',
      { method: 'POST', url: '/api/Pay/Payable', headers: { 'content-type': 'application/json' }, payload: huge },
      Code.badRequest,
      '参数错误：请求体',
    ],
    [
      'a body of an unknown media type',
      { method: 'POST', url: '/api/Pay/Payable', headers: { 'content-type': 'application/x-unknown' }, payload: 'x' },
      Code.badRequest,
      '参数错误：格式',
    ],
    ['a missing query field', { method: 'GET', url: '/api/User/GetLoginCode' }, Code.badRequest, '请输入正确的手机号'],
    [
      'a query field over its length',
      { method: 'GET', url: `/api/User/GetLoginCode?tel=${'1'.repeat(40)}` },
      Code.badRequest,
      '请输入正确的手机号',
    ],
    ['a failure inside the service', { method: 'GET', url: '/api/Test/Crash' }, Code.internal, '服务器错误'],
    ...(['[1,2]', '"text"', '7', 'null'] as const).map((payload): [string, Inject, number, string] => [
      `a body that is ${payload}, not a record`,
      { method: 'POST', url: '/api/Report/Open', headers: { 'content-type': 'application/json' }, payload },
      Code.badRequest,
      '请求参数有误，请返回重试',
    ]),
  ])('%s', async (_case, request, code, msg) => {
    const res = await (await start()).inject(request)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code, msg, data: null })
    // Never a stack trace nor an internal message in the answer.
    expect(res.body).not.toMatch(/boom|secret|\bat \S+:\d+|stack/)
  })

  it('answers a good request with code 0', async () => {
    const res = await (await start()).inject({ method: 'POST', url: '/api/Pay/Payable', payload: {} })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, msg: '' })
  })
})

describe('the built app', () => {
  it('is served at / while unknown API paths still answer the envelope', async () => {
    // The page must exist before `start`, since `buildApp` loads the directory's files while it
    // builds.
    appDir = mkdtempSync(join(tmpdir(), 'app-'))
    writeFileSync(join(appDir, 'index.html'), '<title>岚舟星座</title>')
    const a = await start({ appDir })
    const page = await a.inject({ method: 'GET', url: '/' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('岚舟星座')
    // One URL for each way `isApiPath` lets the prefix end: a slash, the end of the text, a
    // question mark. With an app directory set, the catch-all GET route has to pick these out
    // itself.
    for (const url of ['/api/Nope', '/api', '/api?x=1']) {
      const api = await a.inject({ method: 'GET', url })
      expect(api.statusCode).toBe(200)
      expect(api.json()).toMatchObject({ code: Code.notFound })
    }
  })
})

describe('the log', () => {
  it('carries neither the Authorization header nor query values, and names the path', async () => {
    const lines: string[] = []
    const a = await start({}, { write: (line) => void lines.push(line) })
    const token = 'tok-7f3a9c1e5b'
    await a.inject({ method: 'GET', url: `/api/User/Info?token=${token}`, headers: { authorization: `Bearer ${token}` } })
    await a.inject({ method: 'POST', url: '/api/Pay/Payable', headers: { authorization: `Bearer ${token}` }, payload: '{"a":' })
    await a.inject({ method: 'GET', url: '/api/Test/Crash', headers: { authorization: `Bearer ${token}` } })
    const log = lines.join('')
    // These two positive checks show that lines were captured; on an empty log the negative ones
    // below would pass for nothing.
    expect(log).toContain('"url":"/api/User/Info"')
    expect(log).toContain('request failed')
    expect(log).not.toContain(token)
    expect(log.toLowerCase()).not.toContain('authorization')
  })

  it.each<[string, Partial<Config>, number]>([
    ['in development, one line per request', { env: 'development', logLevel: 'info' }, 3],
    ['in production, none for answered requests', { env: 'production', logLevel: 'warn', smsSender: 'none' }, 0],
  ])('writes %s, and every failure', async (_case, mode, requestLines) => {
    const lines: string[] = []
    const a = await start(mode, { write: (line) => void lines.push(line) })
    await a.inject({ method: 'GET', url: '/api/User/GetLoginCode?tel=13800138000' })
    await a.inject({ method: 'POST', url: '/api/Pay/Payable', payload: {} })
    await a.inject({ method: 'GET', url: '/api/Test/Crash' })
    // Parsing also requires that each write to the sink is one complete JSON record.
    const records = lines.map((l) => JSON.parse(l) as Record<string, unknown>)
    const perRequest = records.filter((r) => r.msg === 'request')
    expect(perRequest).toHaveLength(requestLines)
    // Requests are awaited in turn, so the records keep their order: index 2 is the crash. In
    // production the list is empty and has nothing to index.
    if (requestLines) {
      expect(perRequest[0]).toMatchObject({ method: 'GET', url: '/api/User/GetLoginCode', status: 200, code: 0 })
      expect(perRequest[2]).toMatchObject({ url: '/api/Test/Crash', code: Code.internal })
      expect(typeof perRequest[1]!.ms).toBe('number')
    }
    // Holds in both modes: the failure is logged at error level, which a `warn` threshold still
    // lets through.
    expect(records.filter((r) => r.msg === 'request failed')).toHaveLength(1)
    // The phone number travels in the query, which no line carries (but the development text-message sender's own).
    expect(lines.filter((l) => !l.includes('login code for')).join('')).not.toContain('13800138000')
  })
})
