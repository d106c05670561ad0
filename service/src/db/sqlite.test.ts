import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDb } from '.'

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
    expect(other.prepare("SELECT value FROM meta WHERE key = 'held'").pluck().get()).toBe('second')
    other.close()
    await db.close()
  })

  it('fails with the lock still held once the wait is over, leaving the file usable', async () => {
    const path = join(dir, 'service.db')
    const db = await openDb(path)
    const other = new Database(path)
    other.exec('BEGIN IMMEDIATE')
    const started = Date.now()
    await expect(db.transaction(async () => 1)).rejects.toMatchObject({ code: 'SQLITE_BUSY' })
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900)
    other.exec('ROLLBACK')
    expect(await db.transaction(async () => 2)).toBe(2)
    other.close()
    await db.close()
  }, 15_000)
})
