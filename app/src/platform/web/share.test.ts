/*
 * Checks the order in which a browser share is tried: the share sheet first, then a copy of the
 * link. The sheet is passed in by each test and the clipboard is a fake that records its texts, so
 * a test can see both the result and whether anything was copied.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ClipboardService } from '../types'
import { createSystemShare, type BrowserShareEnv } from './share'

const HREF = 'https://astro.example.com/app/#/pages/mine/mine'
const content = { title: '岚舟星座', text: '一起来试试吧！', url: '/' }

/**
 * An undefined `share` stands for a browser without the API; `copyFails` makes the last fallback
 * fail too.
 */
function setUp(share: BrowserShareEnv['share'], copyFails = false) {
  const copied: string[] = []
  const clipboard: ClipboardService = {
    async setText(text) {
      if (copyFails) throw { errMsg: 'setClipboardData:fail not supported' }
      copied.push(text)
    },
  }
  return { copied, sheet: createSystemShare(false, () => ({ share, href: HREF }), clipboard) }
}

describe('system share in a browser', () => {
  it('uses the Web Share API with the link read against the page address', async () => {
    const share = vi.fn(async () => undefined)
    const { copied, sheet } = setUp(share)
    expect(await sheet.share(content)).toBe('shared')
    // The leading slash in '/' replaces the whole path of HREF, and its hash goes as well, so the
    // link is the site root and not the app's page.
    expect(share).toHaveBeenCalledWith({ ...content, url: 'https://astro.example.com/' })
    expect(copied).toEqual([])
  })

  it.each([
    ['no Web Share API', undefined],
    ['a sheet that refuses', async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
  ])('with %s copies the link', async (_, share) => {
    const { copied, sheet } = setUp(share)
    expect(await sheet.share(content)).toBe('copied')
    expect(copied).toEqual(['https://astro.example.com/'])
  })

  it('a closed sheet is a cancel, and nothing is copied', async () => {
    // Only a cancel stops the fallback: copying after the user closed the sheet would overwrite
    // their clipboard unasked.
    const { copied, sheet } = setUp(async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })))
    await expect(sheet.share(content)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    expect(copied).toEqual([])
  })

  it('fails when there is neither a sheet nor a clipboard', async () => {
    const { sheet } = setUp(undefined, true)
    await expect(sheet.share(content)).rejects.toEqual({ errMsg: 'share:fail not supported' })
  })
})
