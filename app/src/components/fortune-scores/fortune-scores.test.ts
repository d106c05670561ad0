// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FortuneIndexes } from '@/api/fortune-answers'
import { FortuneScores } from '.'

/**
 * The five values differ, so a bar bound to the wrong key shows up as a wrong number.
 */
const indexes: FortuneIndexes = { total: 66, love: 71, wealth: 42, career: 18, other: 95 }
const view = (over: Partial<FortuneIndexes> = {}, more = true) => mount(FortuneScores, { props: { indexes: { ...indexes, ...over }, more } })

describe('the day scores', () => {
  it('shows 今日运势, then the four bars in their rows with their values', () => {
    const w = view()
    expect(w.find('.fortune-scores__title').text()).toBe('今日运势')
    // Keeps the nesting of rows and bars, so the comparison checks the grouping and order as well
    // as the label, the printed value and the width of the fill.
    const rows = w.findAll('.fortune-scores__row').map((r) =>
      r.findAll('.fortune-scores__bar').map((b) => [b.find('.fortune-scores__label span').text(), b.find('.fortune-scores__value').text(), (b.find('.fortune-scores__fill').element as HTMLElement).style.width]),
    )
    expect(rows).toEqual([
      [['爱情', '71%', '71%'], ['财富', '42%', '42%']],
      [['事业', '18%', '18%'], ['健康', '95%', '95%']],
    ])
  })

  // The totals sit on both sides of the thresholds 0, 50, 60, 70 and 80. The comparison is
  // strictly greater: 50 passes just the first threshold and lights one star, 51 passes two.
  it.each([
    [0, 0],
    [1, 1],
    [50, 1],
    [51, 2],
    [60, 2],
    [61, 3],
    [70, 3],
    [71, 4],
    [80, 4],
    [81, 5],
    [100, 5],
  ])('a total of %i lights %i stars, the first ones', (total, lit) => {
    const stars = view({ total }).findAll('img.fortune-scores__star')
    expect(stars).toHaveLength(5)
    // For a total of 61, three lit pictures must come first and two unlit ones after them; a right
    // count in the wrong order fails.
    expect(stars.map((s) => s.attributes('src'))).toEqual([...Array(lit).fill('/static/images/star@2x.png'), ...Array(5 - lit).fill('/static/images/star-light@2x.png')])
  })

  it('with more, 查看更多运势 and the first row ask for more; the second row does not', async () => {
    const w = view()
    const button = w.find('.fortune-scores__more')
    expect(button.text()).toBe('查看更多运势')
    await button.trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    const [first, second] = w.findAll('.fortune-scores__row')
    await second.trigger('click')
    // emitted() accumulates over the life of the wrapper, so a count still at 1 proves that the
    // second row raised nothing, and the later 2 belongs to the first row.
    expect(w.emitted('more')).toHaveLength(1)
    await first.trigger('click')
    expect(w.emitted('more')).toHaveLength(2)
    expect(first.classes()).toEqual(['fortune-scores__row', 'fortune-scores__row--link'])
    // Compares the whole class list, so a link class on the row that does not react would fail.
    expect(second.classes()).toEqual(['fortune-scores__row'])
  })

  it('without more shows no button and its rows ask for nothing', async () => {
    const w = view({}, false)
    expect(w.find('.fortune-scores__more').exists()).toBe(false)
    await w.findAll('.fortune-scores__row')[0].trigger('click')
    // An event that was never raised has no entry at all, hence undefined and not an empty list.
    expect(w.emitted('more')).toBeUndefined()
    expect(w.findAll('.fortune-scores__row--link')).toHaveLength(0)
  })
})
