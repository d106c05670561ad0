/*
 * Casts one natal chart over HTTP, puts the answer in the app's localStorage, then drives a single
 * phone page through the tables, readings and library articles that open from it. The setup hook
 * starts the service first, then the phone, then fills the storage, and the tests share all three.
 * Before each test the tables are loaded again, so a test may leave the page anywhere. Steps that
 * slide to another page wait for it to come to rest before reading, because lookups go through
 * whichever page is on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openFresh, openPhone, pagesStill, startEachFrom, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The parameter tables of a natal chart cast by the reference service, the readings opened from them,
// and the library, as a user sees them at phone size.

const PARAMS = '#/subPackageA/pages/chart-params/chart-params'

// Beijing, 2000-03-01 16:30 (UTC+8), Placidus, tropical.
const natalRequest = {
  lat: 39.93,
  lng: 116.41,
  date: '2000-03-01',
  time: '16:30',
  summer: 0,
  birth_zone: -8,
  transit_date: '2024-05-01',
  transit_time: '09:15',
  transit_zone: -8,
  hsys: 'P',
  flag: 0,
  orbs: [7, 6, 6, 6, 6],
  orbs_light: {},
}

/**
 * Assigned in order by the setup hook. If it fails halfway, the later ones are still undefined,
 * which is why the teardown and the start address use `?.`.
 */
let service: RunningService
let phone: Phone
let page: Page

/** The page on top: during a slide, the one coming in. */
const topPage = (): Locator => topPageOf(page)
/**
 * Reads the title once, as it is at that moment. Callers poll it, since the text can still change
 * after the page is on top.
 */
const title = (): Promise<string> => topPage().locator('.rt-nav__text').innerText()
/**
 * Entries of other kinds in `phone.errors` do not fail the tests that use this.
 */
const pageErrors = (): string[] => phone.errors.filter((e) => e.startsWith('pageerror'))

/** Opens an address of the app as a fresh load, like a deep link, and waits for its page on top. */
async function openAddress(hash: string): Promise<void> {
  await openFresh(page, service.url, hash)
}

async function goBack(): Promise<void> {
  await topPage().locator('.rt-nav__back').click()
  await pagesStill(page)
}

/** Waits for an article's sections and checks that none of its texts is blank. */
async function expectArticle(): Promise<string[]> {
  // `allInnerTexts` returns at once with whatever matches, even nothing, so the first section has
  // to be there before the texts are read.
  await topPage().locator('.article__section').first().waitFor()
  const texts = await topPage().locator('.article__title, .article__text').allInnerTexts()
  expect(texts.length).toBeGreaterThan(1)
  for (const t of texts) expect(t.trim().length).toBeGreaterThan(0)
  return texts
}

beforeAll(async () => {
  service = await startService()
  // The path is joined without a slash, so `service.url` has to end with one.
  const res = await fetch(`${service.url}api/Astro/Chart?chartName=natal`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(natalRequest),
  })
  const answer = (await res.json()) as { code: number; data: unknown }
  // Checked before anything is stored, so a refused request stops the suite here and not later as
  // empty tables.
  expect(answer.code).toBe(0)
  phone = await openPhone(service.url)
  page = phone.page
  // The entry page settles first, so that later addresses are not rewritten by its start.
  await topPage().waitFor()
  await pagesStill(page)
  // The function runs in the browser and cannot see this file's variables, so the JSON goes in as
  // an argument. Storage belongs to the page's origin, hence the app must already be open.
  await page.evaluate((value) => localStorage.setItem('pageParams', value), JSON.stringify({ type: 'natal', data: answer.data }))
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

// Each test starts on the parameter tables, loaded afresh (the chart stays in the app's storage).
startEachFrom(() => ({ phone, url: service?.url }), PARAMS, () => topPage().locator('.params-table').first())

describe('parameter tables of a natal chart', () => {
  it('shows the basic tables under the title 本命参数', async () => {
    await openAddress(PARAMS)
    await topPage().locator('.params-table').first().waitFor()
    await expect.poll(() => title()).toBe('本命参数')
    const sections = await topPage().locator('.params-section__title').allInnerTexts()
    expect(sections).toEqual(['十大行星', '小行星 虚点', '宫主星', '宫内星', '相位表', '全部相位', '格局'])
    await expect.poll(() => topPage().locator('[data-t="chart-shape"]').innerText()).toMatch(/^盘型：/)
    const firstRow = await topPage().locator('.params-table').first().locator('tbody tr').first().locator('td').allInnerTexts()
    expect(firstRow[0]).toBe('太阳')
    // A non-blank word, a space, degrees and minutes: "双鱼 11°22'" passes. There is no end anchor,
    // so more text may follow.
    expect(firstRow[1]).toMatch(/^\S+ \d+°\d+'/)
    await phone.shot('chart-params-basic')
    await topPage().locator('.params-grid').first().scrollIntoViewIfNeeded()
    await phone.shot('chart-params-grid')
  })

  it('switches to 古典 and shows its four tables', async () => {
    await topPage().locator('.tab-bar__tab', { hasText: '古典' }).click()
    await topPage().locator('th', { hasText: '得分' }).waitFor()
    await expect.poll(() => topPage().locator('.params-section__title').allInnerTexts()).toEqual(['先天黄道', '后天状态'])
    // The anchors keep only headers whose whole text is one of the two words.
    const heads = await topPage().locator('th', { hasText: /^(特征|映点与反映点)$/ }).allInnerTexts()
    expect(heads).toEqual(['特征', '映点与反映点'])
    const scores = await topPage().locator('.params-grid').first().locator('tbody tr td:last-child').allInnerTexts()
    expect(scores).toHaveLength(10)
    // Whole numbers with an optional minus: "-3" and "12" pass, while "1.5" or an empty cell
    // fails.
    for (const s of scores) expect(s).toMatch(/^-?\d+$/)
    await phone.shot('chart-params-classical')
    await topPage().locator('.tab-bar__tab', { hasText: '基本' }).click()
  })

  it('opens the planet reading of the Sun from its row', async () => {
    await topPage().locator('.params-table').first().locator('tbody tr').first().locator('.params-action').click()
    await pagesStill(page)
    const texts = await expectArticle()
    expect(texts[0]).toBe('太阳自身特质')
    await expect.poll(() => title()).toBe('太阳')
    await phone.shot('planet-info')
    await goBack()
  })

  it('opens the house reading of a house with points', async () => {
    // `nth` counts from 0, so this is the fourth table; index 3 in the section titles checked
    // above is 宫内星.
    const houseTable = topPage().locator('.params-table').nth(3)
    await houseTable.locator('.params-action').first().click()
    await pagesStill(page)
    const texts = await expectArticle()
    expect(texts).toContain('宫内行星的影响')
    // The first house listed depends on the chart, so only the ending of the title is fixed.
    await expect.poll(() => title()).toMatch(/宫$/)
    await phone.shot('house-info')
    await goBack()
  })

  it('a planet name opens its library article', async () => {
    // A row has two targets: `.params-action` opens the reading titled 太阳, this link the article
    // titled 太阳 · 相位.
    await topPage().locator('.params-table').first().locator('.params-link').first().click()
    await pagesStill(page)
    await expectArticle()
    await expect.poll(() => title()).toBe('太阳 · 相位')
    await goBack()
    expect(pageErrors()).toEqual([])
  })
})

describe('library', () => {
  it('shows the index with its categories and opens a house from a card', async () => {
    await openAddress('#/subPackageA/pages/lib/lib')
    await topPage().locator('.lib__card').first().waitFor()
    await expect.poll(() => topPage().locator('.lib__category').allInnerTexts()).toEqual(['十二宫位', '十二星座', '十大行星', '小行星', '虚点', '相位'])
    await expect.poll(() => topPage().locator('.lib__card').count()).toBe(12)
    await phone.shot('lib-index')
    await topPage().locator('.lib__category', { hasText: '十大行星' }).click()
    await expect.poll(() => topPage().locator('.lib__label').first().innerText()).toBe('太阳')
    await topPage().locator('.lib__category', { hasText: '十二宫位' }).click()
    // Index 4 is the fifth house, 子女宫, which the title check below expects.
    await topPage().locator('.lib__card').nth(4).click()
    await pagesStill(page)
    await expectArticle()
    await expect.poll(() => title()).toBe('子女宫 · 解读')
    await phone.shot('lib-house')
  })

  it.each([
    ['a sign', '#/subPackageA/pages/lib/constellation?id=1', '白羊 · 相位', 'lib-constellation'],
    ['a planet', '#/subPackageA/pages/lib/planet?name=Venus&houseId=7', '金星 · 相位', 'lib-planet'],
    ['a planet aspects article', '#/subPackageA/pages/lib/planet-aspect?name=Mars', '火星 · 相位', 'lib-planet-aspect'],
    ['a chart introduction', '#/subPackageA/pages/lib/chart?id=1', '占星盘介绍', 'lib-chart'],
  ])('opens %s with its texts', async (_what, hash, pageTitle, shot) => {
    await openAddress(hash)
    await expectArticle()
    await expect.poll(() => title()).toBe(pageTitle)
    await phone.shot(shot)
  })

  it('a planet article filtered to one house lists that house only', async () => {
    await openAddress('#/subPackageA/pages/lib/planet?name=Venus&houseId=7')
    await expectArticle()
    const headings = await topPage().locator('.article__heading').allInnerTexts()
    // Comparing the whole filtered list fails on an extra house as well as on a missing one.
    expect(headings.filter((h) => h.includes('落入 第'))).toEqual(['金星 落入 第7 · 夫妻宫'])
  })

  it('a refused name shows the service words instead of a blank page', async () => {
    await openAddress('#/subPackageA/pages/lib/planet?name=Eris')
    await topPage().locator('.load-failed__text').waitFor()
    await expect.poll(() => topPage().locator('.load-failed__text').innerText()).toBe('没有找到这颗行星')
    expect(pageErrors()).toEqual([])
  })
})
