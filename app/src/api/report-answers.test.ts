import { describe, expect, it } from 'vitest'
import { readOpenAnswer } from './report-answers'

describe('the Open answer', () => {
  it.each([
    [{ info: { report_info: {} }, bought: true, price: 0, other_report_ids: [2, 7], name: '事业报告' }, { bought: true, price: 0, other_report_ids: [2, 7], name: '事业报告' }],
    [{ info: {}, bought: false, price: 1000, other_report_ids: [], name: '合盘报告' }, { bought: false, price: 1000, other_report_ids: [], name: '合盘报告' }],
  ])('keeps ownership and price as the service says: %j', (data, expected) => {
    expect(readOpenAnswer(data)).toMatchObject(expected)
  })

  it.each([
    ['no bought flag', { info: {}, price: 800 }],
    ['a bought flag that is text', { info: {}, bought: 'true', price: 800 }],
    ['no price', { info: {}, bought: false }],
  ])('refuses %s', (_what, data) => {
    expect(readOpenAnswer(data)).toBeNull()
  })
})
