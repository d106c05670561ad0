// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { DatetimeChooseView } from '.'

/**
 * Kept outside the tests so that afterEach can unmount the view even when an assertion has thrown.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // Confirm buttons are looked up in the whole body, so markup left by one test could be clicked
  // by the next.
  document.body.innerHTML = ''
})

function view() {
  w = mount(DatetimeChooseView, { props: { cInterval: 1, transitDate: '2020-10-01', transitDime: '04:00' }, attachTo: document.body })
  return w
}

/**
 * Needs a view already mounted in `w`. The first tick lets the tapped picker render before its
 * button is looked up, the second lets the confirmation settle.
 */
async function confirmPicker(part: string): Promise<void> {
  await w!.find(`[data-t="${part}"]`).trigger('click')
  await nextTick()
  const buttons = document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')
  // The body can hold more than one picker, so the last confirm button in document order is taken.
  buttons[buttons.length - 1].click()
  await nextTick()
}

describe('DatetimeChooseView', () => {
  it('shows the date, the time and the interval as passed in', () => {
    const v = view()
    expect(v.find('[data-t="date"]').text()).toBe('2020-10-01')
    expect(v.find('[data-t="time"]').text()).toBe('04:00')
    expect(v.find('[data-t="interval"]').text()).toBe('间隔一天')
  })

  it.each([
    [0, '间隔一小时'],
    [1, '间隔一天'],
    [2, '间隔一周'],
    [3, '间隔一月'],
    [4, '间隔一年'],
  ])('interval %i reads %s', (cInterval, text) => {
    w = mount(DatetimeChooseView, { props: { cInterval, transitDate: '2020-10-01', transitDime: '04:00' } })
    expect(w.find('[data-t="interval"]').text()).toBe(text)
  })

  it('without inputs shows the year interval and empty moments', () => {
    // The default interval is index 4, the last label, so the text ends in 一年; both moments
    // default to empty strings.
    w = mount(DatetimeChooseView)
    expect([w.find('[data-t="date"]').text(), w.find('[data-t="time"]').text(), w.find('[data-t="interval"]').text()]).toEqual(['', '', '间隔一年'])
  })

  it('raises the step events', async () => {
    const v = view()
    await v.find('[data-t="back"]').trigger('click')
    await v.find('[data-t="forward"]').trigger('click')
    await v.find('[data-t="forward"]').trigger('click')
    expect(v.emitted('goBackward')).toHaveLength(1)
    expect(v.emitted('goForward')).toHaveLength(2)
  })

  // The interval is raised as its index, 1, not as the label 一天.
  it.each([
    ['date', 'chooseDate', '2020-10-01'],
    ['time', 'chooseTime', '04:00'],
    ['interval', 'chooseInterval', 1],
  ])('confirming the %s picker unchanged still raises %s', async (part, event, value) => {
    const v = view()
    await confirmPicker(part)
    // emitted() gives one argument list per event, so [[value]] means exactly one event carrying
    // one argument. A picker confirmed without a change must still report its value.
    expect(v.emitted(event)).toEqual([[value]])
    // The view changes nothing itself.
    expect(v.find('[data-t="date"]').text()).toBe('2020-10-01')
  })
})
