import { config } from '@/config'
import { platform } from '@/platform'
import { appShareWeixinMini, toast } from './utils'

// Copying and sharing for screens, failing soft: a browser without a clipboard or a share sheet gets a
// toast that says so, never an exception.

export const COPY_FAILED = '复制失败，请手动复制'
export const COPIED_LINK = '已复制分享链接'
export const SHARE_UNSUPPORTED = '当前环境不支持分享'

/** Copies a text; false when the clipboard refuses (or there is none). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform().clipboard.setText(text)
    return true
  } catch {
    return false
  }
}

/** Whether the messaging platform can take a share card here; a failed question means no. */
async function hasMessagingShare(): Promise<boolean> {
  const providers = await platform().messaging.getProviders().catch(() => [])
  return providers.some((p) => p.id === 'weixin')
}

const isCancel = (err: unknown) => /cancel/.test(String((err as { errMsg?: unknown } | null)?.errMsg ?? ''))

/**
 * Shares the app: the messaging platform's card where it is there, else the system share sheet, else the
 * link copied. A sheet the user closes is no failure.
 */
export async function shareApp(): Promise<void> {
  if (await hasMessagingShare()) return appShareWeixinMini()
  const content = { title: config.appName, text: '一起来试试吧！', url: config.miniProgramWebUrl }
  const sheet = platform().systemShare
  if (!sheet) return void toast((await copyText(content.url)) ? COPIED_LINK : SHARE_UNSUPPORTED)
  try {
    if ((await sheet.share(content)) === 'copied') toast(COPIED_LINK)
  } catch (err) {
    if (!isCancel(err)) toast(SHARE_UNSUPPORTED)
  }
}
