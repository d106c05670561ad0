import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { longPress, openPhone, screenshotDir, startEachFrom, startService, type Phone, type RunningService } from '../harness'

// Chart patterns and the wheel as a picture, on the dev screen of the natal fixtures (a build with
// VITE_DEV_SCREENS=1): the "格局" section under a wheel, the small wheel of a tapped pattern, and the PNG
// that a long press on the wheel saves. Screenshots land in e2e/screenshots for review.

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: '#/dev/patterns?only=intercepted' })
  page = phone.page
  await page.locator('[data-t="chart-patterns"]').waitFor()
  // Text drawn before the web fonts are loaded would use fallback glyphs, which changes the
  // screenshots and the measures.
  await page.evaluate(() => document.fonts.ready)
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the patterns screen, loaded afresh with its fonts.
startEachFrom(() => ({ phone, url: service?.url }), '#/dev/patterns?only=intercepted', async (p) => {
  await p.locator('[data-t="chart-patterns"]').first().waitFor()
  await p.evaluate(() => document.fonts.ready)
})

/**
 * Counts uncaught exceptions of the page and leaves out other entries, such as failed loads.
 */
const pageErrors = (): string[] => phone.errors.filter((e) => e.startsWith('pageerror'))

/** Long-presses the wheel until its picture sheet is up. */
const longPressWheel = (): Promise<void> => longPress(page, page.locator('[data-t="wheel-area"]').first(), page.getByText('保存图片'))

/** Size and the share of pixels that differ from the corner's colour, read by the browser's own decoder. */
function pictureStats(png: Buffer): Promise<{ width: number; height: number; inked: number; corner: number[] }> {
  // The callback runs in the browser and sees nothing of this scope, so the bytes travel as a
  // base64 string argument.
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // Drawing before the decoding is finished would leave the canvas blank.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    const corner = [data[0], data[1], data[2]]
    let inked = 0
    // A pixel takes four bytes, so a step of 28 samples every seventh pixel. The three colour
    // differences are added up: against white, a grey of 245 gives 30 and does not count, while
    // 244 gives 33 and does.
    for (let i = 0; i < data.length; i += 4 * 7) if (Math.abs(data[i] - corner[0]) + Math.abs(data[i + 1] - corner[1]) + Math.abs(data[i + 2] - corner[2]) > 30) inked++
    return { width: canvas.width, height: canvas.height, inked: inked / (data.length / (4 * 7)), corner }
  }, png.toString('base64'))
}

describe('the 格局 section', () => {
  it('shows the shape and one row per pattern', async () => {
    const section = page.locator('[data-t="chart-patterns"]').first()
    await section.scrollIntoViewIfNeeded()
    await expect.poll(() => section.locator('[data-t="chart-shape"]').innerText()).toContain('盘型：扇形')
    const names = await section.locator('[data-t="pattern-row"] td:first-child').allInnerTexts()
    expect(names).toEqual(expect.arrayContaining(['群星（摩羯座·第5宫）', '风筝', '神秘长方形', 'T三角']))
    await section.screenshot({ path: join(screenshotDir, 'patterns-section.png') })
  })

  it('opens the small wheel of a tapped pattern with only its points', async () => {
    await page.locator('[data-t="pattern-row"]', { hasText: '风筝' }).first().click()
    const sheet = page.locator('[data-t="pattern-sheet"]')
    await sheet.waitFor()
    const drawn = await sheet.locator('.wheel-discs').getAttribute('data-glyphs')
    // Sorting makes the order of drawing irrelevant, while toEqual still fails on a fifth point.
    expect((drawn ?? '').split(' ').sort()).toEqual(['0-Jupiter', '0-Moon', '0-Neptune', '0-Pluto'])
    const wheel = await sheet.locator('[data-t="pattern-wheel"]').boundingBox()
    // 60 % of a 390 px wide screen is 234 px. Precision 0 allows a difference below half a pixel.
    expect(wheel?.width).toBeCloseTo(390 * 0.6, 0)
    await phone.shot('pattern-wheel')
    // A click near the overlay's corner, away from the sheet, closes it.
    await page.locator('.van-overlay').first().click({ position: { x: 10, y: 10 } })
    await sheet.waitFor({ state: 'hidden' })
  })
})

describe('the wheel as a picture', () => {
  it('changes nothing when the sheet is cancelled', async () => {
    // The earlier tests scrolled down to the patterns.
    await page.evaluate(() => window.scrollTo(0, 0))
    await longPressWheel()
    await page.getByText('分享图片').waitFor()
    await phone.shot('picture-sheet')
    await page.getByText('取消').click()
    await page.getByText('分享图片').waitFor({ state: 'hidden' })
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    await expect(page.locator('.van-popup:visible').count()).resolves.toBe(0)
  })

  it('saves the wheel as a 1080 px PNG named for the profile and kind', async () => {
    await longPressWheel()
    // The wait for the download is registered before the click, or a fast download could be over
    // before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByText('保存图片').click()])
    expect(download.suggestedFilename()).toBe('intercepted-本命.png')
    const saved = join(screenshotDir, 'wheel-picture.png')
    // saveAs resolves when the download is complete, so the file read next is whole.
    await download.saveAs(saved)
    const png = readFileSync(saved)
    // The PNG signature holds these letters in bytes 1 to 3, after one byte that is not text.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    const stats = await pictureStats(png)
    expect(stats.width).toBe(1080)
    expect(stats.height).toBeGreaterThan(1080)
    // A transparent corner would read as [0, 0, 0] from the canvas, so this also proves a painted
    // background.
    expect(stats.corner).toEqual([255, 255, 255])
    // The wheel's rings, sign ring and lines cover a large part of the picture.
    expect(stats.inked).toBeGreaterThan(0.2)
    await page.getByText('图片已保存').waitFor()
    expect(pageErrors()).toEqual([])
  })
})
