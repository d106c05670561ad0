/*
 * Exercises navigation, dialogs, pickers, pull-down refresh and toasts in a real browser, against
 * one service and one phone shared by the suite. Most tests open the check screen above the home
 * tab, tap a button by its label and wait for the matching line in that screen's log. The helpers
 * look inside the page on top, so they follow the stack as pages come and go. Because slides take
 * time, checks on the number of pages wait for movement to end first. The closing test looks at
 * the errors gathered on the way and has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openFresh, openPhone, pagesStill, pickOption, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The page runtime as a user meets it: tabs, the stack and the browser's back button, deep links, a
// picker, a dialog and the toast layer. The runtime check screen (a dev screen, built with
// VITE_DEV_SCREENS=1) writes what happened into a visible log.

const CHECK = '#/dev/runtime?level=1'

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url)
  page = phone.page
  // The helper is declared further down, but this runs after the module has been evaluated, so it
  // is already set.
  await topPage().waitFor()
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the home tab alone, loaded afresh.
startEachFrom(() => ({ phone, url: service?.url }), '#/pages/index/index')

/** The page on top: during a slide, the one coming in. */
const topPage = (): Locator => topPageOf(page)
const title = (): Locator => topPage().locator('.rt-nav__text')
/**
 * Bound to the top page, so after a push this reads the new page's log and not that of the page it
 * covers.
 */
const log = (): Locator => topPage().locator('[data-t="log"]')
/**
 * Matches part of the button's text, so `计数` still finds the button once it reads `计数 2`. If
 * several match, the first is tapped.
 */
const tap = (label: string): Promise<void> => topPage().locator('button', { hasText: label }).first().click()
const hash = (): Promise<string> => page.evaluate(() => location.hash)

const still = (): Promise<void> => pagesStill(page)

async function expectTop(route: string): Promise<void> {
  // `and` demands that the top page itself carries the route. A page with that route lower in the
  // stack does not count.
  await topPage().and(page.locator(`[data-route="${route}"]`)).waitFor()
  await still()
  // Both pages are drawn during a slide, so without the wait above this count could be 2.
  await expect(page.locator('.rt-page:visible').count()).resolves.toBe(1)
}

/** Loads an address afresh, as a deep link from outside the app. */
async function openAddress(address: string): Promise<void> {
  await openFresh(page, service.url, address)
}

/** Opens the runtime check screen above the home tab, as the app's own link would. */
async function openCheck(): Promise<void> {
  // Changing just the hash keeps the app loaded, so the home tab stays beneath the new page.
  // `openAddress` would start the app again.
  await page.evaluate((h) => (location.hash = h), CHECK)
  await expectTop('dev/runtime')
}

describe('the page runtime in the browser', () => {
  it('opens on the home tab and switches tabs', async () => {
    await expectTop('pages/index/index')
    await expect.poll(() => title().textContent()).toBe('首页')
    await expect(topPage().locator('.rt-nav__back').count()).resolves.toBe(0)
    await phone.shot('runtime-home')

    await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
    await expectTop('pages/mine/mine')
    await expect.poll(() => title().textContent()).toBe('我的')
    await expect.poll(() => hash()).toBe('#/pages/mine/mine')
    await expect.poll(() => page.locator('.rt-tabbar__item--on').textContent()).toContain('我的')

    await page.locator('.rt-tabbar__item', { hasText: '运势' }).click()
    await expectTop('pages/index/index')
    await expect.poll(() => hash()).toBe('#/pages/index/index')
  })

  it('pushes pages, keeps the covered one alive, and goes back with the browser', async () => {
    await openCheck()
    await expect.poll(() => title().textContent()).toBe('运行时检查')
    await expect(page.locator('.rt-tabbar').isVisible()).resolves.toBe(false)
    // Two taps leave a count of 2 in the page's state. Finding it again after the return proves
    // that the covered page was kept and not rebuilt.
    await tap('计数')
    await tap('计数')

    await tap('打开下一层')
    await topPage().getByText('第 2 层').waitFor()
    await expect.poll(() => hash()).toBe('#/dev/runtime?level=2&raw=a%20b')
    // The query reaches the page as it stands in the address.
    await expect.poll(() => log().textContent()).toContain('onLoad {"level":"2","raw":"a%20b"}')
    // The upper page calls into the one below, and the answer appears in the upper page's log,
    // which shows that the covered page still responds.
    await tap('调用下层')
    await log().getByText('below says level 1').waitFor()
    await phone.shot('runtime-pushed')

    await page.goBack()
    await topPage().getByText('第 1 层').waitFor()
    await still() // the page that left is drawn until it has slid away
    // Counts elements whether visible or not, so the page that left has to be gone from the
    // document, not just hidden.
    await expect(page.locator('.rt-page', { hasText: '第 2 层' }).count()).resolves.toBe(0)
    await expect.poll(() => topPage().locator('button', { hasText: '计数' }).textContent()).toBe('计数 2')
    // `onShow` as the last entry means the page was shown again without a fresh load after it.
    await expect.poll(() => log().locator('li').last().textContent()).toBe('onShow')
    await expect.poll(() => hash()).toBe(CHECK)

    // The page's own back button must end in the same state as the browser's: home on top and its
    // address in the bar.
    await topPage().locator('.rt-nav__back').click()
    await expectTop('pages/index/index')
    await expect.poll(() => hash()).toBe('#/pages/index/index')
  })

  it('slides a pushed page in over the one it covers, and neither takes a tap meanwhile', async () => {
    await openCheck()
    // What the page host looks like while it is moving, seen on every change of its classes.
    await page.evaluate(() => {
      const pages = document.querySelector('.rt-host__pages')!
      const seen = { moving: false, drawn: 0, taps: '' }
      ;(window as unknown as { slideSeen: typeof seen }).slideSeen = seen
      // The slide is too short to inspect reliably from the test process, so an observer inside
      // the page records it and the test reads the result afterwards.
      new MutationObserver(() => {
        if (!pages.classList.contains('rt-host__pages--moving')) return
        seen.moving = true
        // An element with `display: none` has no `offsetParent`, so this counts the pages being
        // drawn. Keeping the maximum means that readings of 1, 2 and 1 still give 2.
        seen.drawn = Math.max(seen.drawn, [...pages.querySelectorAll<HTMLElement>('.rt-page')].filter((el) => el.offsetParent !== null).length)
        // Reads the computed style of the incoming page, or of the host while no page carries that
        // class. The last reading during the slide is kept.
        seen.taps = getComputedStyle(pages.querySelector('.rt-page--push-in') ?? pages).pointerEvents
      }).observe(pages, { attributes: true, subtree: true, attributeFilter: ['class', 'style'] })
    })
    await tap('打开下一层')
    await topPage().getByText('第 2 层').waitFor()
    await still()
    const seen = await page.evaluate(() => (window as unknown as { slideSeen: unknown }).slideSeen)
    // Two pages drawn at once shows that the old one stayed under the new one, and `none` shows
    // that taps were ignored. `moving` guards against a slide that never happened.
    expect(seen).toEqual({ moving: true, drawn: 2, taps: 'none' })
    await expect(page.locator('.rt-page:visible').count()).resolves.toBe(1)
    await page.goBack()
    await expectTop('dev/runtime')
    await expect.poll(() => topPage().getByText('第 1 层').count()).toBe(1)
  })

  it('answers a dialog with confirm or cancel', async () => {
    await openCheck()
    await tap('弹窗')
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确定继续吗？').waitFor()
    await phone.shot('runtime-modal')
    await dialog.locator('.van-dialog__cancel').click()
    await log().getByText('modal cancel').waitFor()

    // The earlier `modal cancel` line may still be in the log. The two answers are worded
    // differently, so it cannot satisfy the wait for `modal confirm`.
    await tap('弹窗')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await log().getByText('modal confirm').waitFor()
  })

  it('picks from one and two columns, and raises change on an unchanged confirm', async () => {
    await openCheck()
    const popup = page.locator('.van-popup:visible')
    await topPage().locator('[data-t="selector"]').click()
    await pickOption(page, popup.locator('.van-picker-column__item', { hasText: '双子' }))
    await phone.shot('runtime-picker')
    await popup.locator('.van-picker__confirm').click()
    await log().getByText('selector 2').waitFor()

    // No option is touched this time, yet confirming must still log a change. The expected index
    // is 1, not the 2 picked before.
    await topPage().locator('[data-t="selector"]').click()
    await popup.locator('.van-picker__confirm').click()
    await log().getByText('selector 1').waitFor()

    await topPage().locator('[data-t="multi"]').click()
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '土象' }).click()
    // The numbers are column and option, both counted from zero: column 0 moved to option 1. The
    // later `[1,0]` is that choice plus the first option of the second column.
    await log().getByText('columnchange 0 1').waitFor()
    // The screen answers the column change with the second column's new options.
    await popup.locator('.van-picker-column').nth(1).getByText('摩羯').waitFor()
    await popup.locator('.van-picker__confirm').click()
    await log().getByText('multi [1,0]').waitFor()
  })

  it('refreshes on a touch pull-down and keeps the indicator until the page stops it', async () => {
    await openCheck()
    // A touch lands on the closing picker's overlay until it has faded out.
    await page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
    const box = (await topPage().locator('.check__level').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number | null): Promise<unknown> =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === null ? [] : [{ x, y: y + dy }] })
    await touch('touchStart', 0)
    // Twelve moves of 20 pixels, 240 in all, make a gradual drag instead of one jump. The end
    // event is sent with no touch points, as the protocol requires.
    for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
    await touch('touchEnd', null)
    await cdp.detach()

    await log().getByText('onPullDownRefresh').waitFor()
    const indicator = topPage().locator('.van-pull-refresh__head .van-loading')
    await indicator.waitFor()
    await phone.shot('runtime-pull-down')
    // The indicator is still showing at this point, and this button is what lets the page end the
    // refresh.
    await tap('结束刷新')
    await indicator.waitFor({ state: 'hidden' })
  })

  it('keeps a toast visible when the loading indicator is hidden right after it', async () => {
    await openCheck()
    await tap('加载与提示')
    await page.locator('.van-toast:visible', { hasText: '请求失败' }).waitFor()
    await phone.shot('runtime-toast')
  })

  it('opens a deep link to a second-package page above the home tab', async () => {
    await openAddress('#/subPackageA/pages/lib/lib')
    await expectTop('subPackageA/pages/lib/lib')
    await expect.poll(() => title().textContent()).toBe('知识库')
    // A back button on a freshly loaded address shows that the runtime has put a page beneath it.
    // The browser's back then has to lead there.
    await expect.poll(() => topPage().locator('.rt-nav__back').count()).toBe(1)
    await phone.shot('runtime-deep-link')

    await page.goBack()
    await expectTop('pages/index/index')
    await expect(page.locator('.rt-page[data-route="subPackageA/pages/lib/lib"]').count()).resolves.toBe(0)
  })

  it('logged no page or console errors', () => {
    expect(phone.errors).toEqual([])
  })
})
