import type { Db, Q } from '../db'
import { moveCoins } from '../accounts/coins'
import { timeText } from '../accounts/users'
import { refused } from '../errors'
import { kindTexts } from '../content/reports/kinds'
import type { ReportId } from './kinds'
import type { WireProfile } from './subject'

export type ReportParams = { user: WireProfile } | { users: [WireProfile, WireProfile] }

export async function isBought(q: Q, userId: number, reportId: ReportId, subjectKey: string): Promise<boolean> {
  const row = await q
    .selectFrom('purchases')
    .select('id')
    .where('user_id', '=', userId)
    .where('report_id', '=', reportId)
    .where('subject_key', '=', subjectKey)
    .executeTakeFirst()
  return row !== undefined
}

/**
 * Debits the price and records the purchase in one transaction. Buying what is already owned charges
 * nothing; a balance below the price changes nothing and is refused. A buyer's purchases wait for each
 * other in every process, so the check of ownership and the debit see the same balance.
 */
export async function buyReport(db: Db, userId: number, reportId: ReportId, subjectKey: string, params: ReportParams, price: number, nowMs: number): Promise<'bought' | 'owned'> {
  return db.transaction(async (tx): Promise<'bought' | 'owned'> => {
    await tx.lock(`purchases:${userId}`)
    if (await isBought(tx.q, userId, reportId, subjectKey)) return 'owned'
    if (!(await moveCoins(tx, userId, -price, 'report', `${reportId}:${subjectKey}`, nowMs))) throw refused('星币不足，请先充值')
    await tx.q.insertInto('purchases').values({ user_id: userId, report_id: reportId, subject_key: subjectKey, params: JSON.stringify(params), price, created_at: nowMs }).execute()
    return 'bought'
  })
}

interface PurchaseRow {
  report_id: ReportId
  params: string
  created_at: number
}

/** The account's purchases, newest first; `reportId` 0 lists every kind. */
export async function listBought(q: Q, userId: number, reportId: number) {
  let query = q.selectFrom('purchases').select(['report_id', 'params', 'created_at']).where('user_id', '=', userId)
  if (reportId !== 0) query = query.where('report_id', '=', reportId)
  const rows = (await query.orderBy('created_at', 'desc').orderBy('id', 'desc').execute()) as PurchaseRow[]
  return rows.map((r) => {
    const params = JSON.parse(r.params) as ReportParams
    return {
      report_id: r.report_id,
      name: kindTexts[r.report_id]?.name ?? '',
      create_time: timeText(r.created_at),
      birth_type: 'users' in params ? 2 : 1,
      params,
    }
  })
}
