/*
 * Runs PageStack against a driver without real views, and checks three things after an operation:
 * the hooks in the order they ran, the routes on the stack, and the pages that still have a view.
 * The first suite covers successful operations and leaving the application; the second checks that
 * a rejected operation runs no hook and changes neither stack nor views. Operations are awaited
 * one by one, as the stack requires.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type StackDriver, type StackEntry } from './stack'

const TABS = ['pages/index/index', 'pages/mine/mine']
const ROUTES = [...TABS, 'pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/broken/broken']

/** A stack over views that only record: hooks as "a.onLoad {...}", mounts and unmounts. */
function makeStack() {
  const log: string[] = []
  const views = new Set<number>()
  // The middle part of the route serves as a short name: 'pages/index/index' becomes 'index'.
  const name = (e: StackEntry): string => e.route.split('/')[1]
  const driver: StackDriver = {
    async mount(e) {
      // Thrown before the id is recorded, so this page never counts as having a view. The stack
      // turns the message into its own failure, "navigateTo:fail chunk failed to load".
      if (e.route === 'pages/broken/broken') throw new Error('chunk failed to load')
      views.add(e.id)
    },
    // Resolves at once, so onReady follows onShow within the operation that the test awaits.
    async rendered() {},
    unmount(e) {
      views.delete(e.id)
    },
    call(e, hook) {
      // Only onLoad is logged with its options, which lets a row check the parsed query as well as
      // the order.
      log.push(`${name(e)}.${hook}${hook === 'onLoad' ? ` ${JSON.stringify(e.options)}` : ''}`)
    },
    changed() {},
  }
  // A route outside the list yields undefined and fails as not found. The broken page is listed on
  // purpose: it passes the lookup and fails only at mounting.
  const stack = new PageStack((r) => (ROUTES.includes(r) ? { tab: TABS.includes(r) } : undefined), driver)
  return {
    stack,
    log,
    routes: () => stack.pages.map(name),
    /** Pages with a view, by name: the stack plus tab pages kept alive. */
    living: () => stack.alive().filter((e) => views.has(e.id)).map(name).sort(),
  }
}

/**
 * The table rows are built before any stack exists, so an operation is held as a function that
 * receives its stack later.
 */
type Step = (s: PageStack) => Promise<unknown>
const to = (url: string): Step => (s) => s.navigateTo(url)
/**
 * A missing delta stays undefined, so navigateBack's own default of 1 applies. On three pages, 5
 * is cut to 2 and 0 is raised to 1.
 */
const back = (delta?: number): Step => (s) => s.navigateBack(delta)
const redirect = (url: string): Step => (s) => s.redirectTo(url)
const tab = (url: string): Step => (s) => s.switchTab(url)
const relaunch = (url: string): Step => (s) => s.reLaunch(url)

describe('stack operations and the order of hooks', () => {
  // After the name, a row holds the steps that prepare the stack, the operation under test, the
  // expected hooks, the stack from bottom to top, and the pages with a view in alphabetical order.
  it.each<[string, Step[], Step, string[], string[], string[]]>([
    [
      'navigateTo hides the page below, then loads, shows and readies the new one',
      [],
      to('/pages/a/a?x=1'),
      ['index.onHide', 'a.onLoad {"x":"1"}', 'a.onShow', 'a.onReady'],
      ['index', 'a'],
      ['a', 'index'],
    ],
    [
      'navigateBack unloads the top and shows the page below',
      [to('pages/a/a'), to('pages/b/b')],
      back(),
      ['b.onUnload', 'a.onShow'],
      ['index', 'a'],
      ['a', 'index'],
    ],
    [
      'navigateBack with a delta beyond the stack keeps the bottom page, unloading top first',
      [to('pages/a/a'), to('pages/b/b')],
      back(5),
      ['b.onUnload', 'a.onUnload', 'index.onShow'],
      ['index'],
      ['index'],
    ],
    [
      'navigateBack with delta 0 goes back one page',
      [to('pages/a/a'), to('pages/b/b')],
      back(0),
      ['b.onUnload', 'a.onShow'],
      ['index', 'a'],
      ['a', 'index'],
    ],
    [
      'redirectTo unloads the top, then loads the new page in its place',
      [to('pages/a/a')],
      redirect('pages/b/b?k=v'),
      ['a.onUnload', 'b.onLoad {"k":"v"}', 'b.onShow', 'b.onReady'],
      ['index', 'b'],
      ['b', 'index'],
    ],
    [
      'switchTab closes the pages above, keeps the old tab alive and loads the new tab once',
      [to('pages/a/a'), to('pages/b/b')],
      tab('pages/mine/mine'),
      ['b.onUnload', 'a.onUnload', 'mine.onLoad {}', 'mine.onShow', 'mine.onReady'],
      ['mine'],
      ['index', 'mine'],
    ],
    [
      'switchTab from a tab hides it',
      [],
      tab('/pages/mine/mine'),
      ['index.onHide', 'mine.onLoad {}', 'mine.onShow', 'mine.onReady'],
      ['mine'],
      ['index', 'mine'],
    ],
    [
      'switchTab to a tab loaded before only shows it again',
      [tab('pages/mine/mine')],
      tab('pages/index/index'),
      ['mine.onHide', 'index.onShow'],
      ['index'],
      ['index', 'mine'],
    ],
    [
      'switchTab to the tab in view with nothing above does nothing',
      [],
      tab('pages/index/index'),
      [],
      ['index'],
      ['index'],
    ],
    [
      'switchTab to the tab under the pushed pages closes them and shows it',
      [to('pages/a/a')],
      tab('pages/index/index'),
      ['a.onUnload', 'index.onShow'],
      ['index'],
      ['index'],
    ],
    [
      'reLaunch closes every page, kept tabs included, and opens the new one',
      [tab('pages/mine/mine'), to('pages/b/b')],
      relaunch('pages/a/a?y=2'),
      ['b.onUnload', 'mine.onUnload', 'index.onUnload', 'a.onLoad {"y":"2"}', 'a.onShow', 'a.onReady'],
      ['a'],
      ['a'],
    ],
  ])('%s', async (_name, before, op, hooks, stack, living) => {
    const s = makeStack()
    await s.stack.reLaunch('pages/index/index')
    for (const step of before) await step(s.stack)
    // Drops the hooks of the preparation. The array is emptied in place because the driver keeps
    // writing to this same one.
    s.log.length = 0
    await op(s.stack)
    expect(s.log).toEqual(hooks)
    expect(s.routes()).toEqual(stack)
    expect(s.living()).toEqual(living)
  })

  it('loads a tab again after a relaunch closed it', async () => {
    const s = makeStack()
    await s.stack.reLaunch('pages/index/index')
    await s.stack.reLaunch('pages/a/a')
    s.log.length = 0
    // The relaunch forgot the kept tab, so this builds a new entry and runs onLoad again; a kept
    // tab would only get onShow.
    await s.stack.switchTab('pages/index/index')
    expect(s.log).toEqual(['a.onUnload', 'index.onLoad {}', 'index.onShow', 'index.onReady'])
  })

  it.each([
    ['a tab page with nothing above', 'pages/index/index'],
    ['a single page after a relaunch', 'pages/a/a'],
  ])('navigateBack from %s leaves the application and runs no hook', async (_n, first) => {
    const s = makeStack()
    await s.stack.reLaunch(first)
    s.log.length = 0
    // With a single page on the stack, navigateBack returns before it removes anything, so the
    // page gets neither onHide nor onUnload.
    await expect(s.stack.navigateBack()).resolves.toBe('leave')
    expect(s.log).toEqual([])
    expect(s.routes()).toEqual([first.split('/')[1]])
  })
})

describe('failures leave the stack as it was', () => {
  it.each<[string, Step, string]>([
    ['navigateTo an unknown route', to('pages/nope/nope'), 'navigateTo:fail page "pages/nope/nope" is not found'],
    ['navigateTo a tab page', to('/pages/mine/mine'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['navigateTo without a url', to(''), 'navigateTo:fail page "" is not found'],
    ['redirectTo a tab page', redirect('pages/index/index'), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['redirectTo an unknown route', redirect('pages/x/x?a=1'), 'redirectTo:fail page "pages/x/x" is not found'],
    ['switchTab to a page that is not a tab', tab('pages/a/a'), 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch an unknown route', relaunch('nope'), 'reLaunch:fail page "nope" is not found'],
    ['a page whose code cannot be loaded', to('pages/broken/broken'), 'navigateTo:fail chunk failed to load'],
  ])('%s fails with errMsg', async (_n, op, errMsg) => {
    const s = makeStack()
    await s.stack.reLaunch('pages/index/index')
    // A pushed page above a tab makes early changes visible: a redirect or tab switch that touched
    // the stack before its checks would unload this page and show up in the log.
    await s.stack.navigateTo('pages/a/a')
    s.log.length = 0
    // The rejection is a plain object with errMsg, not an Error, so the whole value is compared.
    await expect(op(s.stack)).rejects.toEqual({ errMsg })
    expect(s.log).toEqual([])
    expect(s.routes()).toEqual(['index', 'a'])
    expect(s.living()).toEqual(['a', 'index'])
  })
})
