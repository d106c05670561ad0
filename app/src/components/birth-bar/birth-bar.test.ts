// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/testing/memory-platform'
import { lin, su } from '@/testing/profiles'
import { famousDefault1, famousDefault2 } from '@/utils/birth-info'
import BirthBar from './birth-bar.vue'

/**
 * Installs the in-memory platform before mounting and hands it back with the wrapper, so a test
 * can read its navigation log. Two profiles are passed, hence the two cards the panel shows once
 * opened.
 */
function mountBar() {
  const p = installMemoryPlatform({ start: 'pages/charts/charts' })
  const wrapper = mount(BirthBar, { props: { birthInfoList: [famousDefault1, famousDefault2] } })
  return { p, wrapper }
}

describe('BirthBar', () => {
  // The last column lists the texts of every second line found, so the empty list for two profiles
  // demands that the element be absent, not merely blank.
  it.each([
    ['one profile: its nickname over its sun sign and birth date', [lin], '林舟', ['巨蟹座·1988-07-14']],
    ['two profiles: both nicknames and no second line', [lin, su], '林舟 & 苏晴', []],
  ])('%s', (_what, list, title, sub) => {
    installMemoryPlatform({ start: 'pages/charts/charts' })
    // Each profile is spread into a new object, so the fixtures shared between tests are not the
    // objects handed to the component.
    const w = mount(BirthBar, { props: { birthInfoList: list.map((p) => ({ ...p })) } })
    expect(w.find('.birth-bar__title').text()).toBe(title)
    expect(w.findAll('.birth-bar__sub').map((e) => e.text())).toEqual(sub)
  })

  it('opens and closes the details panel, which replaces the names by 档案详情', async () => {
    const { wrapper } = mountBar()
    expect(wrapper.find('.birth-bar__title').text()).toBe('小苒 & 小芮')
    await wrapper.find('.birth-bar__details').trigger('click')
    expect(wrapper.find('.birth-bar__title').text()).toBe('档案详情')
    expect(wrapper.findAll('.birth-card')).toHaveLength(2)
    // A tap on a card must leave the panel open; only the following tap, on the panel itself,
    // closes it.
    await wrapper.find('.birth-card').trigger('click')
    expect(wrapper.find('.birth-bar__panel').exists()).toBe(true)
    await wrapper.find('.birth-bar__panel').trigger('click')
    expect(wrapper.find('.birth-bar__panel').exists()).toBe(false)
  })

  it('切换 closes the panel and tells the host', async () => {
    const { wrapper } = mountBar()
    await wrapper.find('.birth-bar__details').trigger('click')
    await wrapper.find('.birth-bar__switch').trigger('click')
    expect(wrapper.emitted('birthBarTap')).toHaveLength(1)
    expect(wrapper.find('.birth-bar__panel').exists()).toBe(false)
  })

  it('编辑 in the panel asks the host to edit that profile, navigating nowhere itself, and closes the panel', async () => {
    const { p, wrapper } = mountBar()
    await wrapper.find('.birth-bar__details').trigger('click')
    // Index 1 is the second card, so the event has to carry the second profile and not simply the
    // first of the list.
    await wrapper.findAll('.birth-card__edit')[1].trigger('click')
    expect(wrapper.emitted('edit')).toEqual([[famousDefault2]])
    expect(p.nav.log).toEqual([])
    expect(wrapper.find('.birth-bar__panel').exists()).toBe(false)
  })

  it('shows a nickname as text, never as markup', () => {
    installMemoryPlatform()
    // Were the name inserted as markup, the title would read "x" and a b element would exist; the
    // two checks rule out both.
    const wrapper = mount(BirthBar, { props: { birthInfoList: [{ ...famousDefault1, name: '<b>x</b>' }] } })
    expect(wrapper.find('.birth-bar__title').text()).toBe('<b>x</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
