import { toast } from './utils'

/** The toast of a profile change, or of the chosen profile, that the device could not store. */
export const NOT_STORED_TEXT = '存储空间不足，保存失败'

/** Waits for a profile write of the store and says so when it was not stored; resolves whether it was. */
export async function saidIfNotStored(write: Promise<boolean>): Promise<boolean> {
  const ok = await write
  if (!ok) toast(NOT_STORED_TEXT)
  return ok
}
