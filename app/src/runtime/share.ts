import { config } from '../config'
import { platform } from '../platform'
import { APP_NAME } from './page-def'
import type { ShareInfo } from './page-context'

const NOT_SUPPORTED = '当前环境不支持分享'

/** Shares a page: as the messaging platform's card where it is there, else the browser's share sheet. */
export async function sharePage(info: ShareInfo, route: string): Promise<void> {
  const title = info.title || APP_NAME
  const path = (info.path || route).replace(/^\//, '')
  const p = platform()
  const providers = await p.messaging.getProviders().catch(() => [])
  if (providers.some((x) => x.id === 'weixin')) {
    await p.messaging.shareMiniProgram({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl: config.shareImageUrl,
      miniProgram: { id: config.miniProgramId, path, type: 0, webUrl: config.miniProgramWebUrl },
    })
    return
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    const url = `${location.origin}${location.pathname}#/${path}`
    // The user closing the sheet is not a failure worth telling.
    await nav.share({ title, url }).catch(() => undefined)
    return
  }
  p.ui.showToast({ title: NOT_SUPPORTED, icon: 'none', duration: 1500 })
}
