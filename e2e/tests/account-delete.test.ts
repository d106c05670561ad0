import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectTopOf, openPhone, pagesStill, startService, type Phone, type RunningService } from '../harness'

// Deleting the account from the settings screen, as a user does it, against the reference service.

const MINE = '#/pages/mine/mine'
const TEL = '13600136000'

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

function codeFor(tel: string): string {
  const code = [...service.log().matchAll(new RegExp(`login code for ${tel}: (\\d{4})`, 'g'))].at(-1)?.[1]
  if (!code) throw new Error(`no login code for ${tel} in the log`)
  return code
}

async function open(page: Page, hash: string): Promise<void> {
  await page.goto(service.url + hash)
  await pagesStill(page)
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
    await page.locator('input.login__code').fill(codeFor(TEL))
    await page.locator('.login__submit').click()
    await expect.poll(() => hasLogin(page)).toBe(true)

    await open(page, MINE)
    await page.locator('.mine__label:visible', { hasText: '设置' }).click()
    await expectTopOf(page, 'subPackageA/pages/settings/settings')
    await page.locator('.rt-page:visible').getByText('注销账号').click()
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()

    await expectTopOf(page, 'pages/mine/mine')
    await expect.poll(() => page.getByText('账号已注销').count()).toBeGreaterThan(0)
    await phone.shot('account-deleted')
    await expect.poll(() => page.locator('.mine__title:visible').textContent()).toBe('登录/注册')
    expect(await hasLogin(page)).toBe(false)
    expect(phone.errors.filter((e) => !e.includes('favicon'))).toEqual([])
  })
})
