import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectTopOf, nextFrames, openPhone, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService, recordChartRequests, type ChartRequest } from '../harness'

// 设置 on the 小限 and 法达 tabs: those wheels are drawn from the natal chart with the natal switches, so
// the screen opened there offers only what acts on them (the orbs their requests send) and says so; on
// the natal tab the switches are there and act on its wheel.

const CHARTS = 'pages/charts/charts'
const SETTINGS = 'subPackageA/pages/chart-settings/chart-settings'

let service: RunningService
let phone: Phone
let page: Page
/** Chart requests in order: the kind asked for and the body sent. */
let charts: ChartRequest[] = []

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: `#/${CHARTS}` })
  page = phone.page
  charts = recordChartRequests(page)
  await page.reload()
  await shownPanel().locator('.wheel-svg').waitFor()
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test starts on the charts screen loaded afresh, its wheel drawn; what settings saved stays in storage.
startEachFrom(() => ({ phone, url: service?.url }), `#/${CHARTS}`, (p) => topPageOf(p).locator('.chart-panel:visible .wheel-svg'))

const topPage = (): Locator => topPageOf(page)
const shownPanel = (): Locator => topPage().locator('.chart-panel:visible')

async function tapTab(label: string): Promise<void> {
  const tab = topPage().locator('[data-t="tab"]', { hasText: new RegExp(`^${label}$`) })
  await tab.click()
  // The tab is the chosen one, so the panel shown is its own and not the one before.
  await tab.and(page.locator('.tab-bar__tab--on')).waitFor()
  await shownPanel().locator('.wheel-svg').waitFor()
  await page.evaluate(() => window.scrollTo(0, 0))
  await nextFrames(page)
}

async function openSettings(): Promise<void> {
  await shownPanel().locator('[data-t="settings"]').click()
  await expectTopOf(page, SETTINGS)
}

/** The points the shown wheel draws ("0-Sun": chart 0, the Sun), from the path of discs under its glyphs. */
const drawnPoints = async (): Promise<string[]> =>
  ((await shownPanel().locator('.wheel-discs').getAttribute('data-glyphs')) ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => id.replace(/^\d+-/, ''))

describe('settings opened from a wheel drawn from the natal chart', () => {
  it.each([
    ['小限', '小限盘设置', '跟随本命盘'],
    ['法达', '法达盘设置', '只调整法达盘的相位容许度'],
  ])('on %s: only the orbs, a line saying why, and a changed orb is sent with the next request', async (tab, title, says) => {
    await tapTab(tab)
    await openSettings()
    await expect.poll(() => topPage().locator('.rt-nav__title').textContent()).toBe(title)
    await expect.poll(() => topPage().locator('[data-t="settings-note"]').textContent()).toContain(says)
    await expect.poll(() => topPage().locator('[data-aspect-orb]').count()).toBe(5)
    // The screen has loaded what it shows: no switch of a point or an aspect is there.
    await settled(page)
    expect(await topPage().locator('[data-planet]').count()).toBe(0)
    expect(await topPage().locator('[data-aspect]').count()).toBe(0)
    if (tab === '小限') await phone.shot('chart-settings-profection')
    const value = topPage().locator('[data-aspect-orb="1"] .settings__value')
    const orbText = (await value.textContent()) ?? ''
    const orb = Number(orbText.replace('°', ''))
    await topPage().locator('[data-aspect-orb="1"] [data-t="minus"]').click()
    await expect.poll(() => value.textContent()).not.toBe(orbText)
    const before = charts.length
    await topPage().locator('[data-t="confirm"]').click()
    await expectTopOf(page, CHARTS)
    await expect.poll(() => charts.length).toBeGreaterThan(before)
    const sent = charts.slice(before).at(-1)!
    expect(sent.chartName).toBe('natal')
    expect(sent.body.hsys).toBe('W')
    expect((sent.body.orbs as number[])[0]).toBe(orb - 1)
  }, 60_000)

  it('on 本命盘 the switches are there and turning one off hides that point on its wheel', async () => {
    await tapTab('本命盘')
    await expect.poll(drawnPoints).toContain('Sun')
    await openSettings()
    await topPage().locator('[data-planet="Sun"] .van-switch').waitFor()
    await settled(page)
    expect(await topPage().locator('[data-t="settings-note"]').count()).toBe(0)
    const sun = topPage().locator('[data-planet="Sun"] .van-switch')
    const wasOn = await sun.evaluate((el) => el.classList.contains('van-switch--on'))
    await sun.click()
    await expect.poll(() => sun.evaluate((el) => el.classList.contains('van-switch--on'))).toBe(!wasOn)
    await topPage().locator('[data-t="confirm"]').click()
    await expectTopOf(page, CHARTS)
    await expect.poll(drawnPoints).not.toContain('Sun')
    expect(phone.errors).toEqual([])
  }, 60_000)
})
