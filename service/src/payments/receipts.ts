import { createHmac, randomBytes } from 'node:crypto'
import { sameSignature } from './signing'

/** What a verified store receipt proves: this transaction bought this product. */
export interface VerifiedPurchase {
  transactionId: string
  productNo: string
}

/**
 * Checks an in-app purchase receipt. A real verifier asks the store's verification service (or checks its
 * signed transaction) and returns the purchase whose id is `transactionId`, or null when the receipt holds none.
 */
export interface ReceiptVerifier {
  verify(receipt: string, transactionId: string): Promise<VerifiedPurchase | null>
}

interface SandboxReceiptBody {
  transaction_id: string
  product_id: string
  purchase_date_ms: number
}

const mac = (key: string, payload: string) => createHmac('sha256', key).update(`receipt:${payload}`).digest('base64url')

/** Issues a sandbox receipt for a product: base64url JSON, ".", its HMAC with the pay key. */
export function issueSandboxReceipt(key: string, productNo: string, nowMs: number): { transactionId: string; receipt: string } {
  const transactionId = `sandbox-${randomBytes(12).toString('hex')}`
  const body: SandboxReceiptBody = { transaction_id: transactionId, product_id: productNo, purchase_date_ms: nowMs }
  const payload = Buffer.from(JSON.stringify(body)).toString('base64url')
  return { transactionId, receipt: `${payload}.${mac(key, payload)}` }
}

/** Development verifier: accepts only receipts that `issueSandboxReceipt` made with the same key. */
export function sandboxVerifier(key: string): ReceiptVerifier {
  return {
    async verify(receipt, transactionId) {
      const [payload, signature, extra] = receipt.split('.')
      if (!payload || !signature || extra !== undefined || !sameSignature(signature, mac(key, payload))) return null
      let body: unknown
      try {
        body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
      } catch {
        return null
      }
      const b = body as Partial<SandboxReceiptBody>
      if (typeof b.transaction_id !== 'string' || typeof b.product_id !== 'string') return null
      if (b.transaction_id !== transactionId) return null
      return { transactionId: b.transaction_id, productNo: b.product_id }
    },
  }
}
