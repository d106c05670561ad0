// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { CASHIER_MESSAGE_SOURCE, domCashierFrame, type CashierResult } from './cashier'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Posts what a cashier page would post, from the frame unless `from` says otherwise. */
function post(data: unknown, from?: { source?: Window | null; origin?: string }) {
  const frame = document.querySelector<HTMLIFrameElement>('.cashier-frame')!
  const source = from && 'source' in from ? from.source : frame.contentWindow
  window.dispatchEvent(new MessageEvent('message', { data, source, origin: from?.origin ?? window.location.origin }))
}

function framed(prepayid: string) {
  let result: CashierResult | null = null
  void domCashierFrame()('about:blank', prepayid).then((r) => (result = r))
  return { result: () => result }
}
const tick = () => new Promise((go) => setTimeout(go, 0))

describe('the cashier frame', () => {
  it('settles on its own order and takes the layer away', async () => {
    const f = framed('wx_order_1')
    expect(document.querySelector('.cashier-layer')).not.toBeNull()
    post({ source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_1', result: 'paid' })
    await tick()
    expect(f.result()).toBe('paid')
    expect(document.querySelector('.cashier-layer')).toBeNull()
  })

  it.each([
    ['another order', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_2', result: 'paid' }, undefined],
    ['another sender', { source: 'someone-else', prepayid: 'wx_order_1', result: 'paid' }, undefined],
    ['another window', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_1', result: 'paid' }, { source: window }],
    ['another origin', { source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_1', result: 'paid' }, { origin: 'https://evil.example' }],
  ])('ignores a message of %s', async (_what, data, from) => {
    const f = framed('wx_order_1')
    post(data, from)
    await tick()
    expect(f.result()).toBeNull()
    expect(document.querySelector('.cashier-layer')).not.toBeNull()
    post({ source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_1', result: 'cancel' })
    await tick()
    expect(f.result()).toBe('cancel')
  })

  it('reads any result but "paid" as a cancel', async () => {
    const f = framed('wx_order_1')
    post({ source: CASHIER_MESSAGE_SOURCE, prepayid: 'wx_order_1', result: 'PAID' })
    await tick()
    expect(f.result()).toBe('cancel')
  })
})
