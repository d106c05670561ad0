import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** In the Android shell, leaving the root page closes the app; elsewhere the caller decides. */
export function exitNativeApp(): boolean {
  if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'android') return false
  void App.exitApp()
  return true
}

/** The Android back button goes back through the stack. */
export function listenNativeBack(back: () => void): void {
  if (!Capacitor.isNativePlatform()) return
  void App.addListener('backButton', () => back())
}
