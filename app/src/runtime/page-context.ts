import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageDef } from './page-def'
import type { StackEntry } from './stack'

/** What a page's share request answers. */
export interface ShareInfo {
  title?: string
  path?: string
}

export interface PageHookArgs {
  onLoad: [query: Record<string, string>]
  onShow: []
  onHide: []
  onReady: []
  onUnload: []
  onPullDownRefresh: []
  onShareAppMessage: []
}
export type PageHookName = keyof PageHookArgs
type HookFn<K extends PageHookName> = (...args: PageHookArgs[K]) => unknown
export type HookLists = { [K in PageHookName]: HookFn<K>[] }

/** One page on (or kept beside) the stack: its view state and the hooks its components registered. */
export interface PageContext {
  readonly entry: StackEntry
  readonly def: PageDef
  readonly component: Component
  readonly hooks: HookLists
  /** Set by `setNavigationBarTitle`; null shows the registry title. */
  title: string | null
  navLoading: boolean
  refreshing: boolean
  /** Whether the page answers share requests (the nav bar then offers "分享"). */
  shareable: boolean
  root: HTMLElement | null
  scroller: HTMLElement | null
  /** What the page component exposes. */
  vm: Record<string, unknown> | null
  /** The handlers it offers to the screens above it (`exposePageHandlers`). */
  readonly handlers: Record<string, unknown>
  /** Called by the frame once the page's view is mounted. */
  mounted: () => void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

function emptyHooks(): HookLists {
  return {
    onLoad: [],
    onShow: [],
    onHide: [],
    onReady: [],
    onUnload: [],
    onPullDownRefresh: [],
    onShareAppMessage: [],
  }
}

export function createPageContext(entry: StackEntry, def: PageDef, component: Component): {
  ctx: PageContext
  mounted: Promise<void>
} {
  let resolve = (): void => undefined
  const mounted = new Promise<void>((r) => (resolve = r))
  const ctx = reactive({
    entry: markRaw(entry),
    def: markRaw(def),
    component: markRaw(component),
    hooks: markRaw(emptyHooks()),
    title: null,
    navLoading: false,
    refreshing: false,
    shareable: false,
    root: null,
    scroller: null,
    vm: null,
    handlers: markRaw({}),
    mounted: () => resolve(),
  }) as PageContext
  return { ctx, mounted }
}

/** The page whose hook or handler is running now, so page operations know whom they act on. */
let calling: PageContext | null = null

export function callingPage(): PageContext | null {
  return calling
}

/** Runs a page's hooks of one kind with that page as the calling page; a failing hook is reported, not thrown. */
export function runHooks<K extends PageHookName>(ctx: PageContext, name: K, ...args: PageHookArgs[K]): unknown[] {
  const before = calling
  calling = ctx
  const results: unknown[] = []
  try {
    for (const fn of [...(ctx.hooks[name] as HookFn<K>[])]) {
      try {
        const r = fn(...args)
        if (r instanceof Promise) r.catch((e: unknown) => console.error(`${name} of ${ctx.entry.route} failed`, e))
        results.push(r)
      } catch (e) {
        console.error(`${name} of ${ctx.entry.route} failed`, e)
      }
    }
  } finally {
    calling = before
  }
  return results
}
