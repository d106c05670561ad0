import Database from 'better-sqlite3'
import { sql } from 'kysely'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { call, dbEngine, freshDb, testApp } from '../testing/app'
import { openDb, schemaVersion } from '.'

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelta-schema-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/** The token whose hash the fixture's `tokens` row holds. */
const FIXTURE_TOKEN = 'carried-forward-token-0123456789abcdefghijk'

/** A SQLite file made from the fixture: a database as the service left it at schema version 3. */
function versionThreeFile(): string {
  const path = join(dir, 'old.db')
  const raw = new Database(path)
  raw.exec(readFileSync(new URL('./fixtures/schema-v3.sql', import.meta.url), 'utf8'))
  raw.close()
  return path
}

/** Each table's definition as SQLite keeps it, with spacing evened out. */
function tableDefinitions(path: string): Record<string, string> {
  const raw = new Database(path, { readonly: true })
  const rows = raw.prepare("SELECT name, sql FROM sqlite_master WHERE type IN ('table', 'index') AND sql IS NOT NULL").all() as { name: string; sql: string }[]
  raw.close()
  return Object.fromEntries(rows.map((r) => [r.name, r.sql.replace(/\s+/g, ' ')]))
}

describe.skipIf(dbEngine !== 'sqlite')('a SQLite file of an earlier schema', () => {
  it('is migrated at start with its accounts, tokens, coins, purchases and orders kept', async () => {
    const path = versionThreeFile()
    const t = await testApp({ dbPath: path, databaseUrl: null })
    const info = await call(t.app, 'GET', '/User/Info', { token: FIXTURE_TOKEN })
    expect(info.data.user).toMatchObject({ tel: '13800138000', coin_num: 300, invite_code: '12345678' })
    const bought = await call(t.app, 'POST', '/Report/AllBought', { token: FIXTURE_TOKEN, body: { reportId: 0 } })
    expect(bought.data).toMatchObject([{ report_id: 7, params: { user: { name: '自己' } } }])
    expect(await t.app.db.q.selectFrom('pay_orders').select(['order_no', 'status']).execute()).toEqual([{ order_no: 'Z1', status: 'paid' }])
    expect(await t.app.db.q.selectFrom('schema_version').select('version').execute()).toEqual([{ version: schemaVersion }])
    await t.app.close()
  })

  it('keeps the wrong tries of its login codes counted against their numbers', async () => {
    const path = versionThreeFile()
    const raw = new Database(path)
    // Eight dead codes of two hours ago, five wrong tries each: the day's 40 of the number.
    const insert = raw.prepare("INSERT INTO login_codes (tel, code_hash, salt, created_at, expires_at, tries, used) VALUES ('13900139000', 'x', 'y', ?, ?, 5, 1)")
    for (let i = 0; i < 8; i++) insert.run(Date.now() - 2 * 3_600_000 + i * 61_000, Date.now() - 3_600_000)
    raw.close()
    const t = await testApp({ dbPath: path, databaseUrl: null })
    expect((await call(t.app, 'GET', '/User/GetLoginCode', { query: { tel: '13900139000' } })).code).toBe(0)
    const code = t.codes.get('13900139000')!.at(-1)!
    expect(await call(t.app, 'GET', '/User/LoginByCode', { query: { tel: '13900139000', code, invite_code: '' } })).toMatchObject({ code: 41005, msg: '验证码错误次数过多，请明天再试' })
    await t.app.close()
  })

  it('ends with the same tables as a fresh database', async () => {
    const old = versionThreeFile()
    const fresh = join(dir, 'fresh.db')
    for (const path of [old, fresh]) await (await openDb(path)).close()
    expect(tableDefinitions(old)).toEqual(tableDefinitions(fresh))
  })
})

describe('the schema version', () => {
  it('is checked at start: a database migrated by a newer release is refused', async () => {
    const where = await freshDb(join(dir, 'service.db'))
    const db = await openDb(where)
    await db.q.updateTable('schema_version').set({ version: schemaVersion + 1 }).execute()
    await db.close()
    await expect(openDb(where)).rejects.toThrow(`its schema is version ${schemaVersion + 1}, newer than this service knows (${schemaVersion})`)
  })

  it('is brought up once when processes start together', async () => {
    const where = await freshDb(join(dir, 'service.db'))
    const dbs = await Promise.all(Array.from({ length: 4 }, () => openDb(where)))
    const versions = await sql<{ version: number }>`SELECT version FROM schema_version`.execute(dbs[0]!.q)
    expect(versions.rows).toEqual([{ version: schemaVersion }])
    await Promise.all(dbs.map((db) => db.close()))
  })
})
