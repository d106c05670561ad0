import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AxeBuilder } from '@axe-core/playwright'
import type { Locator, Page } from 'playwright-core'
import { backOf, expectTopOf, openPhone, pickOption, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService, loginCodeFor } from '../harness'

// Every screen, in both colour schemes of the wheels, checked by axe-core: no critical or serious
// violation, except those the wheels' own palette causes (listed below with the reason), since that palette
// is the product's and stays as given.

const me = { id: 1, type: 0, name: '自己', sex: 1, date: '2000-03-01', time: '16:30', summer: 0, birth_zone: -8, lat: 39.93, lng: 116.41, address: '北京,北京,东城', lat_current: 39.93, lng_current: 116.41, address_current: '北京,北京,东城', sun: 12, moon: 10, asc: 5 }
const friend = { ...me, id: 2, type: 5, name: '小苒', date: '1990-04-20', time: '08:30', sun: 1, moon: 11, asc: 3 }
const q = (value: unknown): string => encodeURIComponent(JSON.stringify(value))

/** Every route with a query that gives it content (the three readings of the tables are reached from 参数). */
const ROUTES: readonly string[] = [
  'pages/index/index',
  'pages/mine/mine',
  'pages/lucks/lucks',
  'pages/birth-info-list/birth-info-list?type=1&id=1&toPage=',
  'pages/birth-info-edit/birth-info-edit',
  'pages/charts/charts',
  'pages/co-charts/co-charts',
  'pages/zelta/zelta',
  'pages/natal/natal',
  'subPackageA/pages/chart-settings/chart-settings?title=本命盘设置&chartName=natal',
  'subPackageA/pages/about/about',
  'subPackageA/pages/settings/settings',
  'subPackageA/pages/account-manage/account-manage',
  'subPackageA/pages/coin-buy/coin-buy',
  'subPackageA/pages/coin-buy/coin-deposit',
  'subPackageA/pages/login/login',
  'subPackageA/pages/retrieve-in-apps/retrieve-in-apps',
  'subPackageA/pages/report-list/report-list',
  'subPackageA/pages/reports-bought/reports-bought',
  'subPackageA/pages/natal-planet/natal-planet?planetId=1',
  `subPackageA/pages/reports/explanation-lite?user=${q(me)}`,
  `subPackageA/pages/reports/single-house?id=1&user=${q(me)}`,
  `subPackageA/pages/reports/co-chart?users=${q([me, friend])}`,
  'subPackageA/pages/lib/lib',
  'subPackageA/pages/lib/house?id=5',
  'subPackageA/pages/lib/constellation?id=1',
  'subPackageA/pages/lib/planet?name=Venus',
  'subPackageA/pages/lib/planet-aspect?name=Mars',
  'subPackageA/pages/privacy/privacy',
  'subPackageA/pages/protocol/protocol',
  'subPackageA/pages/lib/chart?id=1',
  'subPackageA/pages/feedback/feedback',
]

// The wheels' palette (the colours of the wheel schemes, kept as given) causes no violation here: axe does
// not measure the texts drawn in the wheels' SVG, and every other text colour is the screens' own choice,
// so none is excepted.

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: '#/pages/index/index' })
  page = phone.page
  await page.reload()
  await topPageOf(page).locator('.home').waitFor()
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test starts on home loaded afresh. The login a test made carries over in storage; the wheel scheme,
// which the app holds only while it runs, is picked by each test that checks one.
startEachFrom(() => ({ phone, url: service?.url }), '#/pages/index/index', (p) => topPageOf(p).locator('.home'))

const topPage = (): Locator => topPageOf(page)

/** A violation as the test reports it: where, what, and for contrast the colours and ratio axe found. */
interface Finding {
  where: string
  rule: string
  target: string
  detail: string
}

/** Each finding on its own line, so a failure names every one. */
const listed = (found: Finding[]): string[] => found.map((f) => `${f.where} | ${f.rule} | ${f.target} | ${f.detail}`)

/** The critical and serious violations on the page now that its content has settled. */
async function findings(where: string): Promise<Finding[]> {
  // Nothing slides, runs a transition or waits for an answer: the content axe reads is the settled one.
  await settled(page)
  const result = await new AxeBuilder({ page }).analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      const target = node.target.join(' ')
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
      const detail = data?.contrastRatio ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : node.failureSummary?.split('\n')[1]?.trim() ?? ''
      out.push({ where, rule: v.id, target, detail: `${detail} "${(node.html ?? '').slice(0, 60)}"` })
    }
  }
  return out
}

/**
 * Opens a route by its address in the running app (so that the wheel scheme picked stays); a screen that sends
 * the user on (a refusal) is checked where it ends: the route is on top, or the address has moved on.
 */
async function openRoute(route: string): Promise<void> {
  const hash = `#/${route}`
  await page.evaluate((h) => (window.location.hash = h), hash)
  const path = route.split('?')[0]
  await page.waitForFunction(
    ([p, h]) => {
      const top = [...document.querySelectorAll<HTMLElement>('.rt-page:not(.rt-page--cover):not(.rt-page--pop-out)')].filter((el) => el.getClientRects().length > 0)
      return top.some((el) => el.dataset.route === p) || decodeURIComponent(location.hash) !== decodeURIComponent(h)
    },
    [path, hash] as const,
    { polling: 100 },
  )
  await settled(page)
}


async function logIn(tel: string): Promise<void> {
  await openRoute('subPackageA/pages/login/login')
  await page.locator('.login__box').click()
  await page.locator('input.login__tel').fill(tel)
  await page.locator('.login__get-code').click()
  await expect.poll(() => service.log().includes(`login code for ${tel}`)).toBe(true)
  await page.locator('input.login__code').fill(loginCodeFor(service, tel))
  await page.locator('.login__submit').click()
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginInfo') && (localStorage.getItem(k) ?? '').includes('token')))).toBe(true)
}

/** The three readings of the parameter tables, opened from 参数 of the natal tab. */
async function tableReadings(where: string): Promise<Finding[]> {
  const out: Finding[] = []
  await openRoute('pages/charts/charts')
  await topPage().locator('.chart-panel:visible .wheel-svg').waitFor()
  await topPage().locator('.chart-panel:visible [data-t="params"]').click()
  await expectTopOf(page, 'subPackageA/pages/chart-params/chart-params')
  out.push(...(await findings(`${where} chart-params`)))
  for (const [section, route] of [
    ['十大行星', 'subPackageA/pages/chart-params/planet-info'],
    ['宫内星', 'subPackageA/pages/chart-params/house-info'],
    ['全部相位', 'subPackageA/pages/chart-params/aspect-info'],
  ] as const) {
    await topPage().locator('.params-section', { hasText: section }).locator('.params-action').first().click()
    await expectTopOf(page, route)
    out.push(...(await findings(`${where} ${route}`)))
    await backOf(page)
  }
  return out
}

/** Picks the colour scheme with the wheel's 样式 picker on the charts screen (label mode 0, the scheme). */
async function pickScheme(index: number): Promise<void> {
  await openRoute('pages/charts/charts')
  await topPage().locator('.chart-panel:visible [data-t="style"]').click()
  const sheet = page.locator('.van-popup:visible')
  await pickOption(page, sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(index))
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Tags whose text reads below 4.5:1 on their own background, measured in the page as drawn. */
function faintTags(selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
    const lum = (c: string) =>
      rgb(c)
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0)
    const ratio = (a: string, b: string) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.offsetParent !== null)
      .map((el) => ({ text: el.textContent ?? '', style: getComputedStyle(el) }))
      .map(({ text, style }) => ({ text, r: ratio(style.color, style.backgroundColor) }))
      .filter((t) => t.r < 4.5)
      .map((t) => `${t.text} ${t.r.toFixed(2)}:1`)
  }, selector)
}

describe('colours people can read', () => {
  it('the aspect tags of 本命行星 read on their tracks', async () => {
    await openRoute('subPackageA/pages/natal-planet/natal-planet?planetId=1')
    await topPage().locator('.natal-planet__tag').first().waitFor()
    await expect.poll(() => topPage().locator('.natal-planet__tag:not(.natal-planet__tag--plain)').count()).toBeGreaterThan(0)
    await settled(page)
    await expect(faintTags('.natal-planet__tag')).resolves.toEqual([])
    await phone.shot('contrast-natal-planet')
  }, 60_000)

  it('logged out, the login screen and the screens that ask for a login', async () => {
    const found: Finding[] = []
    for (const route of ['subPackageA/pages/login/login', 'pages/mine/mine', 'subPackageA/pages/report-list/report-list']) {
      await openRoute(route)
      found.push(...(await findings(`logged out ${route}`)))
    }
    expect(listed(found)).toEqual([])
    await logIn('13912345678')
  }, 120_000)

  it.each([0, 1])('every screen in wheel scheme %i has no serious or critical axe violation', async (scheme) => {
    await pickScheme(scheme)
    const found: Finding[] = []
    for (const route of ROUTES) {
      await openRoute(route)
      found.push(...(await findings(`scheme ${scheme} ${route.split('?')[0]}`)))
    }
    found.push(...(await tableReadings(`scheme ${scheme}`)))
    expect(listed(found)).toEqual([])
  }, 300_000)
})
