import { runtimeCore } from './host'
import { runHooks } from './page-context'

/** The application object's hooks. */
export interface AppHooks {
  /** Once, before the first page opens. */
  onLaunch?: () => void
  /** The document became visible / hidden; the top page gets its own onShow / onHide after this. */
  onShow?: () => void
  onHide?: () => void
}

let launch: () => void = () => undefined
let launched = false

/** Sets what the application runs at launch (main.ts passes the store's launch here). */
export function setLaunch(fn: () => void): void {
  launch = fn
}

/** The launch function that `setLaunch` set. */
export function runLaunch(): void {
  launch()
}

/**
 * Declares the application object (in App.vue's setup, before the page host opens the first page):
 * runs onLaunch once and forwards the document's visibility changes to the app and the top page.
 */
export function defineApplication(hooks: AppHooks, doc: Document = document): void {
  if (launched) return
  launched = true
  try {
    hooks.onLaunch?.()
  } catch (e) {
    console.error('onLaunch failed', e)
  }
  doc.addEventListener('visibilitychange', () => {
    const visible = doc.visibilityState === 'visible'
    try {
      ;(visible ? hooks.onShow : hooks.onHide)?.()
    } catch (e) {
      console.error('application show/hide failed', e)
    }
    const top = runtimeCore().topContext()
    if (top) runHooks(top, visible ? 'onShow' : 'onHide')
  })
}
