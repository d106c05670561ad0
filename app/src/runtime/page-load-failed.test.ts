// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { createRuntimeHost, runtimeCore } from './host'
import { installRuntimeServices } from './services'
import PageHost from './PageHost.vue'
import type { PageDef, PageRegistry } from './page-def'

/**
 * Wraps a one-line component in a resolved promise, the shape a dynamic import yields, so no real
 * page file is needed.
 */
const screen = (name: string) => Promise.resolve({ default: defineComponent({ render: () => h('div', { class: 'screen' }, name) }) })
/** A chunk that cannot be fetched, as the browser reports it. */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/lib-Zx81.js'))

/**
 * Both kinds of page that can fail are here: `mine` is a tab and `lib` is pushed. `home` has to
 * load, because every test starts from it.
 */
function registry(): PageRegistry {
  const page = (route: string, tab: boolean, load: PageDef['load']): PageDef => ({ route, title: route, pullDown: false, tab, load })
  return {
    pages: [
      page('home', true, () => screen('home screen')),
      page('mine', true, unreachable),
      page('lib', false, unreachable),
      page('about', false, () => screen('about screen')),
    ],
    tabBar: [
      { text: '首页', route: 'home' },
      { text: '我的', route: 'mine' },
    ],
    entryRoute: 'home',
  }
}

let wrapper: VueWrapper | null = null
// Toasts are looked up in the whole body rather than in the wrapper, so the body is emptied as
// well; a leftover toast could otherwise be read by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The host view is mounted before the navigator starts, because the stack waits for a page's view
 * before putting that page on top. Zero slide and double-tap times keep the tests from depending
 * on real delays.
 */
async function start(): Promise<void> {
  const host = createRuntimeHost({ registry: registry(), history: null })
  installMemoryPlatform()
  installRuntimeServices(host)
  wrapper = mount(PageHost, { attachTo: document.body, props: { slideMs: 0, doubleTapMs: 0 } })
  await runtimeCore().navigator.start()
  await flushPromises()
}

const routes = () => runtimeCore().pages.value.map((p) => p.route)
const toastText = () => document.body.querySelector('.van-toast')?.textContent ?? ''

describe('a page whose code cannot be loaded', () => {
  it.each([
    ['pushed', () => runtimeCore().navigator.navigateTo({ url: 'lib?id=3' })],
    ['switched to as a tab', () => runtimeCore().navigator.switchTab({ url: 'mine' })],
  ])('when %s: says so and leaves the user on the page they were on', async (_, go) => {
    await start()
    expect(routes()).toEqual(['home'])
    // The stack rewraps the loader's error with the operation in front, such as "navigateTo:fail
    // Failed to fetch…" or "switchTab:fail Failed to fetch…", so only the shared part is matched.
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('Failed to fetch dynamically imported module') })
    await flushPromises()
    expect(toastText()).toContain('网络异常，页面加载失败')
    // The view is mounted before the page list is touched, so a failed load leaves the list as it
    // was.
    expect(routes()).toEqual(['home'])
    expect(wrapper!.text()).toContain('home screen')
  })

  it('does not stop the next navigation, which opens its page', async () => {
    await start()
    // The caller's promise still rejects and is swallowed here; the navigator queues its own
    // caught copy, which lets the next operation run.
    await runtimeCore().navigator.navigateTo({ url: 'lib' }).catch(() => undefined)
    await runtimeCore().navigator.navigateTo({ url: 'about' })
    await flushPromises()
    expect(routes()).toEqual(['home', 'about'])
    expect(wrapper!.text()).toContain('about screen')
  })

  it('says nothing when the page loads', async () => {
    await start()
    await runtimeCore().navigator.navigateTo({ url: 'about' })
    await flushPromises()
    expect(toastText()).not.toContain('网络异常')
  })
})
