import type { PictureFile, PictureService } from '@/platform'

/** How the next save or share ends. "unsupported" shares answer false (the platform cannot share files). */
export type PictureOutcome = 'done' | 'cancel' | 'fail' | 'unsupported'

export interface MemoryPictures extends PictureService {
  saved: PictureFile[]
  shared: PictureFile[]
  saveOutcome: Exclude<PictureOutcome, 'unsupported'>
  shareOutcome: PictureOutcome
}

/** A scriptable picture service for tests: records every file it is given. */
export function createMemoryPictures(): MemoryPictures {
  const m: MemoryPictures = {
    saved: [],
    shared: [],
    saveOutcome: 'done',
    shareOutcome: 'done',
    async savePicture(file) {
      m.saved.push(file)
      if (m.saveOutcome === 'cancel') throw { errMsg: 'saveImageToPhotosAlbum:fail cancel' }
      if (m.saveOutcome === 'fail') throw { errMsg: 'saveImageToPhotosAlbum:fail' }
    },
    async sharePicture(file) {
      if (m.shareOutcome === 'unsupported') return false
      m.shared.push(file)
      if (m.shareOutcome === 'cancel') throw { errMsg: 'share:fail cancel' }
      if (m.shareOutcome === 'fail') throw { errMsg: 'share:fail' }
      return true
    },
  }
  return m
}
