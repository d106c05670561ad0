import { hideNavigationBarLoading, stopPullDownRefresh } from '@/runtime/feedback'
import type { Endpoint } from './request'
import { hideLoading, showLoading, toast } from './utils'

/*
 * How a screen calls the service: `call(Endpoint, [params], options)`. It shows the loading indicator when
 * asked, always ends the indicator, the navigation bar's loading mark and the pull-down refresh, checks
 * the answer's data with the endpoint's reader, and tells the user about a failure unless the screen says
 * it handles that failure itself.
 */

/** Codes the request layer passes on without a toast of its own; a refusal among them is told here. */
const SILENT_CODES: readonly number[] = [60002, 40005, 41005]

export const REQUEST_FAILED = '请求失败'

export type CallResult<T> = { ok: true; data: T } | CallFailure

export type CallFailure =
  /** The service answered with a non-zero code. */
  | { ok: false; failure: 'code'; code: number; msg: string }
  /** Code 0, but the data is not what the endpoint's reader accepts. */
  | { ok: false; failure: 'data'; code: 0; msg: string }
  /** The request failed outright (no answer, or an HTTP status other than 200). */
  | { ok: false; failure: 'transport'; msg: string }

/** A failure a screen may handle itself: a result code, or one of the two kinds without one. */
export type HandledFailure = number | 'transport' | 'data'

export interface CallOptions {
  /** Shows the loading indicator with this title ("数据处理中", "请求中"…) for the time of the call. */
  loading?: string
  /** The indicator blocks touches beneath it. */
  mask?: boolean
  /** Failures the screen tells the user about itself ('all': every failure); no toast here for them. */
  handles?: 'all' | readonly HandledFailure[]
}

function transportText(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'errMsg' in e && typeof e.errMsg === 'string') return e.errMsg
  return ''
}

/** The toast a failure gets by default: "请求失败" without an answer, the `msg` of a silent refusal. */
function defaultToast(failure: CallFailure): string | null {
  if (failure.failure === 'transport' || failure.failure === 'data') return REQUEST_FAILED
  return SILENT_CODES.includes(failure.code) && failure.msg ? failure.msg : null
}

function handled(failure: CallFailure, handles: CallOptions['handles']): boolean {
  if (handles === 'all') return true
  const key: HandledFailure = failure.failure === 'code' ? failure.code : failure.failure
  return handles?.includes(key) ?? false
}

/** Calls an endpoint and hands back its checked data or what went wrong; never rejects. */
export async function call<A extends unknown[], T>(
  endpoint: Endpoint<A, T>,
  args: A,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  if (options.loading !== undefined) showLoading(options.loading, options.mask ?? false)
  let result: CallResult<T>
  try {
    const envelope = await endpoint(...args)
    if (envelope.code !== 0) {
      result = { ok: false, failure: 'code', code: envelope.code, msg: envelope.msg }
    } else {
      const data = endpoint.read(envelope.data)
      result = data === null ? { ok: false, failure: 'data', code: 0, msg: envelope.msg } : { ok: true, data }
    }
  } catch (e) {
    result = { ok: false, failure: 'transport', msg: transportText(e) }
  } finally {
    hideLoading()
    hideNavigationBarLoading()
    stopPullDownRefresh()
  }
  if (!result.ok && !handled(result, options.handles)) {
    const text = defaultToast(result)
    if (text) toast(text)
  }
  return result
}
