import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { afterEach, expect, type TestContext } from 'vitest'
import { findChromium } from '../scripts/chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const serviceDir = join(root, 'service')
const appDist = join(root, 'app', 'dist')
export const screenshotDir = join(root, 'e2e', 'screenshots')
/** Where a failing test leaves a screenshot and the console of each phone it had open. */
export const failureDir = join(screenshotDir, 'failures')

/** A port on loopback that nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => ok(port))
    })
  })
}

export interface RunningService {
  /** The address the app is served at, e.g. http://127.0.0.1:41234/ */
  url: string
  port: number
  dbPath: string
  /** Everything the service printed, for tests that read the development text-message log. */
  log(): string
  stop(): Promise<void>
  /** Starts the service again on the same port and database. */
  restart(): Promise<void>
}

async function launch(port: number, dbPath: string, out: string[]): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath, APP_DIR: appDist, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const collect = (b: Buffer) => out.push(b.toString())
  child.stdout!.on('data', collect)
  child.stderr!.on('data', collect)
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited: ${out.join('')}`)
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/Pay/Payable`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      if (res.ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  child.kill('SIGKILL')
  throw new Error(`service did not start: ${out.join('')}`)
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    child.once('exit', () => ok())
    child.kill('SIGTERM')
    setTimeout(() => child.kill('SIGKILL'), 5000).unref()
  })
}

/** Starts the reference service on a free port with a fresh database, serving the built app. */
export async function startService(): Promise<RunningService> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('app/dist is missing: build the app first')
  const dir = mkdtempSync(join(tmpdir(), 'lanzhou-e2e-'))
  const dbPath = join(dir, 'service.db')
  const port = await freePort()
  const out: string[] = []
  let child = await launch(port, dbPath, out)
  const service: RunningService = {
    url: `http://127.0.0.1:${port}/`,
    port,
    dbPath,
    log: () => out.join(''),
    async stop() {
      await stopChild(child)
    },
    async restart() {
      await stopChild(child)
      child = await launch(port, dbPath, out)
    },
  }
  runningServices.add(service)
  return service
}

/** The services started in this test file; a failing test leaves the end of each one's log. */
const runningServices = new Set<RunningService>()

export interface Phone {
  page: Page
  browser: Browser
  /** Uncaught page errors and console errors, as text. */
  errors: string[]
  /** Everything the page printed, page errors and failed requests, each line with the milliseconds since the phone opened. */
  console: string[]
  /** Saves a screenshot under e2e/screenshots, once the pages and transitions are still, and returns its path. */
  shot(name: string): Promise<string>
  /** Saves a screenshot and the console under e2e/screenshots/failures as `<name>.png` and `<name>.log`. */
  keepEvidence(name: string): Promise<void>
  close(): Promise<void>
}

/** The phones now open in this test file; a failing test leaves the evidence of each. */
const openPhones = new Set<Phone>()

/** A file-name-safe form of a test's file and name. */
function evidenceName(context: TestContext): string {
  const file = (context.task.file?.name ?? 'test').replace(/^.*[\\/]/, '').replace(/\.test\.ts$/, '')
  const test = context.task.name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80)
  return `${file}--${test}`
}

/** Tests whose evidence has been kept already (a file's own afterEach may keep it before this one). */
const evidenceKept = new WeakSet<object>()

/** Keeps the screenshot and console of every open phone when the test has failed; once per test. */
export async function keepEvidenceOnFailure(context: TestContext): Promise<void> {
  if (context.task.result?.state !== 'fail' || evidenceKept.has(context.task)) return
  evidenceKept.add(context.task)
  const name = evidenceName(context)
  let n = 0
  for (const phone of openPhones) {
    await phone.keepEvidence(openPhones.size > 1 ? `${name}-${++n}` : name).catch((e: unknown) => {
      console.error(`could not keep the evidence of ${name}: ${String(e)}`)
    })
  }
  let m = 0
  for (const service of runningServices) {
    mkdirSync(failureDir, { recursive: true })
    const tail = service.log().split('\n').slice(-300).join('\n')
    writeFileSync(join(failureDir, `${name}${runningServices.size > 1 ? `-${++m}` : ''}.service.log`), tail)
  }
}

// Every test file that uses this harness keeps the evidence of its failures.
afterEach(keepEvidenceOnFailure)

/** Requests in flight per page, and when the last one started or ended. */
interface Traffic {
  inFlight: number
  lastChange: number
}
const traffic = new WeakMap<Page, Traffic>()

function watchTraffic(page: Page): void {
  const t: Traffic = { inFlight: 0, lastChange: Date.now() }
  traffic.set(page, t)
  const started = () => {
    t.inFlight++
    t.lastChange = Date.now()
  }
  const ended = () => {
    t.inFlight = Math.max(0, t.inFlight - 1)
    t.lastChange = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
}

// Runs in the page before the app: the time of the last tap, touch or change of address, for `afterTapWindow`.
const INPUT_CLOCK = `(() => {
  window.__lastInputAt = performance.now()
  const mark = () => { window.__lastInputAt = performance.now() }
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) addEventListener(type, mark, { capture: true, passive: true })
  addEventListener('hashchange', mark)
  addEventListener('popstate', mark)
})()`

/** Opens the app in Debian's Chromium at a phone viewport (390 × 844, scale 3, touch). */
export async function openPhone(url: string, options: { hash?: string } = {}): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addInitScript(INPUT_CLOCK)
  const page = await context.newPage()
  watchTraffic(page)
  const errors: string[] = []
  const lines: string[] = []
  const opened = Date.now()
  const line = (text: string) => lines.push(`${String(Date.now() - opened).padStart(7)} ms  ${text}`)
  page.on('pageerror', (e) => {
    errors.push(`pageerror: ${e.message}`)
    line(`pageerror: ${e.stack ?? e.message}`)
  })
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
    line(`console.${m.type()}: ${m.text()}`)
  })
  page.on('requestfailed', (r) => line(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`))
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) line(`address: ${f.url()}`)
  })
  const phone: Phone = {
    page,
    browser,
    errors,
    console: lines,
    async shot(name: string) {
      mkdirSync(screenshotDir, { recursive: true })
      await pagesStill(page)
      await transitionsDone(page)
      const file = join(screenshotDir, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async keepEvidence(name: string) {
      mkdirSync(failureDir, { recursive: true })
      const picture = join(failureDir, `${name}.png`)
      const where = page.isClosed() ? '(page closed)' : page.url()
      if (!page.isClosed()) await page.screenshot({ path: picture, timeout: 10_000 }).catch((e: unknown) => line(`no screenshot: ${String(e)}`))
      writeFileSync(join(failureDir, `${name}.log`), `address: ${where}\n\n${lines.join('\n')}\n`)
    },
    async close() {
      openPhones.delete(phone)
      await browser.close()
    },
  }
  openPhones.add(phone)
  await page.goto(url + (options.hash ?? ''))
  return phone
}

/** The route an address of the app opens: `#/pages/mine/mine?x=1` → `pages/mine/mine`. */
export function routeOf(hash: string): string {
  return hash.replace(/^#?\/?/, '').split('?')[0]
}

/**
 * Loads an address of the app afresh, as a deep link from outside (no dialog, sheet, toast or page of
 * before is left), and waits until its page is on top and still, and `ready` (when given) is there.
 * The app is left for a blank page first: a new address typed into the running app would set it going back
 * through its history, and a reload in the middle of that is cut short.
 */
export async function openFresh(page: Page, url: string, hash: string, ready?: Locator): Promise<void> {
  await page.goto('about:blank')
  await page.goto(url + hash)
  const route = routeOf(hash)
  if (route) await topPageOf(page).and(page.locator(`[data-route="${route}"]`)).waitFor()
  else await topPageOf(page).waitFor()
  await pagesStill(page)
  if (ready) await ready.waitFor()
}

/**
 * After each test of the file (or describe block) that calls it: keeps the evidence of a failure, then
 * loads `hash` afresh, so that the next test starts on that page alone with nothing open above it.
 * `target` is read after each test, so it may name a phone and service started in a `beforeAll`.
 */
export function startEachFrom(
  target: () => { phone: Phone | undefined; url: string | undefined },
  hash: string,
  ready?: (page: Page) => Locator | Promise<void>,
): void {
  afterEach(async (context) => {
    await keepEvidenceOnFailure(context)
    const { phone, url } = target()
    if (!phone || url === undefined || phone.page.isClosed()) return
    await openFresh(phone.page, url, hash)
    const r = ready ? await ready(phone.page) : undefined
    if (r) await r.waitFor()
  })
}

/** Resolves once no transition or finite animation is running in the page (spinners that loop are left out). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

/** Resolves once the page has had no request in flight for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 30_000): Promise<void> {
  const t = traffic.get(page)
  if (!t) throw new Error('networkQuiet needs a page opened with openPhone')
  const deadline = Date.now() + timeoutMs
  while (!(t.inFlight === 0 && Date.now() - t.lastChange >= quietMs)) {
    if (Date.now() > deadline) throw new Error(`the page kept requesting for ${timeoutMs} ms (${t.inFlight} in flight)`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Resolves once the page has done what a tap set going: nothing slides, no transition runs and no request has
 * been in flight for `quietMs`. A check that something did not happen comes after this.
 */
export async function settled(page: Page, quietMs = 500): Promise<void> {
  await nextFrames(page)
  await pagesStill(page)
  await transitionsDone(page)
  await networkQuiet(page, quietMs)
  await pagesStill(page)
}

/** Resolves after the page has drawn two more frames (a scroll or a style change is then on screen). */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))))
}

/**
 * Resolves once `ms` have passed in the page since its last tap, touch or change of address, so that the
 * next tap is not taken as the second of a double tap, nor dropped by a guard against repeated navigation.
 */
export async function afterTapWindow(page: Page, ms: number): Promise<void> {
  await page.waitForFunction((gap) => performance.now() - ((window as unknown as { __lastInputAt?: number }).__lastInputAt ?? 0) >= gap, ms, { polling: 50 })
}

/** Taps an option of an open picker column and waits until it is the chosen one and the columns stand still. */
export async function pickOption(page: Page, option: Locator): Promise<void> {
  await option.click()
  await expectSelected(option)
  await transitionsDone(page)
}

async function expectSelected(option: Locator): Promise<void> {
  await option.and(option.page().locator('.van-picker-column__item--selected')).waitFor()
}

/** Waits until one of `choices` is visible and returns its index (the first in the list when several are). */
export async function whicheverFirst(choices: Locator[], timeoutMs = 30_000): Promise<number> {
  const [first, ...rest] = choices
  await rest.reduce((all, c) => all.or(c), first).first().waitFor({ timeout: timeoutMs })
  for (const [i, c] of choices.entries()) if (await c.isVisible()) return i
  return whicheverFirst(choices, timeoutMs)
}

/** Resolves once no page of the app is sliding in or out (until then two pages are drawn). */
export async function pagesStill(page: Page): Promise<void> {
  await page.locator('.rt-host__pages--moving').waitFor({ state: 'detached' })
}

/** The page on top: during a slide, the one coming in. */
export const topPageOf = (page: Page): Locator => page.locator('.rt-page:visible:not(.rt-page--cover):not(.rt-page--pop-out)')

/** Waits until the page of `route` is on top and nothing slides. */
export async function expectTopOf(page: Page, route: string): Promise<void> {
  await topPageOf(page).and(page.locator(`[data-route="${route}"]`)).waitFor()
  await pagesStill(page)
}

/** Goes back with the top page's navigation bar and waits until nothing slides. */
export async function backOf(page: Page): Promise<void> {
  await topPageOf(page).locator('.rt-nav__back').click()
  await pagesStill(page)
}

/**
 * Holds a finger-sized press on the middle of `target` for longer than a long press. With `until`, the press
 * is held until that shows (what the long press opens), however slow the page is, and then let go.
 */
export async function longPress(page: Page, target: Locator, until?: Locator): Promise<void> {
  await target.waitFor()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  try {
    if (until) await until.waitFor()
    else await page.waitForTimeout(900)
  } finally {
    await page.mouse.up()
  }
}

/** Two taps at the middle of `target`, `gapMs` apart, as a finger makes them (the gap is the gesture itself). */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.waitFor()
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

/** Removes a temporary folder made by a test. */
export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
}

/** The latest login code the development service "sent" to `tel`, read from its log. */
export function loginCodeFor(service: RunningService, tel: string): string {
  const code = [...service.log().matchAll(new RegExp(`login code for ${tel}: (\\d{4})`, 'g'))].at(-1)?.[1]
  if (!code) throw new Error(`no login code for ${tel} in the log`)
  return code
}

/** Logs in through the login screen, opened afresh, with the code the service writes to its log. */
export async function loginInApp(page: Page, service: RunningService, tel: string): Promise<void> {
  await openFresh(page, service.url, '#/subPackageA/pages/login/login')
  await page.locator('.login__box').click()
  await page.locator('input.login__tel').fill(tel)
  await page.locator('.login__get-code').click()
  await expect.poll(() => service.log().includes(`login code for ${tel}`)).toBe(true)
  await page.locator('input.login__code').fill(loginCodeFor(service, tel))
  await page.locator('.login__submit').click()
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('loginInfo') && (localStorage.getItem(k) ?? '').includes('token'))))
    .toBe(true)
}

/** A chart request the page sent: the kind asked for and the body. */
export interface ChartRequest {
  chartName: string
  body: Record<string, unknown>
}

/** Records every `Astro/Chart` request `page` sends from now on, in order, into the list it returns. */
export function recordChartRequests(page: Page): ChartRequest[] {
  const sent: ChartRequest[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname.endsWith('/Astro/Chart')) sent.push({ chartName: url.searchParams.get('chartName') ?? '', body: req.postDataJSON() as Record<string, unknown> })
  })
  return sent
}
