import pg from 'pg'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { coinsOf, countRows, dbEngine, freshDb, login, me, setCoins, testApp, type TestApp } from '../testing/app'
import { buyReport } from './purchases'

const tel = '13800138000'
/** What the purchase keeps of the profile bought for. */
const kept = { user: { ...me, summer: 0 as const } }

/*
 * Two buys that really overlap: a third connection holds the buyer's account row, so the first buy stops at
 * its debit with its transaction open, and the second starts while the first has neither debited nor
 * recorded. Only PostgreSQL runs transactions of one process side by side; SQLite runs them one at a time.
 */
describe.runIf(dbEngine === 'postgres')('two buys of one report whose transactions overlap', () => {
  let t: TestApp
  let url: string
  let holder: pg.Client
  let userId: number
  beforeEach(async () => {
    const settings = await freshDb()
    url = settings.databaseUrl!
    t = await testApp(settings)
    await login(t, tel)
    userId = (await t.app.db.q.selectFrom('users').select('id').where('tel', '=', tel).executeTakeFirstOrThrow()).id
    holder = new pg.Client({ connectionString: url })
    await holder.connect()
  })
  afterEach(async () => {
    await holder.end()
    await t.app.close()
  })

  /** The app's database, counting how often a transaction body runs (a conflict runs it again). */
  const counted = (db: Db) => {
    const runs = { n: 0 }
    const wrapped: Db = { ...db, q: db.q, transaction: (fn) => db.transaction((tx) => (runs.n++, fn(tx))) }
    return { wrapped, runs }
  }

  /** Settles once `n` sessions wait, directly or behind one that does, for the row the holder keeps. */
  const waiting = async (n: number) => {
    for (;;) {
      // The statistics a transaction reads stay as they were at its first read: clear them each time.
      await holder.query('SELECT pg_stat_clear_snapshot()')
      const r = await holder.query(`SELECT count(*)::int AS n FROM pg_stat_activity a
        WHERE pg_backend_pid() = ANY(pg_blocking_pids(a.pid))
           OR EXISTS (SELECT 1 FROM unnest(pg_blocking_pids(a.pid)) b WHERE pg_backend_pid() = ANY(pg_blocking_pids(b)))`)
      if ((r.rows[0] as { n: number }).n >= n) return
      await new Promise((done) => setTimeout(done, 5))
    }
  }

  it('the second waits for the first and finds it bought: one debit, one purchase, no debit undone and run again', async () => {
    await setCoins(t.app, tel, 1200)
    const { wrapped, runs } = counted(t.app.db)
    await holder.query('BEGIN')
    await holder.query('SELECT coin_num FROM users WHERE id = $1 FOR UPDATE', [userId])
    const first = buyReport(wrapped, userId, 7, 'subject-a', kept, 500, 1_000)
    await waiting(1)
    const second = buyReport(wrapped, userId, 7, 'subject-a', kept, 500, 2_000)
    await waiting(2)
    // Both are inside their transactions now; nothing is debited while the row is held.
    expect(await coinsOf(t.app, tel)).toBe(1200)
    await holder.query('COMMIT')
    expect([await first, await second]).toEqual(['bought', 'owned'])
    expect(await coinsOf(t.app, tel)).toBe(700)
    expect(await countRows(t.app, 'purchases')).toBe(1)
    // Had the second checked ownership before the first recorded it, its debit would have collided with the
    // first's purchase, been rolled back and run again: a third run.
    expect(runs.n).toBe(2)
  })
})
