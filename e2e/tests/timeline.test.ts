import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectTopOf, networkQuiet, openFresh, openPhone, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The transit timeline against the reference service: opened from the home tools, its filters, a card that
// opens the transit chart at its exact moment, and the way back in from the transit tab's links.

const HOME = 'pages/index/index'
const TIMELINE = 'subPackageA/pages/timeline/timeline'
const CHARTS = 'pages/charts/charts'
/** The charts page on its transit tab (the third). */
const TRANSIT_CHART = `#/${CHARTS}?tab=2`

let service: RunningService
let phone: Phone
let page: Page
/** This test's timeline requests in order (their bodies) and transit chart requests (theirs). */
const timelines: Record<string, unknown>[] = []
const transits: Record<string, unknown>[] = []

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url)
  page = phone.page
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/Astro/Timeline')) timelines.push(req.postDataJSON() as Record<string, unknown>)
    if (url.pathname.endsWith('/Astro/Chart') && url.searchParams.get('chartName') === 'transit') transits.push(req.postDataJSON() as Record<string, unknown>)
  })
  await openFresh(page, service.url, `#/${HOME}`, topPageOf(page).locator('.home__name'))
  await page.evaluate(() => document.fonts.ready)
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test starts on the home page alone; the requests of the page loaded before it do not count in it.
startEachFrom(() => ({ phone, url: service?.url }), `#/${HOME}`, () => topPage().locator('.home__name'))
beforeEach(async () => {
  await networkQuiet(page)
  timelines.length = 0
  transits.length = 0
})

const topPage = (): Locator => topPageOf(page)
const cards = (): Locator => topPage().locator('[data-t="event"]')

/** Loads the timeline afresh and waits for its first card. */
async function openTimeline(): Promise<void> {
  await openFresh(page, service.url, `#/${TIMELINE}`, cards().first())
}

describe('the transit timeline', () => {
  it('opens from the home tools with a year of the slow planets, grouped by month', async () => {
    const tile = topPage().locator('.home__tool', { hasText: '行运' })
    await tile.scrollIntoViewIfNeeded()
    await phone.shot('timeline-home-tools')
    await tile.click()
    await expectTopOf(page, TIMELINE)
    await expect.poll(() => page.locator('.rt-nav__title:visible').first().textContent()).toContain('行运时间线')
    await cards().first().waitFor()
    expect(timelines[0]).toMatchObject({ months: 12, bodies: ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode'] })
    const monthTitles = topPage().locator('.timeline__month-title')
    await expect.poll(async () => (await monthTitles.allTextContents()).length).toBeGreaterThan(1)
    for (const m of await monthTitles.allTextContents()) expect(m).toMatch(/^\d{4}年\d{1,2}月$/)
    const first = cards().first()
    await expect.poll(() => first.locator('.timeline__date').allTextContents()).toEqual([
      expect.stringMatching(/^开始(\d{4}-\d{2}-\d{2}|更早)$/),
      expect.stringMatching(/^精确(\d{4}-\d{2}-\d{2}(（逆行）)?)+$/),
      expect.stringMatching(/^结束(\d{4}-\d{2}-\d{2}|更晚)$/),
    ])
    await expect.poll(() => first.locator('.timeline__glyphs .iconfont').count()).toBe(2)
    await phone.shot('timeline-year')
  })

  it('asks again for six months and for every planet', async () => {
    await openTimeline()
    await topPage().locator('[data-t="span-6"]').click()
    await expect.poll(() => timelines.at(-1)?.months).toBe(6)
    await topPage().locator('[data-t="all"]').click()
    await expect.poll(() => (timelines.at(-1)?.bodies as string[] | undefined)?.length).toBe(11)
    await cards().first().waitFor()
    await phone.shot('timeline-six-months-all')
  })

  it('opens the transit tab at the exact moment of a card', async () => {
    await openTimeline()
    const card = cards().first()
    const exact = (await card.locator('[data-t="exact"]').first().textContent())!.slice(0, 10)
    await card.locator('[data-t="exact"]').first().click()
    await expectTopOf(page, CHARTS)
    await expect.poll(() => transits.length).toBeGreaterThan(0)
    // The profile's clock and the device's are both UTC+8 here, so the chart's day is the card's.
    await expect.poll(() => transits.at(-1)!.transit_date).toBe(exact)
    expect(transits.at(-1)!.transit_time).toMatch(/^\d{2}:\d{2}$/)
    // The timeline was read with the orbs the transit chart is drawn with.
    expect([timelines.at(-1)!.orbs, timelines.at(-1)!.orbs_light]).toEqual([transits.at(-1)!.orbs, transits.at(-1)!.orbs_light])
    // The transit tab's panel is the one shown.
    await topPage().locator('.chart-panel[data-slot="transit"] .wheel-svg').waitFor()
    await expect.poll(() => topPage().locator('.chart-panel:visible').getAttribute('data-slot')).toBe('transit')
    await phone.shot('timeline-transit-chart')
  })

  it('leads back to the timeline from the transit tab\'s links', async () => {
    await openFresh(page, service.url, TRANSIT_CHART, topPage().locator('.chart-panel[data-slot="transit"] .wheel-svg'))
    await topPage().locator('.chart-panel[data-slot="transit"] [data-t="timeline"]').click()
    await expectTopOf(page, TIMELINE)
    await cards().first().waitFor()
    // No page of the file's flows (every test's) raised an error.
    await settled(page)
    expect(phone.errors).toEqual([])
  })
})
