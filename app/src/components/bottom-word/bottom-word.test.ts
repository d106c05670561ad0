// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BottomWordView } from '.'

describe('BottomWordView', () => {
  it('shows 已经到底了 between two lines without a word', () => {
    const w = mount(BottomWordView)
    // No props are given, so this caption comes from the default of the word prop.
    expect(w.find('.bottom-word__text').text()).toBe('已经到底了')
    expect(w.findAll('.bottom-word__line')).toHaveLength(2)
  })

  it('shows the given word', () => {
    // The text is read from the whole component, so the lines beside the caption must add none.
    expect(mount(BottomWordView, { props: { word: '没有更多了' } }).text()).toBe('没有更多了')
  })
})
