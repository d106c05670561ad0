import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { ensureLogin } from './login'

describe('ensureLogin', () => {
  const login = { token: 't', user: { tel: '13800000000', coin_num: 0, invite_code: 'A', type: 0 } }

  it('lets a logged-in user stay', () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    const store = createAppStore()
    store.commit('login/updateLoginInfo', login)
    expect(ensureLogin(store)).toBe(true)
    expect(p.ui.toasts).toEqual([])
  })

  it('goes back one page when a page is below', async () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    await p.nav.navigateTo({ url: '/subPackageA/pages/coin-buy/coin-buy' })
    expect(ensureLogin(createAppStore())).toBe(false)
    await flush()
    expect(p.ui.lastToast).toBe('登录失效，请重新登录')
    expect(p.nav.stack.map((pg) => pg.route)).toEqual(['pages/mine/mine'])
  })

  it('switches to the home tab when the screen is the only page', async () => {
    const p = installMemoryPlatform({ start: 'subPackageA/pages/report-list/report-list' })
    expect(ensureLogin(createAppStore())).toBe(false)
    await flush()
    expect(p.nav.log).toEqual(['switchTab /pages/index/index'])
    expect(p.nav.stack.map((pg) => pg.route)).toEqual(['pages/index/index'])
  })
})
