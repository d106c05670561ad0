import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { afterTapWindow, expectTopOf, openFresh, openPhone, settled, startService, topPageOf, type Phone, type RunningService, loginCodeFor } from '../harness'

// Deleting the account from the settings screen, as a user does it, against the reference service.

const MINE = '#/pages/mine/mine'
const TEL = '13600136000'
/** Two taps at one spot closer than this are one double tap; the second, on the page the first opened, is dropped. */
const DOUBLE_TAP_MS = 800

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

/** Loads an address afresh and waits until its page is on top and still: the test's own start. */
async function open(page: Page, hash: string): Promise<void> {
  await openFresh(page, service.url, hash)
}

const hasLogin = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginInfo') && (localStorage.getItem(k) ?? '').includes('token')))

describe('注销账号', () => {
  it('confirmed, says 账号已注销 and ends on the mine tab in its logged-out form', async () => {
    const { page } = phone
    await open(page, '#/subPackageA/pages/login/login')
    await page.locator('.login__box').click()
    await page.locator('input.login__tel').fill(TEL)
    await page.locator('.login__get-code').click()
    await expect.poll(() => service.log().includes(`login code for ${TEL}`)).toBe(true)
    await page.locator('input.login__code').fill(loginCodeFor(service, TEL))
    await page.locator('.login__submit').click()
    await expect.poll(() => hasLogin(page)).toBe(true)

    await open(page, MINE)
    await page.locator('.mine__label:visible', { hasText: '设置' }).click()
    await expectTopOf(page, 'subPackageA/pages/settings/settings')
    // 注销账号 may lie where the tap on 设置 landed.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await topPageOf(page).getByText('注销账号').click()
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()

    await expectTopOf(page, 'pages/mine/mine')
    await expect.poll(() => page.getByText('账号已注销').count()).toBeGreaterThan(0)
    await phone.shot('account-deleted')
    await expect.poll(() => page.locator('.mine__title:visible').textContent()).toBe('登录/注册')
    // What is gone is looked at once, when the deletion's requests and slides are over.
    await settled(page)
    expect(await hasLogin(page)).toBe(false)
    expect(phone.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })
})
