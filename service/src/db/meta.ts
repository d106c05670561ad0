import { randomBytes } from 'node:crypto'
import type { Q } from './types'

/**
 * A secret of this database kept in `meta`: made once from 32 random bytes, the same for every process
 * (the first insert wins; the others read it). Never printed.
 */
export async function metaSecret(q: Q, key: string): Promise<string> {
  const found = await q.selectFrom('meta').select('value').where('key', '=', key).executeTakeFirst()
  if (found) return found.value
  await q.insertInto('meta').values({ key, value: randomBytes(32).toString('base64url') }).onConflict((oc) => oc.doNothing()).execute()
  return (await q.selectFrom('meta').select('value').where('key', '=', key).executeTakeFirstOrThrow()).value
}
