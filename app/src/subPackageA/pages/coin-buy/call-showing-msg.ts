import { hideLoading, REQUEST_FAILED, showLoading, toast } from '@/common/screen'
import type { Envelope, Params } from '@/common/request'

/**
 * Calls an endpoint whose `msg` the user reads whatever the code ("充值成功，获得600星币", "该交易已到账",
 * "无管理员权限"): the loading indicator for the time of the call, then that `msg` as a toast, or
 * "请求失败" when no answer came. Resolves the result code, or null without an answer.
 */
export async function callShowingMsg(send: (params: Params) => Promise<Envelope>, params: Params, loading: string): Promise<number | null> {
  showLoading(loading)
  let envelope: Envelope
  try {
    envelope = await send(params)
  } catch {
    hideLoading()
    toast(REQUEST_FAILED)
    return null
  }
  hideLoading()
  if (envelope.msg) toast(envelope.msg)
  return envelope.code
}
