import { describe, expect, it } from 'vitest'
import { createMessaging, createPush, createUsageStats } from './services'

describe('services the web has not', () => {
  it('offers no messaging provider, so sharing and chat take their "not supported" path', async () => {
    const m = createMessaging()
    expect(await m.getProviders()).toEqual([])
    await expect(m.openCustomerServiceChat('corp', 'url')).rejects.toEqual({ errMsg: 'openCustomerServiceChat:fail not supported' })
  })

  it('has no push client id', async () => {
    await expect(createPush().getClientId()).rejects.toEqual({ errMsg: 'getClientInfo:fail not supported' })
  })

  it('keeps only the latest usage events', () => {
    const stats = createUsageStats(2)
    stats.report('a')
    stats.report('b', { n: 1 })
    stats.report('c')
    // With a limit of 2, the third report makes three entries and one is cut from the front,
    // leaving b and c.
    expect(stats.recent).toEqual([{ event: 'b', data: { n: 1 } }, { event: 'c', data: undefined }])
  })
})
