/*
 * Walks a real page from the home tab to the screens it leads to, with one service and one phone
 * shared by all tests. Listeners set in beforeAll keep two running records, of pictures that
 * failed and of days asked from DayLuck. The fortune test reads the second by position, and the
 * closing test judges the first together with the phone's errors. That closing test must therefore
 * stay last. Since home is loaded afresh before each test, a test may end on another screen
 * without disturbing the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { afterTapWindow, backOf, expectTopOf, openPhone, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The home tab, the fortune screen and the natal readings on a fresh start, against the reference service.

const HOME = 'pages/index/index'
/** Two taps at one spot closer than this are one double tap. */
const DOUBLE_TAP_MS = 800

/**
 * All three are assigned in beforeAll, so helpers must read them when called and not while the
 * module loads.
 */
let service: RunningService
let phone: Phone
let page: Page
/** Pictures that did not load: a failed request or an error status. */
const brokenPictures: string[] = []
/** `transit_date` of every DayLuck request, in order. */
const dayLuckDays: string[] = []

// The hook may use topPage, declared further down, because hooks run only after the whole module
// has been evaluated.
beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url)
  page = phone.page
  // A request counts as failed here only when no response arrived, such as a dropped connection. A
  // 404 is a completed response, so the next listener has to catch it.
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') brokenPictures.push(`${req.url()} ${req.failure()?.errorText ?? ''}`)
  })
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) brokenPictures.push(`${res.url()} ${res.status()}`)
  })
  // Recorded when the request is sent, not when it is answered, so the order is that of the taps.
  // The day travels in the JSON body, which is why the address can be matched by its ending.
  // String() makes a missing day show up as "undefined".
  page.on('request', (req) => {
    if (req.url().endsWith('/Astro/DayLuck')) dayLuckDays.push(String((req.postDataJSON() as { transit_date?: string }).transit_date))
  })
  // The first load happened before the listeners were attached. Loading again puts the requests of
  // the app's start under their watch too.
  await page.reload()
  await topPage().locator('.home__name').waitFor()
})

// The optional calls cover a beforeAll that failed before assigning one of them; otherwise the
// cleanup would throw its own error over the real one.
afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the home tab, loaded afresh and filled.
startEachFrom(() => ({ phone, url: service?.url }), `#/${HOME}`, () => topPage().locator('.home__name'))

const topPage = (): Locator => topPageOf(page)

const expectTop = (route: string): Promise<void> => expectTopOf(page, route)

const back = (): Promise<void> => backOf(page)

/** Waits until every picture shown on the page has finished loading, and returns those that came without a size. */
async function picturesLoaded(): Promise<string[]> {
  // This function is sent to the browser as source text, so it must not use a variable from
  // outside its body. An image with a null offsetParent, as inside a hidden element, is left out,
  // and so are images on covered pages.
  const shown = () => Array.from(document.querySelectorAll<HTMLImageElement>('.rt-page:not(.rt-page--cover) img')).filter((img) => img.offsetParent !== null)
  // An image that failed also counts as complete, so a broken picture cannot hold up this wait; it
  // is found by its zero width in the next step. A page without pictures passes at once.
  await page.waitForFunction(`(${shown.toString()})().every((img) => img.complete)`)
  return page.evaluate(`(${shown.toString()})().filter((img) => img.naturalWidth === 0).map((img) => img.src)`)
}

/** The element's box lies within the first screen. */
async function aboveTheFold(locator: Locator): Promise<boolean> {
  // The box is measured from the top of the viewport, so the answer depends on scrolling. In a
  // viewport 800 high, a box at 700 with height 120 ends at 820 and fails. An element that is not
  // drawn has no box and fails as well.
  const box = await locator.boundingBox()
  const height = page.viewportSize()?.height ?? 0
  return box !== null && box.y >= 0 && box.y + box.height <= height
}

describe('home screen', () => {
  it('a fresh start lands on a filled home screen for 自己', async () => {
    await expectTop(HOME)
    const home = topPage()
    await expect.poll(() => home.locator('.home__name').textContent()).toBe('自己')
    await expect.poll(() => home.locator('.home__sub').textContent()).toBe('双鱼座·2000-03-01')
    await expect.poll(() => home.locator('.home__box').count()).toBe(3)
    // The order is checked along with the words: rising sign, moon, sun.
    await expect.poll(() => home.locator('.home__box-line1').allTextContents()).toEqual([
      expect.stringMatching(/^上升/), expect.stringMatching(/^月亮/), expect.stringMatching(/^太阳/),
    ])
    await expect.poll(() => home.locator('.fortune-scores__star').count()).toBe(5)
    await expect.poll(() => home.locator('.fortune-scores__label > span:first-child').allTextContents()).toEqual(['爱情', '财富', '事业', '健康'])
    // These values are read once without polling, which relies on the labels awaited just before.
    // The pattern takes "80%" and "79.5%" but refuses "NaN%", "-3%" or an empty text.
    for (const value of await home.locator('.fortune-scores__value').allTextContents()) expect(value).toMatch(/^\d+(\.\d+)?%$/)
    await expect.poll(() => home.locator('.home__tool-title').allTextContents()).toEqual(['星盘', '解读', '报告', '知识库', '行运'])
    await expect.poll(() => home.locator('.bottom-word__text').textContent()).toBe('运势解读，仅供娱乐')
    await phone.shot('home')
    // Has to come before the scroll to the tools below, which would move these parts relative to
    // the viewport.
    for (const part of ['.home__profile', '.home__boxes', '.fortune-scores']) {
      await expect.poll(() => aboveTheFold(home.locator(part)), { message: part }).toBe(true)
    }
    await expect(picturesLoaded()).resolves.toEqual([])
    await home.locator('.home__tools').scrollIntoViewIfNeeded()
    await phone.shot('home-bottom')
  })

  it.each([
    ['星盘', 'pages/charts/charts'],
    ['解读', 'pages/natal/natal'],
    ['报告', 'subPackageA/pages/report-list/report-list'],
    ['知识库', 'subPackageA/pages/lib/lib'],
    ['行运', 'subPackageA/pages/timeline/timeline'],
  ])('tile %s opens %s', async (label, route) => {
    // The label matches any tile containing it, so a new tile whose title includes one of these
    // words would make the click ambiguous.
    await topPage().locator('.home__tool', { hasText: label }).click()
    await expectTop(route)
    await back()
    await expectTop(HOME)
  })

  // The first column only names the case in the report; the selector does the work. The last row
  // holds only while no pair has been chosen, so no earlier test may create one.
  it.each([
    ['查看解读详情', '.home__link', 'pages/zelta/zelta'],
    ['the brand boxes', '.home__boxes', 'pages/zelta/zelta'],
    ['查看更多运势', '.fortune-scores__more', 'pages/lucks/lucks'],
    ['the first row of bars', '.fortune-scores__row--link', 'pages/lucks/lucks'],
    ['编辑', '.home__edit', 'pages/birth-info-list/birth-info-list'],
    ['the pair banner without a pair', '.home__banner', 'pages/birth-info-list/birth-info-list'],
  ])('%s opens %s', async (_what, selector, route) => {
    await topPage().locator(selector).first().click()
    await expectTop(route)
    await back()
    await expectTop(HOME)
  })

  it('the second row of bars opens nothing', async () => {
    await topPage().locator('.fortune-scores__row').nth(1).click()
    // A missing navigation cannot be polled for. Waiting until the page is still gives a wrongly
    // opened screen time to appear before the check.
    await settled(page)
    await expectTop(HOME)
  })

  it('the tab bar switches to 我的 and back', async () => {
    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expectTop('pages/mine/mine')
    await page.locator('.rt-tabbar__item', { hasText: '运势' }).click()
    await expectTop(HOME)
    await expect.poll(() => topPage().locator('.home__name').textContent()).toBe('自己')
  })
})

describe('fortune screen', () => {
  it('shows the day fortune and switches days from the strip', async () => {
    await topPage().locator('.fortune-scores__more').click()
    await expectTop('pages/lucks/lucks')
    const lucks = topPage()
    await lucks.locator('.luck-word-card').first().waitFor()
    const days = lucks.locator('.lucks__day')
    await expect.poll(() => days.count()).toBe(7)
    // Index 3 of the seven days is today, with three days on either side, and it is the day chosen
    // at first.
    await expect.poll(() => days.nth(3).locator('.lucks__date').textContent()).toBe('今')
    await expect.poll(() => lucks.locator('.lucks__day--chosen').getAttribute('data-date')).toBe(await days.nth(3).getAttribute('data-date'))
    await expect.poll(() => lucks.locator('.lucks__tile-caption').allTextContents()).toEqual(['幸运岚舟', '幸运颜色', '幸运方位', '幸运数字'])
    await expect.poll(() => lucks.locator('.luck-word-card__title').allTextContents()).toEqual(['恋爱运', '事业运', '财富运', '其他'])
    await expect.poll(() => lucks.locator('.lucks__text').textContent()).not.toBe('')
    await phone.shot('lucks')
    await expect(picturesLoaded()).resolves.toEqual([])

    // Marks where this test's own requests begin. If two days were already asked for, slice(2)
    // leaves only what the taps below cause.
    const before = dayLuckDays.length
    const target = await days.nth(5).getAttribute('data-date')
    await days.nth(5).click()
    await expect.poll(() => dayLuckDays.slice(before)).toEqual([target])
    await expect.poll(() => lucks.locator('.lucks__day--chosen').getAttribute('data-date')).toBe(target)
    // Tapping the day already chosen must not ask the service again, so the list still holds a
    // single entry. The page has to settle first, or a late second request would be missed.
    await days.nth(5).click()
    await settled(page)
    expect(dayLuckDays.slice(before)).toEqual([target])
    await phone.shot('lucks-day-5')
    await back()
  })
})

describe('natal readings', () => {
  it('the natal reading shows the head and the cards, and a box opens the planet reading', async () => {
    await topPage().locator('.home__tool', { hasText: '解读' }).click()
    await expectTop('pages/natal/natal')
    const natal = topPage()
    await natal.locator('.natal__card').first().waitFor()
    await expect.poll(() => natal.locator('.natal__box').count()).toBe(9)
    await expect.poll(() => natal.locator('.natal__card').count()).toBeGreaterThan(5)
    await expect.poll(() => natal.locator('.natal__card .reading__text').first().textContent()).not.toBe('')
    await phone.shot('natal')

    await natal.locator('.natal__box[data-key="Sun"]').click()
    await expectTop('subPackageA/pages/natal-planet/natal-planet')
    const planet = topPage()
    await planet.locator('.natal-planet__sign').waitFor()
    await expect.poll(() => planet.locator('.natal-planet__name').textContent()).toMatch(/^太阳/)
    // The space before the end of the pattern is required: textContent returns the title
    // untrimmed, and the title ends in one.
    await expect.poll(() => planet.locator('.natal-planet__sign .reading__title').textContent()).toMatch(/^太阳落在.+座 $/)
    await expect.poll(() => planet.locator('.natal-planet__aspect').count()).toBeGreaterThan(0)
    await phone.shot('natal-planet')
    await back()
    // A second tap at the same spot this soon would count as a double tap and be dropped.
    await afterTapWindow(page, DOUBLE_TAP_MS)
    // Two steps back are needed, from the planet to the natal reading and from there to home.
    await back()
    await expectTop(HOME)
  })

  it('the brand reading shows the three items with their cards and pictures', async () => {
    await topPage().locator('.home__link').click()
    await expectTop('pages/zelta/zelta')
    const zelta = topPage()
    await zelta.locator('.zelta__card').first().waitFor()
    await expect.poll(() => zelta.locator('.zelta__box-caption').allTextContents()).toEqual(['颜色', '味道', '气泡'])
    await expect.poll(() => zelta.locator('.zelta__card').count()).toBe(3)
    await expect.poll(() => zelta.locator('.zelta__card-title').first().textContent()).toMatch(/-上升/)
    await phone.shot('zelta')
    // Checked while the page is at the top; the scroll afterwards only serves the second
    // screenshot.
    await expect(picturesLoaded()).resolves.toEqual([])
    await zelta.locator('.zelta__card').first().scrollIntoViewIfNeeded()
    await phone.shot('zelta-cards')
    await back()
  })

  // Run on its own, this test would cover little more than the app's start, since both lists are
  // filled by whatever ran before it.
  it('no picture anywhere failed to load', () => {
    expect(brokenPictures).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
