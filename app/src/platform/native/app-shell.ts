import type { AppShellService } from '../types'

/** What the shell's app plugin (`@capacitor/app`) offers that the app uses. */
export interface AppPlugin {
  exitApp(): Promise<void>
  addListener(event: 'backButton', listener: () => void): Promise<unknown>
}

/**
 * The application in its shell (`os` is Capacitor's platform name, null in a browser): the Android shell
 * closes the app when its root page is left and has a back button; elsewhere the caller decides.
 */
export function createAppShell(os: string | null, app: AppPlugin): AppShellService {
  return {
    exitApp() {
      if (os !== 'android') return false
      void app.exitApp()
      return true
    },
    onBackButton(back) {
      if (os === null) return
      void app.addListener('backButton', () => back())
    },
  }
}
