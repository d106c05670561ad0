import { afterEach, describe, expect, it } from 'vitest'
import { testApp, type Envelope, type TestApp } from './testing/app'

/** The login-code and login limits count client addresses: which address a request is from, behind a balancer. */

let t: TestApp | null = null
afterEach(async () => {
  await t?.app.close()
  t = null
})

const BALANCER = '10.0.0.5'
const TOO_OFTEN = '操作过于频繁，请稍后再试'

let numbers = 0
/** Asks for a code for a number not asked for before, from the balancer's socket, saying it forwards for `client`. */
async function askCode(client: string): Promise<Envelope> {
  const tel = `1380013${String(1000 + numbers++).padStart(4, '0')}`
  const res = await t!.app.inject({ method: 'GET', url: '/api/User/GetLoginCode', query: { tel }, remoteAddress: BALANCER, headers: { 'x-forwarded-for': client } })
  return res.json() as Envelope
}

/** The messages of `n` code requests for different numbers, from the clients `clientOf(i)`. */
async function messages(n: number, clientOf: (i: number) => string): Promise<string[]> {
  const out: string[] = []
  for (let i = 0; i < n; i++) out.push((await askCode(clientOf(i))).msg)
  return out
}

describe('behind a proxy', () => {
  it.each([
    ['a hop count', 1],
    ["the proxy's address", [BALANCER]],
  ] as const)('with TRUST_PROXY set to %s, the forwarded address decides', async (_label, trustProxy) => {
    t = await testApp({ trustProxy: typeof trustProxy === 'number' ? trustProxy : [...trustProxy] })
    // Twelve clients behind the balancer: none is counted with the others.
    expect(await messages(12, (i) => `203.0.113.${i + 1}`)).toEqual(new Array(12).fill(''))
    // One client behind it is held to its own limit: ten codes in ten minutes.
    const one = await messages(11, () => '198.51.100.7')
    expect(one.slice(0, 10)).toEqual(new Array(10).fill(''))
    expect(one[10]).toBe(TOO_OFTEN)
  })

  it('without TRUST_PROXY, a client cannot pose as many by sending X-Forwarded-For', async () => {
    t = await testApp()
    const sent = await messages(11, (i) => `203.0.113.${i + 1}`)
    expect(sent.slice(0, 10)).toEqual(new Array(10).fill(''))
    expect(sent[10]).toBe(TOO_OFTEN)
  })

  it('trusts only the hops it is told: an address the client put in front of the proxy\'s counts for nothing', async () => {
    t = await testApp({ trustProxy: 1 })
    // The client sends its own X-Forwarded-For; the balancer appends the address it saw.
    const sent = await messages(11, (i) => `203.0.113.${i + 1}, 198.51.100.7`)
    expect(sent[10]).toBe(TOO_OFTEN)
  })
})
