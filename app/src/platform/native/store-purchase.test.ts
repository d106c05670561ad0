/*
 * Exercises the App Store purchase flow against an in-memory store, without a device or the real
 * plugin. A fake kit holds the transaction list and the approval callbacks; each test seeds the
 * list or swaps the order step, then checks the result or the `errMsg` of the rejection. Data runs
 * from the fake's `update` and `approve` through `createStorePurchase` to the caller. Much of the
 * checking is about which transaction is picked and that none is finished unasked. The last group
 * covers a plugin that is absent, broken or late.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStorePurchase, transactionState, type StoreError, type StoreKit, type StoreProduct, type StoreTransaction } from './store-purchase'

const APPLE = 'ios-appstore'
/**
 * The code under test compares error codes with the kit's own `ErrorCode`, so here the numbers
 * only have to differ from each other.
 */
const ErrorCode = { SETUP: 6777001, PURCHASE: 6777003, PAYMENT_CANCELLED: 6777006 }

/**
 * The receipt text is built from the id, so an expected receipt also proves which transaction it
 * was read from. `finish` is a mock, which lets a test assert that it was not called.
 */
function transaction(id: string, state: string, productNo = 'coin_60', platform = APPLE): StoreTransaction & { finish: ReturnType<typeof vi.fn> } {
  return {
    transactionId: id,
    state,
    platform,
    products: [{ id: productNo }],
    parentReceipt: { nativeData: { appStoreReceipt: `receipt-of-${id}` } },
    finish: vi.fn(async () => {}),
  }
}

interface FakeOptions {
  /** Products the store sells, with their price. */
  sells?: Record<string, string>
  /**
   * `initialize` resolves with these instead of rejecting; only one whose code is `SETUP` makes
   * the store count as not started.
   */
  initErrors?: StoreError[]
  restoreError?: StoreError
  /** What placing an order does; by default the store approves a new transaction right after. */
  order?: (productNo: string, kit: FakeKit) => Promise<StoreError | undefined>
}

type FakeKit = StoreKit & {
  approve(tx: StoreTransaction): void
  registered: { id: string; type: string; platform: string }[]
  /** What each order was placed with. */
  ordered: ({ quantity?: number } | undefined)[]
}

/** A store that behaves like the plugin: products load on `update`, approvals arrive by `when().approved`. */
function fakeKit(opts: FakeOptions = {}): FakeKit {
  const approvedCbs: ((tx: StoreTransaction) => void)[] = []
  const loaded = new Map<string, StoreProduct>()
  const registered: FakeKit['registered'] = []
  const ordered: FakeKit['ordered'] = []
  // Counted per kit, so the first default order on a fresh kit yields `t-new-1`.
  let orders = 0
  const defaultOrder = async (productNo: string, k: FakeKit) => {
    // The timer lets the order resolve first. The purchase then finds no new transaction in the
    // list and registers its waiter before the approval arrives; approving at once would exercise
    // the list lookup instead.
    setTimeout(() => k.approve(transaction(`t-new-${++orders}`, 'approved', productNo)), 0)
    return undefined
  }
  const kit: FakeKit = {
    registered,
    ordered,
    store: {
      // Registering alone makes nothing available: `get` finds a product only after `update` has
      // loaded it.
      register: (p) => void registered.push(p),
      initialize: vi.fn(async () => opts.initErrors ?? []),
      update: vi.fn(async () => {
        for (const { id } of registered) {
          // A registered product without a price in `sells` is skipped, which is how the fake
          // plays a product the store does not know.
          const price = opts.sells?.[id]
          if (price === undefined) continue
          loaded.set(id, {
            id,
            title: `${id} title`,
            description: '',
            canPurchase: true,
            pricing: { price, currency: 'CNY' },
            // The comma expression records the order data first, then returns the promise of the
            // order step.
            getOffer: () => ({ order: (data) => (ordered.push(data), (opts.order ?? defaultOrder)(id, kit)) }),
          })
        }
      }),
      minTimeBetweenUpdates: 600_000,
      // A lookup that leaves out the platform, or names another one, finds nothing.
      get: (id, platform) => (platform === APPLE ? loaded.get(id) : undefined),
      when() {
        const when = { approved: (cb: (tx: StoreTransaction) => void) => (approvedCbs.push(cb), when) }
        return when
      },
      restorePurchases: vi.fn(async () => opts.restoreError),
      localTransactions: [],
    },
    ErrorCode,
    Platform: { APPLE_APPSTORE: APPLE },
    ProductType: { CONSUMABLE: 'consumable' },
    // The transaction joins the list before the callbacks run, so a listener that reads the list
    // already sees it. It must be called on the kit, since it uses `this`.
    approve(tx) {
      this.store.localTransactions.push(tx)
      approvedCbs.forEach((cb) => cb(tx))
    },
  }
  return kit
}

/**
 * Leaving out `approvalWaitMs` passes undefined, which falls back to the 30 second default.
 */
const purchase = (kit: StoreKit | null, approvalWaitMs?: number) => createStorePurchase(async () => kit, { approvalWaitMs })

describe('the store transaction states as the platform numbers them', () => {
  it.each([
    ['initiated', '0'],
    ['approved', '1'],
    ['cancelled', '2'],
    ['finished', '3'],
    ['pending', '4'],
    ['', undefined],
    ['owned', undefined],
  ])('%j → %j', (state, expected) => {
    expect(transactionState(state)).toBe(expected)
  })
})

describe('App Store purchase', () => {
  it('asks the store for a product named after start, as a consumable of the App Store', async () => {
    const kit = fakeKit({ sells: { coin_60: '¥6.00' } })
    const p = purchase(kit)
    expect(await p.available()).toBe(true)
    expect(await p.queryInAppProduct('coin_60')).toMatchObject({ productNo: 'coin_60', price: '¥6.00' })
    // Checked before `coin_999` is asked for, because that query registers a second product.
    expect(kit.registered).toEqual([{ id: 'coin_60', type: 'consumable', platform: APPLE }])
    // The fake starts at 600000; unless it is lowered, the real plugin could skip an update that
    // follows closely on another.
    expect(kit.store.minTimeBetweenUpdates).toBe(0)
    expect(await p.queryInAppProduct('coin_999')).toBeNull()
  })

  it('answers the transaction the order brought, with the application receipt, and leaves it unfinished', async () => {
    const kit = fakeKit({ sells: { coin_60: '¥6.00' } })
    // An older approval of the same product, still waiting for the service, is not this purchase.
    const older = transaction('t-old', 'approved')
    // Seeded before the order, so its id is in the set of approvals already known and `t-old` is
    // passed over in favour of `t-new-1`.
    kit.store.localTransactions.push(older)
    const p = purchase(kit)
    const result = await p.requestInAppPurchase('coin_60')
    expect(result).toEqual({ transactionIdentifier: 't-new-1', receipt: 'receipt-of-t-new-1', productNo: 'coin_60', transactionState: '1' })
    // One unit per purchase.
    expect(kit.ordered).toEqual([{ quantity: 1 }])
    for (const tx of kit.store.localTransactions) expect(tx.finish).not.toHaveBeenCalled()
  })

  it('finishes only the transaction it is told to, and only when told', async () => {
    const kit = fakeKit()
    const a = transaction('t-a', 'approved')
    const b = transaction('t-b', 'approved')
    kit.store.localTransactions.push(a, b)
    const p = purchase(kit)
    await p.restoreInAppPurchases()
    expect(a.finish).not.toHaveBeenCalled()
    await p.finishInAppPurchase('t-b')
    expect(b.finish).toHaveBeenCalledOnce()
    expect(a.finish).not.toHaveBeenCalled()
    await expect(p.finishInAppPurchase('t-gone')).rejects.toEqual({ errMsg: 'finishTransaction:fail not found' })
    // The fake keeps finished transactions in its list, so `t-b` is found again and its second
    // `finish` can fail.
    b.finish.mockRejectedValueOnce(new Error('FINISH'))
    await expect(p.finishInAppPurchase('t-b')).rejects.toEqual({ errMsg: 'finishTransaction:fail FINISH' })
  })

  it.each([
    ['a closed payment sheet', { isError: true, code: ErrorCode.PAYMENT_CANCELLED, message: 'The user cancelled the order.' }, 'requestPayment:fail cancel'],
    ['a refused payment', { isError: true, code: ErrorCode.PURCHASE, message: 'Purchase failed' }, 'requestPayment:fail Purchase failed'],
  ] as const)('rejects %s', async (_, error, errMsg) => {
    // The order resolves with the error rather than rejecting. The cancel code gives the fixed
    // text `cancel`, while another code keeps the store's message.
    const kit = fakeKit({ sells: { coin_60: '¥6.00' }, order: async () => error })
    await expect(purchase(kit).requestInAppPurchase('coin_60')).rejects.toEqual({ errMsg })
  })

  it('rejects a purchase that waits for approval and one whose transaction never comes', async () => {
    const deferred = fakeKit({
      sells: { coin_60: '¥6.00' },
      // The pending transaction is in the list by the time the order resolves without an error, so
      // the purchase rejects as deferred without starting the approval wait.
      order: async (productNo, k) => (k.store.localTransactions.push(transaction('t-wait', 'pending', productNo)), undefined),
    })
    await expect(purchase(deferred).requestInAppPurchase('coin_60')).rejects.toEqual({ errMsg: 'requestPayment:fail deferred' })
    const silent = fakeKit({ sells: { coin_60: '¥6.00' }, order: async () => undefined })
    // No transaction is ever reported, so the 5 ms limit ends the wait.
    await expect(purchase(silent, 5).requestInAppPurchase('coin_60')).rejects.toEqual({ errMsg: 'requestPayment:fail timeout' })
  })

  it('restores the unfinished App Store transactions with their states', async () => {
    const kit = fakeKit()
    kit.store.localTransactions.push(
      transaction('t-paid', 'approved'),
      transaction('t-failed', 'cancelled'),
      transaction('t-done', 'finished'),
      transaction('t-play', 'approved', 'coin_60', 'android-playstore'),
    )
    // `t-done` drops out by its state and `t-play` by its platform; the cancelled one stays, as it
    // is not finished yet.
    const found = await purchase(kit).restoreInAppPurchases()
    expect(found.map((t) => [t.transactionIdentifier, t.transactionState])).toEqual([
      ['t-paid', '1'],
      ['t-failed', '2'],
    ])
    expect(kit.store.restorePurchases).toHaveBeenCalledOnce()
  })

  it('rejects a restore the store refuses', async () => {
    const kit = fakeKit({ restoreError: { isError: true, code: ErrorCode.PURCHASE, message: 'no network' } })
    await expect(purchase(kit).restoreInAppPurchases()).rejects.toEqual({ errMsg: 'restoreTransactions:fail no network' })
  })
})

describe('App Store purchase without a working plugin', () => {
  it.each([
    ['no plugin', async () => null],
    ['a plugin that throws while loading', async () => Promise.reject(new Error('boom'))],
    ['a store that cannot start', async () => fakeKit({ initErrors: [{ isError: true, code: ErrorCode.SETUP, message: 'setup' }] })],
  ])('with %s offers nothing and refuses to pay', async (_, load) => {
    // Each loader leaves the client without a usable kit: queries then answer false or null, while
    // the operations that need the store reject under their own operation name.
    const p = createStorePurchase(load)
    expect(await p.available()).toBe(false)
    expect(await p.queryInAppProduct('coin_60')).toBeNull()
    await expect(p.requestInAppPurchase('coin_60')).rejects.toEqual({ errMsg: 'requestPayment:fail not supported' })
    await expect(p.restoreInAppPurchases()).rejects.toEqual({ errMsg: 'restoreTransactions:fail not supported' })
    await expect(p.finishInAppPurchase('t-1')).rejects.toEqual({ errMsg: 'finishTransaction:fail not supported' })
  })

  it('tries again once the plugin has come', async () => {
    // The loader reads this variable on each call, so assigning it later plays a plugin that
    // arrives after the first attempt. A null outcome must not be remembered, or the second
    // `available` would still be false.
    let kit: StoreKit | null = null
    const p = createStorePurchase(async () => kit)
    expect(await p.available()).toBe(false)
    kit = fakeKit()
    expect(await p.available()).toBe(true)
  })
})
