import { isNavFailure, navFailure, PageStack, type RouteLookup, type StackDriver, type StackEntry } from './stack'
import type {
  FeedbackService,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NavigateOptions,
  NavigationService,
  PageEntry,
  PageService,
  RuntimeServices,
  ToastOptions,
} from './services'

// The runtime's services in memory, for tests: feedback that records what was shown and answers dialogs as
// the test says, the runtime's own stack without views, and page operations that record what they did.
// `testing/memory-platform.ts` installs them over the app's route table beside the memory platform.

/** Feedback that records what was shown and answers dialogs as a test says. */
export class MemoryUi implements FeedbackService {
  toasts: ToastOptions[] = []
  loadings: LoadingOptions[] = []
  loadingVisible = false
  hideLoadingCount = 0
  modals: ModalOptions[] = []
  actionSheets: string[][] = []
  alerts: string[] = []
  /** Answers of the next dialogs, in order; confirm when the queue is empty. */
  modalAnswers: boolean[] = []
  /** Next action-sheet choices; a null cancels. */
  actionSheetAnswers: (number | null)[] = []

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }

  showToast(options: ToastOptions): void {
    this.toasts.push(options)
  }
  showLoading(options: LoadingOptions): void {
    this.loadings.push(options)
    this.loadingVisible = true
  }
  hideLoading(): void {
    this.loadingVisible = false
    this.hideLoadingCount++
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  async showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number }> {
    this.actionSheets.push(options.itemList)
    const answer = this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : 0
    if (answer === null) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: answer }
  }
  alert(message: string): void {
    this.alerts.push(message)
  }
}

/** Hooks a test binds to a page of the memory stack; the stack runs them as the runtime would. */
export type MemoryPageHooks = Partial<{
  onLoad: (query: Record<string, string>) => void
  onShow: () => void
  onHide: () => void
  onReady: () => void
  onUnload: () => void
}>

/**
 * The runtime's own page stack (its URL rules and hook order) over the routes it is given, without views. A test reads the stack back, puts handlers on a page's `$vm` (`p.nav.stack[1].$vm.afterFinishSelect
 * = fn`) and may bind hooks to the next page opened (`onNextPage`), which the stack then runs.
 */
export class MemoryNav implements NavigationService {
  /** Every operation, in order, as "navigateTo pages/x/x?a=1". */
  log: string[] = []
  leftApp = false
  private readonly pages: PageStack
  private readonly vms = new Map<number, Record<string, unknown>>()
  private readonly hooks = new Map<number, MemoryPageHooks>()
  private nextHooks: MemoryPageHooks | null = null

  constructor(routes: RouteLookup, start: string) {
    const driver: StackDriver = {
      mount: async (entry) => {
        if (this.nextHooks) this.hooks.set(entry.id, this.nextHooks)
        this.nextHooks = null
      },
      rendered: async () => undefined,
      unmount: (entry) => {
        this.vms.delete(entry.id)
        this.hooks.delete(entry.id)
      },
      call: (entry, hook) => {
        const bound = this.hooks.get(entry.id)
        if (hook === 'onLoad') bound?.onLoad?.({ ...entry.options })
        else bound?.[hook]?.()
      },
      changed: () => undefined,
    }
    this.pages = new PageStack(routes, driver)
    this.pages.startAt(start)
  }

  /** The stack, bottom first; each page's `$vm` is the same record for as long as it is on the stack. */
  get stack(): PageEntry[] {
    return this.pages.pages.map((e) => ({ route: e.route, options: { ...e.options }, $vm: this.vmOf(e) }))
  }

  get top(): PageEntry {
    const stack = this.stack
    return stack[stack.length - 1]
  }

  /** Binds hooks to the page that the next operation opens. */
  onNextPage(hooks: MemoryPageHooks): void {
    this.nextHooks = hooks
  }

  private vmOf(entry: StackEntry): Record<string, unknown> {
    let vm = this.vms.get(entry.id)
    if (!vm) this.vms.set(entry.id, (vm = {}))
    return vm
  }

  private async run(name: string, options: NavigateOptions, op: () => Promise<unknown>): Promise<void> {
    try {
      await op()
    } catch (e) {
      const err = isNavFailure(e) ? e : navFailure(name, String(e))
      options.fail?.(err)
      options.complete?.(err)
      throw err
    }
    const res = { errMsg: `${name}:ok` }
    options.success?.(res)
    options.complete?.(res)
  }

  navigateTo(options: NavigateOptions): Promise<void> {
    this.log.push(`navigateTo ${options.url}`)
    return this.run('navigateTo', options, () => this.pages.navigateTo(options.url ?? ''))
  }

  navigateBack(options: NavigateOptions = {}): Promise<void> {
    const delta = options.delta ?? 1
    this.log.push(`navigateBack ${delta}`)
    return this.run('navigateBack', options, async () => {
      if ((await this.pages.navigateBack(delta)) === 'leave') this.leftApp = true
    })
  }

  redirectTo(options: NavigateOptions): Promise<void> {
    this.log.push(`redirectTo ${options.url}`)
    return this.run('redirectTo', options, () => this.pages.redirectTo(options.url ?? ''))
  }

  switchTab(options: NavigateOptions): Promise<void> {
    this.log.push(`switchTab ${options.url}`)
    return this.run('switchTab', options, () => this.pages.switchTab(options.url ?? ''))
  }

  reLaunch(options: NavigateOptions): Promise<void> {
    this.log.push(`reLaunch ${options.url}`)
    return this.run('reLaunch', options, () => this.pages.reLaunch(options.url ?? ''))
  }

  getCurrentPages(): PageEntry[] {
    return this.stack
  }
}

export class MemoryPage implements PageService {
  title: string | null = null
  navLoading = false
  pullDownStopped = 0
  scrolls: { scrollTop: number; duration?: number }[] = []
  stopPullDownRefresh(): void {
    this.pullDownStopped++
  }
  pageScrollTo(options: { scrollTop: number; duration?: number }): void {
    this.scrolls.push(options)
  }
  setNavigationBarTitle(options: { title: string }): void {
    this.title = options.title
  }
  showNavigationBarLoading(): void {
    this.navLoading = true
  }
  hideNavigationBarLoading(): void {
    this.navLoading = false
  }
}

/** The memory host's services. */
export interface MemoryRuntime extends RuntimeServices {
  ui: MemoryUi
  nav: MemoryNav
  page: MemoryPage
}

/** The runtime's services in memory, the stack over `routes` starting at the page `start`. */
export function createMemoryRuntime(routes: RouteLookup, start: string): MemoryRuntime {
  return { ui: new MemoryUi(), nav: new MemoryNav(routes, start), page: new MemoryPage() }
}
