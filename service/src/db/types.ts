import type { Kysely } from 'kysely'
import type { Schema } from './schema'

/** Queries on the database or inside one transaction; the same builder on both engines. */
export type Q = Kysely<Schema>

/** An open transaction: its queries, and a lock on a name held until it ends. */
export interface Tx {
  readonly q: Q
  /**
   * Waits until no other transaction, in any service process, holds the same name, and holds it until this
   * one ends: for a check followed by a write that no row lock covers (a number's code limits, an address's
   * requests, a buyer's balance).
   */
  lock(name: string): Promise<void>
}

/** What one engine provides; the rest of the service sees only `Db`. */
export interface Engine {
  readonly kind: 'sqlite' | 'postgres'
  readonly q: Q
  /** Runs `fn` in one transaction, committed when it returns and rolled back when it throws; may run it again after a conflict. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>
  tableNames(): Promise<string[]>
  close(): Promise<void>
}
