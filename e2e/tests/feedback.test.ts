import { execFileSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { afterTapWindow, expectTopOf, openFresh, openPhone, settled, startService, type Phone, type RunningService, loginInApp } from '../harness'

// 客服反馈 in a browser: from the screens that offer it to the feedback screen, a send that fails and keeps its
// text, sends that arrive, and the operator script that reads and handles what arrived.

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'service')
const MINE = '#/pages/mine/mine'
const FEEDBACK = 'subPackageA/pages/feedback/feedback'
const TEL = '13700137000'
const NOT_SUPPORTED = '当前环境不支持微信操作!'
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

// Every test opens its own page afresh; a send the test broke and did not mend works again for the next.
afterEach(async () => {
  if (phone && !phone.page.isClosed()) await phone.page.unrouteAll({ behavior: 'ignoreErrors' })
})

interface Stored {
  id: number
  content: string
  contact: string
  version: string
  tel: string
  handled_time: string
}

/** The operator script on the service's database. */
function operator(...args: string[]): string {
  return execFileSync(process.execPath, ['--import', 'tsx', 'scripts/feedback.ts', ...args], { cwd: serviceDir, env: { ...process.env, DB_PATH: service.dbPath } }).toString()
}
const stored = (...flags: string[]): Stored[] =>
  operator('list', '--json', ...flags)
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Stored)

/** Loads an address afresh and waits until its page is on top and still. */
async function open(page: Page, hash: string): Promise<void> {
  await openFresh(page, service.url, hash)
}

const top = (page: Page) => page.locator(`[data-route="${FEEDBACK}"]`)
const text = (page: Page) => top(page).locator('textarea.feedback__content')
const contact = (page: Page) => top(page).locator('input.feedback__contact')

describe('客服反馈 in a browser', () => {
  it('opens the feedback screen from 我的; a failed send keeps the text, the next one is stored as written', async () => {
    const { page } = phone
    await open(page, MINE)
    await page.locator('.mine__label:visible', { hasText: '客服反馈' }).click()
    await expectTopOf(page, FEEDBACK)
    await expect.poll(() => top(page).locator('.feedback__note').textContent()).toContain('版本 V1.0.0')
    await settled(page)
    expect(await page.getByText(NOT_SUPPORTED).count()).toBe(0)

    const message = '充值600星币后余额没有变化。\n时间：1月2日 10:20 <b>请尽快处理</b>'
    await text(page).fill(message)
    await contact(page).fill('lan@example.com')
    await expect.poll(() => top(page).locator('.feedback__count').textContent()).toBe(`${message.length}/500`)
    await phone.shot('feedback')

    // 提交 may lie where the tap that opened this screen landed.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await page.route('**/api/Feedback/Submit', (route) => route.abort())
    await top(page).locator('.feedback__submit').click()
    await expect.poll(() => page.getByText('请求失败').count()).toBeGreaterThan(0)
    // The failed send is over: what stays is looked at once.
    await settled(page)
    expect(await text(page).inputValue()).toBe(message)
    expect(await contact(page).inputValue()).toBe('lan@example.com')
    expect(stored()).toEqual([])

    await page.unroute('**/api/Feedback/Submit')
    await top(page).locator('.feedback__submit').click()
    await expect.poll(() => page.getByText('反馈已提交，感谢你的意见').count()).toBeGreaterThan(0)
    await expectTopOf(page, 'pages/mine/mine')
    expect(stored()).toMatchObject([{ content: message, contact: 'lan@example.com', version: '1.0.0', tel: '', handled_time: '' }])
  })

  it("opens it from the coin purchase's 客服反馈 with the account named and attached; the operator handles both", async () => {
    const { page } = phone
    await loginInApp(page, service, TEL)
    await open(page, '#/subPackageA/pages/coin-buy/coin-buy')
    await page.locator('.coin__link:visible', { hasText: '客服反馈' }).click()
    await expectTopOf(page, FEEDBACK)
    await expect.poll(() => top(page).locator('.feedback__note').textContent()).toContain('账号 137****7000')
    await text(page).fill('支付成功但星币没到账')
    await phone.shot('feedback-logged-in')
    // 提交 lies about where 客服反馈 was on the coin purchase.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    await top(page).locator('.feedback__submit').click()
    await expectTopOf(page, 'subPackageA/pages/coin-buy/coin-buy')

    const [anonymous, signed] = stored()
    expect(signed).toMatchObject({ content: '支付成功但星币没到账', contact: '', tel: TEL })
    expect(operator('list')).toContain(`#${signed.id}`)
    for (const row of [anonymous, signed]) expect(operator('handle', String(row.id))).toContain('marked handled')
    expect(stored()).toEqual([])
    expect(stored('--all').map((r) => [r.id, r.handled_time !== ''])).toEqual([
      [anonymous.id, true],
      [signed.id, true],
    ])
  })
})
