import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openPhone, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The aspect rows of the charts screen on the default profile's birthday (born 2000-03-01 16:30 in Beijing;
// the phone's clock is set to 2026-03-01 16:30 there). Each row's "已开始…天" and "预计持续…天" must be real
// days: the transit Sun on its natal place for about 2 × orb days, a solar-arc contact for years, and nothing
// longer than a hundred years (36524 days).

const CHARTS = 'pages/charts/charts'
const BIRTHDAY = new Date('2026-03-01T16:30:00+08:00')
const CENTURY_DAYS = 36_524.22
const ASPECT_TYPE: Record<string, number> = { 合: 1, 冲: 2, 拱: 3, 刑: 4, 六合: 5 }

let service: RunningService
let phone: Phone
let page: Page
/** The orbs and the transit date each chart kind was asked with. */
const orbsOf = new Map<string, number[]>()
const dateOf = new Map<string, string>()

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: `#/${CHARTS}` })
  page = phone.page
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.endsWith('/Astro/Chart')) return
    const body = req.postDataJSON() as { orbs?: number[]; transit_date?: string }
    orbsOf.set(url.searchParams.get('chartName') ?? '', body.orbs ?? [])
    dateOf.set(url.searchParams.get('chartName') ?? '', body.transit_date ?? '')
  })
  // The clock starts at the birthday and runs on from there.
  await page.clock.install({ time: BIRTHDAY })
  await page.clock.resume()
  await page.reload()
  await shownPanel().locator('.wheel-svg').waitFor()
  await page.evaluate(() => document.fonts.ready)
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the charts screen, loaded afresh with its wheel drawn (the clock runs on from the birthday).
startEachFrom(() => ({ phone, url: service?.url }), `#/${CHARTS}`, () => shownPanel().locator('.wheel-svg'))

const shownPanel = (): Locator => topPageOf(page).locator('.chart-panel:visible')

async function openTab(label: string, slot: string): Promise<Locator> {
  await topPageOf(page).locator('[data-t="tab"]', { hasText: new RegExp(`^${label}$`) }).click()
  const panel = topPageOf(page).locator(`.chart-panel[data-slot="${slot}"]`)
  await panel.locator('.wheel-svg').waitFor()
  await expect.poll(() => panel.locator('.aspect-row').count()).toBeGreaterThan(3)
  // The rows are read one by one from here: the chart's answer is in and drawn.
  await settled(page)
  return panel
}

interface Shown {
  row: string
  partner: string
  type: number
  pass: number
  left: number
}

/** Unfolds every row of the panel that has aspects and reads what each aspect line shows. */
async function shownAspects(panel: Locator): Promise<Shown[]> {
  const out: Shown[] = []
  const rows = panel.locator('.aspect-row')
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i)
    const toggle = row.locator('[data-t="toggle"]')
    if ((await toggle.count()) === 0) continue
    await toggle.click()
    await row.locator('[data-t="aspects"]').waitFor()
    const title = (await row.locator('.aspect-row__title').textContent()) ?? ''
    for (const line of await row.locator('.aspect-row__aspect').all()) {
      const [passText, leftText] = await line.locator('.aspect-row__times span').allTextContents()
      const pass = /^已开始(\d+\.\d{2})天$/.exec(passText ?? '')
      const left = /^预计持续(\d+\.\d{2})天$/.exec(leftText ?? '')
      expect(pass, passText).not.toBeNull()
      expect(left, leftText).not.toBeNull()
      const name = (await line.locator('.aspect-row__tag').first().textContent()) ?? ''
      out.push({
        row: title.split('·')[0]!,
        partner: (await line.locator('.aspect-row__partner').textContent()) ?? '',
        type: ASPECT_TYPE[name] ?? 0,
        pass: Number(pass![1]),
        left: Number(left![1]),
      })
    }
  }
  return out
}

describe('aspect durations on the birthday', () => {
  it('shows the transit Sun over the natal Sun for about two orbs’ worth of days, and no row over a century', async () => {
    const panel = await openTab('行运盘', 'transit')
    const shown = await shownAspects(panel)
    expect(dateOf.get('transit')).toBe('2026-03-01')
    const orbs = orbsOf.get('transit')!
    expect(orbs).toHaveLength(5)
    const sun = shown.find((a) => a.row === '太阳' && a.partner === '太阳')!
    expect(sun.type).toBe(1)
    // The Sun moves about 1°/day (0.95 to 1.03): it takes 2·orb / speed days to cross the orb twice.
    expect(sun.pass + sun.left).toBeGreaterThan((2 * orbs[0]!) / 1.03)
    expect(sun.pass + sun.left).toBeLessThan((2 * orbs[0]!) / 0.95)
    for (const a of shown) expect(a.pass + a.left).toBeLessThanOrEqual(CENTURY_DAYS)
    await shownPanel().locator('.aspect-row', { hasText: '太阳' }).first().scrollIntoViewIfNeeded()
    await phone.shot('aspect-durations-transit')
    expect(phone.errors).toEqual([])
  }, 90_000)

  it('shows solar-arc contacts lasting years: the arc grows about a degree a year', async () => {
    const panel = await openTab('日弧盘', 'solarArc')
    const shown = await shownAspects(panel)
    expect(dateOf.get('solarArc')).toBe('2026-03-01')
    const orbs = orbsOf.get('solarArc')!
    expect(orbs).toHaveLength(5)
    expect(shown.length).toBeGreaterThan(0)
    for (const a of shown) {
      const orb = orbs[a.type - 1]!
      // 2·orb degrees at 0.95 to 1.03 degrees a year of 365.24 days.
      expect(a.pass + a.left).toBeGreaterThan(((2 * orb) / 1.03) * 365.24)
      expect(a.pass + a.left).toBeLessThan(((2 * orb) / 0.95) * 365.24)
    }
    await phone.shot('aspect-durations-solar-arc')
    expect(phone.errors).toEqual([])
  }, 90_000)
})
