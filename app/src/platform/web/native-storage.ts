import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { TextStore } from './storage'

/** Capacitor Preferences (SharedPreferences / UserDefaults) as a text store. */
export const preferencesTextStore: TextStore = {
  async read(key) {
    return (await Preferences.get({ key })).value
  },
  async write(key, text) {
    await Preferences.set({ key, value: text })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

/** The Keychain (iOS) or the Keystore-backed store (Android) as a text store. */
export const secureTextStore: TextStore = {
  async read(key) {
    return SecureStorage.getItem(key)
  },
  async write(key, text) {
    await SecureStorage.setItem(key, text)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
}
