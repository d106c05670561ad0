/*
 * Drives the chart mutations and start-up actions through the full store on an in-memory platform,
 * judging them by getters and by the list of recorded writes. Each test installs its platform
 * first, because the module calls platform() at the moment it reads or writes.
 */
import { describe, expect, it } from 'vitest'
import { flush, installMemoryPlatform } from '@/testing/memory-platform'
import { createAppStore } from '@/store'

describe('chart module', () => {
  it.each([
    ['chart/setChartStyle', 'cChartStyle'],
    ['chart/setChartType', 'cChartType'],
  ] as const)('%s writes storage only with keep', (mutation, field) => {
    const p = installMemoryPlatform()
    const store = createAppStore()
    store.commit(mutation, [1])
    expect(store.getters[field]).toBe(1)
    expect(p.storage.writes).toEqual([])
    store.commit(mutation, [1, true])
    expect(p.storage.writes).toEqual([{ key: field, value: 1 }])
  })

  // The string '1' fails the number check and 7 lies outside 0 to 1, so both leave the initial 0
  // in place.
  it.each([
    [0, 0],
    [1, 1],
    ['1', 0],
    [7, 0],
  ])('initChartType with %j stored gives %d', async (stored, expected) => {
    installMemoryPlatform({ storage: { cChartType: stored, cChartStyle: stored } })
    const store = createAppStore()
    await store.dispatch('chart/initChartType')
    await store.dispatch('chart/initChartStyle')
    expect(store.getters.cChartType).toBe(expected)
    expect(store.getters.cChartStyle).toBe(expected)
  })

  it('ignores a failing write', async () => {
    const p = installMemoryPlatform()
    p.storage.failingKeys.add('cChartStyle')
    const store = createAppStore()
    store.commit('chart/setChartStyle', [1, true])
    await flush()
    expect(store.getters.cChartStyle).toBe(1)
  })
})
