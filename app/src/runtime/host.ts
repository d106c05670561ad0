import { nextTick, shallowReactive, shallowRef, type ShallowRef } from 'vue'
import { platform } from '@/platform'
import { browserHistory, type SessionHistory } from './history'
import { Navigator } from './navigator'
import { createPageContext, runHooks, type PageContext } from './page-context'
import { createPageService } from './page-service'
import type { PageDef, PageRegistry } from './page-def'
import { PageStack, type StackDriver, type StackEntry } from './stack'
import { createVantFeedback } from './feedback-vant'
import type { RuntimeServices } from './services'

/** The runtime's state that the page host renders. */
export interface RuntimeCore {
  /** Every mounted page view, in mounting order. */
  readonly views: PageContext[]
  /** The stack, bottom first. */
  readonly pages: ShallowRef<readonly StackEntry[]>
  readonly navigator: Navigator
  /** What the app handed over at install. */
  readonly registry: PageRegistry
  contextOf(entry: StackEntry): PageContext | undefined
  topContext(): PageContext | undefined
}

let current: RuntimeCore | null = null

/** The runtime the page host renders; created by `createRuntimeHost`. */
export function runtimeCore(): RuntimeCore {
  if (!current) throw new Error('the page runtime is not created')
  return current
}

export interface RuntimeHostOptions {
  /** The app's pages (`src/page-registry.ts`); the runtime imports no screen itself. */
  registry: PageRegistry
  /** The session history to mirror; the window's by default, none when there is no window. */
  history?: SessionHistory | null
  /** Told when a page's code could not be loaded (no network and not kept by the service worker). */
  pageLoadFailed?: (route: string) => void
}

/** The toast of a navigation whose page could not be loaded; the user stays where they are. */
export const PAGE_LOAD_FAILED_TEXT = '网络异常，页面加载失败'

export function createRuntimeCore(options: RuntimeHostOptions): RuntimeCore {
  const { registry } = options
  const byRoute = new Map<string, PageDef>(registry.pages.map((p) => [p.route, p]))
  const findPage = (route: string): PageDef | undefined => byRoute.get(route)
  const views = shallowReactive<PageContext[]>([])
  const pages = shallowRef<readonly StackEntry[]>([])
  const contextOf = (entry: StackEntry): PageContext | undefined => views.find((v) => v.entry.id === entry.id)

  const driver: StackDriver = {
    async mount(entry) {
      const def = findPage(entry.route)
      if (!def) throw new Error(`page "${entry.route}" is not found`)
      let mod
      try {
        mod = await def.load()
      } catch (e) {
        options.pageLoadFailed?.(entry.route)
        throw e
      }
      const { ctx, mounted } = createPageContext(entry, def, mod.default)
      views.push(ctx)
      await mounted
      if (def.preloadMain) void registry.preloadMainPackage?.()
    },
    async rendered() {
      await nextTick()
    },
    unmount(entry) {
      const i = views.findIndex((v) => v.entry.id === entry.id)
      if (i >= 0) views.splice(i, 1)
    },
    call(entry, hook) {
      const ctx = contextOf(entry)
      if (!ctx) return
      if (hook === 'onLoad') runHooks(ctx, 'onLoad', { ...entry.options })
      else runHooks(ctx, hook)
    },
    changed(stack) {
      pages.value = [...stack]
    },
  }

  const stack = new PageStack((route) => findPage(route), driver)
  const history = options.history === undefined ? (typeof window === 'undefined' ? undefined : browserHistory(window)) : options.history ?? undefined
  const navigator = new Navigator({
    stack,
    entryRoute: registry.entryRoute,
    history,
    isTab: (route) => findPage(route)?.tab,
    exposed: (entry) => {
      const ctx = contextOf(entry)
      return ctx ? { ...ctx.vm, ...ctx.handlers } : {}
    },
    // Leaving the app from a root page: the shell closes it where it can (Android).
    exitNative: () => platform().shell.exitApp(),
  })
  const core: RuntimeCore = {
    views,
    pages,
    navigator,
    registry,
    contextOf,
    topContext: () => {
      const top = pages.value[pages.value.length - 1]
      return top ? contextOf(top) : undefined
    },
  }
  current = core
  return core
}

/**
 * Creates the page runtime (stack, page host state, feedback on Vant) that `PageHost` renders, and hands
 * back its services for `installRuntimeServices`.
 */
export function createRuntimeHost(options: RuntimeHostOptions): RuntimeServices {
  const ui = createVantFeedback()
  const core = createRuntimeCore({ pageLoadFailed: () => ui.showToast({ title: PAGE_LOAD_FAILED_TEXT, icon: 'none' }), ...options })
  return { ui, nav: core.navigator, page: createPageService(core) }
}
