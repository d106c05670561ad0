import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const serviceDir = join(root, 'service')
const appDist = join(root, 'app', 'dist')
export const screenshotDir = join(root, 'e2e', 'screenshots')

function freePort(): Promise<number> {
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
  return {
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
}

export interface Phone {
  page: Page
  browser: Browser
  /** Uncaught page errors and console errors, as text. */
  errors: string[]
  /** Saves a screenshot under e2e/screenshots and returns its path. */
  shot(name: string): Promise<string>
  close(): Promise<void>
}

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
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  await page.goto(url + (options.hash ?? ''))
  return {
    page,
    browser,
    errors,
    async shot(name: string) {
      mkdirSync(screenshotDir, { recursive: true })
      await page.waitForTimeout(350) // let transitions settle
      const file = join(screenshotDir, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
    },
  }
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

/** Holds a finger-sized press on the middle of `target` for longer than a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(900)
  await page.mouse.up()
}

/** Removes a temporary folder made by a test. */
export function removeDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
}
