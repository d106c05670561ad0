// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { PAGE_IN_PLACE } from '../page-motion'
import RtInput from './RtInput.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

/**
 * Leaving out `inPlace` provides nothing, as for an input outside any page; changing `place` then
 * has no effect. The input is attached to the body because a detached element cannot take the
 * focus.
 */
function field(focus: boolean, inPlace?: boolean) {
  const place = ref(inPlace ?? true)
  wrapper = mount(RtInput, {
    attachTo: document.body,
    props: { focus },
    global: inPlace === undefined ? {} : { provide: { [PAGE_IN_PLACE as symbol]: place } },
  })
  const focused = (): boolean => document.activeElement === wrapper!.element
  return { place, focused }
}

describe('RtInput focus', () => {
  it.each([
    ['on a page in place', true, true],
    ['outside any page', undefined, true],
    ['on a page still sliding in or hidden', false, false],
  ])('takes the focus when it opens %s: %s', (_, inPlace, focused) => {
    expect(field(true, inPlace).focused()).toBe(focused)
  })

  it('takes the focus asked while its page was hidden once the page is in place, and only then', async () => {
    const f = field(true, false)
    f.place.value = true
    await nextTick()
    expect(f.focused()).toBe(true)
    ;(wrapper!.element as HTMLInputElement).blur()
    // Hides the page and brings it back with `focus` still true. The request was used up the first
    // time, so the field the user left stays unfocused.
    f.place.value = false
    await nextTick()
    f.place.value = true
    await nextTick()
    expect(f.focused()).toBe(false) // coming back to the page does not take it again
  })

  it('does not take the focus when not asked to', async () => {
    const f = field(false, false)
    f.place.value = true
    await nextTick()
    expect(f.focused()).toBe(false)
    // The page is in place by now, so a later request is met at once; being in place was not
    // enough without it.
    await wrapper!.setProps({ focus: true })
    expect(f.focused()).toBe(true)
  })
})
