import type { Db } from '../db'
import { isMobile } from './phone'
import { adminType } from './users'

/** Makes an existing account an administrator. Only the command-line script calls this; no endpoint does. */
export async function makeAdmin(db: Db, tel: string): Promise<'made' | 'already' | 'noAccount' | 'badTel'> {
  if (!isMobile(tel)) return 'badTel'
  const row = await db.q.selectFrom('users').select('type').where('tel', '=', tel).executeTakeFirst()
  if (!row) return 'noAccount'
  if (row.type >= adminType) return 'already'
  await db.q.updateTable('users').set({ type: adminType }).where('tel', '=', tel).execute()
  return 'made'
}
