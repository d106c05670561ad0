import type { CallFailure } from '@/common/call'

/** The words for a load that failed without an answer, or with data the screen cannot read. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络'

/** What a failed first load says in the page: the service's own words for a refusal, else the network. */
export function loadFailedText(failure: CallFailure): string {
  return failure.failure === 'code' && failure.msg ? failure.msg : LOAD_FAILED_TEXT
}
