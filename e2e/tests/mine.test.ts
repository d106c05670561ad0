/*
 * Follows one account through the mine tab: logged out, logged in, buying coins, acting as
 * administrator and logged out again. The tests depend on their order, because the login kept in
 * storage and the balance kept by the service carry over from one to the next. Most steps go
 * through the page, while a second account is logged in by direct calls to the service and
 * administrator rights are given by a script working on the same database.
 */
import { execFileSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTopOf, openPhone, pagesStill, routeOf, startEachFrom, startService, type Phone, type RunningService, loginCodeFor, loginInApp } from '../harness'

// The mine tab, the coin purchase through the service's sandbox cashier, logout and an admin top-up,
// driven as a user drives them against the reference service in development mode.

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'service')
const MINE = '#/pages/mine/mine'
const TEL = '13800138000'
const FRIEND = '13900139000'
/**
 * The balance expected before any purchase, so TEL must not have bought or received coins earlier
 * in this service.
 */
const SIGN_UP_COINS = 500

let service: RunningService
let phone: Phone

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: MINE })
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the mine tab, loaded afresh; a login stays in the app's storage.
startEachFrom(() => ({ phone, url: service?.url }), MINE)

/**
 * The service's address ends in a slash and the path starts with one, so '/User/GetLoginCode'
 * becomes 'api/User/GetLoginCode' after the address, followed by the encoded query. An HTTP error
 * status does not throw; callers have to look at the code in the body.
 */
async function api(path: string, init: { query?: Record<string, string>; token?: string } = {}) {
  const q = init.query ? `?${new URLSearchParams(init.query)}` : ''
  const res = await fetch(`${service.url}api${path}${q}`, { headers: init.token ? { authorization: `Bearer ${init.token}` } : {} })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/** Logs a number in through the service itself (an account that exists). */
async function loginByApi(tel: string): Promise<void> {
  await api('/User/GetLoginCode', { query: { tel } })
  // The code can only be learned from the service's log, so its line must be there before
  // loginCodeFor looks for it.
  await expect.poll(() => service.log().includes(`login code for ${tel}`)).toBe(true)
  expect((await api('/User/LoginByCode', { query: { tel, code: loginCodeFor(service, tel) } })).code).toBe(0)
}

/**
 * When only the hash differs from the current address, the browser keeps the document and the
 * running app moves to the route without a new start.
 */
async function open(page: Page, hash: string): Promise<void> {
  await page.goto(service.url + hash)
  await expectTopOf(page, routeOf(hash))
}

/**
 * Restricted to visible labels, since pages lower in the stack can remain in the document.
 */
const visible = (page: Page, text: string) => page.locator(`.mine__label:visible`, { hasText: text })
const balance = (page: Page) => page.locator('.coin__balance-value:visible').textContent()

describe('mine tab and coins', () => {
  it('logged out shows 登录/注册 and hides the rows that need a login', async () => {
    const { page } = phone
    await open(page, MINE)
    // Waiting for the title comes first because count() does not wait: on a page not yet drawn,
    // the two zero counts below would pass without proving anything.
    await expect.poll(() => page.locator('.mine__title:visible').textContent()).toBe('登录/注册')
    expect(await visible(page, '星币充值').count()).toBe(0)
    expect(await visible(page, '退出登录').count()).toBe(0)
    await phone.shot('mine-logged-out')
  })

  it('logged in, pays a product in the sandbox cashier and the balance rises once', async () => {
    const { page } = phone
    await loginInApp(page, service, TEL)
    await open(page, MINE)
    await expect.poll(() => page.locator('.mine__signs:visible').textContent()).toBe('日鱼·月摩·升狮')
    await expect.poll(() => page.locator('.mine .rows-card__note:visible').first().textContent()).toBe(`余额：${SIGN_UP_COINS}`)
    await phone.shot('mine-logged-in')

    await visible(page, '星币充值').click()
    await expectTopOf(page, 'subPackageA/pages/coin-buy/coin-buy')
    await expect.poll(() => balance(page)).toBe(`${SIGN_UP_COINS}星币`)
    const first = page.locator('.coin__tile:visible').first()
    await expect.poll(() => first.locator('.coin__tile-name').textContent()).toBe('600星币')
    await phone.shot('coin-buy')
    await page.locator('.coin__pay:visible').click()

    // The cashier is a document of its own inside a frame, so its elements cannot be reached from
    // the page's locators.
    const cashier = page.frameLocator('.cashier-frame')
    await expect.poll(() => cashier.locator('.amount').textContent()).toBe('¥ 6.00')
    await phone.shot('sandbox-cashier')
    await cashier.locator('#pay').click()
    // The balance is read only after the cashier layer has gone; it then has to go from 500 to
    // 1100.
    await page.locator('.cashier-layer').waitFor({ state: 'detached' })
    await expect.poll(() => balance(page)).toBe(`${SIGN_UP_COINS + 600}星币`)

    // A reload reads the balance again and credits nothing more.
    await page.reload()
    await expectTopOf(page, 'subPackageA/pages/coin-buy/coin-buy')
    await expect.poll(() => balance(page)).toBe(`${SIGN_UP_COINS + 600}星币`)
  })

  it('an administrator tops up another number', async () => {
    const { page } = phone
    // This login goes over HTTP and leaves the browser logged in as TEL, the account that acts as
    // administrator below.
    await loginByApi(FRIEND)
    // Runs to its end before the coin screen is opened, and throws if the script exits with an
    // error, so the test stops here rather than at a missing admin link.
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/make-admin.ts', TEL], { cwd: serviceDir, env: { ...process.env, DB_PATH: service.dbPath } })
    await open(page, '#/subPackageA/pages/coin-buy/coin-buy')
    await page.locator('.coin__admin:visible').click()
    await pagesStill(page)
    await page.locator('input.deposit__tel:visible').fill(FRIEND)
    await phone.shot('coin-deposit')
    await page.locator('.deposit__save:visible').click()
    // The test picks no amount, so 1800 is what the screen has selected by itself.
    await expect.poll(() => page.getByText(`已为${FRIEND}充值1800星币`).count()).toBeGreaterThan(0)
  })

  it('logs out and shows the logged-out mine tab', async () => {
    const { page } = phone
    await open(page, MINE)
    await visible(page, '退出登录').click()
    // The confirming button may carry either label; first() keeps the click valid should both
    // match.
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
    await expect.poll(() => page.locator('.mine__title:visible').textContent()).toBe('登录/注册')
    expect(await visible(page, '退出登录').count()).toBe(0)
  })

  it('shows settings, about and the privacy text', async () => {
    const { page } = phone
    await open(page, '#/subPackageA/pages/settings/settings')
    await phone.shot('settings')
    await open(page, '#/subPackageA/pages/about/about')
    await expect.poll(() => page.getByText('V1.0.0').count()).toBeGreaterThan(0)
    await phone.shot('about')
    await open(page, '#/subPackageA/pages/privacy/privacy')
    await expect.poll(() => page.frameLocator('.rt-web-view').locator('h1').textContent()).toBe('岚舟星座隐私政策')
    await phone.shot('privacy')
    // The phone gathers errors over the whole run, so this also judges the tests above. Messages
    // about the favicon are ignored.
    expect(phone.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })
})
