// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { LoadFailedView, loadFailedText } from '.'

describe('LoadFailedView', () => {
  // Two taps must give two events: the button stays usable after the first one.
  it('says 加载失败，请检查网络 and offers 重新加载, which asks to retry on each tap', async () => {
    const w = mount(LoadFailedView)
    expect(w.find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    const button = w.find('button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    await button.trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
  })

  it('shows the given words as plain text', () => {
    const w = mount(LoadFailedView, { props: { text: '<b>报告不存在</b>' } })
    expect(w.find('.load-failed__text').text()).toBe('<b>报告不存在</b>')
    // The tags appear literally in the text and no b element exists, so the words were escaped.
    // This matters because they can come from an answer's msg.
    expect(w.find('b').exists()).toBe(false)
  })
})

describe('loadFailedText', () => {
  // The answer's own words are used for a refusal (failure 'code') with a non-empty msg. The
  // 'timeout' of a transport failure is replaced by the general text.
  it.each([
    ['no answer', { ok: false, failure: 'transport', msg: 'timeout' } as const, '加载失败，请检查网络'],
    ['data that does not read', { ok: false, failure: 'data', code: 0, msg: '' } as const, '加载失败，请检查网络'],
    ['a refusal with words', { ok: false, failure: 'code', code: 60002, msg: '报告不存在' } as const, '报告不存在'],
    ['a refusal without words', { ok: false, failure: 'code', code: 500, msg: '' } as const, '加载失败，请检查网络'],
  ])('%s', (_what, failure, text) => {
    expect(loadFailedText(failure)).toBe(text)
  })
})
