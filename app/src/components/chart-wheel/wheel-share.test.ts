/*
 * Runs offerWheelPicture against an in-memory platform, then checks the caption and file name made
 * from the same picture info. A table row scripts the answer to the action sheet and the outcomes
 * of saving and sharing; the assertions read back the recorded calls and toasts. The platform is
 * installed before the tests of the first block, so answers and outcomes must be set on that
 * instance before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import type { PictureOutcome } from '@/testing/memory-pictures'
import { pictureCaption, pictureFileName } from './wheel-picture'
import { offerWheelPicture } from './wheel-share'

const file = { fileName: '小明-本命.png', blob: new Blob(['png']) }

describe('the picture of a wheel after a long press', () => {
  let p: MemoryPlatform
  beforeEach(() => {
    p = installMemoryPlatform()
  })

  // The counts are of attempts, not successes: a declined or failed save still expects saved 1. An
  // unsupported share expects shared 0 and goes on to the save, while a failed share stops there.
  it.each<[string, number | null, PictureOutcome, PictureOutcome, { saved: number; shared: number; toasts: string[] }]>([
    ['saves on 保存图片', 0, 'done', 'done', { saved: 1, shared: 0, toasts: ['图片已保存'] }],
    ['shares on 分享图片', 1, 'done', 'done', { saved: 0, shared: 1, toasts: [] }],
    ['saves instead where files cannot be shared', 1, 'done', 'unsupported', { saved: 1, shared: 0, toasts: ['图片已保存'] }],
    ['does nothing when the sheet is cancelled', null, 'done', 'done', { saved: 0, shared: 0, toasts: [] }],
    ['does nothing when the share sheet is closed', 1, 'done', 'cancel', { saved: 0, shared: 1, toasts: [] }],
    ['does nothing when saving is declined', 0, 'cancel', 'done', { saved: 1, shared: 0, toasts: [] }],
    ['says a save failed', 0, 'fail', 'done', { saved: 1, shared: 0, toasts: ['保存失败'] }],
    ['says a share failed, without saving', 1, 'done', 'fail', { saved: 0, shared: 1, toasts: ['分享失败'] }],
  ])('%s', async (_, choice, saveOutcome, shareOutcome, expected) => {
    p.ui.actionSheetAnswers = [choice]
    p.pictures.saveOutcome = saveOutcome as MemoryPlatform['pictures']['saveOutcome']
    p.pictures.shareOutcome = shareOutcome
    const make = vi.fn(async () => file)
    await offerWheelPicture(make)
    expect(p.ui.actionSheets).toEqual([['保存图片', '分享图片']])
    expect({ saved: p.pictures.saved.length, shared: p.pictures.shared.length, toasts: p.ui.toasts.map((t) => t.title) }).toEqual(expected)
    // The picture is made after the choice, so a cancelled sheet costs no drawing. When sharing
    // falls back to saving, the same file is used again, hence one call.
    expect(make).toHaveBeenCalledTimes(choice === null ? 0 : 1)
  })

  it('says so when the picture cannot be made', async () => {
    // No sheet answer is queued: making comes before the branch on the choice, so saving and
    // sharing would end in the same toast.
    await offerWheelPicture(async () => {
      throw new Error('no canvas')
    })
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['图片生成失败'])
    expect(p.pictures.saved).toEqual([])
  })
})

describe('caption and file name', () => {
  // The caption puts the kind first, the file name puts the name first. Characters such as / and :
  // are dropped from the file name alone, so "a/b:c" gives "abc". A kind of one space trims to
  // nothing, which leaves the fallback word and 星盘.png.
  it.each([
    [{ kind: '本命', name: '小明', moment: '2000-03-01 16:30' }, '', '本命 · 小明 · 2000-03-01 16:30', '小明-本命.png'],
    [{ kind: '本命', name: 'a/b:c', moment: '' }, '', '本命 · a/b:c', 'abc-本命.png'],
    [{ kind: '行运盘', name: '小明', moment: '2000-03-01 16:30', shown: '2031-05-06 07:08' }, '', '行运盘 · 小明 · 2000-03-01 16:30 · 行运时间 2031-05-06 07:08', '小明-行运盘.png'],
    [null, '2020-10-01 04:00', '2020-10-01 04:00', '星盘.png'],
    [{ kind: ' ', name: '', moment: '' }, '下方文字', '下方文字', '星盘.png'],
  ])('%j', (info, word, caption, fileName) => {
    expect(pictureCaption(info, word)).toBe(caption)
    expect(pictureFileName(info)).toBe(fileName)
  })
})
