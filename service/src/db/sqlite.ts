import Database from 'better-sqlite3'
import {
  Kysely,
  SqliteAdapter,
  SqliteDialect,
  SqliteIntrospector,
  SqliteQueryCompiler,
  sql,
  type CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type QueryResult,
} from 'kysely'
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Schema } from './schema'
import type { Engine } from './types'

/** Why a SQLite file cannot serve, by the error code met while opening or writing it. */
export const sqliteReasons = {
  SQLITE_READONLY: 'the file is read-only',
  SQLITE_READONLY_DIRECTORY: 'its folder is not writable',
  SQLITE_CANTOPEN: 'the file cannot be opened or created (is its folder writable?)',
  SQLITE_PERM: 'access is denied',
  SQLITE_NOTADB: 'the file is not a database',
  SQLITE_CORRUPT: 'the file is damaged',
  SQLITE_FULL: 'the disk is full',
  EACCES: 'its folder cannot be created (access denied)',
  EROFS: 'the file system is read-only',
  ENOTDIR: 'a part of its path is a file, not a folder',
  // mkdir of a folder that exists as a file
  EEXIST: 'a part of its path is a file, not a folder',
} as const

/** Writes in a transaction that is rolled back: a database that cannot take a write refuses to serve at start. */
export function checkWritable(db: Database.Database): void {
  try {
    db.exec('BEGIN IMMEDIATE; CREATE TABLE write_check (x INTEGER);')
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK')
  }
}

/** How long a statement or a transaction waits for another process's write lock before it fails. */
const BUSY_TIMEOUT_MS = 5000

/**
 * `BEGIN IMMEDIATE`, waiting for a write lock another process holds without blocking this process's event loop:
 * SQLite's own wait sleeps in the thread (1, 2, 5 … 100 ms at a time, every request of the process waiting with
 * it), so the lock is tried again every millisecond from a timer instead.
 */
async function beginImmediate(raw: Database.Database): Promise<void> {
  const deadline = Date.now() + BUSY_TIMEOUT_MS
  raw.pragma('busy_timeout = 0')
  try {
    for (;;) {
      try {
        raw.exec('BEGIN IMMEDIATE')
        return
      } catch (err) {
        if ((err as { code?: unknown }).code !== 'SQLITE_BUSY' || Date.now() >= deadline) throw err
      }
      await new Promise((resolve) => setTimeout(resolve, 1))
    }
  } finally {
    raw.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`)
  }
}

/** Files open in this process, with how many openers share each one's connection. */
const openFiles = new Map<string, { engine: Engine; users: number }>()

/**
 * The embedded engine, with two connections per file and process. The write connection is handed by Kysely to
 * one caller at a time, so a transaction holds the file alone in its process (a second writer would wait
 * for the lock while blocking the thread that must release it); `BEGIN IMMEDIATE` takes the write lock at
 * once, so two processes on one file wait for each other (up to the busy timeout) instead of failing halfway.
 * Statements outside a transaction that only read run on the read connection: in WAL mode they see the last
 * commit without any lock, so they never queue behind a write that waits for another process. Those that
 * write run as a transaction of their own on the write connection. An in-memory database, which no other
 * process can lock, keeps one connection.
 */
export function openSqlite(path: string): Engine {
  if (path === ':memory:') return connect(path, () => {})
  const key = resolve(path)
  const open = openFiles.get(key)
  if (open) {
    open.users++
    return open.engine
  }
  const entry = { engine: connect(path, () => openFiles.delete(key)), users: 1 }
  openFiles.set(key, entry)
  const close = entry.engine.close
  entry.engine.close = async () => {
    if (--entry.users === 0) await close()
  }
  return entry.engine
}

/**
 * Several callers at once: reads on the read connection never wait for each other or for a writer.
 * Kysely 0.28 runs a custom driver's queries without a lock of its own; the flag says the same to
 * versions that lock unless the adapter allows several connections.
 */
class SharedReadsAdapter extends SqliteAdapter {
  get supportsMultipleConnections(): boolean {
    return true
  }
}

/** Runs reading statements on `reader` and hands the others to `write`; transactions go through the engine's. */
class ReadSplitDriver implements Driver {
  constructor(
    private readonly reader: Database.Database,
    private readonly write: (query: CompiledQuery) => Promise<QueryResult<unknown>>,
  ) {}

  private readonly connection: DatabaseConnection = {
    executeQuery: async <R>(query: CompiledQuery): Promise<QueryResult<R>> => {
      const statement = this.reader.prepare(query.sql)
      if (!statement.readonly) return (await this.write(query)) as QueryResult<R>
      return { rows: statement.all(query.parameters) as R[] }
    },
    streamQuery: () => {
      throw new Error('streaming is not used')
    },
  }

  async init(): Promise<void> {}
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.connection
  }
  async beginTransaction(): Promise<void> {
    throw new Error('transactions run through Db.transaction')
  }
  async commitTransaction(): Promise<void> {}
  async rollbackTransaction(): Promise<void> {}
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {
    this.reader.close()
  }
}

function readSplitDialect(reader: Database.Database, write: (query: CompiledQuery) => Promise<QueryResult<unknown>>): Dialect {
  return {
    createAdapter: () => new SharedReadsAdapter(),
    createDriver: () => new ReadSplitDriver(reader, write),
    createQueryCompiler: () => new SqliteQueryCompiler(),
    createIntrospector: (db) => new SqliteIntrospector(db),
  }
}

function connect(path: string, closed: () => void): Engine {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const raw = new Database(path)
  let reader: Database.Database | null = null
  try {
    raw.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`)
    checkWritable(raw)
    if (path !== ':memory:') {
      raw.pragma('journal_mode = WAL')
      reader = new Database(path)
      reader.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`)
    }
    raw.pragma('foreign_keys = ON')
  } catch (err) {
    reader?.close()
    raw.close()
    throw err
  }
  const writer = new Kysely<Schema>({ dialect: new SqliteDialect({ database: raw }) })
  const transaction: Engine['transaction'] = (fn) =>
    // Holding the write connection, so no other write of this process runs on it meanwhile.
    writer.connection().execute(async (c) => {
      await beginImmediate(raw)
      try {
        // One process holds the file during the transaction: nothing else needs locking.
        const result = await fn({ q: c, lock: async () => {} })
        await sql`COMMIT`.execute(c)
        return result
      } catch (err) {
        if (raw.inTransaction) raw.exec('ROLLBACK')
        throw err
      }
    })
  const q = reader ? new Kysely<Schema>({ dialect: readSplitDialect(reader, (query) => transaction((tx) => tx.q.executeQuery(query))) }) : writer
  return {
    kind: 'sqlite',
    q,
    async close() {
      closed()
      if (q !== writer) await q.destroy()
      await writer.destroy()
    },
    transaction,
    async tableNames() {
      const rows = await sql<{ name: string }>`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`.execute(q)
      return rows.rows.map((r) => r.name)
    },
  }
}
