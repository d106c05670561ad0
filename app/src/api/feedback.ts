import { endpoint, post, type RequestOptions } from '@/common/request'
import { isRecord } from '@/utils/record'

// Messages to customer service, for clients where the messaging platform's chat is not at hand.

/** What the feedback screen sends: the text, the contact the user gave ("" for none), the app version. */
export interface FeedbackParams {
  content: string
  contact: string
  version: string
}

/** The stored message's id; null when the answer has none. */
export function readFeedbackReceipt(data: unknown): { id: number } | null {
  return isRecord(data) && typeof data.id === 'number' && Number.isSafeInteger(data.id) ? { id: data.id } : null
}

export const SubmitFeedback = endpoint(
  (params: FeedbackParams, options?: RequestOptions) => post('/Feedback/Submit', { ...params }, options),
  readFeedbackReceipt,
)
