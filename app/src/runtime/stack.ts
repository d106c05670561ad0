import { parseQuery, splitUrl } from './url'

/** The lifecycle hooks that the stack itself runs; `onLoad` receives the entry's options. */
export type LifeHook = 'onLoad' | 'onShow' | 'onHide' | 'onReady' | 'onUnload'

export interface StackEntry {
  readonly id: number
  readonly route: string
  /** The raw query text, as the address shows it. */
  readonly query: string
  /** The query split on "&" and "=", not decoded. */
  readonly options: Record<string, string>
  readonly tab: boolean
}

/** What the stack asks of the views. */
export interface StackDriver {
  /** Creates the page's view (hidden until it is the top); resolves once its hooks are registered. */
  mount(entry: StackEntry): Promise<void>
  /** Resolves after the page has rendered what its load and show hooks set. */
  rendered(entry: StackEntry): Promise<void>
  unmount(entry: StackEntry): void
  call(entry: StackEntry, hook: LifeHook): void
  /** The stack changed: a new top, or pages left it. */
  changed(pages: readonly StackEntry[]): void
}

/** Tells whether a route exists and whether it is a tab page. */
export type RouteLookup = (route: string) => { tab: boolean } | undefined

/** The failure that operations reject with and hand to `fail`. */
export interface NavFailure {
  errMsg: string
}

export function navFailure(op: string, why: string): NavFailure {
  return { errMsg: `${op}:fail ${why}` }
}

export function isNavFailure(e: unknown): e is NavFailure {
  return typeof e === 'object' && e !== null && typeof (e as NavFailure).errMsg === 'string'
}

/**
 * The navigation stack of a phone runtime. Every page on it stays mounted; tab pages stay alive after
 * they leave it, until a relaunch. Operations must not overlap: the caller runs them one at a time.
 */
export class PageStack {
  /** Bottom first, top last. */
  pages: StackEntry[] = []
  /** Tab pages that have been loaded, on the stack or not. */
  private readonly tabs = new Map<string, StackEntry>()
  private nextId = 1

  constructor(
    private readonly lookup: RouteLookup,
    private readonly driver: StackDriver,
  ) {}

  get top(): StackEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page whose view exists: the stack and the tab pages kept alive beside it. */
  alive(): StackEntry[] {
    const off = [...this.tabs.values()].filter((t) => !this.pages.includes(t))
    return [...off, ...this.pages]
  }

  /**
   * Puts one page on an empty stack without mounting it or running hooks: the starting point of a test
   * double that has no views. Throws the failure of an unknown route.
   */
  startAt(url: string): StackEntry {
    const { route, query } = splitUrl(url)
    const found = route ? this.lookup(route) : undefined
    if (!found) throw navFailure('reLaunch', `page "${route}" is not found`)
    const entry: StackEntry = { id: this.nextId++, route, query, options: parseQuery(query), tab: found.tab }
    if (entry.tab) this.tabs.set(route, entry)
    this.pages = [entry]
    return entry
  }

  async navigateTo(url: string): Promise<void> {
    const entry = await this.create('navigateTo', url, 'page')
    const below = this.top
    this.pages.push(entry)
    this.driver.changed(this.pages)
    if (below) this.driver.call(below, 'onHide')
    await this.start(entry)
  }

  /** Pops `delta` pages, keeping the bottom one; 'leave' when there is nothing to go back to. */
  async navigateBack(delta = 1): Promise<'back' | 'leave'> {
    if (this.pages.length <= 1) return 'leave'
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    const popped = this.pages.splice(this.pages.length - n, n)
    this.driver.changed(this.pages)
    this.close(popped.reverse())
    this.driver.call(this.top!, 'onShow')
    return 'back'
  }

  async redirectTo(url: string): Promise<void> {
    const entry = await this.create('redirectTo', url, 'page')
    const old = this.pages.pop()
    this.pages.push(entry)
    this.driver.changed(this.pages)
    if (old) this.close([old])
    await this.start(entry)
  }

  async switchTab(url: string): Promise<void> {
    const route = splitUrl(url).route
    const kept = this.tabs.get(route)
    if (kept && this.pages.length === 1 && this.top === kept) return
    const entry = kept ?? (await this.create('switchTab', url, 'tab'))
    this.tabs.set(route, entry)
    const before = this.top
    const closed = this.pages.filter((p) => !p.tab).reverse()
    this.pages = [entry]
    this.driver.changed(this.pages)
    this.close(closed)
    if (before && before !== entry && before.tab) this.driver.call(before, 'onHide')
    if (kept) this.driver.call(entry, 'onShow')
    else await this.start(entry)
  }

  async reLaunch(url: string): Promise<void> {
    const entry = await this.create('reLaunch', url, 'any')
    const closed = [...this.pages].reverse()
    const offStack = [...this.tabs.values()].filter((t) => !this.pages.includes(t))
    this.tabs.clear()
    if (entry.tab) this.tabs.set(entry.route, entry)
    this.pages = [entry]
    this.driver.changed(this.pages)
    this.close([...closed, ...offStack])
    await this.start(entry)
  }

  /** Checks the route, then mounts its view; nothing changes on the stack when this fails. */
  private async create(op: string, url: string, kind: 'page' | 'tab' | 'any'): Promise<StackEntry> {
    const { route, query } = splitUrl(url)
    const found = route ? this.lookup(route) : undefined
    if (!found) throw navFailure(op, `page "${route}" is not found`)
    if (kind === 'page' && found.tab) throw navFailure(op, `can not ${op} a tabbar page`)
    if (kind === 'tab' && !found.tab) throw navFailure(op, 'can not switch to no-tabBar page')
    const entry: StackEntry = { id: this.nextId++, route, query, options: parseQuery(query), tab: found.tab }
    try {
      await this.driver.mount(entry)
    } catch (e) {
      this.driver.unmount(entry)
      throw navFailure(op, e instanceof Error ? e.message : String(e))
    }
    return entry
  }

  private async start(entry: StackEntry): Promise<void> {
    this.driver.call(entry, 'onLoad')
    this.driver.call(entry, 'onShow')
    await this.driver.rendered(entry)
    if (this.alive().includes(entry)) this.driver.call(entry, 'onReady')
  }

  /** Unloads pages in the given order and drops their views. */
  private close(entries: StackEntry[]): void {
    for (const e of entries) {
      if (e.tab && this.tabs.get(e.route) === e) this.tabs.delete(e.route)
      this.driver.call(e, 'onUnload')
      this.driver.unmount(e)
    }
  }
}
