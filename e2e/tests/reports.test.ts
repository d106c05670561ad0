/*
 * Drives the phone app in a browser through login, purchase and reading of reports, and checks the
 * results on screen, in captured requests and by direct calls to the service. One service and one
 * phone serve the whole suite, so the tests build on each other and must run in the order written.
 * The first needs a logged-out app, the second logs in, and the later ones spend that account's
 * coins. A request listener collects what the app sends to `Open`, and later tests reuse those
 * bodies and the login header to call the service as the same user.
 */
import { execFile } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { afterTapWindow, backOf, expectTopOf, openPhone, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// Logging in with a text-message code, the report catalogue, buying with star coins and the three
// readers, against the reference service.

const LIST = 'subPackageA/pages/report-list/report-list'
const BOUGHT = 'subPackageA/pages/reports-bought/reports-bought'
const LOGIN = 'subPackageA/pages/login/login'
/**
 * Three routes cover seven kinds: kind 7 opens here, kind 2 opens the pair reader, and kinds 1, 3,
 * 4, 5 and 6 share the single reader.
 */
const SUMMARY = 'subPackageA/pages/reports/explanation-lite'
const SINGLE = 'subPackageA/pages/reports/single-house'
const PAIR = 'subPackageA/pages/reports/co-chart'
/**
 * This account logs in through the screens. The second one logs in through `api` alone and exists
 * to deposit coins into the first.
 */
const USER_TEL = '13800138000'
const ADMIN_TEL = '13900139000'
/** Two taps at one spot closer than this are one double tap. */
const DOUBLE_TAP_MS = 800
/**
 * Two levels up from `e2e/tests` is the folder that holds `e2e`, and `service` is looked up beside
 * it. The admin script runs with this as its working directory.
 */
const serviceDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..', '..'), 'service')

/** A pair of profiles in wire form that the app does not hold: the bought list must bring it along. */
const profile = (name: string, sex: number, date: string) => ({
  id: 101, sex, summer: 0, type: 2, name, date, time: '09:15', birth_zone: -8, delta: true, lat: 31.23, lng: 121.47,
  address: '上海,上海,黄浦', lat_current: 31.23, lng_current: 121.47, address_current: '上海,上海,黄浦', sun: 2, moon: 5, asc: 7,
})
/**
 * The pair test looks for these two names, in this order, in the `Open` request and on the reader,
 * so a rename has to be made there too.
 */
const boughtPair = [profile('阿甲', 1, '1990-05-20'), profile('阿乙', 2, '1992-11-03')]

let service: RunningService
let phone: Phone
let page: Page
/** The Authorization header the app sends once logged in (kept in the test only, never printed). */
let appAuthorization = ''
/** Bodies of the app's `Open` requests, in order. */
const opens: { report_id: number; user?: { name: string }; users?: { name: string }[] }[] = []

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: `#/${LIST}` })
  page = phone.page
  // Requests sent before this point are not recorded, so it has to be in place before a test opens
  // a report. The match is on the end of the URL, so an address with a query string would be
  // skipped. A request without the header leaves the last known one in place.
  page.on('request', (req) => {
    if (!req.url().endsWith('/Report/Open')) return
    opens.push(req.postDataJSON() as (typeof opens)[number])
    const auth = req.headers().authorization
    if (auth) appAuthorization = auth
  })
  await topPage().locator('.report-card').first().waitFor()
})

// The optional calls matter when `beforeAll` fails early: either variable may still be undefined,
// and a second error here would hide the first.
afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the report catalogue, loaded afresh; a login stays in the app's storage.
startEachFrom(() => ({ phone, url: service?.url }), `#/${LIST}`, () => topPage().locator('.report-card').first())

/**
 * The hooks above use this before its declaration, which works because they run after the whole
 * module has been evaluated.
 */
const topPage = (): Locator => topPageOf(page)
const dialog = (): Locator => page.locator('.van-dialog:visible')

const expectTop = (route: string): Promise<void> => expectTopOf(page, route)

const back = (): Promise<void> => backOf(page)

/** The newest login code the development sender wrote for a number. */
async function codeFor(tel: string, after: number): Promise<string> {
  // Fifty tries 100 ms apart give the service about five seconds to write the line.
  for (let i = 0; i < 50; i++) {
    const lines = service.log().split('\n').filter((l) => l.includes(`login code for ${tel}:`))
    // `after` is the number of matching lines before the request. With 1 line already there, the
    // loop waits for a second and reads the last one, so an older code is never returned. The
    // pattern takes the four digits that follow a colon and a space.
    if (lines.length > after) return /: (\d{4})/.exec(lines.at(-1)!)![1]
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('no login code in the service log')
}
/**
 * Take this count before asking for a code. Taken afterwards it may already include the new line,
 * and `codeFor` would then wait for one more until it gives up.
 */
const codesSent = (tel: string) => service.log().split('\n').filter((l) => l.includes(`login code for ${tel}:`)).length

/**
 * Calls the service straight from the test process, without the page. The HTTP status is not
 * looked at, so callers have to check `code` in the answer. Anything but GET sends a JSON body,
 * `{}` if none is given.
 */
async function api(path: string, init: { method?: string; body?: unknown; authorization?: string; query?: string } = {}) {
  // `api` is joined directly to the service URL, so that URL has to end in a slash and `path` has
  // to begin with one.
  const res = await fetch(`${service.url}api${path}${init.query ?? ''}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...(init.authorization ? { authorization: init.authorization } : {}) },
    body: init.method === 'GET' ? undefined : JSON.stringify(init.body ?? {}),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read loosely
}

/**
 * Returns the complete header value, `Bearer` included, ready for the `authorization` option of
 * `api`. The login stored in the app is untouched.
 */
async function apiLogin(tel: string): Promise<string> {
  const before = codesSent(tel)
  expect((await api('/User/GetLoginCode', { method: 'GET', query: `?tel=${tel}` })).code).toBe(0)
  const res = await api('/User/LoginByCode', { method: 'GET', query: `?tel=${tel}&code=${await codeFor(tel, before)}&invite_code=` })
  expect(res.code).toBe(0)
  return `Bearer ${res.data.token as string}`
}

/** From the catalogue, logged out: 查看已购报告 asks to log in first, and 确定 opens the login screen. */
async function loginFromBoughtList(): Promise<void> {
  await topPage().getByText('查看已购报告').click()
  await expect.poll(() => dialog().innerText()).toContain('该功能需要登录后使用，是否现在登录？')
  await dialog().locator('.van-dialog__confirm').click()
  await expectTop(LOGIN)
}

/**
 * Gives NaN while the text does not match. A poll then simply tries again, and a direct comparison
 * fails instead of passing on a wrong number.
 */
const balance = async () => Number(/星币余额：(\d+)星币/.exec(await topPage().locator('.unlock-bar__balance').innerText())?.[1])

describe('reports', () => {
  it('logged out: the catalogue shows kinds 1 to 7, the summary invites to sign up, the bought list asks to log in', async () => {
    const kinds = await topPage().locator('.report-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-kind'))))
    // The default sort compares as text, which equals numeric order while the kinds have one
    // digit. A kind 10 would land before 2.
    expect(kinds.sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    await expect.poll(() => topPage().locator('.report-card[data-kind="7"] .report-card__button').innerText()).toBe('注册获星币领取')
    await phone.shot('reports-catalogue-logged-out')
    await loginFromBoughtList()
  })

  it('logs in with the code from the service log and lands on the bought list', async () => {
    await loginFromBoughtList()
    const login = topPage()
    // The first tap comes before the agreement is ticked and must be refused with a toast. The
    // code is requested by the second tap, after the box and the number are filled in.
    await login.getByText('获取验证码').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请先阅读并勾选协议')
    await login.locator('.login__box').click()
    await login.getByPlaceholder('请输入11位手机号').fill(USER_TEL)
    const before = codesSent(USER_TEL)
    await login.getByText('获取验证码').click()
    await login.getByText(/重新发送（\d+s）/).waitFor()
    await login.getByPlaceholder('请输入短信验证码').fill(await codeFor(USER_TEL, before))
    await phone.shot('reports-login')
    await login.locator('.login__submit').click()
    await expectTop(BOUGHT)
    // Two taps on the same spot this close would be one double tap.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    // A single step back has to reach the catalogue, so the login screen must not be left in the
    // stack beneath the bought list.
    await back()
    await expectTop(LIST)
    await expect.poll(() => topPage().locator('.report-card[data-kind="7"] .report-card__button').innerText()).toBe('立即查看')
  })

  // Filled by the purchase test and compared in the one after it, so neither can be run alone or
  // moved.
  let coinsBefore = 0
  it('buys the summary with the starting coins: the dialog names the service price and the reader unlocks', async () => {
    await topPage().locator('.report-card[data-kind="7"]').click()
    await expectTop(SUMMARY)
    const reader = topPage()
    await reader.locator('.report[data-locked="true"] .report-section').first().waitFor()
    await expect.poll(() => reader.locator('.unlock-bar__price').innerText()).toBe('解锁报告：500星币')
    coinsBefore = await balance()
    expect(coinsBefore).toBeGreaterThanOrEqual(500)
    await phone.shot('reports-summary-locked')
    await reader.locator('.unlock-bar__button').click()
    await expect.poll(() => dialog().innerText()).toContain('购买报告将消耗500星币，生日信息确认正确吗？')
    await dialog().locator('.van-dialog__confirm').click()
    await reader.locator('.report[data-locked="false"]').waitFor()
    // `count()` does not wait, so the unlocked state has to be awaited first.
    await expect(reader.locator('.unlock-bar').count()).resolves.toBe(0)
    await expect.poll(() => reader.locator('.report-section__title', { hasText: '价值观' }).count()).toBe(1)
    await phone.shot('reports-summary-unlocked')
    await reader.locator('.report-section', { hasText: '宫位' }).scrollIntoViewIfNeeded()
    await phone.shot('reports-summary-unlocked-houses')
  })

  it('the balance fell by the service price, and a second buy of the same report charges nothing', async () => {
    // Replays the body the app itself sent for the summary, so the second buy names the same
    // report with the same birth data. The service answers a repeat with code 0 and a different
    // message, not with an error.
    const summaryOpen = opens.filter((o) => o.report_id === 7).at(-1)!
    expect(appAuthorization).not.toBe('')
    const again = await api('/Report/Buy', { body: summaryOpen, authorization: appAuthorization })
    expect(again).toMatchObject({ code: 0, msg: '已购买过该报告' })
    // The summary no longer has an unlock bar, so the balance is read from a report that is still
    // locked.
    await topPage().locator('.report-card[data-kind="5"]').click()
    await expectTop(SINGLE)
    await topPage().locator('.report[data-locked="true"] .report-section').first().waitFor()
    await expect.poll(() => topPage().locator('.unlock-bar__price').innerText()).toBe('解锁报告：800星币')
    // With 1200 coins at the start the bar must show 700. A second charge would have left 200.
    await expect.poll(balance).toBe(coinsBefore - 500)
  })

  it.each([5, 1, 3, 4, 6])('kind %d opens locked in its own colours', async (kind) => {
    await expectTop(LIST)
    await topPage().locator(`.report-card[data-kind="${kind}"]`).click()
    await expectTop(SINGLE)
    await topPage().locator('.report[data-locked="true"] .report-section').first().waitFor()
    await phone.shot(`reports-kind-${kind}-locked`)
    // Locked: the page cannot be scrolled past one screen.
    const scrolled = await topPage().locator('.rt-page__scroller').evaluate((el) => el.scrollHeight - el.clientHeight)
    // One pixel is allowed for rounding, as both heights are whole numbers.
    expect(scrolled).toBeLessThanOrEqual(1)
  })

  it('the bought list opens a pair report with its own pair, unlocked', async () => {
    const admin = await apiLogin(ADMIN_TEL)
    // `DB_PATH` points the script at the running service's own database. A non-zero exit rejects
    // the promise and ends the test here. The admin token was issued before this promotion, and
    // the deposit below is still expected to succeed with it.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/make-admin.ts', ADMIN_TEL], { cwd: serviceDir, env: { ...process.env, DB_PATH: service.dbPath } })
    // The deposit equals the pair report's price of 1000, so the purchase does not depend on what
    // earlier tests left over.
    expect((await api('/Pay/DepositByAdmin', { body: { tel: USER_TEL, coin_num: 1000 }, authorization: admin })).code).toBe(0)
    const pairBuy = await api('/Report/Buy', { body: { report_id: 2, users: boughtPair }, authorization: appAuthorization })
    expect([pairBuy.code, pairBuy.msg]).toEqual([0, '购买成功'])

    await expectTop(LIST)
    await topPage().getByText('查看已购报告').click()
    await expectTop(BOUGHT)
    await topPage().locator('.bought__card', { hasText: '合盘报告' }).click()
    await expectTop(PAIR)
    await topPage().locator('.report[data-locked="false"] .report-section').first().waitFor()
    // The last recorded request is the reader's own, because the unlocked report has already been
    // awaited.
    expect(opens.at(-1)?.users?.map((u) => u.name)).toEqual(['阿甲', '阿乙'])
    await expect.poll(() => topPage().locator('.report__subjects').innerText()).toMatch(/阿甲[\s\S]*阿乙/)
    await expect.poll(() => topPage().locator('.report').innerText()).not.toContain('$A')
    await phone.shot('reports-pair-unlocked')
  })

  it('the pair report of the stored pair opens locked in purple', async () => {
    await expectTop(LIST)
    await topPage().locator('.report-card[data-kind="2"]').click()
    // No pair chosen yet: the profile list asks for one, and the pair report opens after the choice.
    await expectTop('pages/birth-info-list/birth-info-list')
    const cards = topPage().locator('.birth-card')
    // Needs at least two stored profiles. They are a different pair from the one bought above, so
    // that purchase does not unlock this report.
    await cards.nth(0).click()
    await cards.nth(1).click()
    await topPage().getByText('确定选择').click()
    await expectTop(PAIR)
    await topPage().locator('.report[data-locked="true"] .report-section').first().waitFor()
    await expect.poll(() => topPage().locator('.unlock-bar__price').innerText()).toBe('解锁报告：1000星币')
    await phone.shot('reports-pair-locked')
    // Placed in the last test so that it covers the whole run of the shared phone.
    expect(phone.errors).toEqual([])
  })
})
