// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
// Unmounts the screen the test has just mounted. `s` holds no value until a test assigns it, so a
// test must mount before it ends.
afterEach(() => s.unmount())

describe('the in-app restore screen as it shows', () => {
  it('is titled 内购找回 and empty', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/retrieve-in-apps/retrieve-in-apps' })
    expect(s.page().find('.rt-nav__text').text()).toBe('内购找回')
    expect(s.page().find('.retrieve-in-apps').text()).toBe('')
  })
})
