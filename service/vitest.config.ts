/*
 * Splits the service tests into one Vitest project per database engine, telling them apart through
 * DB_ENGINE. A lookup made while the config loads decides whether the PostgreSQL project exists.
 */
import { defineConfig } from 'vitest/config'
import { POSTGRES_INSTALL, postgresBin } from './src/testing/postgres'

/** The tests that store data: they run on each engine; the rest (charts, texts, transport) once. */
const storing = [
  'src/accounts/**/*.test.ts',
  'src/payments/**/*.test.ts',
  'src/reports/purchases.test.ts',
  'src/routes/{login-limits,pay,report,user,profile-input,feedback}.test.ts',
  'src/{security,persistence,scale-out,trust-proxy}.test.ts',
  'src/db/schema-version.test.ts',
]

const withPostgres = postgresBin() !== null
if (!withPostgres) console.warn(`PostgreSQL is not installed: the service tests run on SQLite only. Install it with: ${POSTGRES_INSTALL}`)

/**
 * The scale-out test is excluded from SQLite, so without PostgreSQL it does not run at all. A new
 * test file joins SQLite by its name alone, but PostgreSQL only if a pattern in `storing` matches
 * it.
 */
export default defineConfig({
  test: {
    testTimeout: 20000,
    projects: [
      { extends: true as const, test: { name: 'sqlite', include: ['src/**/*.test.ts'], exclude: ['src/scale-out.test.ts'], env: { DB_ENGINE: 'sqlite' } } },
      ...(withPostgres
        ? [{ extends: true as const, test: { name: 'postgres', include: storing, env: { DB_ENGINE: 'postgres' }, globalSetup: ['src/testing/postgres-setup.ts'] } }]
        : []),
    ],
  },
})
