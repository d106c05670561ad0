// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RtPicker from './RtPicker.vue'

let wrapper: VueWrapper | null = null
// Clearing the body as well removes any part of the picker drawn outside the wrapper, which
// `document.body` queries in the next test would otherwise find.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Opens the picker as a user does, by a tap on the slot content; the tick lets the popup be drawn
 * before the test looks for its buttons.
 */
async function openPicker(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(RtPicker, { props, slots: { default: '<div class="field">选择</div>' }, attachTo: document.body })
  await wrapper.find('.field').trigger('click')
  await nextTick()
  return wrapper
}

/**
 * Searches the whole body, since the popup need not be inside the wrapper. A missing element
 * throws with its selector, which is easier to trace than a later failed expectation.
 */
function click(selector: string, nth = 0): void {
  const el = document.body.querySelectorAll<HTMLElement>(selector)[nth]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

const columnOptions = (column: number): string[] =>
  [...document.body.querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map(
    (el) => el.textContent?.trim() ?? '',
  )

describe('RtPicker', () => {
  // One row per mode, with the shape its value takes: an index, a list of indices, or text.
  // Confirming without moving a column must still report the value.
  it.each([
    ['selector', { range: ['白羊', '金牛', '双子'], value: 1 }, 1],
    ['selector with records', { range: [{ n: '甲' }, { n: '乙' }], rangeKey: 'n', value: 0 }, 0],
    ['multiSelector', { mode: 'multiSelector', range: [['a', 'b'], ['c', 'd', 'e']], value: [1, 2] }, [1, 2]],
    ['date', { mode: 'date', value: '1990-05-17' }, '1990-05-17'],
    ['time', { mode: 'time', value: '08:05' }, '08:05'],
  ])('%s raises change on confirm even when nothing changed', async (_n, props, expected) => {
    const w = await openPicker(props)
    click('.van-picker__confirm')
    await nextTick()
    // The outer list holds the events and the inner one the arguments of each, so this means one
    // `change` with one argument.
    expect(w.emitted('change')).toEqual([[expected]])
  })

  it('shows the records by their range key', async () => {
    await openPicker({ range: [{ n: '甲' }, { n: '乙' }], rangeKey: 'n' })
    expect(columnOptions(0)).toEqual(['甲', '乙'])
  })

  it('reports a column moving and confirms the chosen indices', async () => {
    const w = await openPicker({ mode: 'multiSelector', range: [['火象', '土象'], ['白羊', '狮子']], value: [0, 0] })
    // Taps the second option of the first column. The move is reported before any confirm, so a
    // screen can refill the columns that depend on it.
    click('.van-picker-column:nth-child(1) .van-picker-column__item', 1)
    await nextTick()
    expect(w.emitted('columnchange')).toEqual([[{ column: 0, value: 1 }]])
    click('.van-picker__confirm')
    await nextTick()
    expect(w.emitted('change')).toEqual([[[1, 0]]])
  })

  it('picks a different option and keeps an out-of-range value inside the list', async () => {
    // For three options `clampIndex` turns 9 into 2, the last index, so tapping the first option
    // is a real change and gives 0.
    const w = await openPicker({ range: ['a', 'b', 'c'], value: 9 })
    click('.van-picker-column__item', 0)
    await nextTick()
    click('.van-picker__confirm')
    await nextTick()
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('keeps a date outside the bounds inside them', async () => {
    // `dateColumns` replaces a date below `min` with `min` itself, so 1850-01-01 becomes the
    // columns 1900, 01, 01 and is confirmed as 1900-01-01.
    const w = await openPicker({ mode: 'date', value: '1850-01-01', start: '1900-01-01', end: '2000-12-31' })
    click('.van-picker__confirm')
    await nextTick()
    expect(w.emitted('change')).toEqual([['1900-01-01']])
  })

  it('cancel raises cancel and no change', async () => {
    const w = await openPicker({ range: ['a', 'b'], value: 0 })
    click('.van-picker__cancel')
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a disabled picker does not open', async () => {
    // The helper still taps the field; what is checked is that the tap draws no picker.
    await openPicker({ range: ['a'], disabled: true })
    expect(document.body.querySelector('.van-picker')).toBeNull()
  })
})
