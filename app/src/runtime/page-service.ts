import { callingPage, type PageContext } from './page-context'
import type { PageService } from './services'

/** What the page operations read of the runtime: the mounted page views and the top one. */
interface PageViews {
  readonly views: readonly PageContext[]
  topContext(): PageContext | undefined
}

/**
 * Page operations act on the calling page: the page whose hook (load, show, pull-down…) is running when
 * the operation is called. A call from elsewhere (a handler, a service answer arriving later) acts on the
 * top page; the two operations that only take something away (stopping the refresh indicator, hiding the
 * loading mark) then act on every page showing it, so a page that was covered meanwhile is not left
 * spinning.
 */
export function createPageService(core: PageViews): PageService {
  const target = (): PageContext | undefined => callingPage() ?? core.topContext()
  const everyOr = (): PageContext[] => {
    const c = callingPage()
    return c ? [c] : [...core.views]
  }
  return {
    stopPullDownRefresh() {
      for (const ctx of everyOr()) ctx.refreshing = false
    },
    pageScrollTo({ scrollTop, duration = 300 }) {
      const el = target()?.scroller
      if (!el) return
      el.scrollTo({ top: Math.max(0, scrollTop), behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    setNavigationBarTitle({ title }) {
      const ctx = target()
      if (ctx) ctx.title = String(title)
    },
    showNavigationBarLoading() {
      const ctx = target()
      if (ctx) ctx.navLoading = true
    },
    hideNavigationBarLoading() {
      for (const ctx of everyOr()) ctx.navLoading = false
    },
  }
}
