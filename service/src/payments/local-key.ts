import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import type { Config } from '../config'

const META_KEY = 'local_pay_key'

/**
 * The pay key of a development database: made once from 32 random bytes and kept in its `meta` table, so
 * the sandbox payments of `npm start` work on a fresh machine and their signatures survive a restart. It is
 * never printed; production brings its own key through `PAY_KEY`.
 */
export function localPayKey(db: Db): string {
  return db
    .transaction((): string => {
      const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(META_KEY) as { value: string } | undefined
      if (row) return row.value
      const key = randomBytes(32).toString('base64url')
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(META_KEY, key)
      return key
    })
    .immediate()
}

/** The settings a process serves with: in development without `PAY_KEY`, the database's local key. */
export function withLocalPayKey(config: Config, db: Db): Config {
  if (config.env !== 'development' || config.payKey !== null) return config
  return { ...config, payKey: localPayKey(db) }
}

/** The line a development process prints at start, so nobody mistakes it for a production one. */
export const DEVELOPMENT_LINE = 'development mode: sandbox payments, login codes in the log'
