import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { afterTapWindow, expectTopOf, openFresh, openPhone, settled, startService, type Phone, type RunningService, loginInApp } from '../harness'

// The coin purchase on a slow network: taps that come while an order is on its way place no second order,
// the cashier is one and goes when its page is left, and the balance says it is being credited.

const BUY = '#/subPackageA/pages/coin-buy/coin-buy'
const TEL = '13700137000'
/** Two taps at one spot closer than this are one double tap; the second, on the page the first opened, is dropped. */
const DOUBLE_TAP_MS = 800

let service: RunningService
let phone: Phone
let cdp: CDPSession
/** Every order the app placed, by the path of its request. */
const orders: string[] = []

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: '#/pages/mine/mine' })
  phone.page.on('request', (r) => {
    if (/\/api\/Pay\/GetWeiXinPayment\b/.test(r.url())) orders.push(r.url())
  })
  cdp = await phone.page.context().newCDPSession(phone.page)
  await cdp.send('Network.enable')
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test opens its own page afresh; a test that failed on the slow network leaves the next a fast one.
afterEach(async () => {
  if (phone && !phone.page.isClosed()) await slowNetwork(0)
})

/** Every request and answer takes 400 ms longer, as on a poor mobile connection. */
const slowNetwork = (latency: number) =>
  cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })

/** Loads an address afresh and waits until its page is on top and still. */
async function open(page: Page, hash: string): Promise<void> {
  await openFresh(page, service.url, hash)
}

const balance = (page: Page) => page.locator('.coin__balance-value:visible').textContent()

/** A finger's tap on "支付", wherever the button is and whatever state it is in. */
async function tapPay(page: Page): Promise<void> {
  const box = await page.locator('.coin__pay:visible').boundingBox()
  if (!box) throw new Error('no 支付 button')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

describe('buying coins on a slow network', () => {
  it('three taps 300 ms apart place one order, open one cashier and charge once', async () => {
    const { page } = phone
    await loginInApp(page, service, TEL)
    await open(page, BUY)
    await expect.poll(() => balance(page)).toBe('500星币')
    await slowNetwork(400)

    // The gap between the taps is what is tested: a finger tapping again 300 ms later, while the first order
    // is still on its way over the 400 ms network. A wait on the page would not make that gap.
    for (let i = 0; i < 3; i++) {
      await tapPay(page)
      await page.waitForTimeout(300)
    }
    const cashier = page.frameLocator('.cashier-frame')
    await expect.poll(() => cashier.locator('.amount').textContent()).toBe('¥ 6.00')
    // Any late tap has reached the service before counting: nothing in flight for 1.5 s.
    await settled(page, 1500)
    expect(orders).toHaveLength(1)
    expect(await page.locator('.cashier-layer').count()).toBe(1)
    // The app's navigation bar stays above the cashier.
    expect(await page.locator('.rt-nav__back:visible').count()).toBe(1)
    await phone.shot('coin-buy-cashier-slow')

    await cashier.locator('#pay').click()
    await page.locator('.cashier-layer').waitFor({ state: 'detached' })
    // While the note shows, the balance is still the one before the payment.
    await expect.poll(async () => [await page.locator('.coin__crediting:visible').textContent(), await balance(page)]).toEqual(['支付成功，星币到账中…', '500星币'])
    await phone.shot('coin-buy-crediting')
    await expect.poll(() => balance(page)).toBe('1100星币')
    await settled(page)
    expect(await page.locator('.coin__crediting').count()).toBe(0)

    // Nothing more is credited later (nothing in flight for a second), and a reload reads the same balance.
    await slowNetwork(0)
    await settled(page, 1000)
    await page.reload()
    await expectTopOf(page, 'subPackageA/pages/coin-buy/coin-buy')
    await expect.poll(() => balance(page)).toBe('1100星币')
    expect(orders).toHaveLength(1)
  })

  // Each case buys another product, so the order the case before left at the cashier does not hold it.
  it.each([
    ['the app back arrow', 0, '¥ 6.00', (page: Page) => page.locator('.rt-nav__back:visible').click()],
    ['the browser back button', 1, '¥ 18.00', (page: Page) => page.goBack()],
  ])('the cashier closes when its page is left by %s', async (_, tile, amount, leave) => {
    const { page } = phone
    await open(page, '#/pages/mine/mine')
    await page.locator('.mine__label:visible', { hasText: '星币充值' }).click()
    await expectTopOf(page, 'subPackageA/pages/coin-buy/coin-buy')
    await expect.poll(() => balance(page)).toBe('1100星币')
    // A tile may lie where the tap on 星币充值 landed.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await page.locator('.coin__tile:visible').nth(tile).click()
    const before = orders.length
    await tapPay(page)
    await expect.poll(() => page.frameLocator('.cashier-frame').locator('.amount').textContent()).toBe(amount)
    await leave(page)
    await page.locator('.cashier-layer').waitFor({ state: 'detached' })
    await expectTopOf(page, 'pages/mine/mine')
    await settled(page)
    expect(orders).toHaveLength(before + 1)
    expect(phone.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })
})
