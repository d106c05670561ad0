/*
 * Calls the endpoint functions against an in-memory platform and looks at the requests that
 * platform recorded. A table pairs each call with the address it must reach, and one parameterised
 * test walks the rows; two further tests cover the request body and the caller's options. A test
 * installs its platform and creates the store before it calls an endpoint, and registers the
 * answer before the request goes out.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { myDefault, transform } from '@/utils/birth-info'
import type { Envelope } from '@/common/request'
import * as astro from './astro'
import * as city from './city'
import * as feedback from './feedback'
import * as knowledge from './knowledge'
import * as natal from './natal'
import * as pay from './pay'
import * as report from './report'
import * as user from './user'

/**
 * The natal readings that take a profile expect it already in wire form, so the default profile is
 * transformed once and shared by their rows and by the body test below.
 */
const wire = transform(myDefault)
/**
 * A filler record for endpoints that take free parameters. The table test compares only method and
 * URL, so its content matters to no row.
 */
const params = { a: 1 }

// Each endpoint with the address it must reach: method and path below the base URL.
const table: [string, () => Promise<Envelope>, string][] = [
  ['DayLuck', () => astro.DayLuck(params), 'POST /Astro/DayLuck'],
  ['MonthLuck', () => astro.MonthLuck(params), 'POST /Astro/MonthLuck'],
  ['YearLuck', () => astro.YearLuck(params), 'POST /Astro/YearLuck'],
  ['Index', () => astro.Index(params), 'POST /Astro/Index'],
  ['Chart', () => astro.Chart(params, 'midTransit'), 'POST /Astro/Chart?chartName=midTransit'],
  ['Natal', () => astro.Natal(params), 'POST /Astro/Natal'],
  ['GetTransit', () => astro.GetTransit(params), 'POST /Astro/GetTransit'],
  ['GetSecondaryProgression', () => astro.GetSecondaryProgression(params), 'POST /Astro/GetSecondaryProgression'],
  ['GetTertiaryProgression', () => astro.GetTertiaryProgression(params), 'POST /Astro/GetTertiaryProgression'],
  ['GetSolarReturn', () => astro.GetSolarReturn(params), 'POST /Astro/GetSolarReturn'],
  ['GetLunarReturn', () => astro.GetLunarReturn(params), 'POST /Astro/GetLunarReturn'],
  ['GetSolarArc', () => astro.GetSolarArc(params), 'POST /Astro/GetSolarArc'],
  ['GetDateTime', () => astro.GetDateTime(params), 'POST /Astro/GetDateTime'],
  ['GetCompare', () => astro.GetCompare(params), 'POST /Astro/GetCompare'],
  ['ChartInfo', () => astro.ChartInfo(params), 'POST /Astro/ChartInfo'],
  ['GetAspectInfo', () => astro.GetAspectInfo(params), 'POST /Astro/GetAspectInfo'],
  ['GetHouseInfo', () => astro.GetHouseInfo(params), 'POST /Astro/GetHouseInfo'],
  ['GetPlanetInfo', () => astro.GetPlanetInfo(params), 'POST /Astro/GetPlanetInfo'],
  ['GetIntroduction', () => astro.GetIntroduction(params), 'POST /Astro/GetIntroduction'],
  ['BirthInfo', () => natal.BirthInfo(wire), 'POST /Astro/Natal/BirthInfo'],
  ['Zelta', () => natal.Zelta(wire), 'POST /Astro/Natal/Zelta'],
  ['Detail', () => natal.Detail(wire), 'POST /Astro/Natal/Detail'],
  ['PlanetDetail', () => natal.PlanetDetail(wire, 3), 'POST /Astro/Natal/PlanetDetail?id=3'],
  ['NatalPlanets', () => natal.NatalPlanets(params), 'POST /Astro/Natal/Planets'],
  ['Arr', () => knowledge.Arr(), 'GET /Astro/Knowledge/Arr'],
  ['House', () => knowledge.House(params), 'GET /Astro/Knowledge/House'],
  ['Constellation', () => knowledge.Constellation(params), 'GET /Astro/Knowledge/Constellation'],
  ['Planet', () => knowledge.Planet(params), 'GET /Astro/Knowledge/Planet'],
  ['PlanetByName', () => knowledge.PlanetByName(params), 'GET /Astro/Knowledge/PlanetByName'],
  ['Aspect', () => knowledge.Aspect(params), 'GET /Astro/Knowledge/Aspect'],
  ['AspectByName', () => knowledge.AspectByName(params), 'GET /Astro/Knowledge/AspectByName'],
  ['All', () => report.All(), 'POST /Report/All'],
  ['AllBought', () => report.AllBought(params), 'POST /Report/AllBought'],
  ['Open', () => report.Open(params), 'POST /Report/Open'],
  ['Buy', () => report.Buy(params), 'POST /Report/Buy'],
  ['GetLoginCode', () => user.GetLoginCode(params), 'GET /User/GetLoginCode'],
  ['LoginByCode', () => user.LoginByCode(params), 'GET /User/LoginByCode'],
  ['LoginByToken', () => user.LoginByToken(params), 'GET /User/LoginByToken'],
  ['Logout', () => user.Logout(), 'GET /User/Logout'],
  ['Info', () => user.Info(), 'GET /User/Info'],
  ['UnRegister', () => user.UnRegister(), 'GET /User/UnRegister'],
  ['Payable', () => pay.Payable(), 'POST /Pay/Payable'],
  ['Products', () => pay.Products(), 'POST /Pay/Products'],
  ['ApplePay', () => pay.ApplePay(params), 'POST /Pay/ApplePay'],
  ['GetWeiXinPayment', () => pay.GetWeiXinPayment(params), 'POST /Pay/GetWeiXinPayment'],
  ['GetWeiXinPaymentMini', () => pay.GetWeiXinPaymentMini(params), 'POST /Pay/GetWeiXinPaymentMini'],
  ['DepositByAdmin', () => pay.DepositByAdmin(params), 'POST /Pay/DepositByAdmin'],
  ['GetList', () => city.GetList(), 'GET /City/GetList'],
  ['SubmitFeedback', () => feedback.SubmitFeedback({ content: '你好', contact: '', version: '1.0.0' }), 'POST /Feedback/Submit'],
]

describe('endpoint functions', () => {
  // The table holds functions rather than promises because it is built while the module loads,
  // before a platform or store exists. Nothing is sent until call() runs inside the test.
  it.each(table)('%s calls %s', async (_name, call, address) => {
    // Installed anew for each row, so the request count below covers this row's call alone.
    const p = installMemoryPlatform()
    createAppStore()
    // An address must hold exactly one space: 'GET /City/GetList' splits into the method 'GET' and
    // the path '/City/GetList', and anything after a second space would be lost.
    const [method, path] = address.split(' ')
    // The answer is registered without the query. For PlanetDetail the key is 'POST
    // /Astro/Natal/PlanetDetail', and '?id=3' is checked only by the URL comparison at the end.
    p.http.answer(`${method} ${path.split('?')[0]}`, { code: 0, msg: '', data: 'ok' })
    // The text 'ok' is no usable data for readers such as readCityTree or readFeedbackReceipt, yet
    // the envelope must come back unchanged: calling an endpoint directly does not put its data
    // through the reader.
    await expect(call()).resolves.toEqual({ code: 0, msg: '', data: 'ok' })
    expect(p.http.requests).toHaveLength(1)
    // toMatchObject leaves other fields of the request, such as headers and data, unchecked. The
    // url itself must match in full, so the parameters of a GET may not appear in it: GetLoginCode
    // with { a: 1 } still has to give '/api/User/GetLoginCode'.
    expect(p.http.requests[0]).toMatchObject({ method, url: `/api${path}` })
  })

  it('sends a profile in its wire form as it stands', async () => {
    const p = installMemoryPlatform()
    createAppStore()
    p.http.answer('POST /Astro/Natal/BirthInfo', { code: 0, msg: '', data: {} })
    await natal.BirthInfo(wire)
    // Compared by value, so a field renamed, dropped or added on the way to the request fails
    // here, which the table test would not notice.
    expect(p.http.requests[0].data).toEqual(wire)
  })

  it('passes the caller\'s options through', async () => {
    const p = installMemoryPlatform()
    createAppStore()
    p.http.answer('GET /User/Info', { code: 0, msg: '', data: {} })
    // The empty record fills the parameter place so that the options arrive as the second
    // argument.
    await user.Info({}, { header: { Authorization: 'Bearer other' } })
    // The caller's header has to reach the request exactly as given. Should the request carry no
    // header at all, the optional chaining yields undefined and the assertion fails instead of
    // throwing.
    expect(p.http.requests[0].header?.Authorization).toBe('Bearer other')
  })
})
