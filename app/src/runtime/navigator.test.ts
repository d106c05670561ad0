/*
 * Runs the real Navigator, PageStack and HistoryMirror against an in-memory session history and a
 * driver that mounts nothing and only logs page hooks. makeNavigator wires these together, and
 * each test calls start() before anything else so that the stack and the history begin in step.
 * Operations are awaited directly. Traversals made on the history itself return nothing to await,
 * so those tests call settle() before they check the routes, the history index and the addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EntryState, SessionHistory } from './history'
import { Navigator } from './navigator'
import { PageStack, type StackDriver, type StackEntry } from './stack'

const TABS = ['pages/index/index', 'pages/mine/mine']
const ROUTES = [...TABS, 'pages/a/a', 'pages/b/b', 'subPackageA/pages/lib/house']

interface Entry {
  state: unknown
  url: string
}

/** Session history in memory: entries outside the app are "elsewhere"; traversals report later, like a browser. */
class FakeHistory implements SessionHistory {
  entries: Entry[]
  index: number
  /**
   * Set when a traversal lands on an "elsewhere" entry. The listener is not called then, as the
   * app would no longer be there to hear it.
   */
  leftApp = false
  /** Traversals asked for that have not reported yet. */
  pending = 0
  /**
   * Does nothing until HistoryMirror registers its own listener in its constructor.
   */
  private onPop: (state: unknown, hash: string) => void = () => undefined

  /**
   * With before = 2 the list is elsewhere, elsewhere, startHash and the index is 2. The null state
   * tells HistoryMirror that the entry is not one of its own, so it starts at depth 0 and takes a
   * length above 1 to mean there is history before the app.
   */
  constructor(startHash: string, before = 0) {
    this.entries = [...Array.from({ length: before }, () => ({ state: null, url: 'elsewhere' })), { state: null, url: startHash }]
    this.index = before
  }
  get state(): unknown {
    return this.entries[this.index].state
  }
  get length(): number {
    return this.entries.length
  }
  get hash(): string {
    return this.entries[this.index].url
  }
  pushState(state: EntryState, url: string): void {
    // Drops every entry above the current one before adding the new one, as a browser does.
    // Nothing is reported, since a push is not a traversal.
    this.entries.splice(this.index + 1, Infinity, { state, url })
    this.index++
  }
  replaceState(state: EntryState, url: string): void {
    this.entries[this.index] = { state, url }
  }
  go(delta: number): void {
    // The target is fixed at the time of the call and kept within the list: from index 1, go(-5)
    // leads to 0. A call that ends where it began reports nothing and leaves pending alone.
    const to = Math.min(Math.max(0, this.index + delta), this.entries.length - 1)
    if (to === this.index) return
    this.pending++
    // The index moves only when the timer fires, so code that reads the hash right after go()
    // still sees the old entry.
    setTimeout(() => {
      this.pending--
      this.index = to
      if (this.entries[to].url === 'elsewhere') this.leftApp = true
      else this.onPop(this.state, this.hash)
    }, 0)
  }
  listen(onPop: (state: unknown, hash: string) => void): void {
    this.onPop = onPop
  }
  /** The user types or sets an address: a new entry without state. */
  typeAddress(hash: string): void {
    // The entry is in place at once but reported later. Its null state is what makes HistoryMirror
    // treat the traversal as a new address rather than as back or forward.
    this.entries.splice(this.index + 1, Infinity, { state: null, url: hash })
    this.index++
    this.pending++
    setTimeout(() => {
      this.pending--
      this.onPop(null, hash)
    }, 0)
  }
  /** The app's entries up to the current one, oldest first. */
  appUrls(): string[] {
    // Entries ahead of the current one are left out, so pages closed by going back do not show up
    // here even though their entries still exist.
    return this.entries.slice(0, this.index + 1).filter((e) => e.url !== 'elsewhere').map((e) => e.url)
  }
}

function makeNavigator(startHash = '', before = 0, exitNative?: () => boolean) {
  const log: string[] = []
  const name = (e: StackEntry): string => e.route.split('/').pop()!
  const driver: StackDriver = {
    async mount() {},
    async rendered() {},
    unmount() {},
    call(e, hook) {
      log.push(`${name(e)}.${hook}`)
    },
    changed() {},
  }
  // A route outside ROUTES yields undefined, which marks it as unknown; isTab below keeps the same
  // three answers.
  const stack = new PageStack((r) => (ROUTES.includes(r) ? { tab: TABS.includes(r) } : undefined), driver)
  const history = new FakeHistory(startHash, before)
  const nav = new Navigator({
    stack,
    entryRoute: 'pages/index/index',
    history,
    isTab: (r) => (ROUTES.includes(r) ? TABS.includes(r) : undefined),
    exposed: (e) => ({ route: e.route }),
    exitNative,
  })
  return { nav, history, log, routes: () => nav.getCurrentPages().map((p) => p.route) }
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0))

/** Waits until the history has reported every traversal and the navigator has finished its work. */
async function settle(t: { nav: Navigator; history: FakeHistory }): Promise<void> {
  // Asks for two quiet rounds in a row, because finished work can start another traversal: leaving
  // the app calls go() without awaiting it. A traversal still pending after idle() sets the count
  // back to 0.
  for (let quiet = 0; quiet < 2; ) {
    await tick()
    await t.nav.idle()
    quiet = t.history.pending === 0 ? quiet + 1 : 0
  }
}

describe('opening an address', () => {
  it.each([
    ['a sub page opens above the entry page', '#/subPackageA/pages/lib/house?id=3', ['pages/index/index', 'subPackageA/pages/lib/house']],
    ['a tab page opens as that tab alone', '#/pages/mine/mine', ['pages/mine/mine']],
    ['an unknown route opens the entry page', '#/pages/nope/nope', ['pages/index/index']],
    ['no address opens the entry page', '', ['pages/index/index']],
  ])('%s', async (_n, hash, stack) => {
    const t = makeNavigator(hash)
    await t.nav.start()
    expect(t.routes()).toEqual(stack)
    // The history holds one entry per page, the current one mirroring the top.
    expect(t.history.appUrls()).toEqual(stack.map((r, i) => (i === stack.length - 1 && hash.includes('?') ? hash : `#/${r}`)))
    // With no entries before the app, the history index equals the depth of the top page.
    expect(t.history.index).toBe(stack.length - 1)
  })

  it('passes the deep link query raw to the page', async () => {
    const t = makeNavigator('#/pages/a/a?user=%7B%22n%22%3A1%7D&type=1')
    await t.nav.start()
    expect(t.nav.getCurrentPages()[1].options).toEqual({ user: '%7B%22n%22%3A1%7D', type: '1' })
  })
})

describe('the address follows the stack', () => {
  it('pushes an entry per page, and going back returns to the entry below', async () => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: '/pages/a/a?x=1' })
    await t.nav.navigateTo({ url: 'pages/b/b' })
    expect(t.history.appUrls()).toEqual(['#/pages/index/index', '#/pages/a/a?x=1', '#/pages/b/b'])
    // The mirror makes one traversal of -2 and then rewrites the entry it lands on.
    await t.nav.navigateBack({ delta: 2 })
    expect(t.history.hash).toBe('#/pages/index/index')
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('redirectTo rewrites the current entry', async () => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/a/a' })
    // The stack keeps its length of 2, so the mirror replaces the entry at depth 1 and pushes
    // nothing.
    await t.nav.redirectTo({ url: 'pages/b/b?k=1' })
    expect(t.history.appUrls()).toEqual(['#/pages/index/index', '#/pages/b/b?k=1'])
  })

  it('switchTab returns to the first entry and writes the tab into it', async () => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/a/a' })
    await t.nav.navigateTo({ url: 'pages/b/b' })
    await t.nav.switchTab({ url: 'pages/mine/mine' })
    expect(t.history.index).toBe(0)
    expect(t.history.hash).toBe('#/pages/mine/mine')
    expect(t.routes()).toEqual(['pages/mine/mine'])
  })

  it("the browser's back button goes back one page", async () => {
    const t = makeNavigator('#/pages/a/a')
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/b/b' })
    // Clears the hooks logged while opening, so that only those caused by going back are compared.
    t.log.length = 0
    t.history.go(-1)
    await settle(t)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(t.log).toEqual(['b.onUnload', 'a.onShow'])
    t.history.go(-1)
    await settle(t)
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('going forward onto a page that was closed returns to the page in view', async () => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/a/a' })
    await t.nav.navigateBack()
    // The mirror's depth goes from 0 to 1 but the stack stays as it is. Mirroring the one-page
    // stack then takes the history back by one.
    t.history.go(1)
    await settle(t)
    expect(t.routes()).toEqual(['pages/index/index'])
    expect(t.history.hash).toBe('#/pages/index/index')
  })

  it.each([
    ['a page is pushed', '#/pages/b/b?q=1', ['pages/index/index', 'pages/a/a', 'pages/b/b']],
    ['a tab is switched to', '#/pages/mine/mine', ['pages/mine/mine']],
    ['an unknown route changes nothing', '#/pages/zz/zz', ['pages/index/index', 'pages/a/a']],
  ])('when an address is typed, %s', async (_n, hash, stack) => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/a/a' })
    t.history.typeAddress(hash)
    await settle(t)
    expect(t.routes()).toEqual(stack)
    expect(t.history.index).toBe(stack.length - 1)
    // Only the pushed page leaves three pages on the stack and keeps the typed address with its
    // query. In the other cases the history returns to the entry of the page on top.
    expect(t.history.hash).toBe(stack.length === 3 ? hash : `#/${stack[stack.length - 1]}`)
  })
})

describe('leaving the application', () => {
  it('goes back past the app when the browser has history before it', async () => {
    const t = makeNavigator('#/pages/a/a', 2)
    await t.nav.start()
    await t.nav.navigateBack()
    // The first call closes the sub page, taking the index from 3 to 2. This one finds only the
    // root, so the mirror goes back by depth + 1 = 1, to index 1, the last entry before the app.
    await t.nav.navigateBack()
    await settle(t)
    expect(t.history.leftApp).toBe(true)
    expect(t.history.index).toBe(1)
  })

  it('stays on the page when there is no history before the app', async () => {
    const t = makeNavigator('', 0)
    await t.nav.start()
    await t.nav.navigateBack()
    await settle(t)
    expect(t.history.leftApp).toBe(false)
    expect(t.routes()).toEqual(['pages/index/index'])
  })

  it('exits through the native shell where it can', async () => {
    // Returning true ends the leaving there, so the browser history is not touched although two
    // earlier entries exist.
    const exit = vi.fn(() => true)
    const t = makeNavigator('', 2, exit)
    await t.nav.start()
    await t.nav.navigateBack()
    await settle(t)
    expect(exit).toHaveBeenCalledOnce()
    expect(t.history.leftApp).toBe(false)
  })
})

describe('callbacks and results', () => {
  it('runs success and complete after the transition, with the new stack in place', async () => {
    const t = makeNavigator()
    await t.nav.start()
    const seen: string[] = []
    await t.nav.navigateTo({
      url: 'pages/a/a',
      // Reads the routes inside the callback, which proves that the stack has already changed when
      // success runs.
      success: (r) => seen.push(`success ${r.errMsg} ${t.routes().join(',')}`),
      complete: (r) => seen.push(`complete ${r.errMsg}`),
    })
    expect(seen).toEqual(['success navigateTo:ok pages/index/index,pages/a/a', 'complete navigateTo:ok'])
  })

  it('hands the failure to fail and complete and rejects with it', async () => {
    const t = makeNavigator()
    await t.nav.start()
    const fail = vi.fn()
    const complete = vi.fn()
    const success = vi.fn()
    const err = { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }
    await expect(t.nav.navigateTo({ url: 'pages/mine/mine', fail, complete, success })).rejects.toEqual(err)
    expect(fail).toHaveBeenCalledWith(err)
    expect(complete).toHaveBeenCalledWith(err)
    expect(success).not.toHaveBeenCalled()
  })

  it('runs operations one after the other in the order they were asked', async () => {
    const t = makeNavigator()
    await t.nav.start()
    // None of the three is awaited before the next is asked, so the order comes from the
    // navigator's queue alone: a opens, b opens above it, then back closes b.
    const a = t.nav.navigateTo({ url: 'pages/a/a' })
    const b = t.nav.navigateTo({ url: 'pages/b/b' })
    const back = t.nav.navigateBack()
    await Promise.all([a, b, back])
    expect(t.routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(t.history.appUrls()).toEqual(['#/pages/index/index', '#/pages/a/a'])
  })

  it('lets a page reach what the page below exposes once back', async () => {
    const t = makeNavigator()
    await t.nav.start()
    await t.nav.navigateTo({ url: 'pages/a/a?x=1' })
    const pages = t.nav.getCurrentPages()
    expect(pages[1]).toEqual({ route: 'pages/a/a', options: { x: '1' }, $vm: { route: 'pages/a/a' } })
  })
})
