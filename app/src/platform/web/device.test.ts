/*
 * Exercises the three browser services with `native` false, so they work only through the window
 * record handed in. A member missing from that record stands for a browser without the feature, a
 * rejecting one for a browser that refuses. The orientation lock swallows both cases, while the
 * clipboard passes them on to its caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { createClipboard, createOrientation, createSystemInfo, PHONE_COLUMN_MAX_PX, type BrowserWindowEnv } from './device'

/**
 * Returns a function because the services read the window at each call. By default there is
 * neither `orientation` nor `clipboard`.
 */
const windowOf = (extra: Partial<BrowserWindowEnv> = {}): (() => BrowserWindowEnv) => () => ({ innerWidth: 390, innerHeight: 844, ...extra })

describe('browser system information', () => {
  it('names the platform "web" with the window size', async () => {
    expect(await createSystemInfo(false, windowOf()).getSystemInfo()).toEqual({ platform: 'web', windowWidth: 390, windowHeight: 844 })
  })

  it('gives a wide screen the width of the phone column', async () => {
    const info = await createSystemInfo(false, windowOf({ innerWidth: 1600 })).getSystemInfo()
    // The smaller of 1600 and 480 is reported; the 390 of the test above is under the limit and
    // stays.
    expect(info.windowWidth).toBe(PHONE_COLUMN_MAX_PX)
  })
})

describe('browser orientation lock', () => {
  it('asks the screen for portrait', async () => {
    const lock = vi.fn(async () => undefined)
    await createOrientation(false, windowOf({ orientation: { lock } })).lockPortrait()
    expect(lock).toHaveBeenCalledWith('portrait')
  })

  // The rejection is caught inside `lockPortrait`; with `{}` the optional call does nothing.
  it.each([
    ['refuses', { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) }],
    ['has no lock', {}],
  ])('resolves when the browser %s', async (_, orientation) => {
    await expect(createOrientation(false, windowOf({ orientation })).lockPortrait()).resolves.toBeUndefined()
  })
})

describe('browser clipboard', () => {
  it('writes the text', async () => {
    const writeText = vi.fn(async () => undefined)
    await createClipboard(false, windowOf({ clipboard: { writeText } })).setText('ABC123')
    expect(writeText).toHaveBeenCalledWith('ABC123')
  })

  it('rejects where there is no clipboard, or it refuses', async () => {
    await expect(createClipboard(false, windowOf()).setText('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail not supported' })
    const refusing = { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }
    // A refusal arrives as the browser's own error, not as an `errMsg` record like the missing
    // clipboard above.
    await expect(createClipboard(false, windowOf({ clipboard: refusing })).setText('x')).rejects.toThrow('denied')
  })
})
