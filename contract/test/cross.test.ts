/*
 * Holds the recorded answers of one running service against the contract's schemas and then
 * against the readers the app attaches to its endpoints. The file-level `beforeAll` fills `walk`
 * and `answers` once, and the tests share them as read-only data. `misfit` turns a schema mismatch
 * into a readable text, and `listLengths` makes the lists of two values comparable by path. The
 * last block derives broken requests from the recorded ones and sends them through `walk.ask`, so
 * it needs the service still open. The saved fixtures pass through the same kinds of check without
 * the service.
 */
import { Value } from '@sinclair/typebox/value'
import type { TSchema } from '@sinclair/typebox'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import natalSaved from '@/chart/fixtures/natal.json'
import transitSaved from '@/chart/fixtures/transit.json'
import { readChart, readDoubleChart, readSingleChart } from '@/chart/reader'
import { uncheckedData, type Endpoint } from '@/common/request'
import * as astro from '@/api/astro'
import * as city from '@/api/city'
import * as feedback from '@/api/feedback'
import * as knowledge from '@/api/knowledge'
import * as natal from '@/api/natal'
import * as pay from '@/api/pay'
import * as report from '@/api/report'
import * as user from '@/api/user'
import { answerReader, DoubleChartAnswer, pathOf, paths, SingleChartAnswer, type PathName } from '../src'
import { liveAnswers, type LiveAnswer } from './live-answers'

/*
 * The two programs against each other: a fresh service is walked through every path, and each answer must
 * fit the path's contract and be read by the app's reader of that path. A change on one side that the other
 * cannot read fails here.
 */

/** The app's endpoints by the path each one calls. */
const appEndpoints: Record<string, PathName> = {
  DayLuck: '/Astro/DayLuck', MonthLuck: '/Astro/MonthLuck', YearLuck: '/Astro/YearLuck', Index: '/Astro/Index',
  Chart: '/Astro/Chart', Natal: '/Astro/Natal', GetTransit: '/Astro/GetTransit',
  GetSecondaryProgression: '/Astro/GetSecondaryProgression', GetTertiaryProgression: '/Astro/GetTertiaryProgression',
  GetSolarReturn: '/Astro/GetSolarReturn', GetLunarReturn: '/Astro/GetLunarReturn', GetSolarArc: '/Astro/GetSolarArc',
  GetDateTime: '/Astro/GetDateTime', GetCompare: '/Astro/GetCompare', ChartInfo: '/Astro/ChartInfo',
  GetAspectInfo: '/Astro/GetAspectInfo', GetHouseInfo: '/Astro/GetHouseInfo', GetPlanetInfo: '/Astro/GetPlanetInfo',
  GetIntroduction: '/Astro/GetIntroduction', Timeline: '/Astro/Timeline',
  BirthInfo: '/Astro/Natal/BirthInfo', Zelta: '/Astro/Natal/Zelta', Detail: '/Astro/Natal/Detail',
  PlanetDetail: '/Astro/Natal/PlanetDetail', NatalPlanets: '/Astro/Natal/Planets',
  Arr: '/Astro/Knowledge/Arr', House: '/Astro/Knowledge/House', Constellation: '/Astro/Knowledge/Constellation',
  Planet: '/Astro/Knowledge/Planet', PlanetByName: '/Astro/Knowledge/PlanetByName', Aspect: '/Astro/Knowledge/Aspect',
  AspectByName: '/Astro/Knowledge/AspectByName',
  All: '/Report/All', AllBought: '/Report/AllBought', Open: '/Report/Open', Buy: '/Report/Buy',
  Payable: '/Pay/Payable', Products: '/Pay/Products', ApplePay: '/Pay/ApplePay', GetWeiXinPayment: '/Pay/GetWeiXinPayment',
  GetWeiXinPaymentMini: '/Pay/GetWeiXinPaymentMini', DepositByAdmin: '/Pay/DepositByAdmin',
  GetLoginCode: '/User/GetLoginCode', LoginByCode: '/User/LoginByCode', LoginByToken: '/User/LoginByToken',
  Logout: '/User/Logout', Info: '/User/Info', UnRegister: '/User/UnRegister',
  GetList: '/City/GetList', SubmitFeedback: '/Feedback/Submit',
}

/**
 * Keys are the export names, which `appEndpoints` must list. The modules are spread into one
 * object, so a name exported by two of them would keep only the later one. The function test comes
 * before `in`, which throws on a primitive export.
 */
const endpoints = Object.entries({ ...astro, ...city, ...feedback, ...knowledge, ...natal, ...pay, ...report, ...user })
  .filter((entry): entry is [string, Endpoint<unknown[], unknown>] => typeof entry[1] === 'function' && 'read' in entry[1])
/**
 * Compared by identity: an endpoint drops out only when its `read` is the very function
 * `uncheckedData`.
 */
const checked = endpoints.filter(([, e]) => e.read !== uncheckedData)

/**
 * The length of every list in a value, by its path ("planets.3.aspects"); entries are counted by their
 * place, so a reader that drops one shifts or loses the paths after it.
 */
function listLengths(value: unknown, at = '', out = new Map<string, number>()): Map<string, number> {
  // Arrays come first because they are objects too. `{ planets: [{ aspects: [1, 2] }] }` gives
  // "planets" → 1 and "planets.0.aspects" → 2.
  if (Array.isArray(value)) {
    out.set(at, value.length)
    value.forEach((v, i) => listLengths(v, `${at}.${i}`, out))
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) listLengths(v, at === '' ? key : `${at}.${key}`, out)
  }
  return out
}

/** The first place where a value leaves its schema, or '' when it fits. */
function misfit(schema: TSchema, value: unknown): string {
  // `First()` gives undefined when there is no error, which becomes the empty text the tests
  // expect. An error on the value itself has an empty path and shows as "(root)".
  const e = Value.Errors(schema, value).First()
  return e ? `${e.path || '(root)'}: ${e.message}` : ''
}

/**
 * Empty while vitest collects the tests, since `beforeAll` runs later. Tables for `it.each` must
 * therefore come from `paths` or `checked`, and answers may be read only inside a test.
 */
let walk: Awaited<ReturnType<typeof liveAnswers>>
let answers: LiveAnswer[] = []
beforeAll(async () => {
  walk = await liveAnswers()
  answers = walk.answers
})
afterAll(() => walk.close())
const answersAt = (path: PathName) => answers.filter((a) => pathOf(a.path) === path)

describe('the service against its contract', () => {
  it('is walked through every path of the contract', () => {
    const walked = new Set(answers.map((a) => pathOf(a.path)))
    // The per-path tests below loop over the recorded answers and would pass on an empty list, so
    // this check is what proves they had something to test. Comparing with `[]` makes a failure
    // name the paths not walked.
    expect(Object.keys(paths).filter((p) => !walked.has(p as PathName))).toEqual([])
  })

  it.each(Object.keys(paths) as PathName[])('%s answers what its contract says', (path) => {
    for (const a of answersAt(path)) expect(misfit(paths[path].answer, a.data), a.path).toBe('')
  })

  it.each(Object.keys(paths) as PathName[])('%s answers what the reader derived from its contract reads unchanged', (path) => {
    const read = answerReader(paths[path].answer)
    // `toEqual` compares deeply, so a field the derived reader drops or alters fails here.
    for (const a of answersAt(path)) expect(read(a.data), a.path).toEqual(a.data)
  })

  it.each(Object.keys(paths) as PathName[])('%s was asked with a request its contract takes', (path) => {
    // The wider type lets `body` and `query` be tested for presence on any path, as a contract may
    // have either, both or neither.
    const contract: { method: string; body?: TSchema; query?: TSchema } = paths[path]
    for (const a of answersAt(path)) {
      if (contract.body) expect(misfit(contract.body, a.request.body), `${a.path} body`).toBe('')
      // Some requests carry parameters in the path itself: "/Astro/Natal/PlanetDetail?id=2" gives
      // `{ id: '2' }`. They are merged with `request.query`, which wins on the same key.
      const query = Object.fromEntries(new URLSearchParams(a.path.split('?')[1] ?? ''))
      if (contract.query) expect(misfit(contract.query, { ...query, ...a.request.query }), `${a.path} query`).toBe('')
    }
  })

  it.each([
    ['natal', natalSaved, SingleChartAnswer],
    ['transit', transitSaved, DoubleChartAnswer],
  ] as const)('keeps the saved %s answer within the contract', (_kind, saved, schema) => {
    expect(misfit(schema, saved)).toBe('')
  })
})

describe('the app against the service', () => {
  it('knows the path of every endpoint it has', () => {
    expect(endpoints.map(([name]) => name).filter((name) => !(name in appEndpoints))).toEqual([])
  })

  it('reads every path of the contract that a screen reads', () => {
    const read = new Set(checked.map(([name]) => appEndpoints[name]))
    const walked = new Set(answers.map((a) => pathOf(a.path)))
    expect([...read].filter((path) => !walked.has(path))).toEqual([])
  })

  it.each(checked.map(([name, e]) => [name, e] as const))('%s reads every live answer of its path with every entry the service sent', (name, e) => {
    const live = answersAt(appEndpoints[name]!)
    // Without this an endpoint whose path has no recorded answer would pass with nothing read.
    expect(live.length).toBeGreaterThan(0)
    for (const a of live) {
      const read = e.read(a.data)
      // Null is a reader's refusal, and `listLengths` would find no lists in it, so the loop below
      // would pass. That loop runs over the reader's lists: one cut from 10 entries to 9 fails, as
      // does one at a path the service did not send, while a list the reader leaves out is not
      // compared.
      expect(read, a.path).not.toBeNull()
      // A list the reader gives under the key the service sent it keeps every entry.
      for (const [at, length] of listLengths(read)) expect(listLengths(a.data).get(at), `${a.path} ${at}`).toBe(length)
    }
  })

  it.each([
    ['natal', natalSaved, readSingleChart],
    ['transit', transitSaved, readDoubleChart],
  ] as const)('reads the saved %s answer with every point, aspect and text', (_kind, saved, read) => {
    const chart = read(saved)
    expect(chart).not.toBeNull()
    const lengths = listLengths(chart)
    // Keeps the loop below from passing on a chart that was read almost empty.
    expect(lengths.size).toBeGreaterThan(3)
    for (const [at, length] of lengths) expect(listLengths(saved).get(at), at).toBe(length)
  })

  it('reads each live chart with every point the service sent', () => {
    // The prefix also matches "/Astro/ChartInfo", whose contract names no planet lists; the filter
    // on `k in sent` then leaves nothing to compare.
    for (const a of answers.filter((x) => x.path.startsWith('/Astro/Chart') || pathOf(x.path) === '/Astro/Natal')) {
      const sent = a.data as Record<string, unknown[]>
      const chart = readChart(a.data) as unknown as Record<string, unknown[]> | null
      for (const key of ['planets', 'planets1', 'planets2'].filter((k) => k in sent)) expect(chart?.[key], `${a.path} ${key}`).toHaveLength(sent[key]!.length)
    }
  })
})

/** A value no field of a scalar type takes, nor a record of numbers. */
const wrongValue = { not: ['a', 'value'] }

/** The request of an answer with one field changed: `undefined` leaves it out. */
function changed(record: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  // A copy, because the recorded request is the base of every further try and is shared with the
  // other tests.
  const out = { ...record }
  // Deleted rather than set to undefined, which would leave the key in the record.
  if (value === undefined) delete out[key]
  else out[key] = value
  return out
}

describe('the service and the contract refuse alike', () => {
  /*
   * Each field of each request the walk sent, made wrong (a record where a value goes, a text too long for any
   * field, or left out): where the contract refuses the request, the service must answer it as a malformed one.
   */
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

  it.each(Object.keys(paths) as PathName[])('%s refuses what its contract refuses', async (path) => {
    const contract: { method: string; body?: TSchema; query?: TSchema } = paths[path]
    const { ask } = walk
    for (const a of answersAt(path)) {
      // The asker cuts the query off the path before sending, so parameters written there have to
      // be gathered here or they would be lost.
      const query = { ...Object.fromEntries(new URLSearchParams(a.path.split('?')[1] ?? '')), ...a.request.query }
      const body = a.request.body
      const tries: { body?: unknown; query: Record<string, string> }[] = []
      if (contract.body && isRecord(body)) {
        // Two tries for each field, one wrong and one missing: the 13 fields of `chartBody` make
        // 26. Only top-level fields are changed, one at a time, with the query kept as it was.
        for (const key of Object.keys(body)) for (const v of [wrongValue, undefined]) tries.push({ body: changed(body, key, v), query })
      }
      if (contract.query) {
        for (const key of Object.keys(query)) {
          tries.push({ body, query: changed(query, key, 'x'.repeat(200)) as Record<string, string> })
          tries.push({ body, query: changed(query, key, undefined) as Record<string, string> })
        }
      }
      for (const request of tries) {
        const refused = (contract.body !== undefined && misfit(contract.body, request.body) !== '')
          || (contract.query !== undefined && misfit(contract.query, request.query) !== '')
        // A changed request can still fit: `summer` is optional, so leaving it out is no error,
        // while leaving out `date` is. Only refusals by the contract are compared; the service may
        // be stricter.
        if (!refused) continue
        // Sent with the login of the original answer, so that the changed field is the only
        // difference from a request that succeeded.
        const answer = await ask(a, request)
        expect(answer.code, `${path} ${JSON.stringify(request)}`).toBe(40005)
      }
    }
  })
})
