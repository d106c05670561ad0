/*
 * Drives one phone page through the wheel gallery, with the service started first because the page
 * is opened at its address. Positions of glyphs come from glyphBoxes, which turns the disc path
 * inside a cell's SVG into screen rectangles. The drawing test counts those rectangles, the
 * crowded test compares them in pairs with overlap, and the pop-up test clicks the middle of one.
 * They hold only for the current scroll position, so a cell is scrolled into view before its boxes
 * are read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { openPhone, pickOption, screenshotDir, startEachFrom, startService, type Phone, type RunningService } from '../harness'

// The wheel gallery (a dev screen, built with VITE_DEV_SCREENS=1): every wheel view with the fixtures in
// both colour schemes and both label modes. Screenshots of each cell land in e2e/screenshots for review.

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: '#/dev/wheels' })
  page = phone.page
  mkdirSync(screenshotDir, { recursive: true })
  await page.locator('[data-cell]').first().waitFor()
  await page.evaluate(() => document.fonts.ready)
})

afterAll(async () => {
  // The optional calls let teardown run when setup failed halfway: a service that started is still
  // stopped though no phone was opened.
  await phone?.close()
  await service?.stop()
})

// Each test starts on the wheel gallery, loaded afresh with its fonts.
startEachFrom(() => ({ phone, url: service?.url }), '#/dev/wheels', async (p) => {
  await p.locator('[data-cell]').first().waitFor()
  await p.evaluate(() => document.fonts.ready)
})

const charts = ['natal', 'transit', 'crowded', 'intercepted', 'firdaria', 'profection']
/**
 * Joined to a chart name these form the data-cell keys, such as "natal-1-0": six charts by four
 * suffixes make 24 cells.
 */
const combos = ['0-0', '1-0', '0-1', '1-1']

interface Box {
  x: number
  y: number
  width: number
  height: number
}
/** The glyph boxes of a cell's wheel on screen, read from the path of discs drawn under the glyphs. */
function glyphBoxes(cell: string): Promise<(Box & { id: string })[]> {
  // The callback runs in the browser and cannot see this scope, so the cell key is handed over as
  // an argument.
  return page.evaluate((cell) => {
    const discs = document.querySelector<SVGPathElement>(`[data-cell="${cell}"] .wheel-discs`)
    const ctm = discs?.ownerSVGElement?.getScreenCTM()
    // An undrawn wheel gives an empty list instead of an error, which lets callers poll until the
    // glyphs appear.
    if (!discs || !ctm) return []
    const ids = (discs.getAttribute('data-glyphs') ?? '').split(' ')
    const r = Number(discs.getAttribute('data-r'))
    // Each disc's subpath starts at its leftmost point, and its position in the path picks its id
    // from data-glyphs. With r = 10, "M100 50" gives the corners (100, 40) and (120, 60) before
    // the matrix maps them to the screen.
    const moves = [...(discs.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)]
    return moves.map((m, i) => {
      const a = new DOMPoint(Number(m[1]), Number(m[2]) - r).matrixTransform(ctm)
      const b = new DOMPoint(Number(m[1]) + 2 * r, Number(m[2]) + r).matrixTransform(ctm)
      return { id: ids[i], x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }
    })
  }, cell)
}

/**
 * Boxes must cross by more than half a pixel on both axes. With a from 0 to 20, a b starting at
 * 19.6 is clear of it, while one starting at 19 overlaps in x.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5

describe('the wheel gallery', () => {
  it('draws every wheel in every scheme and label mode without a page error', async () => {
    for (const chart of charts) {
      for (const combo of combos) {
        const cell = page.locator(`[data-cell="${chart}-${combo}"]`)
        await cell.scrollIntoViewIfNeeded()
        const svg = cell.locator('.wheel-drawing svg')
        await expect.poll(() => svg.count()).toBe(1)
        const drawn = async () => (chart === 'firdaria' ? cell.locator('.firdaria-major').count() : (await glyphBoxes(`${chart}-${combo}`)).length)
        await expect.poll(drawn).toBeGreaterThan(8)
        await cell.screenshot({ path: join(screenshotDir, `wheels-${chart}-${combo}.png`) })
      }
    }
    expect(phone.errors).toEqual([])
  })

  it('keeps the glyphs of the crowded chart apart on screen', async () => {
    for (const combo of combos) {
      await page.locator(`[data-cell="crowded-${combo}"]`).scrollIntoViewIfNeeded()
      await expect.poll(async () => (await glyphBoxes(`crowded-${combo}`)).length).toBeGreaterThanOrEqual(15)
      const boxes = await glyphBoxes(`crowded-${combo}`)
      expect(boxes.length).toBeGreaterThanOrEqual(15)
      // Boxes of no size would pass the overlap check even when stacked, so a real size is
      // required first.
      expect(boxes.every((b) => b.width > 5 && b.height > 5)).toBe(true)
      for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) {
        expect(overlap(boxes[i], boxes[j]), `glyphs ${i} and ${j} of crowded-${combo}`).toBe(false)
      }
    }
  })

  it('opens the pop-up of a tapped glyph with its sign, house and aspects', async () => {
    await page.locator('[data-cell="natal-1-0"]').scrollIntoViewIfNeeded()
    await expect.poll(async () => (await glyphBoxes('natal-1-0')).some((b) => b.id === '0-Sun')).toBe(true)
    const sun = (await glyphBoxes('natal-1-0')).find((b) => b.id === '0-Sun')!
    // The boxes are in viewport pixels, the same coordinates the mouse click takes.
    await page.mouse.click(sun.x + sun.width / 2, sun.y + sun.height / 2)
    const modal = page.locator('[data-t="planet-modal"]')
    await modal.waitFor()
    const text = await modal.textContent()
    expect(text).toContain('太阳')
    expect(text).toContain('双鱼')
    expect(text).toContain('第7·夫妻宫')
    await phone.shot('wheels-planet-modal')
    await modal.locator('.icon-close').click()
    await modal.waitFor({ state: 'hidden' })
  })

  it('switches a cell to the other scheme through its style picker', async () => {
    const cell = page.locator('[data-cell="natal-0-0"]')
    await cell.scrollIntoViewIfNeeded()
    await cell.locator('[data-t="style"]').click()
    const sheet = page.locator('.van-popup:visible')
    // Index 1 in the second column is what the log reports as setChartStyle 1; the first column
    // stays at 0.
    await pickOption(page, sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(1))
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-t="log"]').textContent()).toContain('setChartType 0 | setChartStyle 1')
    await expect.poll(() => cell.locator('.wheel-frame--white').count()).toBe(1)
  })
})
