// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'
import { distinctStorage } from '@/testing/profiles'

let s: MountedScreen
// Real timers come back here and not at the end of the test that fakes them, so they return even
// when an assertion in it fails.
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

const answer = (total: number) => ({
  code: 0,
  msg: '',
  data: {
    zelta_items: [{ sign: 3, name: '珊瑚红' }, { sign: 11, name: '薄荷' }, { sign: 1, name: '柠檬' }],
    info_indexes: { total, love: 62, wealth: 48, career: 75, other: 90 },
  },
})

/**
 * The default storage applies only when the argument is left out or undefined. An empty object is
 * kept as it is and gives the fresh start of a newcomer.
 */
async function mountHome(total = 66, storage: Record<string, unknown> | undefined = distinctStorage()) {
  s = await mountScreen({ route: 'pages/index/index', answers: { 'POST /Astro/Index': answer(total) }, storage })
  return s
}
/**
 * Queries the page on each call, so it finds the boxes as rendered at that moment.
 */
const boxes = () => s.page().findAll('.home__box')

describe('the home screen as it shows', () => {
  it('names the profile, its three items in order and today’s fortune', async () => {
    await mountHome()
    expect(s.page().find('.rt-nav__text').text()).toBe('首页')
    expect(s.page().find('.home__name').text()).toBe('林舟')
    expect(s.page().find('.home__sub').text()).toBe('巨蟹座·1988-07-14')
    // The leading slash is removed from `src`, so the check holds whether the renderer writes the
    // path with or without it.
    expect(boxes().map((b) => [b.find('.home__box-line1').text(), b.find('.home__box-line2').text(), b.find('img').attributes('src')?.replace(/^\//, '')])).toEqual([
      ['上升双子', '珊瑚红', 'static/images/zelta/color/icon-color3.png'],
      ['月亮水瓶', '薄荷', 'static/images/zelta/taste/icon-taste11.png'],
      ['太阳白羊', '柠檬', 'static/images/zelta/bubble/icon-bubble1.png'],
    ])
    // Gemini rising takes "green" from the colour table, Aquarius moon "red" from the taste table, Aries sun
    // "green" from the bubble table: each box the palest of its family.
    const backgrounds = boxes().map((b) => (b.element as HTMLElement).style.background.toLowerCase())
    // The style may read back as hex or as rgb, depending on the DOM: #daf2e8 is 218, 242, 232 in
    // decimal. Both forms are accepted.
    expect(backgrounds[0]).toMatch(/#daf2e8|rgb\(218, 242, 232\)/)
    expect(backgrounds[1]).toMatch(/#ffe6ea|rgb\(255, 230, 234\)/)
    expect(backgrounds[2]).toBe(backgrounds[0])
    const bars = s.page().findAll('.fortune-scores__bar').map((b) => b.text().replace(/\s+/g, ''))
    // The fourth bar, 健康, takes its 90 from the field `other`. The order of the bars is love,
    // wealth, career, other, whatever their values.
    expect(bars).toEqual(['爱情62%', '财富48%', '事业75%', '健康90%'])
    expect(s.page().findAll('.fortune-scores__value').map((v) => v.text())).toEqual(['62%', '48%', '75%', '90%'])
    const fills = s.page().findAll('.fortune-scores__fill').map((f) => (f.element as HTMLElement).style.width)
    // The fill's width is the score itself as a percentage, so bar and number must agree.
    expect(fills).toEqual(['62%', '48%', '75%', '90%'])
    expect(s.text()).toContain('运势解读，仅供娱乐')
    expect(s.page().findAll('.home__card-title').map((t) => t.text())).toEqual(['岚舟解读', '常用工具'])
    expect(s.page().findAll('.home__tool').map((t) => t.text().replace(/\s+/g, ''))).toEqual(['星盘自我分析', '解读本命详解', '报告专项评估', '知识库资料查询', '行运时间线'])
  })

  it('offers each brand box’s picture as its SVG twin, with the PNG behind it', async () => {
    await mountHome()
    // The twin lies beside the PNG under the same name and differs only in its extension. A
    // picture added without its SVG would leave `srcset` pointing at nothing, which this check of
    // attributes does not load and cannot notice.
    expect(boxes().map((b) => [b.find('source').attributes('type'), b.find('source').attributes('srcset'), b.find('img').attributes('src')])).toEqual([
      ['image/svg+xml', '/static/images/zelta/color/icon-color3.svg', '/static/images/zelta/color/icon-color3.png'],
      ['image/svg+xml', '/static/images/zelta/taste/icon-taste11.svg', '/static/images/zelta/taste/icon-taste11.png'],
      ['image/svg+xml', '/static/images/zelta/bubble/icon-bubble1.svg', '/static/images/zelta/bubble/icon-bubble1.png'],
    ])
  })

  it.each([
    [0, 0],
    [50, 1],
    [51, 2],
    [80, 4],
    [81, 5],
  ])('a total of %i lights %i stars', async (total, lit) => {
    await mountHome(total)
    // Five stars are rendered at each total, and only the lit class varies, so a total of 0 still
    // shows five unlit ones.
    expect(s.page().findAll('.fortune-scores__star')).toHaveLength(5)
    expect(s.page().findAll('.fortune-scores__star--lit')).toHaveLength(lit)
  })

  it.each([
    ['查看解读详情', 'pages/zelta/zelta'],
    ['查看更多运势', 'pages/lucks/lucks'],
    ['星盘自我分析', 'pages/charts/charts'],
    ['解读本命详解', 'pages/natal/natal'],
    ['报告专项评估', 'subPackageA/pages/report-list/report-list'],
    ['知识库资料查询', 'subPackageA/pages/lib/lib'],
    ['行运时间线', 'subPackageA/pages/timeline/timeline'],
  ])('"%s" opens %s', async (label, route) => {
    await mountHome()
    // A tile's text is its title and subtitle run together once white space is removed, as in
    // 星盘自我分析. Comparing the whole text keeps a label from matching a button that merely contains
    // it.
    const target = s.page().findAll('button').find((b) => b.text().replace(/\s+/g, '') === label)
    // Fails with the label as its message when no button matches, before the click below would
    // stumble over undefined.
    expect(target, label).toBeDefined()
    await target!.trigger('click')
    await s.settle()
    expect(s.route()).toBe(route)
  })

  it.each([
    ['爱情', 'pages/lucks/lucks'],
    ['财富', 'pages/lucks/lucks'],
    ['事业', 'pages/index/index'],
    ['健康', 'pages/index/index'],
  ])('a tap on the bar "%s" leads to %s: only the first row of bars opens the fortune', async (label, route) => {
    await mountHome()
    await s.tap(label)
    expect(s.route()).toBe(route)
  })

  it('a tap on the three boxes opens pages/zelta/zelta too', async () => {
    await mountHome()
    await s.tap({ css: '.home__boxes' })
    expect(s.route()).toBe('pages/zelta/zelta')
  })

  it('"编辑" opens the list to choose the profile, with its own id', async () => {
    await mountHome()
    await s.tap({ css: '.home__edit' })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    // Query values arrive as strings, so the number 1 passed as `type` reads '1' here. The long id
    // shows that the profile's own id is sent, not its place in the list.
    expect(s.query()).toEqual({ type: '1', id: '1730000000123', toPage: '' })
  })

  it('the banner with a pair chosen opens the pair’s report, first profile first', async () => {
    await mountHome()
    const [a, b] = s.store.getters.birthInfoList
    // Stored in reverse of the list, so 苏晴 has to come before 林舟 in the report: the order of the
    // stored pair counts.
    s.store.commit('birthInfos/setDoubleBirths', [b, a])
    expect(s.page().find('.home__banner-set source').attributes()).toMatchObject({ type: 'image/svg+xml', srcset: '/static/images/co-chart-banner.svg' })
    expect(s.page().find('.home__banner').attributes()).toMatchObject({ src: '/static/images/co-chart-banner@3x.png', alt: '合盘报告' })
    await s.tap({ css: '.home__banner' })
    expect(s.route()).toBe('subPackageA/pages/reports/co-chart')
    expect((urlStr2Json(s.query().users) as { name: string }[]).map((u) => u.name)).toEqual(['苏晴', '林舟'])
  })

  it('the banner without a pair opens the list; the chosen pair’s report opens 500 ms after the return', async () => {
    // Mounted with real timers; the fake ones start only for the steps whose timing matters.
    await mountHome()
    // The clock of the guarded navigation too: a screen may navigate again 500 ms after its last navigation.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tap({ css: '.home__banner' })
    expect(s.route()).toBe('pages/birth-info-list/birth-info-list')
    expect(s.query()).toEqual({ type: '2', toPage: '' })
    // The third card is tapped before the first, and the report at the end names 敖岚 before 林舟, so
    // the order of the taps becomes the order of the pair.
    await s.tap({ css: '.birth-card', index: 2 })
    await s.tap({ css: '.birth-card', index: 0 })
    // Lets the navigation guard's 500 ms run out, so that confirming is free to leave the list.
    await vi.advanceTimersByTimeAsync(1000)
    await s.page().find('.birth-list__confirm').trigger('click')
    // Moving the clock by 0 lets the return finish without using up any of the report's delay, so
    // the 499 ms below count from the start.
    await vi.advanceTimersByTimeAsync(0)
    await s.settle()
    expect(s.route()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(499)
    expect(s.route()).toBe('pages/index/index')
    await vi.advanceTimersByTimeAsync(1)
    await s.settle()
    expect(s.route()).toBe('subPackageA/pages/reports/co-chart')
    expect((urlStr2Json(s.query().users) as { name: string }[]).map((u) => u.name)).toEqual(['敖岚', '林舟'])
  })
})

describe('the home screen for a newcomer and without a profile', () => {
  it('on a fresh start it says the profile is the sample; "填写我的生日" opens the editor on it', async () => {
    // Empty storage means no saved profiles, so the store falls back on its samples and the own
    // sample is in view.
    await mountHome(66, {})
    expect(s.page().find('.newcomer__text').text()).toBe('当前为示例档案，填写自己的出生信息，查看专属于你的解读')
    await s.tap('填写我的生日')
    expect(s.route()).toBe('pages/birth-info-edit/birth-info-edit')
    // The profile travels as JSON inside one parameter, so its id comes back as the number 1,
    // unlike a plain query value, which would be a string.
    expect(urlStr2Json(s.query().birthInfo)).toMatchObject({ id: 1, name: '自己' })
  })

  it('with the user’s own profile there is no such line', async () => {
    await mountHome()
    expect(s.page().find('.newcomer').exists()).toBe(false)
  })

  it('without a profile in view it says so instead of the summary; "新增" opens an empty editor', async () => {
    await mountHome()
    // Clears only the choice; the stored profiles remain, so what counts for this view is the
    // profile in view and not the length of the list.
    s.store.commit('birthInfos/setChartBirth', null)
    await s.settle()
    expect(s.page().find('.no-profile__text').text()).toBe('还没有生日档案')
    expect(s.page().find('.home__profile').exists()).toBe(false)
    await s.tap('新增')
    expect(s.route()).toBe('pages/birth-info-edit/birth-info-edit')
    // No `birthInfo` parameter at all, which sets adding a profile apart from editing one.
    expect(s.query()).toEqual({})
  })
})
