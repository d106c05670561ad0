import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Locator, Page } from 'playwright-core'
import { expectTopOf, nextFrames, openFresh, openPhone, pagesStill, settled, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// A finger on the chart wheels: a long press made of real touch events (not a mouse) opens the picture
// sheet, which stays open after the finger lifts; the saved picture of every tab of both chart screens
// draws its glyphs as outlines (no glyph left to a font the picture cannot load) and, for a kind that
// depends on a moment, names that moment in its caption; a text of exactly four lines shows no "查看全部".

const CHARTS = 'pages/charts/charts'
const CO = 'pages/co-charts/co-charts'
const SINGLE_TABS = ['本命盘', '行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '12分盘', '13分盘', '法达', '小限']
const CO_TABS = ['对比盘A', '对比盘B', '组合盘', '组合次限盘', '组合三限盘', '时空盘', '时空行运盘', '时空次限盘', '时空三限盘', '马盘A', '马盘A次限', '马盘A三限', '马盘B', '马盘B次限', '马盘B三限']
/** The tabs whose wheel shows a moment other than the birth (the transit moment control is on them). */
const TIMED = new Set(['行运盘', '天象盘', '次限盘', '三限盘', '日返盘', '月返盘', '日弧盘', '法达', '小限', '组合次限盘', '组合三限盘', '时空行运盘', '时空次限盘', '时空三限盘', '马盘A次限', '马盘A三限', '马盘B次限', '马盘B三限'])

let service: RunningService
let phone: Phone
let page: Page
let cdp: CDPSession

/**
 * Records in the page what each wheel picture is made of: the SVG serialised for it and the texts written
 * onto its canvas (the caption and the app's name).
 */
function recordPictures(): void {
  const w = window as unknown as { __pictures: { svg: string; texts: string[] }[] }
  w.__pictures = []
  const serialize = XMLSerializer.prototype.serializeToString
  XMLSerializer.prototype.serializeToString = function (node: Node) {
    const text = serialize.call(this, node)
    if (node.nodeName.toLowerCase() === 'svg') w.__pictures.push({ svg: text, texts: [] })
    return text
  }
  const fillText = CanvasRenderingContext2D.prototype.fillText
  CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
    w.__pictures.at(-1)?.texts.push(String(text))
    return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
  }
}

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url, { hash: `#/${CHARTS}` })
  page = phone.page
  await page.addInitScript(recordPictures)
  await page.reload()
  cdp = await page.context().newCDPSession(page)
  await shownPanel().locator('.wheel-svg').waitFor()
  await page.evaluate(() => document.fonts.ready)
}, 60_000)

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Every test starts on the charts screen loaded afresh, its wheel drawn: no sheet or pushed page of the test before.
startEachFrom(() => ({ phone, url: service?.url }), `#/${CHARTS}`, (p) => topPageOf(p).locator('.chart-panel:visible .wheel-svg'))

const topPage = (): Locator => topPageOf(page)
const shownPanel = (): Locator => topPage().locator('.chart-panel:visible')
const sheet = (): Locator => page.locator('.van-action-sheet:visible')
const toast = (text: string): Locator => page.locator('.van-toast:visible', { hasText: text })

async function tapTab(label: string): Promise<void> {
  const tab = topPage().locator('[data-t="tab"]', { hasText: new RegExp(`^${label}$`) })
  await tab.click()
  // The tab is the chosen one, so the panel shown is its own and not the one before.
  await tab.and(page.locator('.tab-bar__tab--on')).waitFor()
  await shownPanel().locator('.wheel-svg').waitFor()
  await page.evaluate(() => window.scrollTo(0, 0))
  await nextFrames(page)
}

/**
 * A finger held on the middle of the shown wheel for at least `ms` (and, with `until`, until that shows), then
 * lifted, as the touch screen reports it. Returns how long the page itself held the finger down: from when
 * it handled the pointerdown (the long press starts counting) to when it handled the pointerup (it stops).
 */
async function fingerPress(ms: number, until?: Locator): Promise<number> {
  const area = shownPanel().locator('[data-t="wheel-area"]')
  await area.waitFor()
  const box = await area.boundingBox()
  if (!box) throw new Error('no wheel on screen')
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }
  await page.evaluate(() => {
    const w = window as unknown as { __touch: { start: number; end: number } }
    w.__touch = { start: -1, end: -1 }
    addEventListener('pointerdown', () => (w.__touch.start = performance.now()), { capture: true, once: true, passive: true })
    addEventListener('pointerup', () => (w.__touch.end = performance.now()), { capture: true, once: true, passive: true })
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  try {
    // The hold is what is tested (shorter or longer than the 600 ms of a long press): a real gap, not a wait
    // for the page to settle.
    await new Promise((r) => setTimeout(r, ms))
    if (until) await until.waitFor()
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await expect.poll(() => page.evaluate(() => (window as unknown as { __touch: { end: number } }).__touch.end)).toBeGreaterThanOrEqual(0)
  return page.evaluate(() => {
    const t = (window as unknown as { __touch: { start: number; end: number } }).__touch
    return t.end - t.start
  })
}

/**
 * A press shorter than a long press, as the page handled it. On a busy machine the lift may reach the page
 * late, making a press of 450 ms a long one; such a press tests nothing, so the screen is loaded afresh and
 * the press made again.
 */
async function shortFingerPress(): Promise<number> {
  for (let attempt = 0; ; attempt++) {
    const held = await fingerPress(450)
    if (held < 580 || attempt >= 5) return held
    await openFresh(page, service.url, `#/${CHARTS}`, shownPanel().locator('.wheel-svg'))
    await tapTab('本命盘')
  }
}

/** What no picture may hold: a text in the glyph font's private code points, or an element of the glyph font class. */
function fontGlyphsIn(svg: string): Promise<string[]> {
  return page.evaluate((markup) => {
    const doc = new DOMParser().parseFromString(markup, 'image/svg+xml')
    const found: string[] = []
    for (const el of doc.querySelectorAll('*')) {
      if (el.getAttribute('class')?.split(' ').includes('iconfont')) found.push(`<${el.nodeName} class="iconfont">`)
    }
    for (const t of doc.querySelectorAll('text, tspan')) {
      const pua = [...(t.textContent ?? '')].filter((ch) => ch.codePointAt(0)! >= 0xe000 && ch.codePointAt(0)! <= 0xf8ff)
      if (pua.length) found.push(`text ${pua.map((ch) => ch.codePointAt(0)!.toString(16)).join(',')}`)
    }
    return found
  }, svg)
}

/** Long-presses the shown wheel with a finger, saves its picture and returns what the picture was made of. */
async function savePicture(): Promise<{ file: string; svg: string; texts: string[] }> {
  const before = await page.evaluate(() => (window as unknown as { __pictures: unknown[] }).__pictures.length)
  await fingerPress(900, sheet())
  const [download] = await Promise.all([page.waitForEvent('download'), sheet().getByText('保存图片').click()])
  await toast('图片已保存').waitFor()
  await toast('图片已保存').waitFor({ state: 'hidden' })
  const pictures = () => page.evaluate(() => (window as unknown as { __pictures: { svg: string; texts: string[] }[] }).__pictures)
  await expect.poll(async () => (await pictures()).length).toBe(before + 1)
  return { file: download.suggestedFilename(), ...(await pictures()).at(-1)! }
}
/** The moment the shown panel's control is at, as "yyyy-MM-dd HH:mm". */
async function shownMoment(): Promise<string> {
  const control = shownPanel().locator('.datetime-choose')
  return `${await control.locator('[data-t="date"]').textContent()} ${await control.locator('[data-t="time"]').textContent()}`
}

/** Saves the picture of every tab and checks its glyphs and caption; returns the problems found. */
async function checkPictures(tabs: readonly string[]): Promise<string[]> {
  const problems: string[] = []
  for (const tab of tabs) {
    await tapTab(tab)
    const { svg, texts } = await savePicture()
    const glyphs = await fontGlyphsIn(svg)
    if (glyphs.length) problems.push(`${tab}: glyphs drawn as font text: ${glyphs.join(' ')}`)
    if (!svg.includes('wheel-ink')) problems.push(`${tab}: no glyph outlines in the picture`)
    const caption = texts[0] ?? ''
    if (TIMED.has(tab)) {
      const moment = await shownMoment()
      if (!caption.includes(moment)) problems.push(`${tab}: caption "${caption}" does not name ${moment}`)
    }
  }
  return problems
}

describe('a long press with a finger', () => {
  it('opens the picture sheet at 600 ms, and it stays open after the finger lifts', async () => {
    await tapTab('本命盘')
    const short = await shortFingerPress()
    expect(short).toBeLessThan(600)
    // Whatever the short press set going is over before looking for a sheet.
    await settled(page)
    expect(await sheet().count()).toBe(0)
    const held = await fingerPress(900, sheet())
    expect(held).toBeGreaterThanOrEqual(600)
    // The lift and any click it makes have been handled; the sheet is looked at once.
    await settled(page)
    expect(await sheet().isVisible()).toBe(true)
    await phone.shot('wheel-touch-sheet')
    await sheet().getByText('取消').click()
    await sheet().waitFor({ state: 'hidden' })
    await settled(page)
    // The lifted finger opened no point either.
    expect(await page.locator('.planet-icon-modal:visible').count()).toBe(0)
  }, 120_000)
})

describe('the saved pictures', () => {
  it('of all twelve chart tabs draw their glyphs as outlines and name the moment of a timed kind', async () => {
    await expect(checkPictures(SINGLE_TABS)).resolves.toEqual([])
  }, 180_000)

  it('of all fifteen co-chart tabs do the same', async () => {
    await topPage().locator('[data-t="tab"]', { hasText: /^合盘$/ }).click()
    await expectTopOf(page, 'pages/birth-info-list/birth-info-list')
    const cards = topPage().locator('.birth-card')
    await cards.nth(1).click()
    await cards.nth(2).click()
    await topPage().locator('.birth-list__confirm').click()
    await expectTopOf(page, CO)
    await pagesStill(page)
    await expect(checkPictures(CO_TABS)).resolves.toEqual([])
    expect(phone.errors).toEqual([])
  }, 240_000)
})

describe('folded texts', () => {
  it('show "查看全部" only where the text runs past four lines', async () => {
    await openFresh(page, service.url, `#/${CHARTS}`, shownPanel().locator('.text-fold').first())
    await page.evaluate(() => document.fonts.ready)
    await settled(page)
    const folds = () => page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.chart-panel .text-fold')]
        .filter((fold) => fold.offsetParent !== null)
        .map((fold) => {
          const text = fold.querySelector<HTMLElement>('.text-fold__text')!
          // The whole text laid out at the same width, uncut, counted in lines.
          const copy = text.cloneNode(true) as HTMLElement
          copy.classList.remove('text-fold__text--cut')
          copy.style.webkitLineClamp = ''
          copy.style.display = 'block'
          text.after(copy)
          const lines = Math.round(copy.getBoundingClientRect().height / parseFloat(getComputedStyle(copy).lineHeight))
          copy.remove()
          return { lines, toggle: fold.querySelector('.text-fold__toggle') !== null }
        }),
    )
    // Each text decides on its toggle once laid out in its fonts: polled until they have.
    await expect.poll(async () => (await folds()).length).toBeGreaterThan(5)
    await expect.poll(async () => (await folds()).filter((f) => f.toggle !== f.lines > 4)).toEqual([])
  }, 60_000)
})
