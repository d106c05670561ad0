/**
 * Numbered schema steps. Each runs once, in order, inside a transaction; `schema_version` records the
 * last one applied. Append new steps; never edit one that has shipped.
 */
export const migrations: readonly string[] = [
  // 1: bookkeeping only; the areas add their tables in later steps.
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
]
