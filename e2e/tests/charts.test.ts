import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectTopOf, longPress, openFresh, openPhone, pickOption, settled, startEachFrom, startService, topPageOf, whicheverFirst, type Phone, type RunningService, recordChartRequests, type ChartRequest } from '../harness'

// The charts, co-charts and chart settings screens against the reference service: every tab draws a
// wheel and its rows, the transit moment steps past the birth, a place comes from the fallback sheet,
// and new settings refetch the chart with their orbs. Screenshots of every tab in both colour schemes
// land in e2e/screenshots for review.

const CHARTS = 'pages/charts/charts'
const CO = 'pages/co-charts/co-charts'
/**
 * Paired by index with singleSlots, so both lists must keep the same order: 12分盘 at index 8 goes
 * with divisional12.
 */
const SINGLE_TABS = ['本命盘', '行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '12分盘', '13分盘', '法达', '小限']
/**
 * Paired by index in the same way with the slots listed in the co-charts test, fifteen of each.
 */
const CO_TABS = ['对比盘A', '对比盘B', '组合盘', '组合次限盘', '组合三限盘', '时空盘', '时空行运盘', '时空次限盘', '时空三限盘', '马盘A', '马盘A次限', '马盘A三限', '马盘B', '马盘B次限', '马盘B三限']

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
  await page.evaluate(() => document.fonts.ready)
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the charts screen, loaded afresh with its wheel drawn.
startEachFrom(() => ({ phone, url: service?.url }), `#/${CHARTS}`, () => shownPanel().locator('.wheel-svg'))

const topPage = (): Locator => topPageOf(page)
const shownPanel = (): Locator => topPage().locator('.chart-panel:visible')
const toast = (text: string): Locator => page.locator('.van-toast:visible', { hasText: text })

const expectTop = (route: string): Promise<void> => expectTopOf(page, route)

async function tapTab(label: string): Promise<void> {
  // Text given as a string would match any tab containing it: 次限盘 is also part of 组合次限盘, and 马盘A
  // of 马盘A次限. The anchored pattern matches the whole label. Labels go in unescaped, so they must
  // hold no pattern characters.
  await topPage().locator('[data-t="tab"]', { hasText: new RegExp(`^${label}$`) }).click()
}

/** The panel shown has a drawn wheel (its glyph discs list points) and at least one row. */
async function expectDrawn(slot: string): Promise<void> {
  // Looks the panel up by its slot rather than by being visible, so the wheel of the tab left
  // behind cannot pass for the new one.
  const panel = topPage().locator(`.chart-panel[data-slot="${slot}"]`)
  await panel.locator('.wheel-svg').waitFor()
  await expect.poll(() => panel.isVisible()).toBe(true)
  // Polls because rows may come after the wheel. More than 3 means that at least four planet or
  // aspect rows are needed.
  await expect.poll(() => panel.locator('.planet-row, .aspect-row').count()).toBeGreaterThan(3)
}

/** Picks a colour scheme with the wheel's 样式 picker (label mode, scheme). */
async function pickScheme(index: number): Promise<void> {
  await shownPanel().locator('[data-t="style"]').click()
  const sheet = page.locator('.van-popup:visible')
  await pickOption(page, sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(index))
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Taps every tab and checks its wheel and rows, in the first colour scheme and then the second (picked on
 * tab `schemeTab`), with a screenshot of each named `<shotName(i)>-<slot>-scheme<n>`.
 */
async function drawEveryTab(labels: readonly string[], slots: readonly string[], schemeTab: string, shotName: (i: number) => string): Promise<void> {
  // The first pass picks no scheme and takes the one in force, so a caller must start with the
  // first scheme. The second scheme is still on when this returns.
  for (const scheme of [0, 1]) {
    if (scheme === 1) {
      await tapTab(schemeTab)
      await pickScheme(1)
    }
    for (const [i, label] of labels.entries()) {
      await tapTab(label)
      await expectDrawn(slots[i])
      await phone.shot(`${shotName(i)}-${slots[i]}-scheme${scheme}`)
    }
  }
}

/** Long-presses the shown wheel, saves its picture and returns the file name the download suggests. */
async function savedPictureName(): Promise<string> {
  await longPress(page, shownPanel().locator('[data-t="wheel-area"]'), page.getByText('保存图片'))
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('保存图片').click()])
  await toast('图片已保存').waitFor()
  await toast('图片已保存').waitFor({ state: 'hidden' })
  return download.suggestedFilename()
}

/** From the charts screen, opens the co-charts screen through its tab with the profiles at `first` and `second` chosen. */
async function openCoChartsWith(first: number, second: number): Promise<void> {
  await tapTab('合盘')
  await expectTop('pages/birth-info-list/birth-info-list')
  const cards = topPage().locator('.birth-card')
  await cards.nth(first).click()
  await cards.nth(second).click()
  await topPage().locator('.birth-list__confirm').click()
  await expectTop(CO)
}

const singleSlots = ['natal', 'transit', 'datetime', 'secondaryProgression', 'tertiaryProgression', 'solarReturn', 'lunarReturn', 'solarArc', 'divisional12', 'divisional13', 'firdaria', 'profection']

describe('charts screen', () => {
  it('draws a wheel and rows on all twelve chart tabs, in both colour schemes', async () => {
    // File numbers start at 1 here: index 0 gives "charts-01", and the first picture is
    // "charts-01-natal-scheme0".
    await drawEveryTab(SINGLE_TABS, singleSlots, '本命盘', (i) => `charts-${String(i + 1).padStart(2, '0')}`)
    await tapTab('本命盘')
    // Puts the first scheme back, which drawEveryTab relies on when the co-charts run later.
    await pickScheme(0)
    // Ten kinds are expected for twelve tabs: firdaria and profection must not appear as kinds of
    // their own. The extra 'natal' is already among the ten, and the set absorbs it.
    expect(new Set(charts.map((c) => c.chartName))).toEqual(new Set([...singleSlots.slice(0, 10), 'natal']))
    expect(charts.filter((c) => c.body.hsys === 'W').length).toBeGreaterThanOrEqual(2)
    expect(phone.errors).toEqual([])
  }, 120_000)

  it('steps the moment back a year at a time to the birth, toasting, and forward past it again', async () => {
    await tapTab('行运盘')
    const control = shownPanel().locator('.datetime-choose')
    // Forty yearly steps reach the birth in 2000 from any moment before March 2040; the steps left
    // over run into the limit and bring up the toast.
    for (let i = 0; i < 40; i++) await control.locator('[data-t="back"]').click()
    await toast('不能早于出生日期').waitFor()
    await expect.poll(() => control.locator('[data-t="date"]').textContent()).toBe('2000-03-01')
    // The limit is the full birth moment, so the time is checked as well as the date.
    expect(await control.locator('[data-t="time"]').textContent()).toBe('16:30')
    await control.locator('[data-t="forward"]').click()
    await expect.poll(() => control.locator('[data-t="date"]').textContent()).toBe('2001-03-01')
    // Looks at the newest request, since the steps back may have sent others, and polls because it
    // can follow the display with a delay.
    await expect.poll(() => charts.at(-1)?.body.transit_date).toBe('2001-03-01')
    await expectDrawn('transit')
    await phone.shot('charts-transit-stepped')
  }, 60_000)

  it('takes an observation place from the fallback sheet', async () => {
    await tapTab('天象盘')
    await expectDrawn('datetime')
    await shownPanel().locator('[data-t="place"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '手动定位' }).click()
    // Without a place chooser (a browser) the service's city tree opens in a sheet.
    // Where the location service counts as off, a dialog asks first; cancelled, it goes on to the sheet.
    const modal = page.locator('.van-dialog:visible')
    const sheet = page.locator('[data-t="place-sheet"]:visible')
    if ((await whicheverFirst([modal, sheet])) === 0) await modal.locator('.van-dialog__cancel').click()
    await sheet.waitFor()
    await phone.shot('charts-place-sheet')
    const before = charts.length
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => shownPanel().locator('[data-t="place"]').textContent()).toContain('手动定位')
    await expect.poll(() => charts.slice(before).some((c) => c.chartName === 'datetime')).toBe(true)
    const sent = charts.slice(before).filter((c) => c.chartName === 'datetime').at(-1)?.body
    expect(typeof sent?.lat).toBe('number')
    expect(sent?.lat).not.toBe(39.93)
    await phone.shot('charts-place-picked')
  }, 60_000)

  it('new settings refetch the chart with the new orbs; going back without 确定 changes nothing', async () => {
    await tapTab('本命盘')
    await shownPanel().locator('[data-t="settings"]').click()
    await expectTop('subPackageA/pages/chart-settings/chart-settings')
    await phone.shot('chart-settings')
    await topPage().locator('[data-aspect-orb="1"] [data-t="plus"]').click()
    const before = charts.length
    await topPage().locator('[data-t="confirm"]').click()
    await expectTop(CHARTS)
    await expect.poll(() => charts.slice(before).find((c) => c.chartName === 'natal')?.body.orbs).toEqual([8, 6, 6, 6, 6])
    await shownPanel().locator('[data-t="settings"]').click()
    await expectTop('subPackageA/pages/chart-settings/chart-settings')
    await topPage().locator('[data-aspect-orb="2"] [data-t="plus"]').click()
    const unchanged = charts.length
    await topPage().locator('.rt-nav__back').click()
    await expectTop(CHARTS)
    await settled(page)
    expect(charts.length).toBe(unchanged)
  }, 60_000)

  it.each([
    ['本命盘', '自己-本命盘.png'],
    ['小限', '自己-小限.png'],
  ])('a long press on the %s wheel saves it as %s', async (label, file) => {
    await tapTab(label)
    await expectDrawn(singleSlots[SINGLE_TABS.indexOf(label)])
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(savedPictureName()).resolves.toBe(file)
  }, 30_000)
})

describe('co-charts screen', () => {
  it('draws a wheel and rows on all fifteen tabs once a pair is chosen', async () => {
    await openCoChartsWith(1, 2)
    const slots = ['compareA', 'compareB', 'combination', 'secondaryProgressionCombination', 'tertiaryProgressionCombination', 'mid', 'midTransit', 'midSecondaryProgression', 'midTertiaryProgression', 'marksA', 'marksSecondaryProgressionA', 'marksTertiaryProgressionA', 'marksB', 'marksSecondaryProgressionB', 'marksTertiaryProgressionB']
    await drawEveryTab(CO_TABS, slots, '组合盘', (i) => `co-charts-${String(i).padStart(2, '0')}`)
    // The moment control shows on the composite and the combined progressions, not on the comparisons.
    await tapTab('组合盘')
    await expectDrawn('combination')
    await expect.poll(() => shownPanel().locator('.datetime-choose').count()).toBe(1)
    await tapTab('组合次限盘')
    await expect.poll(() => shownPanel().locator('.datetime-choose').count()).toBe(1)
    await tapTab('对比盘B')
    await expectDrawn('compareB')
    await settled(page)
    expect(await shownPanel().locator('.datetime-choose').count()).toBe(0)
    expect(phone.errors).toEqual([])
  }, 180_000)

  it('a long press saves the wheel named for both of the pair and the tab', async () => {
    await openCoChartsWith(1, 2)
    await tapTab('马盘B')
    await expectDrawn('marksB')
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(savedPictureName()).resolves.toBe('小苒 & 小芮-马盘B.png')
  }, 30_000)

  it('opened afresh, shows an empty state and sends nothing until a pair is chosen', async () => {
    await openFresh(page, service.url, `#/${CO}`, topPage().locator('[data-t="no-pair"]'))
    const before = charts.length
    await phone.shot('co-charts-no-pair')
    await settled(page)
    expect(charts.length).toBe(before)
    await topPage().locator('[data-t="choose-pair"]').click()
    await expectTop('pages/birth-info-list/birth-info-list')
    const cards = topPage().locator('.birth-card')
    await cards.nth(0).click()
    await cards.nth(1).click()
    await topPage().locator('.birth-list__confirm').click()
    await expectTop(CO)
    await expectDrawn('compareA')
    // Chosen from the empty screen: the pair's charts, not the co-chart report.
    await settled(page)
    await expectTop(CO)
    expect(phone.errors).toEqual([])
  }, 60_000)
})
