// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Iconfont } from '.'

/**
 * Reads the fill of each path in drawing order, so the position in the list tells which path has
 * which colour.
 */
const fills = (w: ReturnType<typeof mount>) => w.findAll('path').map((p) => p.attributes('fill'))

describe('Iconfont', () => {
  it('draws the paths of its name in the default colours at 50 design units', () => {
    const w = mount(Iconfont, { props: { name: 'deposit' } })
    expect(fills(w)).toEqual(['rgb(255,230,234)', 'rgb(245,98,122)', 'rgb(245,98,122)'])
    expect(w.find('span').attributes('style')).toContain('calc(50 * var(--rpx))')
  })

  it('paints every path with a single fill', () => {
    const w = mount(Iconfont, { props: { name: 'share', fill: '#F56298' } })
    expect(fills(w)).toEqual(['rgb(245,98,152)', 'rgb(245,98,152)', 'rgb(245,98,152)'])
  })

  // The one-item fill covers path 1, giving white. Path 2 has no item and takes the default of the
  // new name, the strong pink 245,98,152, which shows that the drawing changed while the later
  // black fill and 80px were ignored.
  it('redraws on a new name but keeps the size and fill it was created with', async () => {
    const w = mount(Iconfont, { props: { name: 'settings', size: '40px', fill: ['#fff'] } })
    await w.setProps({ name: 'invite-code', size: '80px', fill: '#000' })
    expect(fills(w)).toEqual(['rgb(255,255,255)', 'rgb(245,98,152)'])
    expect(w.find('span').attributes('style')).toContain('40px')
  })

  it('draws nothing for an unknown name', () => {
    const w = mount(Iconfont, { props: { name: 'no-such-icon' } })
    expect(w.find('svg').exists()).toBe(false)
  })
})
