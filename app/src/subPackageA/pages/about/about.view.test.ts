// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

/**
 * Each test assigns the screen it mounts, and the hook below unmounts it; a screen mounted without
 * being assigned here would stay mounted.
 */
let s: MountedScreen
afterEach(() => s.unmount())

describe('the About screen as it shows', () => {
  it('names the application with its version and parameter version', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/about/about' })
    expect(s.page().find('.rt-nav__text').text()).toBe('关于我们')
    expect(s.page().find('.about__name').text()).toBe('岚舟星座')
    // Whitespace is removed before comparing, so the spacing inside a row does not matter, while
    // the number and order of the rows do.
    expect(s.page().findAll('.about__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['版本V1.0.0', '参数版本1', '用户服务协议', '隐私政策'])
  })

  it.each([
    ['用户服务协议', 'subPackageA/pages/protocol/protocol', '用户使用协议'],
    ['隐私政策', 'subPackageA/pages/privacy/privacy', '隐私说明'],
  ])('"%s" opens %s, titled "%s"', async (label, route, title) => {
    s = await mountScreen({ route: 'subPackageA/pages/about/about' })
    await s.tap(label)
    expect(s.route()).toBe(route)
    expect(s.page().find('.rt-nav__text').text()).toBe(title)
  })
})
