import type { MediaPlugin } from '@capacitor-community/media'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import type { SharePlugin } from '@capacitor/share'
import type { PictureFile, PictureService } from '../types'
import { failure, notSupported } from './errors'

/** The plugins a picture needs: the file cache, the share sheet and the photo album. */
export interface PicturePlugins {
  filesystem: Pick<FilesystemPlugin, 'writeFile'>
  share: Pick<SharePlugin, 'share'>
  media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>
}

/** The cache directory's name in @capacitor/filesystem's `Directory` (a type-only import keeps the plugin out of the bundle). */
const CACHE = 'CACHE' as Directory

/** The bytes as base64, which is how the native file writer takes binary data. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(text)
}

/** Writes the picture into the app's cache and answers its file URL. */
async function cacheFile(filesystem: PicturePlugins['filesystem'], file: PictureFile): Promise<string> {
  const { uri } = await filesystem.writeFile({ path: `pictures/${file.fileName}`, data: await blobToBase64(file.blob), directory: CACHE, recursive: true })
  return uri
}

/** Android saves into an album of the app's own (made the first time); iOS into the camera roll. */
async function albumIdentifier(media: PicturePlugins['media'], albumName: string): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier
  const found = await find()
  if (found) return found
  await media.createAlbum({ name: albumName })
  const made = await find()
  if (!made) throw new Error('album not created')
  return made
}

const isAccessDenied = (err: unknown) => (err as { code?: unknown } | null)?.code === 'accessDenied'

/**
 * Pictures in the native shells: sharing writes the PNG into the cache and hands its file URL to the
 * share sheet; saving puts it into the photo album.
 */
export function createNativePictures(load: () => Promise<PicturePlugins | null>, os: 'ios' | 'android', albumName: string): PictureService {
  const plugins = () => load().catch(() => null)
  return {
    async savePicture(file) {
      const p = await plugins()
      if (!p) throw notSupported('saveImageToPhotosAlbum')
      try {
        const path = await cacheFile(p.filesystem, file)
        const album = os === 'android' ? { albumIdentifier: await albumIdentifier(p.media, albumName) } : {}
        await p.media.savePhoto({ path, ...album, fileName: file.fileName.replace(/\.png$/i, '') })
      } catch (err) {
        throw isAccessDenied(err) ? { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } : failure('saveImageToPhotosAlbum', err)
      }
    },
    async sharePicture(file) {
      const p = await plugins()
      if (!p) return false
      try {
        await p.share.share({ title: file.fileName, files: [await cacheFile(p.filesystem, file)] })
      } catch (err) {
        throw failure('share', err)
      }
      return true
    },
  }
}
