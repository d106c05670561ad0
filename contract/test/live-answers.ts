import { makeAdmin } from '../../service/src/accounts/admin'
import { notifySignature } from '../../service/src/payments/provider'
import { call, her, login, me, testApp, type TestApp } from '../../service/src/testing/app'

/** One answer of the live service: the path asked, the request sent and the envelope's data. */
export interface LiveAnswer {
  path: string
  method: 'GET' | 'POST'
  request: { body?: unknown; query?: Record<string, string> }
  /** The login it was sent with, if any. */
  token: string | undefined
  data: unknown
}

/** Sends a request to the path of an answer, with its login; answers the envelope. */
export type Asker = (answer: LiveAnswer, request: LiveAnswer['request']) => Promise<{ code: number; msg: string }>

/** A one-person chart body as the app sends it. */
export const chartBody = {
  lat: 39.93, lng: 116.41, date: '2000-03-01', time: '16:30', summer: 0, birth_zone: -8,
  transit_date: '2024-05-01', transit_time: '12:00', transit_zone: -8, hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {},
}
/** A two-person chart body: residence and birth of each differ. */
export const pairBody = {
  ...chartBody,
  birth_infos: [
    { lat: 39.9, lng: 116.4, birth_zone: -8, birth_date_time: '1985-03-11 04:30:00', summer: 0 },
    { lat: -33.9, lng: 18.4, birth_zone: -2, birth_date_time: '1990-07-20 22:10:00', summer: 1 },
  ],
}
const USER = '13800000001'
const ADMIN = '13900000002'

/**
 * Walks a fresh service through every path a client calls, in an order that makes each answer a success
 * (a login before the account, an order before its payment), and keeps each answer's data.
 */
export async function liveAnswers(): Promise<{ answers: LiveAnswer[]; ask: Asker; close: () => Promise<void> }> {
  const t: TestApp = await testApp()
  const answers: LiveAnswer[] = []
  let token: string | undefined = undefined
  const ask = async (method: 'GET' | 'POST', path: string, request: LiveAnswer['request'] = {}, as = token): Promise<unknown> => {
    const res = await call(t.app, method, path, { ...request, token: as })
    if (res.code !== 0) throw new Error(`${path} answered ${res.code} ${res.msg}`)
    answers.push({ path, method, request, token: as, data: res.data })
    return res.data
  }
  const post = (path: string, body: unknown = {}, as?: string) => ask('POST', path, { body }, as ?? token)
  const get = (path: string, query: Record<string, string> = {}, as?: string) => ask('GET', path, { query }, as ?? token)

  await get('/City/GetList')
  // The account: a code, a login with it, the stored login, the record.
  await get('/User/GetLoginCode', { tel: USER })
  await get('/User/LoginByCode', { tel: USER, code: t.codes.get(USER)!.at(-1)! })
  token = (answers.at(-1)!.data as { token: string }).token
  await get('/User/LoginByToken')
  await get('/User/Info')

  // Charts of every kind, and the signs of a profile.
  await post('/Astro/Chart?chartName=natal', chartBody)
  await post('/Astro/Chart?chartName=transit', chartBody)
  for (const op of ['Natal', 'GetTransit', 'GetSecondaryProgression', 'GetTertiaryProgression', 'GetSolarReturn', 'GetLunarReturn', 'GetSolarArc']) {
    await post(`/Astro/${op}`, chartBody)
  }
  await post('/Astro/GetDateTime', chartBody)
  await post('/Astro/GetCompare', pairBody)
  await post('/Astro/Natal/BirthInfo', me)
  await post('/Astro/Timeline', { ...me, start_date: '2024-05-01', months: 3 })

  // Fortunes and readings.
  const day = { ...me, transit_date: '2024-05-01', transit_zone: -8 }
  await post('/Astro/Index', day)
  await post('/Astro/DayLuck', day)
  await post('/Astro/MonthLuck', day)
  await post('/Astro/YearLuck', day)
  await post('/Astro/ChartInfo', { id: 1 })
  await post('/Astro/GetIntroduction', {})
  await post('/Astro/GetIntroduction', { id: 2 })
  await post('/Astro/GetPlanetInfo', { planet_name: 'Sun', house: 10, constellation: 12 })
  await post('/Astro/GetHouseInfo', { id: 7, planets: [{ name: 'Venus' }], hosts: [{ name: 'Mars', constellation: 1 }] })
  await post('/Astro/GetAspectInfo', { planet1_name: 'Sun', planet2_name: 'Moon', type: 2 })
  await post('/Astro/Natal/Zelta', me)
  await post('/Astro/Natal/Detail', me)
  await post('/Astro/Natal/PlanetDetail?id=2', me)
  await post('/Astro/Natal/Planets', me)

  // The library.
  await get('/Astro/Knowledge/Arr')
  await get('/Astro/Knowledge/House', { id: '4' })
  await get('/Astro/Knowledge/Constellation', { id: '9' })
  await get('/Astro/Knowledge/Planet', { id: '3' })
  await get('/Astro/Knowledge/PlanetByName', { name: 'Mercury' })
  await get('/Astro/Knowledge/Aspect', { id: '5' })
  await get('/Astro/Knowledge/AspectByName', { name: 'Venus' })

  // Coins, a report of one person and of two.
  await post('/Pay/Payable')
  await post('/Pay/Cashier')
  await post('/Pay/Products')
  const appPay = (await post('/Pay/GetWeiXinPayment', { pay_channel: 1, order_info: { product_no: 'zelta.coin.6800' } })) as Record<string, string>
  const { order_no: _orderNo, ...signed } = appPay
  await post('/Pay/SandboxCashier', signed)
  const mini = (await post('/Pay/GetWeiXinPaymentMini', { pay_channel: 3, code: 'login-code-1', order_info: { product_no: 'zelta.coin.600' } })) as { order_no: string }
  await post('/Pay/SandboxNotify', { order_no: mini.order_no, sign: notifySignature('test-key', mini.order_no) })
  const receipt = (await post('/Pay/SandboxReceipt', { product_no: 'zelta.coin.1800' })) as Record<string, string>
  await post('/Pay/ApplePay', { pay_channel: 2, ...receipt, order_info: { product_no: 'zelta.coin.1800' } })
  await post('/Report/All')
  await post('/Report/Open', { report_id: 1, user: me })
  await post('/Report/Buy', { report_id: 1, user: me })
  await post('/Report/Buy', { report_id: 2, users: [me, her] })
  await post('/Report/Open', { report_id: 2, users: [me, her] })
  await post('/Report/AllBought', {})

  // Customer service, and an administrator's desk.
  await post('/Feedback/Submit', { content: '星盘页面打不开', contact: 'wx: lan', version: '1.0.0' })
  const admin = (await login(t, ADMIN)).token
  await makeAdmin(t.app.db, ADMIN)
  await post('/Feedback/List', { handled: false }, admin)
  const id = ((answers.at(-1)!.data as { list: { id: number }[] }).list[0]!).id
  await post('/Feedback/Handle', { id }, admin)
  await post('/Pay/DepositByAdmin', { tel: USER, coin_num: 300 }, admin)

  // Leaving, on accounts of their own: the requests above are sent again by the tests.
  await get('/User/Logout', {}, (await login(t, '13700000003')).token)
  await get('/User/UnRegister', {}, (await login(t, '13600000004')).token)
  const again: Asker = (a, request) => call(t.app, a.method, a.path.split('?', 1)[0]!, { ...request, token: a.token })
  return { answers, ask: again, close: () => t.app.close() }
}
