import type { Db } from '../db'
import { moveCoins } from '../accounts/coins'
import { timeText } from '../accounts/users'
import { refused } from '../errors'
import { kindTexts } from '../content/reports/kinds'
import type { ReportId } from './kinds'
import type { WireProfile } from './subject'

export type ReportParams = { user: WireProfile } | { users: [WireProfile, WireProfile] }

export function isBought(db: Db, userId: number, reportId: ReportId, subjectKey: string): boolean {
  return db.prepare('SELECT 1 FROM purchases WHERE user_id = ? AND report_id = ? AND subject_key = ?').get(userId, reportId, subjectKey) !== undefined
}

/**
 * Debits the price and records the purchase in one transaction. Buying what is already owned charges
 * nothing; a balance below the price changes nothing and is refused.
 */
export function buyReport(db: Db, userId: number, reportId: ReportId, subjectKey: string, params: ReportParams, price: number, nowMs: number): 'bought' | 'owned' {
  return db
    .transaction((): 'bought' | 'owned' => {
      if (isBought(db, userId, reportId, subjectKey)) return 'owned'
      if (!moveCoins(db, userId, -price, 'report', `${reportId}:${subjectKey}`, nowMs)) throw refused('星币不足，请先充值')
      db.prepare('INSERT INTO purchases (user_id, report_id, subject_key, params, price, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        userId,
        reportId,
        subjectKey,
        JSON.stringify(params),
        price,
        nowMs,
      )
      return 'bought'
    })
    .immediate()
}

interface PurchaseRow {
  report_id: ReportId
  params: string
  created_at: number
}

/** The account's purchases, newest first; `reportId` 0 lists every kind. */
export function listBought(db: Db, userId: number, reportId: number) {
  const rows = (
    reportId === 0
      ? db.prepare('SELECT report_id, params, created_at FROM purchases WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId)
      : db.prepare('SELECT report_id, params, created_at FROM purchases WHERE user_id = ? AND report_id = ? ORDER BY created_at DESC, id DESC').all(userId, reportId)
  ) as PurchaseRow[]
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
