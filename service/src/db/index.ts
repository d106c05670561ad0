import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { migrations } from './migrations'

export type Db = Database.Database

/** Why a database cannot serve, by the error code met while opening or writing it. */
const reasons = {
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

/** The database at a path cannot be opened for writing; the message is one line naming the path and why. */
export class DbOpenError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`cannot use the database ${resolve(path)}: ${reason}`)
  }
}

function reasonOf(err: unknown): string {
  const e = err as { code?: string; message?: string }
  const code = e.code ?? ''
  const known = (reasons as Record<string, string>)[code] ?? Object.entries(reasons).find(([k]) => code.startsWith(`${k}_`))?.[1]
  return known ?? e.message ?? String(err)
}

/** Writes in a transaction that is rolled back: a database that cannot take a write refuses to serve at start. */
export function checkWritable(db: Db): void {
  try {
    db.exec('BEGIN IMMEDIATE; CREATE TABLE write_check (x INTEGER);')
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK')
  }
}

/**
 * Opens the database (a file in WAL mode, or ":memory:"), checks that it takes writes and brings its
 * schema up to date; throws DbOpenError when it cannot serve.
 */
export function openDb(path: string): Db {
  let db: Db | null = null
  try {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
    db = new Database(path)
    checkWritable(db)
    if (path !== ':memory:') db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    migrate(db)
    return db
  } catch (err) {
    db?.close()
    throw new DbOpenError(path, reasonOf(err))
  }
}

export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)')
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined
  let version = row?.version ?? 0
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run()
  const setVersion = db.prepare('UPDATE schema_version SET version = ?')
  for (; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version])
      setVersion.run(version + 1)
    })()
  }
}
