/*
 * Checks the pair report's text functions directly, without a screen or a service. A table takes
 * `replaceAB` through both leads, missing names and a name that itself holds a marker. One fixture
 * then goes from `readPairInfo` into `comparisonBlocks`.
 */
import { describe, expect, it } from 'vitest'
import { comparisonBlocks, readPairInfo, replaceAB } from './pair'

describe('replaceAB', () => {
  it.each([
    ['$A喜欢$B', ['小然', '小芮'], 'A', 'A(小然)喜欢B(小芮)'],
    ['$A喜欢$B', ['小然', '小芮'], 'B', 'B(小芮)喜欢A(小然)'],
    ['$A与$A', ['', '小芮'], 'A', 'A与A'],
    ['$A与$B', ['', '小芮'], 'B', 'B(小芮)与A'],
    ['$B$B$B', ['甲', ''], 'A', 'BBB'],
    ['$A', ['$B', '乙'], 'A', 'A($B)'],
    ['没有标记', ['甲', '乙'], 'B', '没有标记'],
  ] as const)('%s with names %j and %s first gives %s', (text, names, lead, out) => {
    expect(replaceAB(text, names, lead)).toBe(out)
  })
})

describe('comparison blocks', () => {
  it('orders the four texts A, B, B, A and joins the Mercury signs', () => {
    const info = readPairInfo({
      report_info: {
        comparison_chart_asc_sun_title: '上升与太阳',
        comparison_chart_asc_sign_for_sun: ['s1 $A', 's2 $A'],
        comparison_chart_asc_sun_aspects: ['a1 $A', 'a2 $A'],
        comparison_chart_mercury_sign: ['m1 $A。', 'm2 $A。'],
        comparison_chart_mercury_aspect: 'ma $B',
      },
    })
    if (!info) throw new Error('fixture does not read')
    const [sun, , mercury] = comparisonBlocks(info, ['甲', '乙'])
    // `a1` is rendered with B leading and `a2` with A, the reverse of the sign texts, so each `$A`
    // reveals the lead used.
    expect(sun.texts).toEqual(['s1 A(甲)', 'a1 B(乙)', 's2 B(乙)', 'a2 A(甲)'])
    expect(mercury.texts).toEqual(['m1 A(甲)。m2 B(乙)。', 'ma B(乙)'])
  })
})
