/*
 * Checks who `ensureLogin` lets stay and where it sends everyone else, using a real store and an
 * in-memory page stack. The starting page and any `navigateTo` decide the stack depth, which in
 * turn decides between going back and switching to the home tab. The last table covers a guard
 * that runs while the stored record is still being read.
 */
import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { ensureLogin } from './login'

describe('ensureLogin', () => {
  const login = { token: 't', user: { tel: '13800000000', coin_num: 0, invite_code: 'A', type: 0 } }

  it('lets a logged-in user stay', async () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    const store = createAppStore()
    store.commit('login/updateLoginInfo', login)
    expect(await ensureLogin(store)).toBe(true)
    expect(p.ui.toasts).toEqual([])
  })

  it('goes back one page when a page is below', async () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    await p.nav.navigateTo({ url: '/subPackageA/pages/coin-buy/coin-buy' })
    expect(await ensureLogin(createAppStore())).toBe(false)
    // `ensureLogin` returns without waiting for the navigation it starts, so the stack is checked
    // only after pending work has run.
    await flush()
    expect(p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(p.nav.stack.map((pg) => pg.route)).toEqual(['pages/mine/mine'])
  })

  // With one page on the stack there is nothing to go back to; the log proves that `switchTab` was
  // the only navigation.
  it('switches to the home tab when the screen is the only page', async () => {
    const p = installMemoryPlatform({ start: 'subPackageA/pages/report-list/report-list' })
    expect(await ensureLogin(createAppStore())).toBe(false)
    await flush()
    expect(p.nav.log).toEqual(['switchTab /pages/index/index'])
    expect(p.nav.stack.map((pg) => pg.route)).toEqual(['pages/index/index'])
  })

  // Columns: title, secure storage at launch, whether the user stays, and the expected toasts.
  it.each([
    ['a stored login', { loginInfo: login }, true, []],
    ['nothing stored', {}, false, ['登录失效，请重新登录']],
  ])('waits for the launch read of the record: %s', async (_what, secureStorage, stays, toasts) => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine', secureStorage })
    await p.nav.navigateTo({ url: '/subPackageA/pages/reports-bought/reports-bought' })
    const store = createAppStore()
    // Starts the read without waiting for it. Were the guard to look at `loginInfo` right away,
    // the first row would be thrown out despite its stored login.
    store.commit('login/getLoginInfo')
    // The guard runs before the read has finished, as on a screen opened by an address at launch.
    expect(store.getters.loginInfo).toBeNull()
    expect(await ensureLogin(store)).toBe(stays)
    await flush()
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.nav.top.route).toBe(stays ? 'subPackageA/pages/reports-bought/reports-bought' : 'pages/mine/mine')
  })
})
