import type { RegisterSWOptions } from 'vite-plugin-pwa/types'

/** What the app says when a new build is waiting; a tap on it reloads into the new build. */
export const UPDATE_TEXT = '发现新版本，点击更新'

export interface OfflineDeps {
  /** Inside the native shell the files are on the phone: no service worker there. */
  native: boolean
  /** The browser has service workers (a secure origin: https or localhost). */
  supported: boolean
  /** Registers the service worker; the answer activates the waiting worker and reloads the page. */
  register: (options: RegisterSWOptions) => Promise<(reloadPage?: boolean) => Promise<void>>
  /** Shows the offer to update; `apply` is called on the user's tap. */
  offerUpdate: (apply: () => void) => void
  /** Called with a function that asks the browser whether a newer build is there. */
  watch?: (check: () => void) => void
}

/**
 * Registers the app's service worker on the web. A new build's worker waits (the page keeps running
 * the chunks of its own build); the user is told once and the page reloads into the new build on
 * the tap. Resolves whether a worker was registered.
 */
export async function startOfflineApp(deps: OfflineDeps): Promise<boolean> {
  if (deps.native || !deps.supported) return false
  let offered = false
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null
  update = await deps.register({
    // After the page's load event: the precache download does not compete with the first paint.
    immediate: false,
    onNeedRefresh() {
      if (offered) return
      offered = true
      deps.offerUpdate(() => void update?.(true))
    },
    onRegisteredSW(_url, registration) {
      if (registration && deps.watch) deps.watch(() => void registration.update().catch(() => undefined))
    },
  })
  return true
}

/** A bar over the top of the phone column with the update offer; plain text, removed on the tap. */
export function updateBar(doc: Document): (apply: () => void) => void {
  return (apply) => {
    const bar = doc.createElement('button')
    bar.type = 'button'
    bar.className = 'rt-update-bar'
    bar.textContent = UPDATE_TEXT
    bar.style.cssText =
      'position:fixed;left:50%;transform:translateX(-50%);top:calc(env(safe-area-inset-top) + 8px);z-index:3000;' +
      'border:0;border-radius:18px;padding:8px 16px;font-size:14px;color:#fff;background:var(--rt-color-primary,#6b4ce6);' +
      'box-shadow:0 2px 8px rgba(0,0,0,.18)'
    bar.addEventListener('click', () => {
      bar.disabled = true
      apply()
    })
    doc.body.appendChild(bar)
  }
}

/** The app's service worker in this browser: registered after the first paint, checked again when the app comes back to the front. */
export function startBrowserOfflineApp(native: boolean): Promise<boolean> {
  return startOfflineApp({
    native,
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext,
    register: async (options) => (await import('virtual:pwa-register')).registerSW(options),
    offerUpdate: updateBar(document),
    watch: (check) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check()),
  })
}
