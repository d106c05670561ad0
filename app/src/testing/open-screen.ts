import { ENTRY_ROUTE, pageUrl, type QueryParams, type Route } from '@/common/routes'
import { flush, installMemoryPlatform, type MemoryPlatform, type ScriptedAnswer } from '@/testing/memory-platform'
import type { PageHandlers } from '@/runtime/page-handlers'
import { createAppStore, type AppStore } from '@/store'

/** The hooks a screen's `useX` may return under these names; the stack runs them as the runtime would. */
export interface ScreenHooks {
  load?: (query: Record<string, string>) => void
  show?: () => void
  hide?: () => void
  ready?: () => void
  unload?: () => void
}

export interface OpenScreenOptions {
  route: Route
  /** The query the screen is opened with, written by `pageUrl` and split by the runtime's rules. */
  query?: QueryParams
  /** The screen it is opened from (above the root) and the handlers that screen offers. */
  below?: { route: Route; handlers?: Partial<PageHandlers> }
  /** The tab page at the bottom of the stack; the entry page when not given. */
  root?: Route
  /** Service answers by "METHOD /path", queued before the screen opens. */
  answers?: Record<string, ScriptedAnswer>
  storage?: Record<string, unknown>
  /** Whether the launch read of the profiles has finished when the screen opens (true when not given). */
  profiles?: boolean
}

export interface OpenedScreen<S> {
  p: MemoryPlatform
  store: AppStore
  screen: S
  /** The routes of the stack, bottom first. */
  routes(): string[]
}

/**
 * Opens a screen's logic on the memory platform the way the runtime opens the screen: a fresh store, the
 * stack root → `below` → the screen, its `load` with the query as it stands in the address, then `show`.
 */
export async function openScreen<S extends ScreenHooks>(
  useScreen: (store: AppStore) => S,
  options: OpenScreenOptions,
): Promise<OpenedScreen<S>> {
  const p = installMemoryPlatform({ start: options.root ?? ENTRY_ROUTE, storage: options.storage })
  for (const [route, answer] of Object.entries(options.answers ?? {})) p.http.answer(route, answer)
  const store = createAppStore()
  if (options.profiles !== false) await store.dispatch('birthInfos/initBirthInfoList')
  if (options.below) {
    await p.nav.navigateTo({ url: pageUrl(options.below.route) })
    Object.assign(p.nav.top.$vm, options.below.handlers)
  }
  const screen = useScreen(store)
  p.nav.onNextPage({ onLoad: screen.load, onShow: screen.show, onHide: screen.hide, onReady: screen.ready, onUnload: screen.unload })
  await p.nav.navigateTo({ url: pageUrl(options.route, options.query) })
  await flush()
  return { p, store, screen, routes: () => p.nav.stack.map((page) => page.route) }
}
