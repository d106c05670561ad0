import { Share } from '@capacitor/share'
import type { ClipboardService, SharedContent, SystemShareService } from '../types'

/** What the browser offers for sharing: the Web Share API where it exists, and the page's address. */
export interface BrowserShareEnv {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>
  /** The page's address, against which relative links are read. */
  href: string
}

const cancelled = { errMsg: 'share:fail cancel' }

/** A closed share sheet: Capacitor says "Share canceled", the Web Share API throws an AbortError. */
function isCancel(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown }
  return e?.name === 'AbortError' || (typeof e?.message === 'string' && /cancel/i.test(e.message))
}

/**
 * The system share sheet: the shell's own in the native app, the Web Share API in a browser that has it,
 * else the link copied to the clipboard.
 */
export function createSystemShare(native: boolean, env: () => BrowserShareEnv, clipboard: ClipboardService): SystemShareService {
  return {
    async share(content: SharedContent) {
      const { share, href } = env()
      const data = { ...content, url: new URL(content.url, href).href }
      const sheet = native ? (d: typeof data) => Share.share(d).then(() => undefined) : share
      if (sheet) {
        try {
          await sheet(data)
          return 'shared'
        } catch (err) {
          if (isCancel(err)) throw cancelled
          // A sheet that refuses (no permission, no target) falls back to the copy.
        }
      }
      try {
        await clipboard.setText(data.url)
      } catch {
        throw { errMsg: 'share:fail not supported' }
      }
      return 'copied'
    },
  }
}
