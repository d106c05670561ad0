/*
 * Covers the hand-over of one record between screens through synchronous storage: writing, reading
 * back, reading when there is nothing to use, and a failed write. Each test installs its own
 * platform, so no record carries over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { getPageParams, setPageParams } from './page-params'

describe('pageParams', () => {
  it('hands a record to the next screen under "pageParams"', () => {
    const p = installMemoryPlatform()
    setPageParams({ kind: 'natal', answer: { planets: [] } })
    expect(p.storage.read('pageParams')).toEqual({ kind: 'natal', answer: { planets: [] } })
    expect(getPageParams()).toEqual({ kind: 'natal', answer: { planets: [] } })
  })

  // Each row prepares storage through its own `arrange` function, which runs after the platform is
  // installed.
  it.each([
    ['nothing stored', () => undefined],
    ['an empty value', (p: ReturnType<typeof installMemoryPlatform>) => p.storage.setSync('pageParams', '')],
  ])('reads %s as undefined', (_what, arrange) => {
    const p = installMemoryPlatform()
    arrange(p)
    expect(getPageParams()).toBeUndefined()
  })

  // The caller learns of the failure only from `false`; reading afterwards still gives the older
  // record, here `transit`, so the result must be checked before the next screen is opened.
  it('keeps the previous record when a write fails, and does not throw', () => {
    const p = installMemoryPlatform({ storage: { pageParams: { kind: 'transit' } } })
    p.storage.failingKeys.add('pageParams')
    expect(setPageParams({ kind: 'natal' })).toBe(false)
    expect(getPageParams()).toEqual({ kind: 'transit' })
  })
})
