/*
 * Drives `createNativePictures` through fake filesystem, share and media plugins, for both
 * systems. A picture is first written to the cache, and the URL from that write goes to the share
 * sheet or the photo library. The remaining cases cover how plugin errors become `errMsg` records,
 * what happens without plugins, and the base64 encoding used for the write.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PictureFile } from '../types'
import { blobToBase64, createNativePictures, type PicturePlugins } from './pictures'

const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])
const file: PictureFile = { fileName: '小明-本命.png', blob: new Blob([png], { type: 'image/png' }) }
/**
 * The fake write answers with this URL whatever path it gets, so seeing it in a later call shows
 * that the write's answer was passed on.
 */
const CACHED = 'file:///data/cache/pictures/%E5%B0%8F%E6%98%8E-%E6%9C%AC%E5%91%BD.png'

/**
 * `createAlbum` adds to the same array that `getAlbums` reads, so a new album shows up in the next
 * listing; each listing is a copy, so one fetched earlier does not grow.
 */
function fakePlugins(albums: { identifier: string; name: string }[] = []) {
  const calls: string[] = []
  const plugins = {
    filesystem: { writeFile: vi.fn(async () => (calls.push('write'), { uri: CACHED })) },
    share: { share: vi.fn(async () => (calls.push('share'), {})) },
    media: {
      savePhoto: vi.fn(async () => (calls.push('save'), {})),
      getAlbums: vi.fn(async () => ({ albums: [...albums] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ identifier: `/Pictures/${name}`, name })),
    },
  }
  return { plugins, calls }
}

const pictures = (plugins: PicturePlugins | null, os: 'ios' | 'android' = 'ios') => createNativePictures(async () => plugins, os, '岚舟星座')

describe('pictures in the native shells', () => {
  it('shares by writing the PNG into the cache, then handing its file URL to the share sheet', async () => {
    const { plugins, calls } = fakePlugins()
    expect(await pictures(plugins).sharePicture(file)).toBe(true)
    expect(calls).toEqual(['write', 'share'])
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({ path: 'pictures/小明-本命.png', data: btoa(String.fromCharCode(...png)), directory: 'CACHE', recursive: true })
    expect(plugins.share.share).toHaveBeenCalledWith({ title: '小明-本命.png', files: [CACHED] })
  })

  it.each([
    ['a closed sheet', (p: PicturePlugins) => vi.mocked(p.share.share).mockRejectedValueOnce(new Error('Share canceled')), 'share:fail cancel'],
    ['a cache that cannot be written', (p: PicturePlugins) => vi.mocked(p.filesystem.writeFile).mockRejectedValueOnce(new Error('disk full')), 'share:fail disk full'],
  ])('rejects a share with %s', async (_, breakIt, errMsg) => {
    // The override must be in place before the share starts. It replaces the fake's body for one
    // call, so the broken step logs nothing, and the last check shows that a failed share does not
    // turn into a save.
    const { plugins, calls } = fakePlugins()
    breakIt(plugins)
    await expect(pictures(plugins).sharePicture(file)).rejects.toEqual({ errMsg })
    expect(calls).not.toContain('save')
  })

  it('saves into the camera roll on iOS without asking for an album', async () => {
    const { plugins } = fakePlugins()
    await pictures(plugins, 'ios').savePicture(file)
    // The name loses its extension here, "小明-本命.png" becoming "小明-本命", while the cached file keeps
    // it.
    expect(plugins.media.savePhoto).toHaveBeenCalledWith({ path: CACHED, fileName: '小明-本命' })
    expect(plugins.media.getAlbums).not.toHaveBeenCalled()
  })

  it('saves into the app album on Android, making it the first time', async () => {
    const fresh = fakePlugins()
    await pictures(fresh.plugins, 'android').savePicture(file)
    expect(fresh.plugins.media.createAlbum).toHaveBeenCalledWith({ name: '岚舟星座' })
    // The fake `createAlbum` returns nothing, so this identifier can only be learned by listing
    // the albums again after creating one.
    expect(fresh.plugins.media.savePhoto).toHaveBeenCalledWith({ path: CACHED, albumIdentifier: '/Pictures/岚舟星座', fileName: '小明-本命' })

    const existing = fakePlugins([{ identifier: 'album-7', name: '岚舟星座' }])
    await pictures(existing.plugins, 'android').savePicture(file)
    expect(existing.plugins.media.createAlbum).not.toHaveBeenCalled()
    expect(existing.plugins.media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: 'album-7' }))
  })

  it('tells a refused photo library apart from a failure', async () => {
    const { plugins } = fakePlugins()
    // The refusal is recognised by the error's `code`, since its message "denied" does not appear
    // in the result; the error below has no code and keeps its message.
    plugins.media.savePhoto.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'accessDenied' }))
    await expect(pictures(plugins).savePicture(file)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    plugins.media.savePhoto.mockRejectedValueOnce(new Error('filesystemError'))
    await expect(pictures(plugins).savePicture(file)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail filesystemError' })
  })

  it('without the plugins cannot share a file (the caller saves) and cannot save', async () => {
    expect(await pictures(null).sharePicture(file)).toBe(false)
    await expect(pictures(null).savePicture(file)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail not supported' })
    // A loader that rejects counts the same as one that gives null: sharing answers false instead
    // of throwing, which leaves the caller free to save.
    const failing = createNativePictures(() => Promise.reject(new Error('not implemented on web')), 'ios', '岚舟星座')
    expect(await failing.sharePicture(file)).toBe(false)
  })

  it('encodes pictures larger than one encoding chunk', async () => {
    // Multiplying by 7, which is odd, runs through all 256 byte values. The length leaves a
    // remainder of 1 when divided by 3, so the text ends in padding; padding at a chunk boundary
    // inside it would break the comparison.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256)
    expect(await blobToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'))
  })
})
