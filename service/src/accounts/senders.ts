import type { Db } from '../db'
import type { SmsSender } from './sms'

/** A sender set by code for one database (tests, embedding); it wins over the `smsSender` setting. */
const chosen = new WeakMap<Db, SmsSender>()

export function useSmsSender(db: Db, sender: SmsSender): void {
  chosen.set(db, sender)
}

export function chosenSmsSender(db: Db): SmsSender | undefined {
  return chosen.get(db)
}
