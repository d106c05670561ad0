// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import { PullRefresh } from 'vant'
import { defineApplication } from './application'
import { boundingClientRect } from './measure'
import { createRuntimeHost, runtimeCore } from './host'
import { installRuntimeServices } from './services'
import PageHost from './PageHost.vue'
import { pageRegistry } from '../page-registry'
import { createAppStore } from '../store'

/**
 * The helpers below read this variable when called, so they follow along when a nested beforeEach
 * mounts a different host.
 */
let wrapper: VueWrapper
let p: MemoryPlatform

/**
 * Waits out a navigation: the first flush lets pending promises start their work, `idle()` waits
 * for the navigator, and the second flush lets Vue render what the navigation changed.
 */
async function settled(): Promise<void> {
  await flushPromises()
  await runtimeCore().navigator.idle()
  await flushPromises()
}

// Host, platform and services are put in place before PageHost is mounted, and anew for each test,
// so no page stack or recorded call carries over.
beforeEach(async () => {
  const host = createRuntimeHost({ registry: pageRegistry, history: null })
  p = installMemoryPlatform()
  installRuntimeServices(host)
  // Pages change at once here and taps are not guarded; the slide and the guard have tests of their own.
  // The real screens of the registry read the store, as in the app.
  wrapper = mount(PageHost, {
    attachTo: document.body,
    props: { slideMs: 0, doubleTapMs: 0 },
    global: { plugins: [createAppStore()] },
  })
  await settled()
})
// The wrapper is attached to the document, so it is unmounted first and the body emptied after;
// elements left behind could be found by document-wide queries of the next test.
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

/**
 * Counts every mounted page, covered and hidden ones included; `visible` narrows this to the pages
 * without an inline `display: none`.
 */
const frames = () => wrapper.findAll('.rt-page')
const visible = () => frames().filter((f) => (f.element as HTMLElement).style.display !== 'none')
/**
 * Also asserts that exactly one page is visible, so it cannot be used in the middle of a slide,
 * when two are drawn.
 */
const top = () => {
  const v = visible()
  expect(v).toHaveLength(1)
  return v[0]
}
/**
 * Matches by the start of the text because some labels carry a changing value, such as "计数 2". The
 * `!` hides a missing button, which then fails at its first use.
 */
const button = (label: string) => top().findAll('button').find((b) => b.text().startsWith(label))!

/**
 * The promise of navigateTo is left alone on purpose; `settled` does the waiting.
 */
async function open(url: string): Promise<void> {
  void runtimeCore().navigator.navigateTo({ url })
  await settled()
}

describe('the page host', () => {
  it('opens the entry page as a root with the tab bar and no back arrow', () => {
    expect(top().attributes('data-route')).toBe('pages/index/index')
    expect(top().find('.rt-nav__text').text()).toBe('首页')
    expect(top().find('.rt-nav__back').exists()).toBe(false)
    expect(wrapper.find('.rt-tabbar').text()).toContain('运势')
    expect(wrapper.find('.rt-tabbar').text()).toContain('我的')
  })

  it('keeps covered pages mounted with their state and shows only the top one', async () => {
    await open('/dev/runtime?level=1')
    await button('计数').trigger('click')
    await button('计数').trigger('click')
    await open('/dev/runtime?level=2')
    // The entry page and the two levels: covering a page hides its frame but does not unmount it.
    expect(frames()).toHaveLength(3)
    expect(top().find('.check__level').text()).toBe('第 2 层')
    expect(top().find('.rt-nav__back').exists()).toBe(true)
    expect(wrapper.find('.rt-tabbar').exists()).toBe(false)

    // The top page calls into the covered one and logs the answer, which shows that the covered
    // instance is still live and not just its markup.
    await button('调用下层').trigger('click')
    expect(top().find('[data-t="log"]').text()).toContain('below says level 1')

    void runtimeCore().navigator.navigateBack()
    await settled()
    expect(frames()).toHaveLength(2)
    expect(top().find('.check__level').text()).toBe('第 1 层')
    // The two clicks from before the page was covered are still counted; a remounted page would
    // show 0.
    expect(button('计数').text()).toBe('计数 2')
    // Anchored at the end of the log: being covered and uncovered must leave onHide and then
    // onShow as the last two entries.
    expect(top().find('[data-t="log"]').text()).toMatch(/onHide\s*onShow$/)
  })

  it.each([
    ['the Android shell, which closes the app', true],
    ['a shell that cannot close the app', false],
  ])('goes back on the shell back button, and from the root page asks %s', async (_name, closes) => {
    await open('/dev/runtime?level=1')
    p.shellClosesApp = closes
    // Calls each back handler the memory platform has recorded, as a press of the hardware button
    // would.
    const press = async () => {
      p.recorded.backButton.forEach((back) => back())
      await settled()
    }
    await press()
    // The first press has a page to pop, so it lands on the entry page without asking the shell to
    // exit.
    expect(top().attributes('data-route')).toBe('pages/index/index')
    expect(p.recorded.appExits).toBe(0)
    await press()
    // The second press finds only the root and asks once, whatever the shell answers; the answer
    // shows in `leftApp` alone, and the root page stays drawn in both rows.
    expect(p.recorded.appExits).toBe(1)
    expect(runtimeCore().navigator.leftApp).toBe(closes)
    expect(top().attributes('data-route')).toBe('pages/index/index')
  })

  it('changes the title of the page that sets it only', async () => {
    await open('/dev/runtime?level=1')
    await open('/dev/runtime?level=2')
    await button('改标题').trigger('click')
    expect(top().find('.rt-nav__text').text()).toBe('标题 2')
    // Going back uncovers a page of the same route whose title must be untouched, so titles belong
    // to the page instance and not to the route.
    await top().find('.rt-nav__back').trigger('click')
    await settled()
    expect(top().find('.rt-nav__text').text()).toBe('运行时检查')
  })

  it('keeps a tab page alive when switching away and back', async () => {
    const nav = runtimeCore().navigator
    void nav.switchTab({ url: 'pages/mine/mine' })
    await settled()
    expect(top().attributes('data-route')).toBe('pages/mine/mine')
    // Looked up among all frames, since the index page is hidden now, and kept for the identity
    // check below.
    const indexFrame = frames().find((f) => f.attributes('data-route') === 'pages/index/index')
    expect(indexFrame?.exists()).toBe(true)
    await wrapper.findAll('.rt-tabbar__item')[0].trigger('click')
    await settled()
    // The same DOM element, not merely the same route: the tab page was shown again and not
    // rebuilt.
    expect(top().element).toBe(indexFrame?.element)
    // A tab that is kept alive in the background does not count as a current page; the stack holds
    // just the tab in front.
    expect(nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('page changes as a phone makes them', () => {
  // A host with the real slide and tap guard, on a clock of our own.
  beforeEach(async () => {
    // The outer beforeEach has already mounted a host without slide or guard, so that one is
    // removed before its replacement goes in.
    wrapper.unmount()
    // Only these are faked, and before the mount, so that the slide and the tap window move by
    // advanceTimersByTime alone while promises still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    wrapper = mount(PageHost, { attachTo: document.body, props: { slideMs: 240, doubleTapMs: 800 } })
    await settled()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // During a slide two pages are drawn, so the helpers here pick a page by its route in place of
  // `top()`.
  const shown = () => frames().filter((f) => (f.element as HTMLElement).style.display !== 'none')
  // Gives one entry for each drawn page of the route: its `rt-page--` motion class, or "still"
  // when it has none.
  const motionOf = (route: string) =>
    shown()
      .filter((f) => f.attributes('data-route') === route)
      .map((f) => f.classes().find((c) => c.startsWith('rt-page--')) ?? 'still')
  const countOf = (route: string) =>
    shown()
      .find((f) => f.attributes('data-route') === route)!
      .findAll('button')
      .find((b) => b.text().startsWith('计数'))!
  // 240 ms is the `slideMs` of this mount, just enough to end the slide; the flush then renders
  // the result.
  async function slideDone(): Promise<void> {
    vi.advanceTimersByTime(240)
    await flushPromises()
  }

  it('slides a pushed page in over the one it covers; neither takes a tap until it is in place', async () => {
    await open('/dev/runtime?level=1')
    expect(motionOf('dev/runtime')).toEqual(['rt-page--push-in'])
    expect(motionOf('pages/index/index')).toEqual(['rt-page--cover'])
    // This tap comes in mid-slide and has to be lost, not queued: after the slide one more tap
    // brings the count to 1 and not 2.
    await countOf('dev/runtime').trigger('click')
    expect(countOf('dev/runtime').text()).toBe('计数 0')

    await slideDone()
    expect(shown().map((f) => f.attributes('data-route'))).toEqual(['dev/runtime'])
    await button('计数').trigger('click')
    expect(button('计数').text()).toBe('计数 1')
  })

  it('keeps a popped page drawn while it slides away from over the page below, then drops it', async () => {
    await open('/dev/runtime?level=1')
    await slideDone()
    void runtimeCore().navigator.navigateBack()
    // Settling does not move the fake clock, so the slide is still at its start and both motion
    // classes can be read.
    await settled()
    expect(motionOf('dev/runtime')).toEqual(['rt-page--pop-out'])
    expect(motionOf('pages/index/index')).toEqual(['rt-page--uncover'])
    await slideDone()
    // Checks all frames and not only the drawn ones, because a popped page must be unmounted,
    // where a covered one would merely be hidden.
    expect(frames().map((f) => f.attributes('data-route'))).toEqual(['pages/index/index'])
    expect(motionOf('pages/index/index')).toEqual(['still'])
  })

  it('drops the second tap of a double tap that opened a page, and takes a later one', async () => {
    await open('/dev/runtime?level=1')
    await slideDone()
    // Opened by a real tap at 0 ms, which starts the 800 ms window. The slide takes the clock to
    // 240 and the next step to 540, inside the window, so that tap is dropped. Another 300 ms
    // makes 840, and the tap counts, although the dropped one was only 300 ms before: a dropped
    // tap does not start the window again.
    await button('打开下一层').trigger('click')
    await settled()
    await slideDone()
    expect(top().find('.check__level').text()).toBe('第 2 层')
    vi.advanceTimersByTime(300) // the second tap, 540 ms after the first, where the new page now is
    await button('计数').trigger('click')
    expect(button('计数').text()).toBe('计数 0')
    vi.advanceTimersByTime(300)
    await button('计数').trigger('click')
    expect(button('计数').text()).toBe('计数 1')
  })
})

describe('measuring', () => {
  it.each([
    ['an element of the top page', '.check__level', true],
    ['an element only the covered page has', '.only-below', false],
    ['nothing', '.nope', false],
    ['an invalid selector', '[[', false],
  ])('boundingClientRect finds %s: %s', async (_n, selector, found) => {
    await open('/dev/runtime?level=1')
    const marker = document.createElement('div')
    marker.className = 'only-below'
    // The marker goes into the level 1 page before level 2 covers it, so it is still in the
    // document but outside the top page. A search of the whole document would find it and fail
    // this row.
    runtimeCore().topContext()!.root!.append(marker)
    await open('/dev/runtime?level=2')
    const rect = await boundingClientRect(selector)
    // happy-dom does no layout, so the numbers themselves mean nothing here and only their type is
    // checked. An invalid selector must give null like a missing element, not throw.
    if (found) expect(rect).toEqual(expect.objectContaining({ width: expect.any(Number), top: expect.any(Number) }))
    else expect(rect).toBeNull()
  })
})

describe('pull-down refresh', () => {
  it('is offered only where the registry allows it', async () => {
    // A function, not a stored wrapper, so that after the tab switch it reads the page then in
    // front.
    const refresh = () => visible()[0].findComponent(PullRefresh)
    expect(refresh().props('disabled')).toBe(false) // 首页 refreshes
    void runtimeCore().navigator.switchTab({ url: 'pages/mine/mine' })
    await settled()
    expect(refresh().props('disabled')).toBe(true)
  })

  it('runs the page hook and keeps the indicator until the page stops it', async () => {
    await open('/dev/runtime')
    const ctx = runtimeCore().topContext()!
    const stops: boolean[] = []
    // Put at the front of the hook list to note whether the page already counted as refreshing
    // when its hooks were called.
    ctx.hooks.onPullDownRefresh.unshift(() => stops.push(ctx.refreshing))
    const refresh = top().findComponent(PullRefresh)
    // Emitted by hand in place of a touch gesture; the model value goes first, so the refreshing
    // state is set before the refresh event runs the hooks.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    // Refreshing while the hook ran, and still after it, until the screen calls stopPullDownRefresh.
    expect(stops).toEqual([true])
    expect(top().find('[data-t="log"]').text()).toContain('onPullDownRefresh')
    // The end of the hook does not end the refresh; only the page's own stop call, made by the
    // button below, clears the flag.
    expect(ctx.refreshing).toBe(true)
    await top().find('[data-t="stop-refresh"]').trigger('click')
    expect(ctx.refreshing).toBe(false)
  })
})

describe('the application object', () => {
  // `visibilityState` is a read-only getter, so an own property on the document shadows it;
  // `configurable` allows the second call to define it again. It is not removed, and the value set
  // last stays in force.
  function setVisibility(state: 'visible' | 'hidden'): void {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('launches once and passes visibility to the app, then to the top page', async () => {
    await open('/dev/runtime')
    const seen: string[] = []
    const hooks = { onLaunch: () => seen.push('launch'), onShow: () => seen.push('app show'), onHide: () => seen.push('app hide') }
    defineApplication(hooks)
    // The second call must neither launch again nor add the hooks twice, so `seen` has a single
    // launch and one entry for each visibility change.
    defineApplication(hooks)
    setVisibility('hidden')
    setVisibility('visible')
    await flushPromises()
    expect(seen).toEqual(['launch', 'app hide', 'app show'])
    // The same change of visibility also reaches the page on top, whose log ends with its own
    // onHide and onShow.
    expect(top().find('[data-t="log"]').text()).toMatch(/onHide\s*onShow$/)
  })
})
