import { platform } from '@/platform'
import { pageUrl, type Route } from './routes'
import { navigateTo, naviToWechatClient } from './utils'

/** The app's own feedback screen, for clients where the messaging platform's chat cannot open. */
export const FEEDBACK_ROUTE = 'subPackageA/pages/feedback/feedback' satisfies Route

/**
 * "客服反馈": in the phone shells, the messaging platform's customer-service chat; in a browser, which has
 * no such chat, the feedback screen. When the system cannot be told, the chat is tried, as in the shells.
 */
export async function contactSupport(): Promise<void> {
  const info = await platform()
    .system.getSystemInfo()
    .catch(() => null)
  if (info?.platform === 'web') {
    await navigateTo({ url: pageUrl(FEEDBACK_ROUTE) })
    return
  }
  await naviToWechatClient()
}
