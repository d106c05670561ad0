/*
 * Checks that a database yields one lasting pay key, even to several connections at once, and that
 * only a development configuration without a key takes it. Each opened database goes into
 * `opened`, which the hook after each test closes and empties.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { openDb, type Db } from '../db'
import { freshDb } from '../testing/app'
import { localPayKey, withLocalPayKey } from './local-key'

const opened: Db[] = []
const open = async () => {
  const db = await openDb(await freshDb())
  opened.push(db)
  return db
}
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.close()))
})

describe('the local pay key of a development database', () => {
  it('is made once and read back the same, and differs between databases', async () => {
    const db = await open()
    const key = await localPayKey(db)
    // 32 bytes in unpadded base64url make 43 characters.
    expect(key).toMatch(/^[\w-]{43}$/)
    expect(await localPayKey(db)).toBe(key)
    expect(await localPayKey(await open())).not.toBe(key)
  })

  it('is the same for processes that ask at once on one database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelta-key-'))
    const where = await freshDb(join(dir, 'service.db'))
    const dbs = await Promise.all([openDb(where), openDb(where), openDb(where)])
    // Listed before the keys are asked for, so the hook still closes them if a later step fails.
    opened.push(...dbs)
    const keys = await Promise.all(dbs.map((db) => localPayKey(db)))
    expect(new Set(keys).size).toBe(1)
    // The connections close before their directory is removed, and the emptied list leaves the
    // hook nothing to close twice.
    await Promise.all(opened.splice(0).map((db) => db.close()))
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['development without PAY_KEY takes the local key', {}, 'local'],
    ['development keeps a configured PAY_KEY', { PAY_KEY: 'own-key' }, 'own-key'],
    ['production never makes one', { NODE_ENV: 'production' }, null],
  ])('%s', async (_, env, expected) => {
    const db = await open()
    const config = await withLocalPayKey(loadConfig(env), db)
    // The local key is random, so 'local' is only a marker and the expected value is read back
    // from the same database.
    expect(config.payKey).toBe(expected === 'local' ? await localPayKey(db) : expected)
  })
})
