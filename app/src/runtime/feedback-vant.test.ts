// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { actionSheet, answerActionSheet, createVantFeedback } from './feedback-vant'

/**
 * Shared by all the tests, so its toast layers and dialog queue carry over from one to the next. A
 * dialog or sheet left unanswered would keep every later one waiting.
 */
const ui = createVantFeedback()

/** Texts of the toasts on screen: not hidden (display: none) and not fading out after a close. */
function shownToasts(): string[] {
  // "leave" is part of the class names Vue's transitions put on an element that is fading out.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent?.trim() ?? '')
}

/** Texts of every toast drawn (or only the loading ones), a fading one included. */
function drawnToasts(selector = '.van-toast'): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

afterEach(async () => {
  // Real timers come back first, so that the closing and the flush do not depend on a stopped
  // clock. Toasts are not closed here and can still be on screen in the next test.
  vi.useRealTimers()
  ui.hideLoading()
  await flushPromises()
})

describe('toast and loading', () => {
  // The two cases reach the layer in different states: the second call comes before Vue has drawn
  // the first toast, or after.
  it.each([
    ['at once', false],
    ['once the first is on screen', true],
  ])('a new toast takes the place of the one shown %s, with nothing fading beneath it', async (_, settle) => {
    ui.showToast({ title: '第一条' })
    if (settle) await flushPromises()
    ui.showToast({ title: '第二条', icon: 'success' })
    await nextTick()
    // Uses `drawnToasts`, which counts fading toasts too: closing the first and drawing another
    // would show both here.
    expect(drawnToasts()).toEqual(['第二条'])
    expect(document.querySelector('.van-toast--success')).not.toBeNull()
  })

  it('a toast stays its duration from the last time it was shown, the same text again included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ui.showToast({ title: '请求失败', duration: 1500 })
    await nextTick()
    vi.advanceTimersByTime(1000)
    ui.showToast({ title: '请求失败', duration: 1500 })
    await nextTick()
    // The second call at 1000 ms cleared the first timer and set one for 2500. At 2499 the toast
    // is still there and one millisecond later it goes; with the first timer left running it would
    // have gone at 1500.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(shownToasts()).toEqual(['请求失败'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shownToasts()).toEqual([])
  })

  it('a toast after one that has gone is drawn afresh', async () => {
    ui.showToast({ title: '第一条', duration: 10 })
    await flushPromises()
    // Real time, enough for the 10 ms duration and for Vant to finish closing. `onClosed` then
    // lets go of the instance, and the next message has to create a new one.
    await new Promise((r) => setTimeout(r, 100))
    expect(drawnToasts()).toEqual([])
    ui.showToast({ title: '第二条' })
    await nextTick()
    expect(shownToasts()).toEqual(['第二条'])
  })

  it('a loading indicator shown again replaces the one shown', async () => {
    ui.showLoading({ title: '加载中' })
    await flushPromises()
    ui.showLoading({ title: '数据处理中' })
    await nextTick()
    expect(drawnToasts('.van-toast--loading')).toEqual(['数据处理中'])
  })

  it('hiding the loading leaves a toast shown while it was visible', async () => {
    ui.showLoading({ title: '请求中', mask: true })
    ui.showToast({ title: '请求失败', duration: 3000 })
    // Closes only the loading layer's instance; with one instance for both, the error message
    // would vanish along with the indicator.
    ui.hideLoading()
    await nextTick()
    expect(shownToasts()).toEqual(['请求失败'])
  })

  it('a mask blocks touches beneath the loading indicator', async () => {
    ui.showLoading({ title: '数据处理中', mask: true })
    await nextTick()
    // `toContain` rather than an exact list, because the 3000 ms toast of the test before can
    // still be showing.
    expect(shownToasts()).toContain('数据处理中')
    expect(document.querySelector('.van-toast--unclickable, .van-overlay')).not.toBeNull()
  })
})

describe('dialog', () => {
  it.each([
    ['a destructive confirm in the warning colour', true, 'var(--rt-color-danger)'],
    ['any other confirm in the theme colour', false, ''],
  ])('draws %s and answers the tapped button', async (_, destructive, color) => {
    const answer = ui.showModal({ title: '提示', content: '确认删除该档案？', confirmText: '确认', destructive })
    await flushPromises()
    // The last one in the document, as a dialog answered in an earlier case may still be there.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!
    expect(confirm.textContent).toContain('确认')
    // Without `destructive` the colour passed to Vant is undefined, so the button gets no inline
    // colour and the style sheet decides.
    expect(confirm.style.color).toBe(color)
    confirm.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    const answer = ui.showActionSheet({ itemList: ['男', '女'] })
    // The queue opens a sheet in a promise callback, so `actionSheet` is not filled until after a
    // flush. No layer is mounted here; the test answers in its place.
    await flushPromises()
    expect(actionSheet.items).toEqual(['男', '女'])
    answerActionSheet(1)
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects with errMsg on cancel, and the next sheet still opens', async () => {
    const first = ui.showActionSheet({ itemList: ['a'] })
    // Queued behind the first; its items must not replace those of the sheet in view.
    const second = ui.showActionSheet({ itemList: ['b', 'c'] })
    await flushPromises()
    answerActionSheet(null)
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    // The queue swallows the first sheet's rejection for itself while the caller still receives
    // it, so the second sheet opens now.
    await flushPromises()
    expect(actionSheet.items).toEqual(['b', 'c'])
    answerActionSheet(0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})
