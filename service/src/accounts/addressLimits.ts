/** A limit of `max` requests in any `windowMs`. */
export interface WindowLimit {
  readonly windowMs: number
  readonly max: number
}

/** Addresses kept before the table is swept of those with nothing left in their windows. */
const SWEEP_AT = 10_000

/**
 * Counts requests per client address in memory against sliding windows. A refused request is not
 * counted, so an address that keeps trying is let in again as its old requests age out. Kept per
 * process: a restart forgets it, which the per-number limits in the database do not.
 */
export class AddressLimiter {
  private readonly seen = new Map<string, number[]>()
  private readonly longestMs: number

  constructor(private readonly limits: readonly WindowLimit[]) {
    this.longestMs = Math.max(...limits.map((l) => l.windowMs))
  }

  /** Counts a request from the address; false when one of the windows is full. */
  take(address: string, nowMs: number): boolean {
    const times = (this.seen.get(address) ?? []).filter((t) => t > nowMs - this.longestMs)
    const full = this.limits.some((l) => times.filter((t) => t > nowMs - l.windowMs).length >= l.max)
    if (!full) times.push(nowMs)
    this.seen.set(address, times)
    if (this.seen.size > SWEEP_AT) this.sweep(nowMs)
    return !full
  }

  private sweep(nowMs: number): void {
    for (const [address, times] of this.seen) if (!times.some((t) => t > nowMs - this.longestMs)) this.seen.delete(address)
  }
}
