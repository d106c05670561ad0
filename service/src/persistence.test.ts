/*
 * Checks what has to outlive one app or one process: accounts, coins and purchases kept in a
 * database, and what reaches the log. A test opens its app or database through `where`, which
 * beforeEach sets anew, so a second app or a child process given the same value sees the same
 * data. Where a process must be killed or its whole output read, runScript writes a small program
 * into the test's directory and runs it under its own Node. An app or process has to be closed or
 * gone before the next step reads what it left.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, coinsOf, countRows, freshDb, her, login, me, setCoins, testApp, type DbSettings } from './testing/app'
import { openDb } from './db'
import { present } from './lookup'

const tel = '13800138000'
/**
 * The service directory, one level above this file. Child processes run with it as their working
 * directory so that Node resolves `--import tsx` from the service's packages, not from the
 * temporary directory.
 */
const serviceDir = fileURLToPath(new URL('..', import.meta.url))
/**
 * Child scripts lie in a temporary directory, where a relative import would look beside the
 * script. They import the service's modules by absolute file URL instead.
 */
const moduleUrl = (rel: string) => new URL(rel, import.meta.url).href

let dir: string
/** One database shared by the apps and processes of a test: a file, or a schema on PostgreSQL. */
let where: DbSettings
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zelta-db-'))
  where = await freshDb(join(dir, 'service.db'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** Runs a TypeScript script in its own Node process; resolves with its output once `until` matches it, or on exit. */
function runScript(source: string, until: RegExp | null, env: Record<string, string> = {}) {
  // The .mts ending makes Node treat the script as an ES module, which its top-level await needs.
  // The random part keeps two scripts of one test from overwriting each other.
  const file = join(dir, `child-${Math.random().toString(36).slice(2)}.mts`)
  writeFileSync(file, source)
  const child = spawn(process.execPath, ['--import', 'tsx', file], { cwd: serviceDir, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  let out = ''
  let err = ''
  child.stderr.on('data', (d: Buffer) => (err += d.toString()))
  // The promise settles once: after `until` has matched, the rejection on a later exit has no
  // effect, so a test may kill the child freely. The test runs on the collected output, so a match
  // split over two chunks is still found.
  const matched = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString()
      if (until && until.test(out)) resolve(out)
    })
    child.on('exit', (code) => (until ? reject(new Error(`child exited ${code} before answering: ${err}`)) : resolve(out)))
  })
  // A process ended by a signal has a null exit code, reported here as -1.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? -1 : null))))
  return { child, matched, exited, stderr: () => err }
}

describe('restart', () => {
  it('keeps accounts, tokens, coins and purchases when the service is closed and opened again', async () => {
    const first = await testApp(where)
    const { token } = await login(first, tel)
    expect((await call(first.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: me } })).code).toBe(0)
    await first.app.close()

    // Nothing is handed from the first app to the second but `where` and the token, so what the
    // second one answers comes from the database.
    const second = await testApp(where)
    // The balance before the purchase less the price of the report, so 0 is expected.
    expect((await call(second.app, 'GET', '/User/Info', { token })).data.user.coin_num).toBe(500 - 500)
    expect((await call(second.app, 'POST', '/Report/Open', { token, body: { report_id: 7, user: me } })).data.bought).toBe(true)
    expect((await call(second.app, 'POST', '/Report/AllBought', { token, body: { reportId: 0 } })).data).toHaveLength(1)
    await second.app.close()
  })
})

describe('two service processes on one database', () => {
  it('lets only one purchase through when both sell against coins for one', async () => {
    const a = await testApp(where)
    const b = await testApp(where)
    const { token } = await login(a, tel)
    await setCoins(a.app, tel, 500)
    // Four different charts, two through each app, so no request repeats another's purchase. With
    // 500 coins and a price of 500, the first to be paid leaves 0 and the other three must be
    // refused.
    const answers = await Promise.all([
      call(a.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: me } }),
      call(b.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: her } }),
      call(a.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: { ...me, time: '01:00' } } }),
      call(b.app, 'POST', '/Report/Buy', { token, body: { report_id: 7, user: { ...her, time: '01:00' } } }),
    ])
    expect(answers.filter((x) => x.code === 0)).toHaveLength(1)
    expect(await coinsOf(b.app, tel)).toBe(0)
    expect(await countRows(b.app, 'purchases')).toBe(1)
    await a.app.close()
    await b.app.close()
  })
})

describe('a killed process', () => {
  it('loses no purchase it has answered', async () => {
    const setup = await testApp(where)
    const { token } = await login(setup, tel)
    await setup.app.close()

    // The interval keeps the child running after its answer. Without it the process might end by
    // itself, and the kill would test nothing.
    const run = runScript(
      `
      import { buildApp } from ${JSON.stringify(moduleUrl('./app.ts'))}
      import { loadConfig } from ${JSON.stringify(moduleUrl('./config.ts'))}
      const app = await buildApp({ config: loadConfig({}, { ...${JSON.stringify(where)}, payKey: 'test-key' }) })
      const res = await app.inject({ method: 'POST', url: '/api/Report/Buy', headers: { authorization: 'Bearer ${token}' }, payload: { report_id: 7, user: ${JSON.stringify(me)} } })
      process.stdout.write('ANSWER ' + res.body + '\\n')
      setInterval(() => {}, 1000)
      `,
      /ANSWER .*\n/,
    )
    const out = await run.matched
    // SIGKILL cannot be caught, so no closing code runs in the child. What the database holds
    // afterwards was stored without the help of an orderly shutdown.
    run.child.kill('SIGKILL')
    await run.exited
    // The text after the marker is the response body and a newline, which JSON.parse accepts as
    // trailing white space.
    expect(JSON.parse(present(out.split('ANSWER ')[1], 'the answer line')).code).toBe(0)

    const db = await openDb(where)
    expect(await db.q.selectFrom('purchases').select('report_id').execute()).toEqual([{ report_id: 7 }])
    expect(await db.q.selectFrom('users').select('coin_num').where('tel', '=', tel).execute()).toEqual([{ coin_num: 500 - 500 }])
    await db.close()
  })
})

describe('the service log', () => {
  it('shows the login code only on its one line, and no token, code or stack trace otherwise', async () => {
    const setup = await testApp(where)
    const { token } = await login(setup, tel)
    await setup.app.close()
    // With no pattern to wait for, the output resolves when the child exits, which it can do once
    // the script has closed its app. The requests include a wrong code, a malformed date, broken
    // JSON and a receipt, each a chance for input to slip into the log.
    const run = runScript(
      `
      import { buildApp } from ${JSON.stringify(moduleUrl('./app.ts'))}
      import { loadConfig } from ${JSON.stringify(moduleUrl('./config.ts'))}
      const app = await buildApp({ config: loadConfig({}, { ...${JSON.stringify(where)}, payKey: 'test-key', smsSender: 'log' }), logger: true })
      const auth = { authorization: 'Bearer ${token}' }
      await app.inject({ method: 'GET', url: '/api/User/GetLoginCode?tel=13900139000' })
      await app.inject({ method: 'GET', url: '/api/User/LoginByCode?tel=13900139000&code=98x7' })
      await app.inject({ method: 'GET', url: '/api/User/Info', headers: auth })
      await app.inject({ method: 'POST', url: '/api/Report/Buy', headers: auth, payload: { report_id: 7, user: { date: "' OR 1=1 --" } } })
      await app.inject({ method: 'POST', url: '/api/Report/Buy', headers: auth, payload: '{"report_id":' , })
      await app.inject({ method: 'POST', url: '/api/Pay/ApplePay', headers: auth, payload: { order_info: { product_no: 'x' }, transaction_identifier: 'x', transaction_receipt: 'secret-receipt' } })
      await app.close()
      `,
      null,
      { NODE_ENV: 'development' },
    )
    const log = await run.matched
    expect(run.stderr()).toBe('')
    const codeLines = log.split('\n').filter((l) => l.includes('login code for'))
    expect(codeLines).toHaveLength(1)
    const code = /login code for 13900139000: (\d{4})/.exec(present(codeLines[0], 'the login code line'))![1]
    const otherLines = log.split('\n').filter((l) => !l.includes('login code for'))
    // The code is looked for behind ": " or "code=" because four bare digits could turn up by
    // chance in a time or a port.
    expect(otherLines.some((l) => l.includes(`: ${code}`) || l.includes(`code=${code}`))).toBe(false)
    // The closing quote right after the path shows that the query string, which holds the phone
    // number and the code, was cut off.
    expect(log).toContain('"url":"/api/User/LoginByCode"')
    expect(log).not.toContain(token)
    expect(log).not.toContain('98x7')
    expect(log).not.toContain('secret-receipt')
    expect(log).not.toMatch(/"stack"|\n\s+at \S/)
  })
})
