import { sql } from 'kysely'
import { resolve } from 'node:path'
import { columnTypes, migrations } from './migrations'
import { checkWritablePostgres, describeUrl, openPostgres } from './postgres'
import { openSqlite, sqliteReasons } from './sqlite'
import type { Engine, Q, Tx } from './types'

export type { Q, Tx } from './types'
export type { Schema } from './schema'

/**
 * The service's data: the same typed queries and transactions on SQLite (one file, one process or a few on
 * one machine) and on PostgreSQL (any number of processes on one database). Routes and domain modules see
 * only this; which engine is underneath is the business of `src/db/`.
 */
export interface Db {
  /** Queries outside a transaction: reads, and single statements that stand alone. */
  readonly q: Q
  /** Runs `fn` in one transaction; on a conflict with another process it may run it again, so `fn` only touches the database. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>
  /** Where the data lives, for messages: a file path or a database address without credentials. */
  readonly where: string
  /** The tables, for checks that look at everything stored. */
  tableNames(): Promise<string[]>
  close(): Promise<void>
}

/** Where the data lives: a PostgreSQL address when given, else the SQLite file (":memory:" for tests). */
export interface DbTarget {
  dbPath: string
  databaseUrl?: string | null
  /** Connections a process keeps to PostgreSQL. */
  dbPoolSize?: number
}

/** The database cannot serve; the message is one line naming where it is and why. */
export class DbOpenError extends Error {
  constructor(
    readonly where: string,
    readonly reason: string,
  ) {
    super(`cannot use the database ${where}: ${reason}`)
  }
}

const postgresReasons = {
  ECONNREFUSED: 'nothing answers at that address (is PostgreSQL running?)',
  ENOTFOUND: 'the host name is unknown',
  ETIMEDOUT: 'the server does not answer',
  '28P01': 'the password is wrong',
  '28000': 'the user may not log in',
  '3D000': 'the database does not exist',
  '42501': 'the user may not create tables there',
  '25006': 'the server takes no writes (a read-only standby)',
} as const

function reasonOf(err: unknown): string {
  const e = err as { code?: string; message?: string }
  const code = e.code ?? ''
  const known: Record<string, string> = { ...sqliteReasons, ...postgresReasons }
  const found = known[code] ?? Object.entries(sqliteReasons).find(([k]) => code.startsWith(`${k}_`))?.[1]
  return found ?? e.message ?? String(err)
}

/** The write waited its full time for a lock that another process held: nothing was written, it may be tried again. */
export function isDbBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY')
}

/** The schema is newer than this service: a later release migrated the database. */
class SchemaTooNew extends Error {}

/** Brings the schema up to date in one transaction, under a lock, so processes starting together migrate once. */
async function migrate(engine: Engine): Promise<void> {
  const types = columnTypes[engine.kind]
  await engine.transaction(async (tx) => {
    await tx.lock('schema_version')
    await sql`CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)`.execute(tx.q)
    const row = await tx.q.selectFrom('schema_version').select('version').executeTakeFirst()
    if (!row) await tx.q.insertInto('schema_version').values({ version: 0 }).execute()
    const version = row?.version ?? 0
    if (version > migrations.length) throw new SchemaTooNew(`its schema is version ${version}, newer than this service knows (${migrations.length}); run the newer release`)
    for (const step of migrations.slice(version)) for (const statement of step(types)) await sql.raw(statement).execute(tx.q)
    await tx.q.updateTable('schema_version').set({ version: migrations.length }).execute()
  })
}

/** The version the schema is at, and the one this service brings it to. */
export const schemaVersion = migrations.length

/**
 * Opens the database, checks that it takes writes and brings its schema up to date (or refuses a schema
 * newer than this service); throws DbOpenError when it cannot serve.
 */
export async function openDb(target: DbTarget | string): Promise<Db> {
  const t = typeof target === 'string' ? { dbPath: target } : target
  const url = t.databaseUrl ?? null
  const where = url ? describeUrl(url) : resolve(t.dbPath)
  let engine: Engine | null = null
  try {
    engine = url ? openPostgres(url, t.dbPoolSize ?? 10) : openSqlite(t.dbPath)
    if (engine.kind === 'postgres') await checkWritablePostgres(engine)
    await migrate(engine)
  } catch (err) {
    await engine?.close().catch(() => {})
    throw new DbOpenError(where, err instanceof SchemaTooNew ? err.message : reasonOf(err))
  }
  const e = engine
  return {
    q: e.q,
    transaction: (fn) => e.transaction(fn),
    where,
    tableNames: () => e.tableNames(),
    close: () => e.close(),
  }
}
