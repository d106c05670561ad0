/**
 * Brings the database's schema up to date and exits: what every service process also does at start, for an
 * operator who migrates once before starting new instances.
 *   DATABASE_URL=postgres://… npm run migrate      (or DB_PATH=data/service.db)
 */
import { loadConfig } from '../src/config'
import { DbOpenError, openDb, schemaVersion } from '../src/db'

try {
  const db = await openDb(loadConfig())
  console.log(`${db.where}: schema at version ${schemaVersion}`)
  await db.close()
} catch (err) {
  console.error(err instanceof DbOpenError ? err.message : String(err))
  process.exit(1)
}
