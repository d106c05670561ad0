import type { Db } from '../db'
import { isMobile } from './phone'
import { adminType } from './users'

/** Makes an existing account an administrator. Only the command-line script calls this; no endpoint does. */
export function makeAdmin(db: Db, tel: string): 'made' | 'already' | 'noAccount' | 'badTel' {
  if (!isMobile(tel)) return 'badTel'
  const row = db.prepare('SELECT type FROM users WHERE tel = ?').get(tel) as { type: number } | undefined
  if (!row) return 'noAccount'
  if (row.type >= adminType) return 'already'
  db.prepare('UPDATE users SET type = ? WHERE tel = ?').run(adminType, tel)
  return 'made'
}
