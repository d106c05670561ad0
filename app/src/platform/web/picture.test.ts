/*
 * Checks saving and sharing a picture through an injected browser environment, so no download
 * starts and no share sheet opens. Saving either calls the environment's download or turns its
 * exception into a failure record. Sharing has three outcomes that callers must tell apart: true
 * when shared, false when files cannot be shared here, and a rejection when the sheet was closed
 * or refused.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PictureFile } from '../types'
import { createPictures, type BrowserPictureEnv } from './picture'

const file: PictureFile = { fileName: '小明-本命.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }

/**
 * `over` is spread last, so a case can replace the download or add the share functions; without it
 * the environment has no Web Share API.
 */
function env(over: Partial<BrowserPictureEnv> = {}): BrowserPictureEnv & { download: ReturnType<typeof vi.fn> } {
  return { download: vi.fn(), toFile: (f) => new File([f.blob], f.fileName, { type: 'image/png' }), ...over } as BrowserPictureEnv & { download: ReturnType<typeof vi.fn> }
}

describe('pictures in a browser', () => {
  it('downloads the picture under its name', async () => {
    const e = env()
    await createPictures(() => e).savePicture(file)
    expect(e.download).toHaveBeenCalledWith(file)
  })

  it('reports a download that could not start', async () => {
    const e = env({ download: () => { throw new Error('blocked') } })
    await expect(createPictures(() => e).savePicture(file)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail' })
  })

  it.each([
    ['no Web Share API', {}, false],
    ['a Web Share API that takes no files', { canShare: () => false, share: vi.fn() }, false],
  ])('answers false with %s, so the caller saves instead', async (_, over, expected) => {
    await expect(createPictures(() => env(over)).sharePicture(file)).resolves.toBe(expected)
  })

  it('shares the PNG as a named file', async () => {
    const share = vi.fn(async () => undefined)
    await expect(createPictures(() => env({ canShare: () => true, share })).sharePicture(file)).resolves.toBe(true)
    const [data] = share.mock.calls[0] as unknown as [{ files: File[]; title: string }]
    // The size 4 is the four bytes in `file`'s blob, so the shared file carries the picture
    // itself.
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([['小明-本命.png', 'image/png', 4]])
  })

  // The error's `name` decides the record, not its message: both errors say 'x'.
  it.each([
    ['a closed sheet as a cancel', Object.assign(new Error('x'), { name: 'AbortError' }), 'share:fail cancel'],
    ['a refusal as a failure', Object.assign(new Error('x'), { name: 'NotAllowedError' }), 'share:fail'],
  ])('tells %s', async (_, err, errMsg) => {
    const share = vi.fn(async () => { throw err })
    await expect(createPictures(() => env({ canShare: () => true, share })).sharePicture(file)).rejects.toEqual({ errMsg })
  })
})
