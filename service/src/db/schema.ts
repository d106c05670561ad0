import type { ColumnType, Generated } from 'kysely'

/** The tables as the code reads and writes them; both engines hand back whole numbers as `number`. */

/** A column the database fills unless a value is given. */
type Defaulted<T> = ColumnType<T, T | undefined, T>

export interface MetaTable {
  key: string
  value: string
}

export interface SchemaVersionTable {
  /**
   * The table holds a single row: `migrate` inserts version 0 when it is empty and later updates
   * it without a filter.
   */
  version: number
}

export interface UsersTable {
  id: Generated<number>
  tel: string
  /**
   * A CHECK keeps this at zero or above, so taking 5 coins from a balance of 3 fails instead of
   * storing -2.
   */
  coin_num: Defaulted<number>
  invite_code: string
  type: Defaulted<number>
  invited_by: number | null
  last_bonus_day: string | null
  created_at: number
}

export interface TokensTable {
  hash: string
  user_id: number
  expires_at: number
  created_at: number
}

export interface LoginCodesTable {
  id: Generated<number>
  tel: string
  code_hash: string
  salt: string
  created_at: number
  expires_at: number
  tries: Defaulted<number>
  used: Defaulted<number>
  /** The hashed client address that asked for the code; '' for codes of before addresses were kept. */
  address: Defaulted<string>
}

export interface CoinLogTable {
  id: Generated<number>
  user_id: number
  delta: number
  reason: string
  ref: Defaulted<string>
  created_at: number
}

export interface PurchasesTable {
  id: Generated<number>
  user_id: number
  report_id: number
  /**
   * Unique together with `user_id` and `report_id`, so a second row for the same user, report and
   * subject is refused.
   */
  subject_key: string
  params: string
  price: number
  created_at: number
}

export interface PayOrdersTable {
  order_no: string
  /**
   * Becomes null when the account is deleted, so the order outlives it, whereas tokens, coin log
   * and purchases are deleted with the user.
   */
  user_id: number | null
  channel: number
  product_no: string
  num: number
  coins: number
  amount_fen: number
  status: Defaulted<'pending' | 'paid'>
  created_at: number
  paid_at: number | null
}

export interface StoreTransactionsTable {
  transaction_id: string
  user_id: number | null
  product_no: string
  coins: number
  created_at: number
}

export interface RewardedNumbersTable {
  tel_hash: string
  created_at: number
}

export interface AddressHitsTable {
  id: Generated<number>
  scope: string
  address: string
  at_ms: number
}

export interface FeedbackTable {
  id: Generated<number>
  user_id: number | null
  content: string
  contact: Defaulted<string>
  app_version: Defaulted<string>
  created_at: number
  handled_at: number | null
}

export interface WrongCodeTriesTable {
  id: Generated<number>
  tel: string
  /** The client address as a hash, like `address_hits`. */
  address: string
  at_ms: number
}

export interface Schema {
  meta: MetaTable
  schema_version: SchemaVersionTable
  users: UsersTable
  tokens: TokensTable
  login_codes: LoginCodesTable
  coin_log: CoinLogTable
  purchases: PurchasesTable
  pay_orders: PayOrdersTable
  store_transactions: StoreTransactionsTable
  rewarded_numbers: RewardedNumbersTable
  address_hits: AddressHitsTable
  feedback: FeedbackTable
  wrong_code_tries: WrongCodeTriesTable
}
