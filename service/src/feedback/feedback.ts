import type { Db, Q } from '../db'
import { ApiError, Code } from '../errors'
import { timeText } from '../accounts/users'

/** The numbers of the feedback rules, in one place so that docs and tests agree with the code. */
export const feedbackRules = {
  /** Characters (code points) of one message. */
  maxContentChars: 500,
  /** Characters of the optional contact (a number, an e-mail address, a messaging id). */
  maxContactChars: 50,
  /** Characters of the app version the client reports. */
  maxVersionChars: 20,
  /** Messages from one client address, logged in or not. */
  perAddress: [
    { windowMs: 10 * 60_000, max: 5 },
    { windowMs: 86_400_000, max: 20 },
  ],
  /** Messages from one account, from whatever address. */
  perAccount: [
    { windowMs: 10 * 60_000, max: 3 },
    { windowMs: 86_400_000, max: 10 },
  ],
  /** Rows one list answer holds at most. */
  listLimit: 200,
} as const

/** What a user sends to customer service, cleaned. */
export interface FeedbackInput {
  content: string
  contact: string
  version: string
}

/** A message as an administrator reads it. */
export interface FeedbackWire {
  id: number
  content: string
  contact: string
  version: string
  /** The account's number when the sender was logged in and the account still exists; "" otherwise. */
  tel: string
  create_time: string
  /** "" while the message waits to be handled. */
  handled_time: string
}

const refusedInput = (msg: string) => new ApiError(Code.badRequest, msg)

/**
 * Control characters other than the line break and the tab, and the marks that reorder text on screen: a
 * message is plain text, and an operator reads it in a terminal or a list where such characters could hide
 * or disguise what was written.
 */
export const HIDDEN_CHARS = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g

/** The text as plain text: line breaks evened out, hidden characters dropped, spaces at both ends trimmed. */
export function plainText(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(HIDDEN_CHARS, '').trim()
}

const chars = (text: string) => [...text].length

function optionalText(value: unknown, max: number, what: string): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw refusedInput(`${what}格式不正确`)
  const text = plainText(value)
  if (chars(text) > max) throw refusedInput(`${what}不能超过${max}个字`)
  return text
}

/** Checks a submitted message; refusals name what is wrong in words a user reads. */
export function readFeedback(body: unknown): FeedbackInput {
  const record = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  const raw = record.content
  const content = typeof raw === 'string' ? plainText(raw) : ''
  if (content === '') throw refusedInput('请填写反馈内容')
  if (chars(content) > feedbackRules.maxContentChars) throw refusedInput(`反馈内容不能超过${feedbackRules.maxContentChars}个字`)
  return {
    content,
    contact: optionalText(record.contact, feedbackRules.maxContactChars, '联系方式'),
    version: optionalText(record.version, feedbackRules.maxVersionChars, '版本号'),
  }
}

/** Stores a message, with the sender's account when logged in; answers its id. */
export async function storeFeedback(q: Q, input: FeedbackInput, userId: number | null, nowMs: number): Promise<number> {
  const row = await q
    .insertInto('feedback')
    .values({ user_id: userId, content: input.content, contact: input.contact, app_version: input.version, created_at: nowMs })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** The messages waiting to be handled (or all, with `includeHandled`), oldest first. */
export async function listFeedback(q: Q, options: { includeHandled?: boolean; limit?: number } = {}): Promise<FeedbackWire[]> {
  let query = q
    .selectFrom('feedback')
    .leftJoin('users', 'users.id', 'feedback.user_id')
    .select(['feedback.id', 'content', 'contact', 'app_version', 'feedback.created_at', 'handled_at', 'users.tel'])
    .orderBy('feedback.id')
    .limit(Math.min(options.limit ?? feedbackRules.listLimit, feedbackRules.listLimit))
  if (!options.includeHandled) query = query.where('handled_at', 'is', null)
  const rows = await query.execute()
  return rows.map((r) => ({
    id: r.id,
    content: r.content,
    contact: r.contact,
    version: r.app_version,
    tel: r.tel ?? '',
    create_time: timeText(r.created_at),
    handled_time: r.handled_at === null ? '' : timeText(r.handled_at),
  }))
}

/** Marks a message handled; one already handled keeps its first time. */
export async function markFeedbackHandled(db: Db, id: number, nowMs: number): Promise<'handled' | 'already' | 'missing'> {
  return db.transaction(async (tx) => {
    const row = await tx.q.selectFrom('feedback').select('handled_at').where('id', '=', id).executeTakeFirst()
    if (!row) return 'missing'
    if (row.handled_at !== null) return 'already'
    await tx.q.updateTable('feedback').set({ handled_at: nowMs }).where('id', '=', id).where('handled_at', 'is', null).execute()
    return 'handled'
  })
}
