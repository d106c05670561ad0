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

/** What `registerWorker` uses of the browser: its service workers, the page's load and a reload. */
export interface WorkerHost {
  container: Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>
  /** Resolves once the page has loaded. */
  loaded: Promise<void>
  reload: () => void
}

/**
 * Registers the service worker at `url` once the page has loaded, so its precache download never
 * competes with the first screen. A worker that installs while an older one controls the page (a new
 * build) waits: `onNeedRefresh` says so, and the function resolved with tells it to take over and
 * reloads the page when it does. The first worker of a browser has none before it and starts at once.
 * A few lines of our own in place of workbox-window, which is two more requests on every cold load.
 */
export async function registerWorker(host: WorkerHost, url: string, options: RegisterSWOptions): Promise<(reloadPage?: boolean) => Promise<void>> {
  let registration: ServiceWorkerRegistration | undefined
  const offerWaiting = () => {
    if (registration?.waiting && host.container.controller) options.onNeedRefresh?.()
  }
  await host.loaded
  try {
    registration = await host.container.register(url, { scope: './', type: 'classic' })
  } catch (error) {
    options.onRegisterError?.(error)
    return async () => undefined
  }
  const watched = registration
  watched.addEventListener('updatefound', () => {
    const installing = watched.installing
    installing?.addEventListener('statechange', () => installing.state === 'installed' && offerWaiting())
  })
  offerWaiting()
  options.onRegisteredSW?.(url, watched)
  let reloading = false
  return async (reloadPage = true) => {
    const waiting = watched.waiting
    if (!waiting) return
    if (reloadPage) {
      host.container.addEventListener('controllerchange', () => {
        if (reloading) return
        reloading = true
        host.reload()
      })
    }
    waiting.postMessage({ type: 'SKIP_WAITING' })
  }
}

/** The page's load event, or now when it has passed. */
const pageLoaded = () =>
  new Promise<void>((done) => (document.readyState === 'complete' ? done() : window.addEventListener('load', () => done(), { once: true })))

/** The app's service worker in this browser: registered after the page's load, checked again when the app comes back to the front. */
export function startBrowserOfflineApp(native: boolean): Promise<boolean> {
  return startOfflineApp({
    native,
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext,
    register: (options) => registerWorker({ container: navigator.serviceWorker, loaded: pageLoaded(), reload: () => window.location.reload() }, './sw.js', options),
    offerUpdate: updateBar(document),
    watch: (check) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check()),
  })
}
