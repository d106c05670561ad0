import { config } from '@/config'
import { platform } from '@/platform'
import type { MiniProgramShare } from '@/platform/types'
import { APP_NAME } from './page-def'
import { runtimeServices } from './services'
import type { ShareInfo } from './page-context'

const NOT_SUPPORTED = '当前环境不支持分享'

/** The messaging platform's mini-program card into a chat, opening `path` in the mini program. */
export function miniProgramCard(title: string, path: string): MiniProgramShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title,
    imageUrl: config.shareImageUrl,
    miniProgram: { id: config.miniProgramId, path, type: 0, webUrl: config.miniProgramWebUrl },
  }
}

/** Shares a page: as the messaging platform's card where it is there, else the browser's share sheet. */
export async function sharePage(info: ShareInfo, route: string): Promise<void> {
  const title = info.title || APP_NAME
  const path = (info.path || route).replace(/^\//, '')
  const p = platform()
  const providers = await p.messaging.getProviders().catch(() => [])
  if (providers.some((x) => x.id === 'weixin')) {
    // Sent, cancelled or failed: the messaging platform tells the user itself.
    await p.messaging.shareMiniProgram(miniProgramCard(title, path)).catch(() => undefined)
    return
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    const url = `${location.origin}${location.pathname}#/${path}`
    // The user closing the sheet is not a failure worth telling.
    await nav.share({ title, url }).catch(() => undefined)
    return
  }
  runtimeServices().ui.showToast({ title: NOT_SUPPORTED, icon: 'none', duration: 1500 })
}
