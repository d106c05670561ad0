import { ApplePay } from '@/api/pay'
import { paymentService } from '@/common/payment'
import { toast } from '@/common/screen'
import type { InAppPurchaseResult } from '@/platform'
import { callShowingMsg } from './call-showing-msg'

/** The payment record of an in-app transaction (channel 2), as `ApplePay` takes it. */
export function inAppPaymentRecord(tx: InAppPurchaseResult) {
  return {
    env: 1,
    pay_channel: 2,
    code: '',
    transaction_receipt: tx.receipt,
    transaction_identifier: tx.transactionIdentifier,
    order_info: { product_no: tx.productNo, num: 1 },
  }
}

/**
 * Sends a transaction to the service and shows its `msg` whatever the code. Only an accepted receipt
 * finishes the transaction at the store (then `accepted` runs); anything else leaves it for a restore.
 */
export async function sendTransaction(tx: InAppPurchaseResult, accepted: () => unknown): Promise<void> {
  const code = await callShowingMsg(ApplePay, inAppPaymentRecord(tx), '数据处理中')
  if (code !== 0) return
  await paymentService().finishInAppPurchase(tx.transactionIdentifier).catch(() => undefined)
  await accepted()
}

/**
 * Restore: sends every purchased transaction (without waiting for one before the next) and finishes every
 * failed one at once; "处理完毕" comes when every send has settled.
 */
export async function restoreTransactions(accepted: () => unknown, asked: () => void): Promise<void> {
  let found: InAppPurchaseResult[]
  try {
    found = await paymentService().restoreInAppPurchases()
  } catch {
    asked()
    return toast('很遗憾没有找到')
  }
  asked()
  toast('找到交易，开始处理')
  const sends: Promise<void>[] = []
  for (const tx of found) {
    if (tx.transactionState === '1') sends.push(sendTransaction(tx, accepted))
    else if (tx.transactionState === '2') void paymentService().finishInAppPurchase(tx.transactionIdentifier).catch(() => undefined)
  }
  await Promise.allSettled(sends)
  toast('处理完毕')
}
