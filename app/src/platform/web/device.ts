import { Device } from '@capacitor/device'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService, OrientationService, SystemInfo } from '../types'

/** The app's column is a phone's width at most, centred on a wide screen. */
export const PHONE_COLUMN_MAX_PX = 480

export interface BrowserWindowEnv {
  innerWidth: number
  innerHeight: number
  /** `screen.orientation`, where the browser has it. */
  orientation?: { lock?: (o: 'portrait') => Promise<void> }
  clipboard?: { writeText(text: string): Promise<void> }
}

export function createSystemInfo(native: boolean, env: () => BrowserWindowEnv): SystemInfo {
  return {
    async getSystemInfo() {
      const w = env()
      const platform = native ? (await Device.getInfo()).platform : 'web'
      return { platform, windowWidth: Math.min(w.innerWidth, PHONE_COLUMN_MAX_PX), windowHeight: w.innerHeight }
    },
  }
}

export function createOrientation(native: boolean, env: () => BrowserWindowEnv): OrientationService {
  return {
    async lockPortrait() {
      if (native) return ScreenOrientation.lock({ orientation: 'portrait' })
      // Most browsers allow the lock only in full screen; the layout stays portrait anyway.
      try {
        await env().orientation?.lock?.('portrait')
      } catch {
        /* not allowed here */
      }
    },
  }
}

export function createClipboard(native: boolean, env: () => BrowserWindowEnv): ClipboardService {
  return {
    async setText(text) {
      if (native) return Clipboard.write({ string: text })
      const clipboard = env().clipboard
      if (!clipboard) throw { errMsg: 'setClipboardData:fail not supported' }
      await clipboard.writeText(text)
    },
  }
}
