import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Route } from 'playwright-core'
import { expectTopOf, openPhone, pagesStill, settled, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The screens on a bad day: the service unreachable or answering garbage, and links opened bare.

const HOME = 'pages/index/index'
const LIST = 'subPackageA/pages/report-list/report-list'
/** One profile in wire form, as a report link carries it. */
const profile = { id: 1, sex: 1, summer: 0, type: 1, name: '自己', date: '2000-03-01', time: '12:00', birth_zone: -8, delta: true, lat: 39.9, lng: 116.4, address: '北京', lat_current: 39.9, lng_current: 116.4, address_current: '北京', sun: 12, moon: 1, asc: 5 }

let service: RunningService
let phone: Phone
let page: Page

beforeAll(async () => {
  service = await startService()
  phone = await openPhone(service.url)
  page = phone.page
  await topPage().waitFor()
  await pagesStill(page)
})

afterAll(async () => {
  await phone?.close()
  await service?.stop()
})

/** Broken service paths a test has set up and not yet restored. */
const broken = new Set<() => Promise<void>>()

// Every test opens its own address afresh; a test that failed before restoring the service paths it broke
// leaves them working for the next.
afterEach(async () => {
  for (const restore of broken) await restore()
})

const topPage = (): Locator => topPageOf(page)
const toast = (text: string): Locator => page.locator('.van-toast:visible', { hasText: text })
const failedState = (): Locator => topPage().locator('.load-failed')

/**
 * Opens an address as a fresh load, like a deep link (the app is left first, so only this load runs). `seen`,
 * when given, is watched for from the start of the load, so a toast that comes and goes with it is not missed.
 */
async function openAddress(hash: string, seen: Locator[] = []): Promise<void> {
  await page.goto('about:blank')
  await Promise.all([page.goto(service.url + hash).then(() => topPage().waitFor()), ...seen.map((l) => l.waitFor())])
}

/** Service paths whose requests fail as if the network were down, until `restore`. */
async function unreachable(path: string): Promise<() => Promise<void>> {
  const glob = `**/api${path}*`
  const abort = (route: Route) => route.abort('internetdisconnected')
  // On the context: its routes also see the requests the app's service worker makes for the page.
  await page.context().route(glob, abort)
  return restoring(() => page.context().unroute(glob, abort))
}

/** Service paths that answer code 0 with the given data, until `restore`. */
async function garbage(path: string, data: unknown): Promise<() => Promise<void>> {
  const glob = `**/api${path}*`
  const answer = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', data }) })
  await page.context().route(glob, answer)
  return restoring(() => page.context().unroute(glob, answer))
}

/** Keeps `undo` until it has run once. */
function restoring(undo: () => Promise<void>): () => Promise<void> {
  const restore = async () => {
    if (!broken.delete(restore)) return
    await undo()
  }
  broken.add(restore)
  return restore
}

/** A finger drags the page down from the middle of `target`. */
async function pullDown(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number | null): Promise<unknown> =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: dy === null ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', null)
  await cdp.detach()
}

describe('a first load that fails', () => {
  it('home says so under its title once the toast is gone, and 重新加载 brings the summary', async () => {
    const restore = await unreachable('/Astro/Index')
    // The request layer's toast comes with the failed state.
    await openAddress(`#/${HOME}`, [failedState(), page.locator('.van-toast:visible').first()])
    await expect.poll(() => failedState().locator('.load-failed__text').innerText()).toBe('加载失败，请检查网络')
    // The toast of the request layer goes after 3 s; the state stays.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await settled(page)
    expect(await failedState().isVisible()).toBe(true)
    await phone.shot('bad-day-home-failed')
    await restore()
    await failedState().getByRole('button', { name: '重新加载' }).click()
    await topPage().locator('.home__name').waitFor()
    await settled(page)
    expect(await failedState().count()).toBe(0)
  })

  it('the report list offers 重新加载 in place of 已经到底了, and a pull-down loads it too', async () => {
    const restore = await unreachable('/Report/All')
    await openAddress(`#/${LIST}`)
    await failedState().waitFor()
    await settled(page)
    expect(await topPage().getByText('已经到底了').count()).toBe(0)
    expect(await topPage().locator('.report-card').count()).toBe(0)
    await phone.shot('bad-day-report-list-failed')
    await restore()
    await pullDown(failedState())
    await topPage().locator('.report-card').first().waitFor()
    await settled(page)
    expect(await failedState().count()).toBe(0)
  })

  it('a reader whose report does not read shows the state, with no price and no dead 解锁', async () => {
    const restore = await garbage('/Report/Open', [1, 2])
    await openAddress(`#/subPackageA/pages/reports/explanation-lite?user=${encodeURIComponent(JSON.stringify(profile))}`, [failedState(), toast('请求失败')])
    await pagesStill(page)
    await phone.shot('bad-day-reader-failed')
    await settled(page)
    expect(await topPage().locator('.unlock-bar').count()).toBe(0)
    await restore()
    await failedState().getByRole('button', { name: '重新加载' }).click()
    await topPage().locator('.unlock-bar__price').waitFor()
    await expect.poll(() => topPage().locator('.unlock-bar__button').isEnabled()).toBe(true)
  })
})

describe('a bad answer after a good one', () => {
  it('the library keeps its cards when the index comes back with every field of the wrong type', async () => {
    await openAddress('#/subPackageA/pages/lib/lib')
    await topPage().locator('.lib__card').first().waitFor()
    // The index has come and is drawn before its cards are read.
    await settled(page)
    const cards = await topPage().locator('.lib__label').allInnerTexts()
    expect(cards.length).toBeGreaterThan(0)
    const restore = await garbage('/Astro/Knowledge/Arr', { houses: 1, constellations: 'x', planets1: {}, planets2: true, planets3: null, aspects: 7 })
    const asked: string[] = []
    const onRequest = (req: { url(): string }) => {
      if (req.url().includes('/Knowledge/Arr')) asked.push(req.url())
    }
    page.on('request', onRequest)
    await Promise.all([toast('请求失败').waitFor(), pullDown(topPage().locator('.lib__category').first())])
    await expect.poll(() => asked.length).toBe(1)
    await settled(page)
    page.off('request', onRequest)
    expect(await topPage().locator('.lib__label').allInnerTexts()).toEqual(cards)
    await restore()
  })
})

describe('a link without what the screen needs', () => {
  it.each([
    'subPackageA/pages/chart-params/chart-params',
    'subPackageA/pages/chart-params/aspect-info',
    'subPackageA/pages/chart-params/house-info',
    'subPackageA/pages/chart-params/planet-info',
    'subPackageA/pages/lib/house',
    'subPackageA/pages/lib/constellation',
    'subPackageA/pages/lib/planet',
    'subPackageA/pages/lib/planet-aspect',
    'subPackageA/pages/lib/chart',
    'subPackageA/pages/reports/explanation-lite',
    'subPackageA/pages/reports/single-house?id=3',
    `subPackageA/pages/reports/co-chart?users=${encodeURIComponent(JSON.stringify([profile]))}`,
  ])('%s toasts 参数缺失 and goes back home', async (address) => {
    const opens: string[] = []
    const onRequest = (req: { url(): string }) => {
      if (req.url().includes('/api/Report/Open')) opens.push(req.url())
    }
    page.on('request', onRequest)
    await page.evaluate(() => localStorage.removeItem('pageParams'))
    await openAddress(`#/${address}`, [toast('参数缺失')])
    if (address.startsWith('subPackageA/pages/lib/house')) await phone.shot('bad-day-bare-link')
    await expectTopOf(page, HOME)
    await expect.poll(() => page.url().endsWith(`#/${HOME}`)).toBe(true)
    await settled(page)
    page.off('request', onRequest)
    expect(opens).toEqual([])
  })

  it('logged no page errors', () => {
    expect(phone.errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
  })
})
