import type { NavigateOptions, NavigationService, PageEntry } from './services'
import { HistoryMirror, type SessionHistory, type Traversal } from './history'
import { isNavFailure, navFailure, type NavFailure, type PageStack, type StackEntry } from './stack'
import { pageOfAddress, type PageUrl } from './url'

export interface NavigatorDeps {
  stack: PageStack
  /** The page opened at start and for an address that names no page. */
  entryRoute: string
  /** The session history to mirror; none in the native shell's tests or without a window. */
  history?: SessionHistory
  /** Whether a route is a tab page (undefined: unknown route). */
  isTab(route: string): boolean | undefined
  /** What each page exposes (`$vm`). */
  exposed(entry: StackEntry): Record<string, unknown>
  /** Leaves the application when the native shell can (Android); false when it cannot. */
  exitNative?(): boolean
}

type Op = 'navigateTo' | 'navigateBack' | 'redirectTo' | 'switchTab' | 'reLaunch'

/**
 * The navigation service: runs stack operations one at a time, answers their callbacks after the
 * transition, and keeps the address and the browser's back button in step with the stack.
 */
export class Navigator implements NavigationService {
  private queue: Promise<unknown> = Promise.resolve()
  private readonly mirrorOf: HistoryMirror | null
  /** Set when the last operation left the application; the address is then left alone. */
  leftApp = false

  constructor(private readonly deps: NavigatorDeps) {
    this.mirrorOf = deps.history ? new HistoryMirror(deps.history, (t) => this.traversed(t)) : null
  }

  /** Opens the first pages: the address's page above its tab root, or the entry page. */
  start(hash = this.mirrorOf?.startHash ?? ''): Promise<void> {
    return this.run('reLaunch', {}, () => this.openAddress(hash))
  }

  navigateTo(options: NavigateOptions): Promise<void> {
    return this.run('navigateTo', options, () => this.deps.stack.navigateTo(options.url ?? ''))
  }

  navigateBack(options: NavigateOptions = {}): Promise<void> {
    return this.run('navigateBack', options, async () => {
      if ((await this.deps.stack.navigateBack(options.delta ?? 1)) === 'leave') this.leave()
    })
  }

  redirectTo(options: NavigateOptions): Promise<void> {
    return this.run('redirectTo', options, () => this.deps.stack.redirectTo(options.url ?? ''))
  }

  switchTab(options: NavigateOptions): Promise<void> {
    return this.run('switchTab', options, () => this.deps.stack.switchTab(options.url ?? ''))
  }

  reLaunch(options: NavigateOptions): Promise<void> {
    return this.run('reLaunch', options, () => this.deps.stack.reLaunch(options.url ?? ''))
  }

  /** Resolves once every operation asked so far has finished. */
  async idle(): Promise<void> {
    await this.queue
  }

  getCurrentPages(): PageEntry[] {
    return this.deps.stack.pages.map((e) => ({ route: e.route, options: { ...e.options }, $vm: this.deps.exposed(e) }))
  }

  private async openAddress(hash: string): Promise<void> {
    const page = pageOfAddress(hash)
    const tab = page ? this.deps.isTab(page.route) : undefined
    if (!page || tab === undefined) return this.deps.stack.reLaunch(this.deps.entryRoute)
    if (tab) return this.deps.stack.reLaunch(page.route)
    await this.deps.stack.reLaunch(this.deps.entryRoute)
    await this.deps.stack.navigateTo(urlOf(page)).catch(() => undefined)
  }

  private leave(): void {
    if (this.deps.exitNative?.()) {
      this.leftApp = true
      return
    }
    this.leftApp = this.mirrorOf?.leave() ?? false
  }

  /** A traversal of the browser's own: back, forward onto a page that is gone, or a new address. */
  private traversed(t: Traversal): void {
    const stack = this.deps.stack
    const op = async (): Promise<void> => {
      if (t.kind === 'back') await stack.navigateBack(t.delta)
      if (t.kind === 'address') {
        const page = pageOfAddress(t.hash)
        const tab = page ? this.deps.isTab(page.route) : undefined
        if (page && tab === true) await stack.switchTab(page.route)
        if (page && tab === false) await stack.navigateTo(urlOf(page))
      }
    }
    this.run(t.kind === 'back' ? 'navigateBack' : 'navigateTo', {}, op).catch(() => undefined)
  }

  private run(op: Op, options: NavigateOptions, body: () => Promise<void>): Promise<void> {
    const task = this.queue.then(async () => {
      this.leftApp = false
      let failure: NavFailure | null = null
      try {
        await body()
      } catch (e) {
        failure = isNavFailure(e) ? e : navFailure(op, e instanceof Error ? e.message : String(e))
      }
      await this.mirror()
      if (failure) {
        options.fail?.(failure)
        options.complete?.(failure)
        throw failure
      }
      const res = { errMsg: `${op}:ok` }
      options.success?.(res)
      options.complete?.(res)
    })
    this.queue = task.catch(() => undefined)
    return task
  }

  private async mirror(): Promise<void> {
    if (this.leftApp || !this.mirrorOf) return
    await this.mirrorOf.mirror(this.deps.stack.pages.map((e): PageUrl => ({ route: e.route, query: e.query })))
  }
}

function urlOf(page: PageUrl): string {
  return page.query ? `${page.route}?${page.query}` : page.route
}
