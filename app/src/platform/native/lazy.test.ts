/*
 * Checks that `forwarded` leaves its loader alone until a method is called, then relays arguments,
 * answers and rejections. The loaders are stubs, so no dynamic import runs here.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PictureService } from '../types'
import { forwarded } from './lazy'

const file = { fileName: 'a.png', blob: new Blob([]) }

describe('services whose code loads on first use', () => {
  it('loads nothing until called, then hands every call and its answer through', async () => {
    const target: PictureService = { savePicture: vi.fn(async () => {}), sharePicture: vi.fn(async () => true) }
    const load = vi.fn(async () => target)
    const pictures = forwarded(load, ['savePicture', 'sharePicture'])
    expect(load).not.toHaveBeenCalled()
    expect(await pictures.sharePicture(file)).toBe(true)
    await pictures.savePicture(file)
    expect(target.savePicture).toHaveBeenCalledWith(file)
    // Two calls mean two loads, because `forwarded` keeps nothing itself; `lazyNativeServices`
    // caches the promise in its own loader.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('rejects "not supported" when the code cannot be loaded, and passes the service’s own failures on', async () => {
    const broken = forwarded<PictureService>(() => Promise.reject(new Error('chunk missing')), ['savePicture', 'sharePicture'])
    await expect(broken.savePicture(file)).rejects.toEqual({ errMsg: 'savePicture:fail not supported' })
    // This load succeeds and the method itself rejects, which happens after the catch around the
    // load, so the service's record must arrive unchanged instead of as "not supported".
    const refusing = forwarded<PictureService>(async () => ({ savePicture: async () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }), sharePicture: async () => false }), ['savePicture'])
    await expect(refusing.savePicture(file)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
  })
})
