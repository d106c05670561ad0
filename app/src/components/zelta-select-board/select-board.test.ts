// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { SelectBoard } from '.'

/**
 * Searches the whole body instead of the wrapper, so the board is found wherever under body it is
 * rendered.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const all = (sel: string) => [...document.body.querySelectorAll(sel)] as HTMLElement[]

async function opened() {
  const w = mount(SelectBoard, { props: { title: '星盘', currentOption: 1, optionArr: ['本命', '行运', '天象', '次限'] }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  // Vue applies DOM changes in a batch, so the board can be queried only after this tick.
  await nextTick()
  return w
}
let wrapper: Awaited<ReturnType<typeof opened>> | null = null
// The board is attached to the shared body; one left mounted would be found first by the next
// test's queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('SelectBoard', () => {
  it('is hidden until opened, then shows the title, 关闭 and the options with the current one marked', async () => {
    const w = mount(SelectBoard, { props: { optionArr: ['a'] }, attachTo: document.body })
    expect(q('[data-t="board"]')).toBeNull()
    // Removed before the second mount so that the queries below see one board only.
    w.unmount()
    wrapper = await opened()
    expect(q('.select-board__title')?.textContent).toBe('星盘')
    expect(all('[data-t="option"]').map((e) => e.textContent)).toEqual(['本命', '行运', '天象', '次限'])
    expect(all('[data-t="option"]').map((e) => e.classList.contains('select-board__option--on'))).toEqual([false, true, false, false])
  })

  it('reports an option tap and stays open; a tap inside the sheet does not close it', async () => {
    wrapper = await opened()
    all('[data-t="option"]')[2].click()
    q('[data-t="sheet"]')!.click()
    await nextTick()
    // Each inner array holds one emission's arguments: a single event carrying index 2. The click
    // on the sheet bubbles, yet adds no event and leaves the board in place.
    expect(wrapper.emitted('optionTap')).toEqual([[2]])
    expect(q('[data-t="board"]')).not.toBeNull()
  })

  // The actions are functions because the rows are built before any board exists; their queries
  // must run after opening.
  it.each([
    ['a tap on the dimmed layer', () => q('[data-t="dim"]')!.click()],
    ['关闭', () => q('[data-t="close"]')!.click()],
    ['a finger moving on the sheet', () => q('[data-t="sheet"]')!.dispatchEvent(new Event('touchmove', { bubbles: true, cancelable: true }))],
  ])('closes on %s', async (_, act) => {
    wrapper = await opened()
    act()
    await nextTick()
    expect(q('[data-t="board"]')).toBeNull()
  })
})
