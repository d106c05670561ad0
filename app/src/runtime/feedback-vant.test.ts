// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { actionSheet, answerActionSheet, createVantFeedback } from './feedback-vant'

const ui = createVantFeedback()

/** Texts of the toasts on screen: not hidden (display: none) and not fading out after a close. */
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent?.trim() ?? '')
}

afterEach(async () => {
  ui.hideLoading()
  await flushPromises()
})

describe('toast and loading', () => {
  it('a new toast replaces the one shown', async () => {
    ui.showToast({ title: '第一条' })
    ui.showToast({ title: '第二条' })
    await nextTick()
    expect(shownToasts()).toEqual(['第二条'])
  })

  it('hiding the loading leaves a toast shown while it was visible', async () => {
    ui.showLoading({ title: '请求中', mask: true })
    ui.showToast({ title: '请求失败', duration: 3000 })
    ui.hideLoading()
    await nextTick()
    expect(shownToasts()).toEqual(['请求失败'])
  })

  it('a mask blocks touches beneath the loading indicator', async () => {
    ui.showLoading({ title: '数据处理中', mask: true })
    await nextTick()
    expect(shownToasts()).toContain('数据处理中')
    expect(document.querySelector('.van-toast--unclickable, .van-overlay')).not.toBeNull()
  })
})

describe('action sheet', () => {
  it('resolves the tapped index', async () => {
    const answer = ui.showActionSheet({ itemList: ['男', '女'] })
    await flushPromises()
    expect(actionSheet.items).toEqual(['男', '女'])
    answerActionSheet(1)
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects with errMsg on cancel, and the next sheet still opens', async () => {
    const first = ui.showActionSheet({ itemList: ['a'] })
    const second = ui.showActionSheet({ itemList: ['b', 'c'] })
    await flushPromises()
    answerActionSheet(null)
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await flushPromises()
    expect(actionSheet.items).toEqual(['b', 'c'])
    answerActionSheet(0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})
