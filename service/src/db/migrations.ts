/**
 * Numbered schema steps. Each runs once, in order, inside a transaction; `schema_version` records the
 * last one applied. Append new steps; never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  // 1: bookkeeping only; the areas add their tables in later steps.
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,

  // 2: accounts, tokens, login codes, the coin ledger, report purchases and payments.
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     tel TEXT NOT NULL UNIQUE,
     coin_num INTEGER NOT NULL DEFAULT 0 CHECK (coin_num >= 0),
     invite_code TEXT NOT NULL UNIQUE,
     type INTEGER NOT NULL DEFAULT 1,
     invited_by INTEGER,
     last_bonus_day TEXT,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE tokens (
     hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX tokens_user ON tokens(user_id);
   CREATE TABLE login_codes (
     id INTEGER PRIMARY KEY,
     tel TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     salt TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     tries INTEGER NOT NULL DEFAULT 0,
     used INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX login_codes_tel ON login_codes(tel, created_at);
   CREATE TABLE coin_log (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     delta INTEGER NOT NULL,
     reason TEXT NOT NULL,
     ref TEXT NOT NULL DEFAULT '',
     created_at INTEGER NOT NULL
   );
   CREATE INDEX coin_log_user ON coin_log(user_id);
   CREATE TABLE purchases (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     report_id INTEGER NOT NULL,
     subject_key TEXT NOT NULL,
     params TEXT NOT NULL,
     price INTEGER NOT NULL,
     created_at INTEGER NOT NULL,
     UNIQUE (user_id, report_id, subject_key)
   );
   CREATE TABLE pay_orders (
     order_no TEXT PRIMARY KEY,
     user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
     channel INTEGER NOT NULL,
     product_no TEXT NOT NULL,
     num INTEGER NOT NULL,
     coins INTEGER NOT NULL,
     amount_fen INTEGER NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending',
     created_at INTEGER NOT NULL,
     paid_at INTEGER
   );
   CREATE TABLE store_transactions (
     transaction_id TEXT PRIMARY KEY,
     user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
     product_no TEXT NOT NULL,
     coins INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );`,

  // 3: numbers that have had the sign-up bonus, as keyed hashes only; they outlive a closed account.
  `CREATE TABLE rewarded_numbers (
     tel_hash TEXT PRIMARY KEY,
     created_at INTEGER NOT NULL
   );`,
]
