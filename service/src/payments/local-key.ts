import type { Db } from '../db'
import { metaSecret } from '../db/meta'
import type { Config } from '../config'

const META_KEY = 'local_pay_key'

/**
 * The pay key of a development database: made once from 32 random bytes and kept in its `meta` table, so
 * the sandbox payments of `npm start` work on a fresh machine and their signatures survive a restart. It is
 * never printed; production brings its own key through `PAY_KEY`.
 */
export async function localPayKey(db: Db): Promise<string> {
  return metaSecret(db.q, META_KEY)
}

/** The settings a process serves with: in development without `PAY_KEY`, the database's local key. */
export async function withLocalPayKey(config: Config, db: Db): Promise<Config> {
  if (config.env !== 'development' || config.payKey !== null) return config
  return { ...config, payKey: await localPayKey(db) }
}

/** The line a development process prints at start, so nobody mistakes it for a production one. */
export const DEVELOPMENT_LINE = 'development mode: sandbox payments, login codes in the log'
