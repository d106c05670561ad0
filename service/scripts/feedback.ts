/**
 * Reads the messages users sent to customer service and marks them handled.
 *   DB_PATH=data/service.db npx tsx scripts/feedback.ts list          # waiting to be handled, oldest first
 *   DB_PATH=data/service.db npx tsx scripts/feedback.ts list --all    # handled ones too
 *   DB_PATH=data/service.db npx tsx scripts/feedback.ts list --json   # one JSON record a line
 *   DB_PATH=data/service.db npx tsx scripts/feedback.ts handle 12
 *   DATABASE_URL=postgres://… node dist/js/feedback.js list         # on the build
 */
import { loadConfig } from '../src/config'
import { openDb } from '../src/db'
import { listFeedback, markFeedbackHandled } from '../src/feedback/feedback'
import { feedbackEntry } from '../src/feedback/listing'

const USAGE = 'usage: feedback list [--all] [--json] | feedback handle <id>'

const [command, ...rest] = process.argv.slice(2)
const handleId = command === 'handle' ? Number(rest[0]) : NaN
if (!(command === 'list' || (command === 'handle' && Number.isSafeInteger(handleId) && handleId > 0))) {
  console.error(USAGE)
  process.exit(2)
}

const db = await openDb(loadConfig())
let exitCode = 0
if (command === 'list') {
  const rows = await listFeedback(db.q, { includeHandled: rest.includes('--all') })
  if (rest.includes('--json')) for (const row of rows) console.log(JSON.stringify(row))
  else console.log(rows.length ? rows.map(feedbackEntry).join('\n\n') : 'no feedback waiting')
} else {
  const result = await markFeedbackHandled(db, handleId, Date.now())
  console.log({ handled: `feedback #${handleId} marked handled`, already: `feedback #${handleId} was already handled`, missing: `no feedback #${handleId}` }[result])
  exitCode = result === 'missing' ? 1 : 0
}
await db.close()
process.exit(exitCode)
