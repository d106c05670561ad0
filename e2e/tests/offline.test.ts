import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from '../../scripts/chromium.mjs'
import { expectTopOf, openPhone, pagesStill, removeDir, startService, topPageOf, type Phone, type RunningService } from '../harness'

// The web app after one visit: installed, opened and used with the service stopped (charts drawn by the
// engine on the phone), and a new build picked up only when the user says so.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const appDir = join(root, 'app')
const HOME = 'pages/index/index'
const LIST = 'pages/birth-info-list/birth-info-list'
const CHARTS = 'pages/charts/charts'
const PAGE_LOAD_FAILED = '网络异常，页面加载失败'

/** Every route of the app, read from its route table. */
function appRoutes(): string[] {
  const table = readFileSync(join(appDir, 'src', 'common', 'routes.ts'), 'utf8')
  const start = table.indexOf('export const routeTable')
  const body = table.slice(start, table.indexOf('] as const', start))
  return [...body.matchAll(/\['((?:pages|subPackageA)\/[^']+)'/g)].map((m) => m[1])
}

const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible', { hasText: text })

/** Resolves once a service worker is active for the page and controls it (a worker takes a page over only on its next load). */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload()
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** The chart panel shown on the top page. */
const shownPanel = (page: Page): Locator => topPageOf(page).locator('.chart-panel:visible')

/** The addresses of the on-device engine's chunks that the page asks for, from now until `stop`. */
function engineLoads(page: Page): { urls: string[]; stop: () => void } {
  const urls: string[] = []
  const seen = (r: { url(): string }) => {
    if (/\/assets\/(chart-on-device|worker)-/.test(r.url())) urls.push(r.url())
  }
  page.on('request', seen)
  return { urls, stop: () => page.off('request', seen) }
}

/** Opens an address as a fresh load and waits for its page on top. */
async function openAddress(page: Page, url: string, route: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${url}#/${route}`)
  await expectTopOf(page, route)
}

describe('the app after one visit, with the service stopped', () => {
  let service: RunningService
  let phone: Phone
  let page: Page

  beforeAll(async () => {
    service = await startService()
    phone = await openPhone(service.url)
    page = phone.page
    await page.locator('.home').waitFor()
    await controlled(page)
    // The editor's place rows need the city tree: asked once online, kept by the service worker.
    await openAddress(page, service.url, 'pages/birth-info-edit/birth-info-edit')
    await page.locator('.birth-edit__group').nth(2).waitFor()
    await openAddress(page, service.url, HOME)
    await page.locator('.home .fortune-scores').waitFor()
    await service.stop()
  })

  afterAll(async () => {
    await phone?.close()
    await service?.stop()
  })

  it('opens home on a reload, with its kept data or the failed-load state', async () => {
    await page.reload()
    await expectTopOf(page, HOME)
    await page.locator('.home .fortune-scores, .home .load-failed, .load-failed').first().waitFor()
    expect(await page.title()).toBe('岚舟星座')
    await phone.shot('offline-home')
  })

  it('lists the profiles, and the editor shows the kept places and saves a new profile on the phone', async () => {
    await openAddress(page, service.url, LIST)
    const names = page.locator('.birth-list .birth-card__name:visible')
    const before = await names.count()
    expect(before).toBeGreaterThan(0)
    await page.getByRole('button', { name: '新增' }).tap()
    await page.locator('.birth-edit:visible').waitFor()
    await pagesStill(page)
    // The place group appears only with the city tree, which here can come only from the worker's cache.
    await page.locator('.birth-edit__group').nth(2).waitFor()
    await page.waitForTimeout(900) // a tap where 新增 was is not the second half of a double tap
    await page.locator('.birth-edit__input').fill('离线小岚')
    await page.locator('.birth-edit__save:visible').click()
    await toast(page, '生日星座计算失败').waitFor()
    await page.locator('.birth-list:visible').waitFor()
    await expect.poll(() => names.allTextContents()).toContain('离线小岚')
    expect(await names.count()).toBe(before + 1)
    await phone.shot('offline-profile-saved')
    // Saved on the phone: still there after a reload.
    await page.reload()
    await page.locator('.birth-list .birth-card').first().waitFor()
    expect(await names.allTextContents()).toContain('离线小岚')
  })

  it('opens every route of the app', async () => {
    const seen = new Set<string>()
    for (const route of appRoutes()) {
      await page.goto('about:blank')
      await page.goto(`${service.url}#/${route}`)
      // A page may move on at once (to the login page, or back for a missing parameter): it counts once its frame was drawn.
      const drawn = await page
        .locator(`.rt-page[data-route="${route}"]`)
        .waitFor({ state: 'attached', timeout: 10_000 })
        .then(() => true, () => false)
      if (drawn) seen.add(route)
      expect(await toast(page, PAGE_LOAD_FAILED).count(), route).toBe(0)
    }
    expect([...seen].sort()).toEqual(appRoutes().sort())
    expect(phone.errors.filter((e) => /Failed to fetch dynamically imported module|ChunkLoadError/.test(e))).toEqual([])
  })

  it('draws the chart of a profile with the engine on the phone, marked 离线计算 and with no failure told', async () => {
    const loads = engineLoads(page)
    await openAddress(page, service.url, CHARTS)
    const panel = shownPanel(page)
    await panel.locator('.wheel-svg').waitFor()
    // The natal tab: its wheel, and the rows of its points with their texts.
    await expect.poll(() => panel.locator('.planet-row, .aspect-row').count()).toBeGreaterThan(3)
    const mark = panel.locator('[data-t="offline"]')
    await mark.waitFor()
    expect(await mark.textContent()).toBe('离线计算')
    expect(loads.urls.some((u) => u.includes('/worker-'))).toBe(true)
    loads.stop()
    // The home screen the launch passed through told its own failed requests; once that toast has gone, another
    // kind from the same engine (the transit tab) is drawn without a failure told.
    await expect.poll(() => toast(page, '请求失败').count(), { timeout: 10_000 }).toBe(0)
    await topPageOf(page).locator('[data-t="tab"]', { hasText: /^行运盘$/ }).click()
    const transit = topPageOf(page).locator('.chart-panel[data-slot="transit"]')
    await transit.locator('.wheel-svg').waitFor()
    await transit.locator('[data-t="offline"]').waitFor()
    expect(await toast(page, '请求失败').count()).toBe(0)
    await topPageOf(page).locator('[data-t="tab"]', { hasText: /^本命盘$/ }).click()
    await page.evaluate(() => document.fonts.ready)
    await phone.shot('offline-chart')
  })

  it('sends the next request to the service once it is back', async () => {
    await service.restart()
    await page.goto('about:blank')
    const answered = page.waitForResponse((r) => r.url().includes('/api/Astro/Index') && r.status() === 200)
    await page.goto(`${service.url}#/${HOME}`)
    const res = await answered
    expect(res.fromServiceWorker()).toBe(false)
    await page.locator('.home .fortune-scores').waitFor()
    expect(await page.locator('.load-failed:visible').count()).toBe(0)
  })

  it('asks the service for the next chart once it is back: no mark, and the engine is not loaded', async () => {
    await page.goto('about:blank')
    const loads = engineLoads(page)
    const answered = page.waitForResponse((r) => r.url().includes('/api/Astro/Chart') && r.status() === 200)
    await page.goto(`${service.url}#/${CHARTS}`)
    expect((await answered).fromServiceWorker()).toBe(false)
    await shownPanel(page).locator('.wheel-svg').waitFor()
    await expect.poll(() => shownPanel(page).locator('.planet-row, .aspect-row').count()).toBeGreaterThan(3)
    expect(await shownPanel(page).locator('[data-t="offline"]').count()).toBe(0)
    expect(loads.urls).toEqual([])
    loads.stop()
  })
})

describe('a screen whose code cannot be fetched', () => {
  let service: RunningService
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    service = await startService()
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    // No service worker: the screens' chunks can come only from the network.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
    page = await context.newPage()
    await page.goto(service.url)
    await page.locator('.home .fortune-scores').waitFor()
    await service.stop()
  })

  afterAll(async () => {
    await browser?.close()
    await service?.stop()
  })

  it.each([
    ['知识库', 'subPackageA/pages/lib/lib'],
    ['报告', 'subPackageA/pages/report-list/report-list'],
  ])('tapping %s says so and stays on home', async (title) => {
    await page.locator('.home__tool', { hasText: title }).click()
    await toast(page, PAGE_LOAD_FAILED).waitFor()
    await pagesStill(page)
    await expect.poll(() => topPageOf(page).getAttribute('data-route')).toBe(HOME)
    expect(await page.locator('.rt-page').count()).toBe(1)
    await page.waitForTimeout(1600) // the toast goes, and the next tap is re-armed
  })
})

/** The reference service serving `dist` on `port` (free when not given), started and stopped by this file. */
async function serveBuild(dist: string, dbPath: string, port?: number): Promise<{ url: string; port: number; stop: () => Promise<void> }> {
  const at = port ?? (await freePort())
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(root, 'service'),
    env: { ...process.env, PORT: String(at), HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: dist, NODE_ENV: 'development' },
    stdio: 'ignore',
  })
  const stop = () =>
    new Promise<void>((ok) => {
      if (child.exitCode !== null) return ok()
      child.once('exit', () => ok())
      child.kill('SIGTERM')
    })
  const url = `http://127.0.0.1:${at}/`
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; ) {
    if (child.exitCode !== null) throw new Error('the service exited')
    if (await fetch(url).then((r) => r.ok, () => false)) return { url, port: at, stop }
    await new Promise((r) => setTimeout(r, 150))
  }
  await stop()
  throw new Error('the service did not start')
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => ok(typeof addr === 'object' && addr ? addr.port : 0))
    })
  })
}

describe('a new build', () => {
  // Build A is the app as built for these tests; build B differs in its banner address, so its entry
  // chunk (and with it the service worker's list) differs, and the page shows which build it runs.
  const work = mkdtempSync(join(tmpdir(), 'lanzhou-builds-'))
  const buildA = join(work, 'a')
  const buildB = join(work, 'b')
  const bannerB = '/static/images/co-chart-banner@2x.png'
  let browser: Browser
  let context: BrowserContext
  let page: Page
  let served: { url: string; port: number; stop: () => Promise<void> }

  beforeAll(async () => {
    cpSync(join(appDir, 'dist'), buildA, { recursive: true })
    const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error', '--outDir', buildB, '--emptyOutDir'], {
      cwd: appDir,
      env: { ...process.env, VITE_CO_CHART_BANNER_URL: bannerB, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    })
    if (built.status !== 0) throw new Error(`build B failed: ${built.stderr}`)
    served = await serveBuild(buildA, join(work, 'service.db'))
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    page = await context.newPage()
    await page.goto(served.url)
    await page.locator('.home__banner').waitFor()
    await controlled(page)
  })

  afterAll(async () => {
    await browser?.close()
    await served?.stop()
    removeDir(work)
  })

  const banner = () => page.locator('.home__banner').getAttribute('src')
  const entryScripts = () => page.evaluate(() => [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((s) => new URL(s.src).pathname))
  const loadedScripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.startsWith('/assets/') && p.endsWith('.js')))
  const builtFiles = (dist: string) => new Set(readFileSync(join(dist, 'sw.js'), 'utf8').match(/assets\/[^"]+\.js/g)?.map((p) => `/${p}`) ?? [])

  it('keeps running the old build until the user taps the offer, once, then reloads into the new one', async () => {
    expect(await banner()).toBe('/static/images/co-chart-banner@3x.png')
    await served.stop()
    served = await serveBuild(buildB, join(work, 'service.db'), served.port)

    // The browser looks for a new worker on the next load; the old one keeps serving build A meanwhile.
    await page.reload()
    const offer = page.locator('.rt-update-bar')
    await offer.waitFor()
    expect(await offer.textContent()).toBe('发现新版本，点击更新')
    expect(await banner()).toBe('/static/images/co-chart-banner@3x.png')
    const filesA = builtFiles(buildA)
    for (const script of [...(await entryScripts()), ...(await loadedScripts())]) expect(filesA, script).toContain(script)
    // Opening another screen in this page still takes build A's chunk.
    await page.evaluate(() => (location.hash = '#/subPackageA/pages/lib/lib'))
    await expectTopOf(page, 'subPackageA/pages/lib/lib')
    for (const script of await loadedScripts()) expect(filesA, script).toContain(script)
    await page.evaluate(() => history.back())
    await expectTopOf(page, HOME)
    expect(await offer.count()).toBe(1)

    await Promise.all([page.waitForEvent('load'), offer.click()])
    await page.locator('.home__banner').waitFor()
    expect(await banner()).toBe(bannerB)
    const filesB = builtFiles(buildB)
    for (const script of [...(await entryScripts()), ...(await loadedScripts())]) expect(filesB, script).toContain(script)
    expect(await page.locator('.rt-update-bar').count()).toBe(0)
    await page.evaluate(() => (location.hash = '#/subPackageA/pages/lib/lib'))
    await expectTopOf(page, 'subPackageA/pages/lib/lib')
    for (const script of await loadedScripts()) expect(filesB, script).toContain(script)
  })
})

describe('installing', () => {
  let service: RunningService
  let profileDir: string
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    service = await startService()
    // A profile of its own on disk: Chromium does not offer to install from an off-the-record window.
    profileDir = mkdtempSync(join(tmpdir(), 'lanzhou-profile-'))
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    page = context.pages()[0] ?? (await context.newPage())
    await page.goto(service.url)
    await page.locator('.home').waitFor()
    await controlled(page)
  })

  afterAll(async () => {
    await context?.close()
    await service?.stop()
    if (profileDir) removeDir(profileDir)
  })

  it('is reported installable by Chromium, with the manifest of the app', async () => {
    const cdp = await context.newCDPSession(page)
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string }
    expect(manifest.errors).toEqual([])
    const data = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>
    expect(data).toMatchObject({ name: '岚舟星座', short_name: '岚舟星座', display: 'standalone', orientation: 'portrait', theme_color: '#ffffff', background_color: '#f5f5f7' })
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }
    expect(installabilityErrors).toEqual([])
  })
})
