/*
 * Runs sendTransaction against a faked service and store, and checks what its result code decides.
 * Code 0 finishes the transaction and then calls the `accepted` callback; a refusal or a failed
 * request does neither, which keeps the purchase available to a later restore.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/testing/open-screen'
import { sendTransaction } from './in-app'

const tx = { transactionIdentifier: 'tx-71', receipt: 'receipt-b64', productNo: 'coin_6' }
const answer = (code: number, msg: string) => ({ statusCode: 200, data: { code, msg, data: null } })

describe('an in-app transaction sent to the service', () => {
  it('accepted: its msg is told, the store finishes it, then the balance is refreshed', async () => {
    const { p } = await openScreen(() => ({}), { route: 'subPackageA/pages/coin-buy/coin-buy', answers: { 'POST /Pay/ApplePay': answer(0, '充值成功') } })
    const order: string[] = []
    // Notes which transactions are finished at the moment it is called, so the order is proved and
    // not just that both happened.
    const accepted = vi.fn(() => void order.push(`refresh after ${p.recorded.finished.join(',')}`))
    await sendTransaction(tx, accepted)
    expect(p.http.sent('POST /Pay/ApplePay')[0].data).toMatchObject({ env: 1, pay_channel: 2, transaction_receipt: 'receipt-b64', transaction_identifier: 'tx-71', order_info: { product_no: 'coin_6', num: 1 } })
    expect(p.ui.toasts.at(-1)?.title).toBe('充值成功')
    expect(p.recorded.finished).toEqual(['tx-71'])
    expect(accepted).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['refresh after tx-71'])
  })

  // Two ways to miss code 0: a well-formed answer carrying 60003, and a 502 with no code in its
  // body at all.
  it.each([
    ['refused', answer(60003, '交易校验失败')],
    ['lost', { statusCode: 502, data: '' }],
  ])('%s: left unfinished for a restore, and the balance is not read', async (_what, reply) => {
    const { p } = await openScreen(() => ({}), { route: 'subPackageA/pages/coin-buy/coin-buy', answers: { 'POST /Pay/ApplePay': reply } })
    const accepted = vi.fn()
    await sendTransaction(tx, accepted)
    expect(p.recorded.finished).toEqual([])
    expect(accepted).not.toHaveBeenCalled()
  })
})
