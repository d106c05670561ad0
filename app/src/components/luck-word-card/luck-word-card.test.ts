// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { LuckWordCard } from '.'

describe('LuckWordCard', () => {
  // The title stays the same in every row, so the icon path can depend on `type` alone.
  it.each([
    ['love', '/static/images/zelta/luck/icon-love.png'],
    ['career', '/static/images/zelta/luck/icon-career.png'],
    ['wealth', '/static/images/zelta/luck/icon-wealth.png'],
    ['other', '/static/images/zelta/luck/icon-other.png'],
  ] as const)('type %s shows its icon', (type, src) => {
    const w = mount(LuckWordCard, { props: { type, title: '恋爱运' } })
    expect(w.find('.luck-word-card__icon').attributes('src')).toBe(src)
    expect(w.find('.luck-word-card__title').text()).toBe('恋爱运')
  })

  // Mounted with no props at all, which also shows that none of them is required.
  it('defaults to the love icon', () => {
    expect(mount(LuckWordCard).find('.luck-word-card__icon').attributes('src')).toBe('/static/images/zelta/luck/icon-love.png')
  })

  // One flag covers both elements because the divider separates the lead from the body: with an
  // empty lead it would have nothing to separate. The body has to appear in both cases.
  it.each([
    ['a lead shows with its divider', '心动的信号格外清晰', true],
    ['no lead, no divider', '', false],
  ])('%s', (_what, brief, shown) => {
    const w = mount(LuckWordCard, { props: { brief, content: '正文' } })
    expect(w.find('.luck-word-card__brief').exists()).toBe(shown)
    expect(w.find('.luck-word-card__divider').exists()).toBe(shown)
    expect(w.text()).toContain('正文')
  })
})
