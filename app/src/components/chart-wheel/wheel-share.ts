import { showActionSheet, toast } from '@/common/screen'
import { platform, type PictureFile } from '@/platform'

/** The choices of the long press on a wheel; the sheet adds "取消". */
export const pictureActions = ['保存图片', '分享图片'] as const

const isCancel = (err: unknown): boolean => /cancel/.test(String((err as { errMsg?: unknown })?.errMsg ?? ''))

/**
 * After a long press: asks what to do, makes the picture, and saves or shares it. Sharing where the
 * platform cannot share a file saves instead. A cancel anywhere changes nothing; a failure says so.
 */
export async function offerWheelPicture(make: () => Promise<PictureFile>): Promise<void> {
  let choice: number
  try {
    choice = (await showActionSheet({ itemList: [...pictureActions] })).tapIndex
  } catch {
    return
  }
  const pictures = platform().pictures
  if (!pictures) {
    toast('当前设备不支持保存图片')
    return
  }
  let file: PictureFile
  try {
    file = await make()
  } catch {
    toast('图片生成失败')
    return
  }
  if (choice === 1) {
    try {
      if (await pictures.sharePicture(file)) return
    } catch (err) {
      if (!isCancel(err)) toast('分享失败')
      return
    }
  }
  try {
    await pictures.savePicture(file)
    toast('图片已保存', 2000, undefined, 'success')
  } catch (err) {
    if (!isCancel(err)) toast('保存失败')
  }
}
