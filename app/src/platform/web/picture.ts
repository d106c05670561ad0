import type { PictureFile, PictureService } from '../types'

/** What a browser offers for pictures: a download of a file, and the Web Share API where it takes files. */
export interface BrowserPictureEnv {
  /** Starts the download of the file under its name. */
  download(file: PictureFile): void
  /** `navigator.canShare` and `navigator.share`, when the browser has them. */
  canShare?: (data: { files: File[] }) => boolean
  share?: (data: { files: File[]; title: string }) => Promise<void>
  toFile(file: PictureFile): File
}

const cancelled = (op: string) => ({ errMsg: `${op}:fail cancel` })

/**
 * Pictures in a browser: "save" downloads the PNG, "share" hands it to the Web Share API where that takes
 * files. The native shells use their own adapter (native/pictures.ts).
 */
export function createPictures(env: () => BrowserPictureEnv): PictureService {
  return {
    async savePicture(file) {
      try {
        env().download(file)
      } catch {
        throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      }
    },
    async sharePicture(file) {
      const { canShare, share, toFile } = env()
      if (!share || !canShare) return false
      const data = { files: [toFile(file)], title: file.fileName }
      if (!canShare(data)) return false
      try {
        await share(data)
        return true
      } catch (err) {
        if ((err as { name?: unknown })?.name === 'AbortError') throw cancelled('share')
        throw { errMsg: 'share:fail' }
      }
    },
  }
}

/** The page's own download: a link to the file's bytes, clicked once and let go. */
export function browserPictures(): BrowserPictureEnv {
  const nav = globalThis.navigator
  return {
    download(file) {
      const url = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = url
      a.download = file.fileName
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // The download has taken the bytes once the click's task has run.
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    toFile: (file) => new File([file.blob], file.fileName, { type: 'image/png' }),
  }
}
