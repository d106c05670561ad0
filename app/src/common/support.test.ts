/*
 * Checks where `contactSupport` leads in each environment: the feedback screen in a browser, the
 * customer-service chat elsewhere. The reported system decides the branch, and the share providers
 * then decide whether the chat can open. Each test reads the page stack alongside the recorded
 * chats or alerts.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { contactSupport } from './support'

const weixin = [{ id: 'weixin' }]

describe('客服反馈', () => {
  it('in a browser opens the feedback screen and never reaches for the chat', async () => {
    const p = installMemoryPlatform({ os: 'web', shareProviders: [] })
    await contactSupport()
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/index/index', 'subPackageA/pages/feedback/feedback'])
    expect(p.ui.alerts).toEqual([])
    expect(p.recorded.chats).toEqual([])
  })

  // Both calls wait for the system information before navigating, so the second is dropped by the
  // guard in `navigateTo`, not by `contactSupport`.
  it('in a browser opens the screen once for a double tap', async () => {
    const p = installMemoryPlatform({ os: 'web' })
    await Promise.all([contactSupport(), contactSupport()])
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/index/index', 'subPackageA/pages/feedback/feedback'])
  })

  // The null row stands for a system that cannot be told; it must not be taken for a browser.
  it.each(['ios', 'android', null])('on %s opens the customer-service chat as before', async (os) => {
    const p = installMemoryPlatform({ os, shareProviders: weixin })
    await contactSupport()
    expect(p.recorded.chats).toEqual([{ corpId: config.customerServiceCorpId, url: config.customerServiceUrl }])
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('in a shell without the messaging app still says so, as before', async () => {
    const p = installMemoryPlatform({ os: 'android', shareProviders: [] })
    await contactSupport()
    expect(p.ui.alerts).toEqual(['当前环境不支持微信操作!'])
    // The stack still holds one page: a shell without the chat gets the alert and is not sent to
    // the feedback screen.
    expect(p.nav.stack).toHaveLength(1)
  })
})
