/*
 * Exercises a SQLite file locked by a second raw connection, which plays another process on the
 * same thread. Each test opens the service's database first, takes the lock with `BEGIN
 * IMMEDIATE`, then starts a write through the service and checks what happens until the lock goes.
 * The write either gets through once the holder ends, or fails after the five-second wait; reads
 * are answered meanwhile. Everything shares one event loop, so a wait that blocked the thread
 * would also stop the holder from letting go.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDb } from '.'
import { call, login, testApp } from '../testing/app'

/**
 * A fresh folder per test gives each a new path, so `openSqlite`, which shares connections by
 * resolved path, never hands one test another's engine.
 */
let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sqlite-lock-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('a transaction while another process holds the write lock', () => {
  it('waits without blocking the event loop, so the holder (here, on this same thread) can finish', async () => {
    const path = join(dir, 'service.db')
    const db = await openDb(path)
    // Another connection to the file stands for the other process; it lets go from a timer of this thread,
    // which runs only while the waiting transaction leaves the thread free.
    const other = new Database(path)
    other.exec("BEGIN IMMEDIATE; INSERT INTO meta (key, value) VALUES ('held', 'first')")
    setTimeout(() => other.exec('COMMIT'), 100)
    const value = await db.transaction(async (tx) => {
      const row = await tx.q.selectFrom('meta').select('value').where('key', '=', 'held').executeTakeFirst()
      await tx.q.updateTable('meta').set({ value: 'second' }).where('key', '=', 'held').execute()
      return row?.value
    })
    // The transaction began after the other one committed: it read and replaced that write.
    expect(value).toBe('first')
    // Read through the other connection, so the update must have been committed to the file, not
    // just be visible inside the service.
    expect(other.prepare("SELECT value FROM meta WHERE key = 'held'").pluck().get()).toBe('second')
    other.close()
    await db.close()
  })

  it('fails with the lock still held once the wait is over, leaving the file usable', async () => {
    const path = join(dir, 'service.db')
    const db = await openDb(path)
    const other = new Database(path)
    other.exec('BEGIN IMMEDIATE')
    // The wait is 5000 ms; the bound of 4900 leaves slack for timers. The wait alone uses up
    // Vitest's default timeout, hence the longer one here.
    const started = Date.now()
    await expect(db.transaction(async () => 1)).rejects.toMatchObject({ code: 'SQLITE_BUSY' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900)
    other.exec('ROLLBACK')
    // Succeeds only if the failed attempt gave the single write connection back.
    expect(await db.transaction(async () => 2)).toBe(2)
    other.close()
    await db.close()
  }, 15_000)
})

describe('reads while a write of this process waits for another process\'s lock', () => {
  /** Settles to where a promise stands when the reads are done. */
  const watch = <T>(p: Promise<T>) => {
    // An object, so the caller sees later changes; a rejection counts as settled too, so a write
    // that failed early is noticed.
    const state = { settled: false }
    p.then(
      () => (state.settled = true),
      () => (state.settled = true),
    )
    return state
  }

  it('are answered while the write still waits, and see the write once it is done', async () => {
    const path = join(dir, 'service.db')
    const db = await openDb(path)
    await db.q.insertInto('meta').values({ key: 'read', value: 'before' }).execute()
    const other = new Database(path)
    other.exec('BEGIN IMMEDIATE')
    // This transaction polls for the lock while holding the write connection; the insert below
    // queues behind it for that connection.
    const inTransaction = db.transaction((tx) => tx.q.updateTable('meta').set({ value: 'in a transaction' }).where('key', '=', 'read').execute())
    const standalone = db.q.insertInto('meta').values({ key: 'standalone', value: 'written' }).execute()
    const writes = [watch(inTransaction), watch(standalone)]
    const reads = await Promise.all([1, 2, 3].map(() => db.q.selectFrom('meta').select('value').where('key', '=', 'read').executeTakeFirst()))
    expect(reads).toEqual([{ value: 'before' }, { value: 'before' }, { value: 'before' }])
    expect(writes).toEqual([{ settled: false }, { settled: false }])
    // Must come before the writes are awaited: with the lock still held they would end in
    // `SQLITE_BUSY`.
    other.exec('ROLLBACK')
    await Promise.all([inTransaction, standalone])
    const rows = await db.q.selectFrom('meta').select(['key', 'value']).where('key', 'in', ['read', 'standalone']).orderBy('key').execute()
    expect(rows).toEqual([
      { key: 'read', value: 'in a transaction' },
      { key: 'standalone', value: 'written' },
    ])
    other.close()
    await db.close()
  })

  it('over HTTP: a reading endpoint answers meanwhile, and the write that gives up answers busy in the envelope', async () => {
    const t = await testApp({ dbPath: join(dir, 'service.db') })
    // Logging in comes before the lock is taken, so it cannot be held up by it.
    const { token } = await login(t, '13800138000')
    const other = new Database(join(dir, 'service.db'))
    other.exec('BEGIN IMMEDIATE')
    // Asking for a code writes (the address's count): it waits for the lock.
    const asking = t.app.inject({ method: 'GET', url: '/api/User/GetLoginCode', query: { tel: '13900139000' } })
    const write = watch(asking)
    const info = await call(t.app, 'GET', '/User/Info', { token })
    expect(info).toMatchObject({ code: 0, data: { user: { tel: '13800138000' } } })
    expect(write).toEqual({ settled: false })
    // The lock is kept until this answer arrives, so the wait runs out; the failure shows as code
    // 503 in the body under HTTP status 200.
    const answer = await asking
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 503, msg: '服务器繁忙，请稍后重试', data: null })
    other.exec('ROLLBACK')
    other.close()
    await t.app.close()
  }, 15_000)
})
