import { createHash } from 'node:crypto'
import type { Db } from '../db'

/** A limit of `max` requests in any `windowMs`. */
export interface WindowLimit {
  readonly windowMs: number
  readonly max: number
}

/** How a client address is kept: a hash, never the address itself. */
export const addressKey = (address: string): string => createHash('sha256').update(address).digest('base64url')

/** Takes between two sweeps of the rows that have left every window. */
const SWEEP_EVERY = 500

/**
 * Counts requests per client address against sliding windows, in the database, so every service process
 * counts the same requests and a restart forgets nothing. A refused request is not counted, so an address
 * that keeps trying is let in again as its old requests age out. Addresses are kept as hashes, for a day at most.
 */
export class AddressLimiter {
  private readonly longestMs: number
  private takes = 0

  constructor(
    private readonly db: Db,
    private readonly scope: string,
    private readonly limits: readonly WindowLimit[],
  ) {
    this.longestMs = Math.max(...limits.map((l) => l.windowMs))
  }

  /** Counts a request from the address; false when one of the windows is full. */
  async take(address: string, nowMs: number): Promise<boolean> {
    const key = addressKey(address)
    const sweep = ++this.takes % SWEEP_EVERY === 0
    return this.db.transaction(async (tx) => {
      await tx.lock(`address:${this.scope}:${key}`)
      const rows = await tx.q
        .selectFrom('address_hits')
        .select('at_ms')
        .where('scope', '=', this.scope)
        .where('address', '=', key)
        .where('at_ms', '>', nowMs - this.longestMs)
        .execute()
      const full = this.limits.some((l) => rows.filter((r) => r.at_ms > nowMs - l.windowMs).length >= l.max)
      if (!full) await tx.q.insertInto('address_hits').values({ scope: this.scope, address: key, at_ms: nowMs }).execute()
      if (sweep) await tx.q.deleteFrom('address_hits').where('scope', '=', this.scope).where('at_ms', '<=', nowMs - this.longestMs).execute()
      return !full
    })
  }
}
