/*
 * Checks the text `feedbackEntry` builds for an operator: the heading with its optional parts, the
 * indented message, and the escaping of hidden characters.
 */
import { describe, expect, it } from 'vitest'
import { feedbackEntry } from './listing'

/**
 * Two lines of content show that each is indented; the empty `handled_time` means waiting.
 */
const row = { id: 7, content: '星币没有到账\n订单号 Z123', contact: '微信 lan_zhou', version: '1.0.0', tel: '13800138000', create_time: '2027-01-02 10:30:00', handled_time: '' }

describe("the operator's listing", () => {
  it.each([
    ['a logged-in sender, waiting', row, '#7  2027-01-02 10:30:00  待处理  账号 13800138000  联系方式 微信 lan_zhou  版本 1.0.0\n    星币没有到账\n    订单号 Z123'],
    ['an anonymous sender without contact, handled', { ...row, tel: '', contact: '', version: '', handled_time: '2027-01-02 11:00:00' }, '#7  2027-01-02 10:30:00  已处理 2027-01-02 11:00:00  未登录\n    星币没有到账\n    订单号 Z123'],
  ])('shows %s', (_case, f, text) => {
    expect(feedbackEntry(f)).toBe(text)
  })

  it('writes terminal control characters as escapes, so a message cannot clear or recolour the screen', () => {
    const text = feedbackEntry({ ...row, content: '\u001b[2J清屏\u202e反向', contact: '\u0007' })
    expect(text).toContain('\\u{1b}[2J清屏\\u{202e}反向')
    expect(text).toContain('联系方式 \\u{7}')
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u202e]/)
  })
})
