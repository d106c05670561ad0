import { Kysely, PostgresDialect, sql } from 'kysely'
import pg from 'pg'
import { setTimeout as sleep } from 'node:timers/promises'
import type { Schema } from './schema'
import type { Engine } from './types'

/** Whole numbers come back as `number`, as SQLite gives them: ids, times in ms, counts and sums stay far below 2^53. */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return (v: string) => Number(v)
    return pg.types.getTypeParser(oid, format ?? 'text')
  },
} as pg.CustomTypesConfig

/**
 * Conflicts after which a transaction is run again from the start: a serialization failure, a deadlock, and
 * a unique key another process took between this one's check and its insert (the check then sees it).
 */
const RETRYABLE = new Set(['40001', '40P01', '23505'])
const ATTEMPTS = 8

const retryable = (err: unknown) => RETRYABLE.has((err as { code?: string }).code ?? '')

/** The address of a database for messages: never its user name or password. */
export function describeUrl(url: string): string {
  try {
    const u = new URL(url)
    return `${u.protocol}//${u.host}${u.pathname}`
  } catch {
    return 'postgres://(unreadable address)'
  }
}

/**
 * A pool of connections to one PostgreSQL database, which several service processes may share. Transactions
 * run at READ COMMITTED: coin moves are guarded single updates, checks that precede a write take a named
 * lock (`pg_advisory_xact_lock`), idempotent credits rest on unique keys.
 */
export function openPostgres(url: string, poolSize: number): Engine {
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types, idleTimeoutMillis: 10_000 })
  // An idle connection that the server drops is replaced at the next query; it must not end the process.
  pool.on('error', () => {})
  const q = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) })
  return {
    kind: 'postgres',
    q,
    close: () => q.destroy(),
    async transaction(fn) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await q.connection().execute(async (c) => {
            await sql`BEGIN`.execute(c)
            try {
              const result = await fn({ q: c, lock: (name) => sql`SELECT pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(c).then(() => {}) })
              await sql`COMMIT`.execute(c)
              return result
            } catch (err) {
              await sql`ROLLBACK`.execute(c).catch(() => {})
              throw err
            }
          })
        } catch (err) {
          if (!retryable(err) || attempt === ATTEMPTS) throw err
          await sleep(Math.random() * 5 * attempt)
        }
      }
    },
    async tableNames() {
      const rows = await sql<{ name: string }>`SELECT table_name AS name FROM information_schema.tables
        WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name`.execute(q)
      return rows.rows.map((r) => r.name)
    },
  }
}

/** A database that refuses a write (no rights, read-only standby) refuses to serve at start. */
export async function checkWritablePostgres(engine: Engine): Promise<void> {
  await engine.q.connection().execute(async (c) => {
    await sql`BEGIN`.execute(c)
    try {
      await sql`CREATE TABLE write_check (x INTEGER)`.execute(c)
    } finally {
      await sql`ROLLBACK`.execute(c)
    }
  })
}
