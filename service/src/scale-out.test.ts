import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { notifySignature } from './payments/provider'
import { freshDb, me, type Envelope } from './testing/app'
import { startService, type ServiceProcess } from './testing/service-process'

/** Two whole service processes on one PostgreSQL database, as behind a load balancer. */

const PAY_KEY = 'scale-out-key'
let services: ServiceProcess[] = []

beforeAll(async () => {
  const { databaseUrl } = await freshDb()
  const env = { NODE_ENV: 'development', DATABASE_URL: databaseUrl!, PAY_KEY, SMS_SENDER: 'log', CHART_WORKERS: '1', LOG_LEVEL: 'info' }
  // One after the other: the second finds the schema made by the first.
  services = [await startService(env)]
  services.push(await startService(env))
}, 60_000)
afterAll(async () => {
  await Promise.all(services.map((s) => s.stop()))
})

/** The i-th request goes to one process, the next to the other. */
const to = (i: number) => services[i % 2]!

async function send(i: number, method: 'GET' | 'POST', path: string, opts: { token?: string; body?: unknown } = {}): Promise<Envelope> {
  const res = await fetch(`${to(i).origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  })
  return (await res.json()) as Envelope
}

/** The latest code the service logged for the number, from whichever process sent it (the line may follow the answer). */
function loggedCode(tel: string): Promise<string> {
  return vi.waitFor(() => {
    const codes = services.flatMap((s) => [...s.output().matchAll(new RegExp(`login code for ${tel}: (\\d{4})`, 'g'))].map((m) => m[1]!))
    expect(codes.length).toBeGreaterThan(0)
    return codes.at(-1)!
  })
}

/** Asks for a code on one process and logs in with it on the other. */
async function loginAcross(tel: string): Promise<string> {
  expect((await send(0, 'GET', `/User/GetLoginCode?tel=${tel}`)).code).toBe(0)
  const res = await send(1, 'GET', `/User/LoginByCode?tel=${tel}&code=${await loggedCode(tel)}`)
  expect(res.code).toBe(0)
  return res.data.token as string
}

const balance = async (token: string) => (await send(0, 'GET', '/User/Info', { token })).data.user.coin_num as number

describe('two service processes on one PostgreSQL database', () => {
  it('of 50 buys at once, with coins for exactly one report, lets one through', async () => {
    const token = await loginAcross('13800138000')
    // The 500 coins of the first login pay for exactly one summary report of 500.
    expect(await balance(token)).toBe(500)
    // Fifty different births, so that each buy that got through would charge.
    const births = Array.from({ length: 50 }, (_, i) => ({ ...me, time: `${String(Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}` }))
    const answers = await Promise.all(births.map((user, i) => send(i, 'POST', '/Report/Buy', { token, body: { report_id: 7, user } })))
    expect(answers.filter((a) => a.code === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.code !== 0).every((a) => a.code === 41005 && a.msg === '星币不足，请先充值')).toBe(true)
    expect(await balance(token)).toBe(0)
    for (const i of [0, 1]) expect((await send(i, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data).toHaveLength(1)
  })

  it('credits a payment notified 10 times to both processes once', async () => {
    const token = await loginAcross('13700137000')
    const before = await balance(token)
    const product = { productNo: 'zelta.coin.600', coins: 600 }
    const order = await send(0, 'POST', '/Pay/GetWeiXinPayment', { token, body: { pay_channel: 1, order_info: { product_no: product.productNo } } })
    expect(order.code).toBe(0)
    const notify = { order_no: order.data.order_no, sign: notifySignature(PAY_KEY, order.data.order_no) }
    const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => send(i, 'POST', '/Pay/SandboxNotify', { body: notify })))
    expect(answers.every((a) => a.code === 0)).toBe(true)
    expect(answers.filter((a) => a.data.credited === true)).toHaveLength(1)
    expect(await balance(token)).toBe(before + product.coins)
  })

  it('counts each try of a login code once, whichever process takes it', async () => {
    const tel = '13600136000'
    expect((await send(0, 'GET', `/User/GetLoginCode?tel=${tel}`)).code).toBe(0)
    const code = await loggedCode(tel)
    const guesses = Array.from({ length: 12 }, (_, i) => String((Number(code) + 1 + i) % 10_000).padStart(4, '0'))
    const answers = await Promise.all(guesses.map((g, i) => send(i, 'GET', `/User/LoginByCode?tel=${tel}&code=${g}`)))
    expect(answers.every((a) => a.code === 41005)).toBe(true)
    // The tries that were compared: all but the one that killed the code say "wrong"; the rest find it dead.
    expect(answers.filter((a) => a.msg === '验证码错误')).toHaveLength(4)
    expect(answers.filter((a) => a.msg === '验证码错误次数过多，请重新获取')).toHaveLength(guesses.length - 4)
    // Dead on both: the right code no longer logs in.
    for (const i of [0, 1]) expect((await send(i, 'GET', `/User/LoginByCode?tel=${tel}&code=${code}`)).msg).toBe('验证码错误次数过多，请重新获取')
  })
})
