/*
 * Checks both ways out of a screen opened without its parameter: back when a page lies below, home
 * when none does. The stack is built first, then the function runs and its toast and the remaining
 * pages are compared.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { leaveForMissingParam } from './missing-param'
import { pageUrl } from './routes'

describe('leaveForMissingParam', () => {
  it('toasts 参数缺失 for 3000 ms and goes back to the page below', async () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    await p.nav.navigateTo({ url: pageUrl('subPackageA/pages/lib/house') })
    // Awaiting is enough here, because the function returns the navigation's own promise.
    await leaveForMissingParam()
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '参数缺失', duration: 3000 })
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/mine/mine'])
  })

  it('opens home when there is no page below', async () => {
    const p = installMemoryPlatform({ start: 'subPackageA/pages/lib/house' })
    await leaveForMissingParam()
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(p.nav.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})
