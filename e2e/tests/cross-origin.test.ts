import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freePort, openPhone, removeDir, settled, type Phone } from '../harness'

// The app served from one origin and the API from another: the app is built with the API's address
// (VITE_BASE_URL), the service that serves it allows that address in its page policy (API_ORIGIN), and the
// service of the API allows the app's origin, and only that one, to call it (APP_ORIGIN).

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/** A service process on loopback with these settings; resolves once it listens. */
function launch(env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(root, 'service'),
    env: { ...process.env, HOST: '127.0.0.1', NODE_ENV: 'development', HTTP_PROCESSES: '1', CHART_WORKERS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  return new Promise((ok, fail) => {
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      if (out.includes('listening on')) ok(child)
    })
    child.stderr!.on('data', (d: Buffer) => (out += d.toString()))
    child.once('exit', (code) => fail(new Error(`service exited ${code}: ${out}`)))
  })
}

const stop = (child: ChildProcess | undefined) =>
  new Promise<void>((ok) => {
    if (!child || child.exitCode !== null) return ok()
    child.once('exit', () => ok())
    child.kill('SIGTERM')
  })

let dir: string
let appOrigin: string
let foreignOrigin: string
let apiOrigin: string
const services: ChildProcess[] = []

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lanzhou-cross-origin-'))
  const [appPort, foreignPort, apiPort] = await Promise.all([freePort(), freePort(), freePort()])
  appOrigin = `http://127.0.0.1:${appPort}`
  foreignOrigin = `http://127.0.0.1:${foreignPort}`
  apiOrigin = `http://127.0.0.1:${apiPort}`
  const appDir = join(dir, 'app')
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: join(root, 'app'),
    env: { ...process.env, VITE_BASE_URL: `${apiOrigin}/api` },
    stdio: 'ignore',
  })
  services.push(
    ...(await Promise.all([
      launch({ PORT: String(apiPort), APP_DIR: '', DB_PATH: join(dir, 'api.db'), APP_ORIGIN: appOrigin }),
      launch({ PORT: String(appPort), APP_DIR: appDir, DB_PATH: join(dir, 'app.db'), API_ORIGIN: apiOrigin }),
      // The same built app at an origin that the API does not know.
      launch({ PORT: String(foreignPort), APP_DIR: appDir, DB_PATH: join(dir, 'foreign.db'), API_ORIGIN: apiOrigin }),
    ])),
  )
})

afterAll(async () => {
  await Promise.all(services.map(stop))
  if (dir) removeDir(dir)
})

/** A call as the app makes one (JSON body, login and environment headers, so with a preflight), from the page. */
function callFromPage(phone: Phone, url: string): Promise<{ code: number } | string> {
  return phone.page.evaluate(async (u) => {
    try {
      const res = await fetch(u, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer none', 'zelta-env': 'zelta-dev' }, body: '{}' })
      return (await res.json()) as { code: number }
    } catch (e) {
      return String(e)
    }
  }, url)
}

describe('the app and the API at two origins', () => {
  it("reads the API from the app's origin", async () => {
    // A blank phone first, so the watch for the app's first answer is set before the app starts.
    const phone = await openPhone('about:blank')
    try {
      // The app's own requests at start go to the API's origin and are answered.
      const [answered] = await Promise.all([
        phone.page.waitForResponse((r) => r.url().startsWith(`${apiOrigin}/api/`) && r.request().method() !== 'OPTIONS'),
        phone.page.goto(`${appOrigin}/`),
      ])
      expect(answered.status()).toBe(200)
      expect(((await answered.json()) as { code: number }).code).toBeTypeOf('number')
      expect(await callFromPage(phone, `${apiOrigin}/api/Pay/Payable`)).toMatchObject({ code: 0 })
      await phone.shot('cross-origin-app')
      // No refusal came while the start's requests ran.
      await settled(phone.page)
      expect(phone.errors.filter((e) => /CORS|Content Security Policy/i.test(e))).toEqual([])
    } finally {
      await phone.close()
    }
  })

  it('refuses a page of another origin', async () => {
    const phone = await openPhone(`${foreignOrigin}/`)
    try {
      expect(await callFromPage(phone, `${apiOrigin}/api/Pay/Payable`)).toMatch(/TypeError: Failed to fetch/)
    } finally {
      await phone.close()
    }
  })
})
