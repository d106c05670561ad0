// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
afterEach(() => s.unmount())

describe('the account screen as it shows', () => {
  it('is titled 账号管理 with the rows 退出登录 and 注销账号, the second with its note', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/account-manage/account-manage' })
    expect(s.page().find('.rt-nav__text').text()).toBe('账号管理')
    // Compares the whole text at once, so a changed order or an extra word fails too.
    expect(s.text().replace(/\s+/g, '')).toBe('账号管理退出登录注销账号注销后风险说明')
  })

  it('logged out, 退出登录 does nothing', async () => {
    s = await mountScreen({ route: 'subPackageA/pages/account-manage/account-manage', below: 'subPackageA/pages/settings/settings' })
    await s.tap('退出登录')
    // No login was committed, so `logout` returns before it asks anything. The empty modal list
    // tells this early return apart from a dialog that was shown and cancelled.
    expect(s.p.ui.modals).toEqual([])
    expect(s.route()).toBe('subPackageA/pages/account-manage/account-manage')
  })
})
