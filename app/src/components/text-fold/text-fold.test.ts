// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageContext, PAGE_CONTEXT, runHooks } from '@/runtime/page-context'
import { pages } from '@/page-registry'
import { windowWidth } from '@/runtime/units'
import { TextFoldView, foldLimitPx } from '.'

// happy-dom does no layout: each text is given the height it would take on a phone.
const heights = new Map<string, number>()
/**
 * `mountWith` passes only the text, so 42 and 4 must match the component's default line height and
 * line count. Worked out on each call from the current window width.
 */
const limit = () => foldLimitPx(windowWidth.value, 42, 4)

// Heights are looked up by an element's whole text, so the measured element may hold nothing but
// the word. Unknown text measures 0. The mock is a plain function because it needs the element as
// `this`.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = heights.get(this.textContent ?? '') ?? 0
    return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: h, width: 0, height: h, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  heights.clear()
})

async function mountWith(word: string, height: number) {
  // The height must be registered before mounting, or the first measurement would find 0 and never
  // fold.
  heights.set(word, height)
  const w = mount(TextFoldView, { props: { word } })
  await flushPromises()
  return w
}

describe('TextFoldView', () => {
  // The difference from the limit is 0, below the one pixel tolerance.
  it('does not fold a text exactly as tall as four lines', async () => {
    const w = await mountWith('四行正好', limit())
    expect(w.find('.text-fold__toggle').exists()).toBe(false)
    expect(w.find('.text-fold__text--cut').exists()).toBe(false)
  })

  // A difference of exactly one pixel already counts, since the tolerance is compared with `>=`.
  it('folds a text one pixel taller and offers 查看全部 with the go-down glyph', async () => {
    const w = await mountWith('长一点的文字', limit() + 1)
    expect(w.find('.text-fold__text--cut').exists()).toBe(true)
    expect(w.find('.text-fold__label').text()).toBe('查看全部')
    expect(w.find('.iconfont').classes()).toContain('icon-go-down')
  })

  // A tap changes only `fold`. The text stays foldable, which keeps the toggle on screen with its
  // other label.
  it('unfolds on a tap and offers 折叠 with the go-up glyph', async () => {
    const w = await mountWith('长一点的文字', limit() + 1)
    await w.find('.text-fold__toggle').trigger('click')
    expect(w.find('.text-fold__text--cut').exists()).toBe(false)
    expect(w.find('.text-fold__label').text()).toBe('折叠')
    expect(w.find('.iconfont').classes()).toContain('icon-go-up')
  })

  // A short text leaves the state as it was, so the toggle remains although 10 px would not have
  // brought it up.
  it('keeps the toggle when a shorter text replaces a folded one', async () => {
    const w = await mountWith('很长很长的文字', limit() * 3)
    heights.set('短', 10)
    await w.setProps({ word: '短' })
    await flushPromises()
    expect(w.find('.text-fold__text').text()).toBe('短')
    expect(w.find('.text-fold__label').text()).toBe('查看全部')
  })

  // A tall text resets `fold` as well, so the reader's earlier unfolding does not carry over to
  // the new text.
  it('folds again when a tall text arrives while unfolded', async () => {
    const w = await mountWith('很长很长的文字', limit() * 3)
    await w.find('.text-fold__toggle').trigger('click')
    heights.set('另一段很长的文字', limit() * 2)
    await w.setProps({ word: '另一段很长的文字' })
    await flushPromises()
    expect(w.find('.text-fold__label').text()).toBe('查看全部')
  })

  // The tags must come out as literal characters, with no `b` element created from them.
  it('shows the text as plain text, never as markup', async () => {
    const w = await mountWith('<b>粗</b>', 10)
    expect(w.find('b').exists()).toBe(false)
    expect(w.find('.text-fold__text').text()).toBe('<b>粗</b>')
  })

  it('measures again when its page is shown, for a text that arrived while the page was covered', async () => {
    const entry = { id: 1, route: pages[0].route, query: '', options: {}, tab: true }
    // Providing a real page context lets the component hook into its page, so the test can fire
    // `onShow` itself.
    const { ctx } = createPageContext(entry, pages[0], TextFoldView)
    const word = '盖住时到达的长文字'
    heights.set(word, 0)
    const w = mount(TextFoldView, { props: { word }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flushPromises()
    expect(w.find('.text-fold__toggle').exists()).toBe(false)
    // Only the height changes here, not the `word` prop, so the new measurement can come only from
    // the `onShow` hook.
    heights.set(word, limit() * 2)
    runHooks(ctx, 'onShow')
    await flushPromises()
    expect(w.find('.text-fold__label').text()).toBe('查看全部')
  })
})
