/*
 * Drives domCashierFrame inside a happy-dom window and checks when an open cashier settles, with
 * which result, and whether its layer leaves the document. The function keeps the one open cashier
 * in its closure, so setUp makes a new window and a new function for each test. A test opens a
 * cashier, dispatches message or navigation events on the window, then looks at the promise, the
 * settled list and the layers left.
 */
import { Window as DomWindow } from 'happy-dom'
import { afterEach, describe, expect, it } from 'vitest'
import { CASHIER_MESSAGE_SOURCE, domCashierFrame, type CashierResult } from './cashier'

let win: DomWindow
afterEach(() => win?.happyDOM.close())

/** A window at the app's address with the cashier framing into it. */
function setUp() {
  // The origin of this address is what onMessage compares a message's origin with, so an accepted
  // message must carry the same one.
  win = new DomWindow({ url: 'http://app.test/#/subPackageA/pages/coin-buy/coin-buy' })
  const page = { doc: win.document as unknown as Document, win: win as unknown as Window }
  const frame = domCashierFrame(page)
  const layers = () => [...win.document.querySelectorAll('.cashier-layer')]
  const settled: CashierResult[] = []
  // Recording results in settled lets a test assert that nothing has ended yet, without awaiting a
  // promise that may stay pending.
  const open = (prepayid: string) => frame(`/api/Pay/SandboxCashier?prepayid=${prepayid}`, prepayid).then((r) => (settled.push(r), r))
  return { win, layers, settled, open }
}

/**
 * A zero time-out fires after the pending promise callbacks, so a message accepted by mistake
 * would already show in settled.
 */
const tick = () => new Promise((done) => setTimeout(done, 0))

describe('the cashier in a browser', () => {
  it('is one at a time: a second one replaces the first, which ends as a cancel', async () => {
    const { layers, settled, open } = setUp()
    const first = open('sandbox_Z1')
    // Opening the second calls the first one's onLeave before the new layer is added. The second
    // stays pending, so settled holds the first one's cancel alone.
    void open('sandbox_Z2')
    expect(await first).toBe('cancel')
    expect(layers()).toHaveLength(1)
    expect(layers()[0]!.querySelector('iframe')!.getAttribute('src')).toContain('sandbox_Z2')
    expect(settled).toEqual(['cancel'])
  })

  it.each(['popstate', 'hashchange'])('closes as a cancel when its page is left (%s)', async (event) => {
    const { win, layers, open } = setUp()
    const paying = open('sandbox_Z1')
    expect(layers()).toHaveLength(1)
    win.dispatchEvent(new win.Event(event))
    expect(await paying).toBe('cancel')
    expect(layers()).toEqual([])
  })

  it('tells paid on the message of its own frame for its own order only', async () => {
    const { win, layers, settled, open } = setUp()
    const paying = open('sandbox_Z1')
    const frame = layers()[0]!.querySelector('iframe')!
    type Init = ConstructorParameters<typeof win.MessageEvent>[1]
    const post = (prepayid: string) =>
      win.dispatchEvent(
        new win.MessageEvent('message', { data: { source: CASHIER_MESSAGE_SOURCE, prepayid, result: 'paid' }, origin: 'http://app.test', source: frame.contentWindow } as Init),
      )
    // Only the order differs here, so the message is dropped and the listeners stay for the right
    // one.
    post('sandbox_Z9')
    await tick()
    expect(settled).toEqual([])
    post('sandbox_Z1')
    expect(await paying).toBe('paid')
    expect(layers()).toEqual([])
    // Once closed, leaving the page changes nothing.
    win.dispatchEvent(new win.Event('popstate'))
    expect(settled).toEqual(['paid'])
  })

  // Each row breaks one of the four checks in onMessage and keeps the other three right. The third
  // column overrides the sending window or the origin.
  it.each<[string, Record<string, unknown>, { source?: 'frame' | 'window'; origin?: string }]>([
    ['another order', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'sandbox_Z2', result: 'paid' }, {}],
    ['another sender', { source: 'someone-else', prepayid: 'sandbox_Z1', result: 'paid' }, {}],
    ['another window', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'sandbox_Z1', result: 'paid' }, { source: 'window' }],
    ['another origin', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'sandbox_Z1', result: 'paid' }, { origin: 'https://evil.example' }],
  ])('ignores a message of %s, and settles on its own one after it', async (_what, data, from) => {
    const { win, layers, settled, open } = setUp()
    const paying = open('sandbox_Z1')
    const frame = layers()[0]!.querySelector('iframe')!
    type Init = ConstructorParameters<typeof win.MessageEvent>[1]
    const post = (body: unknown, source: unknown, origin: string) =>
      win.dispatchEvent(new win.MessageEvent('message', { data: body, origin, source } as Init))
    post(data, from.source === 'window' ? win : frame.contentWindow, from.origin ?? 'http://app.test')
    await tick()
    expect(settled).toEqual([])
    expect(layers()).toHaveLength(1)
    post({ source: CASHIER_MESSAGE_SOURCE, prepayid: 'sandbox_Z1', result: 'PAID' }, frame.contentWindow, 'http://app.test')
    // Any result but "paid" reads as a cancel.
    expect(await paying).toBe('cancel')
  })
})
