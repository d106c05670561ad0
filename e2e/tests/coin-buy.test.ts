import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { expectTopOf, openPhone, pagesStill, startService, type Phone, type RunningService } from '../harness'

// The coin purchase on a slow network: taps that come while an order is on its way place no second order,
// the cashier is one and goes when its page is left, and the balance says it is being credited.

const LOGIN = '#/subPackageA/pages/login/login'
const BUY = '#/subPackageA/pages/coin-buy/coin-buy'
const TEL = '13700137000'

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

/** Every request and answer takes 400 ms longer, as on a poor mobile connection. */
const slowNetwork = (latency: number) =>
  cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })

function codeFor(tel: string): string {
  const code = [...service.log().matchAll(new RegExp(`login code for ${tel}: (\\d{4})`, 'g'))].at(-1)?.[1]
  if (!code) throw new Error(`no login code for ${tel} in the log`)
  return code
}

async function open(page: Page, hash: string): Promise<void> {
  await page.goto(service.url + hash)
  await pagesStill(page)
}

async function loginInApp(page: Page, tel: string): Promise<void> {
  await open(page, LOGIN)
  await page.locator('.login__box').click()
  await page.locator('input.login__tel').fill(tel)
  await page.locator('.login__get-code').click()
  await expect.poll(() => service.log().includes(`login code for ${tel}`)).toBe(true)
  await page.locator('input.login__code').fill(codeFor(tel))
  await page.locator('.login__submit').click()
  await expect.poll(async () => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginInfo') && (localStorage.getItem(k) ?? '').includes('token')))).toBe(true)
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
    await loginInApp(page, TEL)
    await open(page, BUY)
    await expect.poll(() => balance(page)).toBe('500星币')
    await slowNetwork(400)

    for (let i = 0; i < 3; i++) {
      await tapPay(page)
      await page.waitForTimeout(300)
    }
    const cashier = page.frameLocator('.cashier-frame')
    await expect.poll(() => cashier.locator('.amount').textContent(), { timeout: 15_000 }).toBe('¥ 6.00')
    // Let any late tap reach the service before counting.
    await page.waitForTimeout(1500)
    expect(orders).toHaveLength(1)
    expect(await page.locator('.cashier-layer').count()).toBe(1)
    // The app's navigation bar stays above the cashier.
    expect(await page.locator('.rt-nav__back:visible').count()).toBe(1)
    await phone.shot('coin-buy-cashier-slow')

    await cashier.locator('#pay').click()
    await page.locator('.cashier-layer').waitFor({ state: 'detached', timeout: 15_000 })
    await expect.poll(() => page.locator('.coin__crediting:visible').textContent()).toBe('支付成功，星币到账中…')
    expect(await balance(page)).toBe('500星币')
    await phone.shot('coin-buy-crediting')
    await expect.poll(() => balance(page), { timeout: 15_000 }).toBe('1100星币')
    expect(await page.locator('.coin__crediting').count()).toBe(0)

    // Nothing more is credited later, and a reload reads the same balance.
    await slowNetwork(0)
    await page.waitForTimeout(1000)
    await page.reload()
    await pagesStill(page)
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
    await pagesStill(page)
    await expect.poll(() => balance(page)).toBe('1100星币')
    await page.locator('.coin__tile:visible').nth(tile).click()
    const before = orders.length
    await tapPay(page)
    await expect.poll(() => page.frameLocator('.cashier-frame').locator('.amount').textContent(), { timeout: 15_000 }).toBe(amount)
    await leave(page)
    await page.locator('.cashier-layer').waitFor({ state: 'detached' })
    await pagesStill(page)
    await expectTopOf(page, 'pages/mine/mine')
    expect(orders).toHaveLength(before + 1)
    expect(phone.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })
})
