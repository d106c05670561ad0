/**
 * Makes an account an administrator (type 90), who may top up coins for other accounts.
 *   DB_PATH=data/service.db npx tsx scripts/make-admin.ts 13800138000
 *   DATABASE_URL=postgres://… npx tsx scripts/make-admin.ts 13800138000
 * The account must exist: log in with the number once first.
 */
import { makeAdmin } from '../src/accounts/admin'
import { loadConfig } from '../src/config'
import { openDb } from '../src/db'

const tel = process.argv[2]
if (!tel) {
  console.error('usage: make-admin <mobile number>')
  process.exit(2)
}
const config = loadConfig()
const db = await openDb(config)
const result = await makeAdmin(db, tel)
await db.close()
const messages = {
  made: `${tel} is now an administrator`,
  already: `${tel} is already an administrator`,
  noAccount: `no account has the number ${tel}; log in with it once first`,
  badTel: `${tel} is not a mainland mobile number`,
} as const
console.log(messages[result])
process.exit(result === 'made' || result === 'already' ? 0 : 1)
