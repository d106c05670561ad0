/*
 * Sends requests into the app and checks that bad, unauthorised or competing calls leave its data
 * right. Before each test a new app is built and one account logs in and becomes administrator;
 * its token goes with the requests that need a login. The bad-input tests cross a table of
 * endpoints with a table of poisoned values and compare a dump of the tables from before and after
 * each request. The access tests vary the token or the account instead. The concurrency tests send
 * competing requests together and read balances and rows afterwards, where a double charge or
 * credit would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeAdmin } from './accounts/admin'
import { sql as raw } from 'kysely'
import { call, coinsOf, countRows, her, login, me, setCoins, testApp, type TestApp } from './testing/app'
import { defaultProducts } from './payments/products'
import { notifySignature } from './payments/provider'
import { reportPrices } from './reports/kinds'
import { entry } from './lookup'

const tel = '13800138000'
/**
 * The credit tests read the expected coins from this same first entry, so the number sent and the
 * sum expected must keep the same index.
 */
const productNo = entry(defaultProducts, 0, 'product').productNo
let t: TestApp
let token: string
// The account is an administrator so that a poisoned deposit is refused for its field and not for
// a lack of rights.
beforeEach(async () => {
  t = await testApp()
  token = (await login(t, tel)).token
  await makeAdmin(t.app.db, tel)
})
afterEach(() => t.app.close())

/**
 * Every row of every table: a refused request must leave this unchanged. The requests counted per client
 * address are left out: every request is counted there, refused or not.
 */
async function snapshot(): Promise<string> {
  const tables = (await t.app.db.tableNames()).filter((name) => name !== 'address_hits')
  // Without ORDER BY an SQL engine promises no row order, and an untouched table could then give a
  // different text. Sorting by the first column keeps the two dumps comparable.
  const rows = await Promise.all(tables.map(async (name) => [name, (await raw`SELECT * FROM ${raw.table(name)} ORDER BY 1`.execute(t.app.db.q)).rows]))
  return JSON.stringify(rows)
}

type Json = Record<string, unknown>
const clone = <T>(x: T): T => structuredClone(x)
/**
 * Walks a dotted path, where a number picks a list element: 'users.1.date' goes to users, then its
 * second profile, and sets date there. Every part before the last must already exist in the
 * object.
 */
function setPath(obj: Json, path: string, value: unknown): Json {
  // The profiles inside the inputs are shared constants. Changing them in place would carry one
  // case's poison into the later ones.
  const out = clone(obj)
  const keys = path.split('.')
  let at: Json = out
  for (const k of keys.slice(0, -1)) at = at[k] as Json
  // Deleting a list element leaves a hole, which JSON writes as null: 'users.0' missing is sent as
  // a list of null and the second profile.
  if (value === undefined) delete at[keys.at(-1)!]
  else at[keys.at(-1)!] = value
  return out
}

const huge = 'x'.repeat(100_000)
const sql = "' OR 1=1 --"
const script = '<script>alert(1)</script>'
/** Values that no checked field may accept; undefined removes the field. */
const poison: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a list', []],
  ['a record', {}],
  ['a 100 kB text', huge],
  ['an SQL fragment', sql],
  ['a script fragment', script],
  ['a boolean', true],
]

/**
 * One row of the endpoint table: a well-formed input and the places in it to break, one at a time.
 */
interface Endpoint {
  method: 'GET' | 'POST'
  url: string
  valid: () => Json
  /** Fields whose every poisoned value must be refused. */
  fields: string[]
  /** Fields that may be left out. */
  optional?: string[]
  /**
   * Whether the request carries the administrator's token.
   */
  auth: boolean
}

/**
 * One body serves all the payment routes; each route's row names just the fields it must refuse
 * when poisoned.
 */
const payment = () => ({ env: 1, pay_channel: 1, code: 'wx', transaction_receipt: 'r', transaction_identifier: 'sandbox-x', order_info: { product_no: productNo, num: 1 } })
/**
 * A field path may name a whole value ('user'), a part of it ('user.date') or a list element
 * ('users.0'). Adding a path here adds its cases to the run.
 */
const endpoints: Endpoint[] = [
  { method: 'GET', url: '/User/GetLoginCode', valid: () => ({ tel: '13900139000' }), fields: ['tel'], auth: false },
  { method: 'GET', url: '/User/LoginByCode', valid: () => ({ tel: '13900139000', code: '1234', invite_code: '' }), fields: ['tel', 'code', 'invite_code'], optional: ['invite_code'], auth: false },
  {
    method: 'POST', url: '/Report/Buy', valid: () => ({ report_id: 7, user: me }), auth: true,
    fields: ['report_id', 'user', 'user.date', 'user.time', 'user.lat', 'user.lng', 'user.birth_zone', 'user.summer'],
    // A profile without the daylight-saving flag reads it as 0, on every route that takes a profile.
    optional: ['user.summer'],
  },
  { method: 'POST', url: '/Report/Open', valid: () => ({ report_id: 2, users: [me, her] }), auth: false, fields: ['report_id', 'users', 'users.0', 'users.1.date', 'users.0.lat'] },
  { method: 'POST', url: '/Report/AllBought', valid: () => ({ reportId: 0 }), fields: ['reportId'], optional: ['reportId'], auth: true },
  { method: 'POST', url: '/Pay/GetWeiXinPayment', valid: payment, fields: ['order_info', 'order_info.product_no'], auth: true },
  { method: 'POST', url: '/Pay/GetWeiXinPaymentMini', valid: payment, fields: ['code', 'order_info.product_no'], auth: true },
  { method: 'POST', url: '/Pay/ApplePay', valid: payment, fields: ['transaction_identifier', 'transaction_receipt', 'order_info.product_no'], auth: true },
  { method: 'POST', url: '/Pay/DepositByAdmin', valid: () => ({ tel: '13800138000', coin_num: 10 }), fields: ['tel', 'coin_num'], auth: true },
  { method: 'POST', url: '/Pay/SandboxNotify', valid: () => ({ order_no: 'Z1', sign: 'abc' }), fields: ['order_no', 'sign'], auth: false },
  { method: 'POST', url: '/Pay/SandboxReceipt', valid: () => ({ product_no: productNo }), fields: ['product_no'], auth: false },
]

/**
 * A POST field gets all eight poisons, or seven if it may be left out. A GET field gets four, the
 * missing one and the three texts, so tel on GetLoginCode makes four cases and the optional
 * invite_code makes three.
 */
const cases = endpoints.flatMap((e) =>
  e.fields.flatMap((f) =>
    poison
      // A query carries only texts; lists are repeated keys.
      .filter(([, v]) => e.method === 'POST' || v === undefined || typeof v === 'string' || Array.isArray(v))
      .filter(([, v]) => !(e.method === 'GET' && Array.isArray(v) && (v as unknown[]).length === 0))
      .filter(([label]) => !(label === 'missing' && e.optional?.includes(f)))
      .map(([label, v]) => ({ name: `${e.url} with ${f} ${label}`, e, input: setPath(e.valid(), f, e.method === 'GET' && Array.isArray(v) ? ['1', '2'] : v) })),
  ),
)

describe('bad input', () => {
  it.each(cases)('$name is refused with a clear message and stores nothing', async ({ e, input }) => {
    // Taken after the login of the set-up, so the rows that login made are on both sides of the
    // comparison.
    const before = await snapshot()
    const res = await t.app.inject({
      method: e.method,
      url: `/api${e.url}`,
      ...(e.method === 'GET' ? { query: input as Record<string, string> } : { payload: input }),
      headers: e.auth ? { authorization: `Bearer ${token}` } : {},
    })
    // A refusal still travels as HTTP 200; the verdict is the code in the body, where 0 means
    // success.
    expect(res.statusCode).toBe(200)
    const body = res.json() as { code: number; msg: string }
    expect(body.code).not.toBe(0)
    expect(body.msg).toMatch(/\S/)
    // No stack position, error class or module path may reach the client.
    expect(res.body).not.toMatch(/\bat \S+:\d+|Error:|node_modules/)
    // With this bound an answer cannot repeat the 100,000-character value it refuses.
    expect(res.body.length).toBeLessThan(1000)
    expect(await snapshot()).toBe(before)
  })

  it.each([
    ['not JSON', '{"report_id": 7,', 'application/json'],
    ['a list', '[1,2]', 'application/json'],
    ['plain text', 'report_id=7', 'text/plain'],
    ['empty', '', 'application/json'],
  ])('refuses a body that is %s', async (_, payload, type) => {
    const before = await snapshot()
    // The payload goes out as raw text under its own content type, and the token is good, so only
    // the body can be the reason for the refusal.
    const res = await t.app.inject({ method: 'POST', url: '/api/Report/Buy', payload, headers: { 'content-type': type, authorization: `Bearer ${token}` } })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).not.toBe(0)
    expect(res.body).not.toMatch(/\bat \S+:\d+|Error:/)
    expect(await snapshot()).toBe(before)
  })

  it('keeps SQL and script fragments in names as plain text', async () => {
    // The name opens with a quote and the address closes a quote and a bracket, so either would
    // break out of a statement built by joining texts.
    const odd = { ...me, name: `${sql}${script}`, address: `a'); DROP TABLE users; --` }
    expect((await call(t.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: odd } })).code).toBe(0)
    const list = (await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data
    expect(list[0].params.user).toMatchObject({ name: odd.name, address: odd.address })
    // Had the DROP run, this count would fail for want of a table; one row also shows that the
    // account is still there.
    expect(await countRows(t.app, 'users')).toBe(1)
  })
})

describe('access', () => {
  // The bodies are well formed, so the code that comes back speaks of the token. Several of these
  // calls would change rows if let through, which the dump would show.
  const accountCalls: [string, 'GET' | 'POST', unknown][] = [
    ['/User/Info', 'GET', undefined],
    ['/User/Logout', 'GET', undefined],
    ['/User/UnRegister', 'GET', undefined],
    ['/User/LoginByToken', 'GET', undefined],
    ['/Report/Buy', 'POST', { report_id: 7, user: me }],
    ['/Report/AllBought', 'POST', { reportId: 0 }],
    ['/Pay/GetWeiXinPayment', 'POST', payment()],
    ['/Pay/GetWeiXinPaymentMini', 'POST', payment()],
    ['/Pay/ApplePay', 'POST', payment()],
    ['/Pay/DepositByAdmin', 'POST', { tel, coin_num: 10 }],
  ]
  // Passes the header value through as it is, since the call helper can send only a Bearer header
  // or none. Undefined sends no header, while an empty text sends an empty one.
  const send = (url: string, method: 'GET' | 'POST', payload: unknown, authorization?: string) =>
    t.app.inject({ method, url: `/api${url}`, payload: payload as never, headers: authorization === undefined ? {} : { authorization } })

  it.each(accountCalls)('%s refuses a missing, malformed, forged and expired token', async (url, method, payload) => {
    const expired = await login(t, '13900139000')
    // Made administrator as well, so that the deposit route has no other ground than the expired
    // token for refusing.
    await makeAdmin(t.app.db, '13900139000')
    // Runs before the dump is taken, so this change counts as part of the starting state.
    await t.app.db.q.updateTable('tokens').set({ expires_at: 0 }).where('user_id', '=', (eb) => eb.selectFrom('users').select('id').where('tel', '=', '13900139000')).execute()
    const before = await snapshot()
    // Changes the last two characters and keeps the length. A token that already ends in AA gets
    // BB, so the forged one differs in every case.
    const forged = `${token.slice(0, -2)}${token.endsWith('AA') ? 'BB' : 'AA'}`
    // An expired token has its own code, 10003, while a header that is absent, malformed or holds
    // an unknown token gives 401. The lower-case bearer row shows that accepting the scheme in any
    // case does not let a forged token in.
    for (const [header, code] of [
      [undefined, 401],
      ['', 401],
      [`Basic ${token}`, 401],
      [token, 401],
      [`Bearer ${'x'.repeat(5000)}`, 401],
      [`Bearer ${forged}`, 401],
      [`bearer ${forged}`, 401],
      [`Bearer ${expired.token}`, 10003],
    ] as const) {
      const res = await send(url, method, payload, header)
      // One test loops over eight headers, so the start of the header is given as the label that
      // tells which one failed.
      expect(res.json().code, String(header).slice(0, 20)).toBe(code)
    }
    expect(await snapshot()).toBe(before)
  })

  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('reads the scheme %s in any case', async (scheme) => {
    const res = await send('/User/Info', 'GET', undefined, `${scheme} ${token}`)
    expect(res.json()).toMatchObject({ code: 0, data: { user: { tel } } })
  })

  it('lets no account buy for, read or top up through another', async () => {
    // This second account is not made administrator, which the deposit check below depends on.
    const other = await login(t, '13900139000')
    expect((await call(t.app, 'POST', '/Report/Buy', { token: other.token, body: { report_id: 7, user: me } })).code).toBe(0)
    // The purchase is the buyer's: it costs the buyer and shows only for the buyer.
    expect(await coinsOf(t.app, '13900139000')).toBe(500 - reportPrices[7])
    expect(await coinsOf(t.app, tel)).toBe(500)
    // The profile is the very one the other account bought the report for, so a purchase must be
    // looked up by account and not by profile alone.
    expect((await call(t.app, 'POST', '/Report/Open', { token, body: { report_id: 7, user: me } })).data.bought).toBe(false)
    expect((await call(t.app, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data).toEqual([])
    // A non-administrator cannot credit anyone, itself included.
    expect((await call(t.app, 'POST', '/Pay/DepositByAdmin', { token: other.token, body: { tel: '13900139000', coin_num: 10 } })).code).toBe(41005)
    expect(await coinsOf(t.app, '13900139000')).toBe(500 - reportPrices[7])
  })

  it('stops code guessing after five tries, also when the guesses arrive together', async () => {
    const victim = '13700137000'
    await call(t.app, 'GET', '/User/GetLoginCode', { query: { tel: victim } })
    const code = t.codes.get(victim)!.at(-1)!
    // The guesses are 0000 to 0029, without the real code should it fall among them; that leaves
    // 29 or 30.
    const guesses = Array.from({ length: 30 }, (_, i) => String(i).padStart(4, '0')).filter((g) => g !== code)
    const answers = await Promise.all(guesses.map((g) => call(t.app, 'GET', '/User/LoginByCode', { query: { tel: victim, code: g } })))
    expect(answers.every((a) => a.code === 41005)).toBe(true)
    // Exactly four answers may say that the code is wrong; the rest are refused with another
    // message. Guesses that all read the same counter before it was raised would give more than
    // four.
    expect(answers.filter((a) => a.msg === '验证码错误')).toHaveLength(4)
    // Even the right code is refused once the tries are used up, and the next check shows that no
    // account was made for the number.
    expect((await call(t.app, 'GET', '/User/LoginByCode', { query: { tel: victim, code } })).code).toBe(41005)
    expect(await t.app.db.q.selectFrom('users').select('id').where('tel', '=', victim).execute()).toEqual([])
  })
})

describe('concurrency', () => {
  it('lets exactly one of many parallel purchases through when the coins pay for one', async () => {
    await setCoins(t.app, tel, reportPrices[1])
    // The birth times run from 10:00 to 10:19, which makes twenty different purchases. Equal
    // subjects would count as one report and be charged once, as the next test shows.
    const subjects = Array.from({ length: 20 }, (_, i) => ({ ...me, time: `10:${String(i).padStart(2, '0')}` }))
    const answers = await Promise.all(subjects.map((user) => call(t.app, 'POST', '/Report/Buy', { token, body: { report_id: 1, user } })))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.code === 41005)).toHaveLength(19)
    // Zero and not below: a balance checked and then charged in separate steps could be spent more
    // than once.
    expect(await coinsOf(t.app, tel)).toBe(0)
    expect(await countRows(t.app, 'purchases')).toBe(1)
  })

  it('charges once for the same report bought many times at once', async () => {
    // Enough coins for all ten, so a repeated charge would go through and show in the balance
    // instead of being refused.
    await setCoins(t.app, tel, 10 * reportPrices[7])
    const answers = await Promise.all(Array.from({ length: 10 }, () => call(t.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: me } })))
    expect(answers.every((a) => a.code === 0)).toBe(true)
    // Ten prices less one: the nine repeats succeed without costing anything.
    expect(await coinsOf(t.app, tel)).toBe(9 * reportPrices[7])
  })

  it('credits one store transaction once when it arrives many times at once', async () => {
    const r = (await call(t.app, 'POST', '/Pay/SandboxReceipt', { token, body: { product_no: productNo } })).data
    // The receipt is spread last, so its fields win over the fixed ones of the payment body.
    const body = { ...payment(), pay_channel: 2, ...r }
    const answers = await Promise.all(Array.from({ length: 10 }, () => call(t.app, 'POST', '/Pay/ApplePay', { token, body })))
    expect(answers.every((a) => a.code === 0)).toBe(true)
    // The repeats are answered with code 0 as well; only the credited flag tells the one that
    // added coins.
    expect(answers.filter((a) => a.data.credited)).toHaveLength(1)
    expect(await coinsOf(t.app, tel)).toBe(500 + entry(defaultProducts, 0, 'product').coins)
  })

  it('credits an order once when its notification is replayed at once', async () => {
    const order = (await call(t.app, 'POST', '/Pay/GetWeiXinPayment', { token, body: payment() })).data
    // The key must equal the payKey that testApp sets, or the signature would not fit.
    const sign = notifySignature('test-key', order.order_no)
    // Sent without a token: the notification is vouched for by its signature alone.
    const answers = await Promise.all(Array.from({ length: 10 }, () => call(t.app, 'POST', '/Pay/SandboxNotify', { body: { order_no: order.order_no, sign } })))
    expect(answers.filter((a) => a.data?.credited)).toHaveLength(1)
    expect(await coinsOf(t.app, tel)).toBe(500 + entry(defaultProducts, 0, 'product').coins)
  })
})
