import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { pageUrl, tabBar, type QueryParams, type Route } from '@/common/routes'
import { pageRegistry } from '@/page-registry'
import { installMemoryPlatform, type MemoryPlatform, type ScriptedAnswer } from '@/testing/memory-platform'
import { createRuntimeHost, runtimeCore } from '@/runtime/host'
import { installRuntimeServices } from '@/runtime/services'
import PageHost from '@/runtime/PageHost.vue'
import { createAppStore, type AppStore, type LoginInfo } from '@/store'

/*
 * Mounts the real screens, `.vue` and all, in the page runtime over the memory platform, for tests that
 * check what a user sees and taps (needs `// @vitest-environment happy-dom` in the test file). Toasts,
 * dialogs and the service stay the memory platform's, so a test scripts and reads them as with `openScreen`.
 */

export interface MountScreenOptions {
  route: Route
  query?: QueryParams
  /** The page the screen is opened from (above the home tab). */
  below?: Route
  /** Service answers by "METHOD /path", queued before the screen opens. */
  answers?: Record<string, ScriptedAnswer>
  storage?: Record<string, unknown>
  /** Logged in with this record before the screen opens. */
  login?: LoginInfo
  /** Called with the store after the profiles are read and before the screen opens. */
  before?: (store: AppStore) => void
}

export interface MountedScreen {
  p: MemoryPlatform
  store: AppStore
  host: VueWrapper
  /** Vue's warnings while mounted, kept here rather than printed. */
  warnings: string[]
  /** The page on top of the stack. */
  page(): DOMWrapper<Element>
  /** The route of the page on top. */
  route(): string
  /** The routes of the stack, bottom first. */
  routes(): string[]
  /** The query of the page on top, as the page reads it. */
  query(): Record<string, string>
  /** The text of the page on top, blanks squeezed. */
  text(): string
  /** Elements of the page on top whose own text (blanks squeezed) is `text`, innermost first. */
  byText(text: string, selector?: string): DOMWrapper<Element>[]
  /** Clicks the innermost element of the page on top reading `text` (or matching a selector), then settles. */
  tap(target: string | { css: string; index?: number }): Promise<void>
  /** Pushes another page as a tap elsewhere would, then settles. */
  open(route: Route, query?: QueryParams): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim()

export async function mountScreen(options: MountScreenOptions): Promise<MountedScreen> {
  const p = installMemoryPlatform({ storage: options.storage })
  for (const [route, answer] of Object.entries(options.answers ?? {})) p.http.answer(route, answer)
  const runtime = createRuntimeHost({ registry: pageRegistry, history: null })
  installRuntimeServices({ ui: p.ui, nav: runtime.nav, page: runtime.page })
  const store = createAppStore()
  await store.dispatch('birthInfos/initBirthInfoList')
  if (options.login) store.commit('login/updateLoginInfo', options.login)
  options.before?.(store)
  const warnings: string[] = []
  const host = mount(PageHost, {
    attachTo: document.body,
    props: { slideMs: 0, doubleTapMs: 0 },
    global: { plugins: [store], config: { warnHandler: (msg) => void warnings.push(msg) } },
  })

  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await runtimeCore().navigator.idle()
    }
    await flushPromises()
  }
  await settle()
  const nav = runtimeCore().navigator
  if (options.below) {
    void nav.navigateTo({ url: pageUrl(options.below) })
    await settle()
  }
  const url = pageUrl(options.route, options.query)
  if (tabBar.some((t) => t.route === options.route)) void nav.switchTab({ url })
  else void nav.navigateTo({ url })
  await settle()

  const page = () => {
    const shown = host.findAll('.rt-page').filter((f) => (f.element as HTMLElement).style.display !== 'none')
    const top = shown.at(-1)
    if (!top) throw new Error('no page is shown')
    return top
  }
  const byText = (text: string, selector = '*') =>
    page()
      .findAll(selector)
      .filter((el) => squeeze(el.text()) === text)
      .reverse()
  async function tap(target: string | { css: string; index?: number }): Promise<void> {
    const el = typeof target === 'string' ? byText(target)[0] : page().findAll(target.css)[target.index ?? 0]
    if (!el) throw new Error(`nothing to tap: ${JSON.stringify(target)}`)
    await el.trigger('click')
    await settle()
  }
  return {
    p,
    store,
    host,
    warnings,
    page,
    route: () => page().attributes('data-route') ?? '',
    routes: () => nav.getCurrentPages().map((pg) => pg.route),
    query: () => nav.getCurrentPages().at(-1)?.options ?? {},
    text: () => squeeze(page().text()),
    byText,
    tap,
    open: async (route, query) => {
      void nav.navigateTo({ url: pageUrl(route, query) })
      await settle()
    },
    settle,
    unmount: () => {
      host.unmount()
      document.body.innerHTML = ''
    },
  }
}
