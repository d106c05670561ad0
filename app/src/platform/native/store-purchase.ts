import type { InAppProduct, InAppPurchaseResult, TransactionState } from '../types'
import { failure, notSupported } from './errors'
import { keptUnlessNull } from './kept-unless-null'

/*
 * Apple's in-app purchase through cordova-plugin-purchase (the `CdvPurchase` global that the shell's
 * Cordova layer installs). Only the part of its API used here is typed, so tests hand in a small fake.
 */

export interface StoreError {
  isError: true
  code: number
  message: string
}

export interface StoreTransaction {
  transactionId: string
  /** "initiated", "pending", "approved", "cancelled", "finished" or "" (unknown). */
  state: string
  platform: string
  products: { id: string }[]
  /** StoreKit 2's signed transaction, where the system gives one. */
  jwsRepresentation?: string
  /** The receipt the transaction belongs to; Apple's carries the application receipt (base64) in `nativeData.appStoreReceipt`. */
  parentReceipt?: object
  finish(): Promise<void>
}

export interface StoreOffer {
  order(additionalData?: { quantity?: number }): Promise<StoreError | undefined>
}

export interface StoreProduct {
  id: string
  title: string
  description: string
  canPurchase: boolean
  pricing?: { price: string; currency?: string }
  getOffer(): StoreOffer | undefined
}

export interface StoreWhen {
  approved(cb: (tx: StoreTransaction) => void): StoreWhen
}

/** `P` and `T` are the plugin's `Platform` and `ProductType` enums, read from the kit itself. */
export interface StoreKit<P extends string = string, T extends string = string> {
  store: {
    register(product: { id: string; type: T; platform: P }): void
    initialize(platforms: P[]): Promise<StoreError[]>
    update(): Promise<void>
    minTimeBetweenUpdates: number
    get(productId: string, platform?: P): StoreProduct | undefined
    when(): StoreWhen
    restorePurchases(): Promise<StoreError | undefined>
    readonly localTransactions: StoreTransaction[]
  }
  ErrorCode: { SETUP: number; PAYMENT_CANCELLED: number }
  Platform: { APPLE_APPSTORE: P }
  ProductType: { CONSUMABLE: T }
}

/** The store's transaction states as the platform numbers them. */
export const TRANSACTION_STATES = {
  initiated: '0',
  pending: '4',
  approved: '1',
  cancelled: '2',
  finished: '3',
} as const satisfies Record<string, TransactionState>

/** A state the table does not know (the plugin's "" for unknown) has no number. */
export function transactionState(state: string): TransactionState | undefined {
  return Object.hasOwn(TRANSACTION_STATES, state) ? TRANSACTION_STATES[state as keyof typeof TRANSACTION_STATES] : undefined
}

/** The application receipt, which the service verifies; else StoreKit 2's signed transaction. */
function receiptOf(tx: StoreTransaction): string {
  const applicationReceipt = (tx.parentReceipt as { nativeData?: { appStoreReceipt?: unknown } } | undefined)?.nativeData?.appStoreReceipt
  return typeof applicationReceipt === 'string' && applicationReceipt !== '' ? applicationReceipt : (tx.jwsRepresentation ?? '')
}

function purchaseResult(tx: StoreTransaction): InAppPurchaseResult {
  return {
    transactionIdentifier: tx.transactionId,
    receipt: receiptOf(tx),
    productNo: tx.products[0]?.id ?? '',
    transactionState: transactionState(tx.state),
  }
}

export interface StorePurchaseOptions {
  /** How long to wait, after the store took the payment, for its approved transaction (ms). */
  approvalWaitMs?: number
}

export interface StorePurchase {
  available(): Promise<boolean>
  queryInAppProduct(productNo: string): Promise<InAppProduct | null>
  requestInAppPurchase(productNo: string): Promise<InAppPurchaseResult>
  restoreInAppPurchases(): Promise<InAppPurchaseResult[]>
  finishInAppPurchase(transactionIdentifier: string): Promise<void>
}

/**
 * The App Store purchase. Transactions are never finished here on their own: the caller finishes one
 * once the service has credited it, so an unpaid-out purchase stays with the store for a restore.
 */
export function createStorePurchase(load: () => Promise<StoreKit | null>, options: StorePurchaseOptions = {}): StorePurchase {
  const approvalWaitMs = options.approvalWaitMs ?? 30_000
  const approvedWaiters = new Set<(tx: StoreTransaction) => void>()

  async function start(): Promise<StoreKit | null> {
    const kit = await load()
    if (!kit) return null
    kit.store.when().approved((tx) => approvedWaiters.forEach((w) => w(tx)))
    const errors = await kit.store.initialize([kit.Platform.APPLE_APPSTORE])
    return errors.some((e) => e.code === kit.ErrorCode.SETUP) ? null : kit
  }

  const kit = keptUnlessNull(start)

  async function needKit(op: string): Promise<StoreKit> {
    const k = await kit()
    if (!k) throw notSupported(op)
    return k
  }

  /** The product as the store knows it, asking the store for it the first time it is named. */
  async function product(k: StoreKit, productNo: string): Promise<StoreProduct | undefined> {
    const apple = k.Platform.APPLE_APPSTORE
    const known = k.store.get(productNo, apple)
    if (known) return known
    // Coins are bought again and again.
    k.store.register({ id: productNo, type: k.ProductType.CONSUMABLE, platform: apple })
    // The products come from the service after the store started, so each new one is loaded at once.
    k.store.minTimeBetweenUpdates = 0
    await k.store.update()
    return k.store.get(productNo, apple)
  }

  const inState = (state: string, productNo: string) => (tx: StoreTransaction) =>
    tx.state === state && tx.products.some((p) => p.id === productNo)

  /** Waits for the store's next report of a transaction that `fresh` accepts; gives up after `approvalWaitMs`. */
  function approval(fresh: (tx: StoreTransaction) => boolean): Promise<StoreTransaction> {
    return new Promise((resolve, reject) => {
      const waiter = (tx: StoreTransaction) => {
        if (!fresh(tx)) return
        clearTimeout(timer)
        approvedWaiters.delete(waiter)
        resolve(tx)
      }
      const timer = setTimeout(() => {
        approvedWaiters.delete(waiter)
        reject({ errMsg: 'requestPayment:fail timeout' })
      }, approvalWaitMs)
      approvedWaiters.add(waiter)
    })
  }

  return {
    async available() {
      return (await kit()) !== null
    },

    async queryInAppProduct(productNo) {
      const k = await kit()
      if (!k) return null
      const p = await product(k, productNo).catch(() => undefined)
      if (!p?.canPurchase || !p.getOffer()) return null
      return { productNo: p.id, title: p.title, description: p.description, price: p.pricing?.price, currency: p.pricing?.currency }
    },

    async requestInAppPurchase(productNo) {
      const k = await needKit('requestPayment')
      const offer = (await product(k, productNo).catch(() => undefined))?.getOffer()
      if (!offer) throw { errMsg: 'requestPayment:fail product not found' }
      const approved = inState('approved', productNo)
      const before = new Set(k.store.localTransactions.filter(approved).map((tx) => tx.transactionId))
      let error: StoreError | undefined
      try {
        error = await offer.order({ quantity: 1 })
      } catch (err) {
        throw failure('requestPayment', err)
      }
      if (error) throw error.code === k.ErrorCode.PAYMENT_CANCELLED ? { errMsg: 'requestPayment:fail cancel' } : failure('requestPayment', error)
      const fresh = (tx: StoreTransaction) => approved(tx) && !before.has(tx.transactionId)
      const done = k.store.localTransactions.find(fresh)
      if (done) return purchaseResult(done)
      // Waiting for someone's approval ("Ask to Buy"): the purchase comes later, through a restore.
      if (k.store.localTransactions.some(inState('pending', productNo))) throw { errMsg: 'requestPayment:fail deferred' }
      return purchaseResult(await approval(fresh))
    },

    async restoreInAppPurchases() {
      const k = await needKit('restoreTransactions')
      const error = await k.store.restorePurchases().catch((err: unknown) => failure('restoreTransactions', err))
      if (error) throw 'errMsg' in error ? error : failure('restoreTransactions', error)
      return k.store.localTransactions.filter((tx) => tx.platform === k.Platform.APPLE_APPSTORE && tx.state !== 'finished').map(purchaseResult)
    },

    async finishInAppPurchase(transactionIdentifier) {
      const k = await needKit('finishTransaction')
      const tx = k.store.localTransactions.find((t) => t.transactionId === transactionIdentifier)
      if (!tx) throw { errMsg: 'finishTransaction:fail not found' }
      try {
        await tx.finish()
      } catch (err) {
        throw failure('finishTransaction', err)
      }
    },
  }
}
