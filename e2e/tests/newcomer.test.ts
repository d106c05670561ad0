import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backOf, expectTopOf, openPhone, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// A first start: home says the reading is of the sample profile and leads to the editor; a profile chosen
// as the current one is still the current one after the app is opened again.

const HOME = 'pages/index/index'

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: `#/${HOME}` })
  page = phone.page
  await topPage().locator('.home__profile').waitFor()
  await page.evaluate(() => document.fonts.ready)
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test starts on home loaded afresh; the profiles and the current one stay in storage, in test order.
startEachFrom(() => ({ phone, url: service?.url }), `#/${HOME}`, (p) => topPageOf(p).locator('.home__profile'))

const topPage = (): Locator => topPageOf(page)
const newcomer = (): Locator => topPage().locator('.newcomer')

describe('a newcomer on home', () => {
  it('is told the reading is of the sample and led to the editor of the own profile', async () => {
    await expect.poll(() => newcomer().isVisible()).toBe(true)
    await expect.poll(() => newcomer().textContent()).toContain('示例档案')
    await phone.shot('home-newcomer')
    await newcomer().locator('button').click()
    await expectTopOf(page, 'pages/birth-info-edit/birth-info-edit')
    await expect.poll(() => topPage().locator('input').first().inputValue()).toBe('自己')
    await backOf(page)
  }, 60_000)

  it('a profile chosen on home is shown again after the app is opened again, without the sample line', async () => {
    await topPage().locator('.home__edit').click()
    await expectTopOf(page, 'pages/birth-info-list/birth-info-list')
    await topPage().locator('.birth-card').nth(1).click()
    await topPage().locator('.birth-list__confirm').click()
    await expectTopOf(page, HOME)
    await expect.poll(() => topPage().locator('.home__name').textContent()).toBe('小苒')
    await settled(page)
    expect(await newcomer().count()).toBe(0)
    await page.reload()
    await expectTopOf(page, HOME)
    await expect.poll(() => topPage().locator('.home__name').textContent()).toBe('小苒')
    await settled(page)
    expect(await newcomer().count()).toBe(0)
    expect(phone.errors).toEqual([])
  }, 60_000)
})
