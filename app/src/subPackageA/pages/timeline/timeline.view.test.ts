// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TimelineEvent } from '@/api/timeline-answers'
import { mountScreen, type MountedScreen } from '@/testing/mount-screen'

let s: MountedScreen
// The clock is set before the screen mounts, because the screen reads `Date.now` when it builds
// its cards. Only `Date` is faked; real timers keep running, so waiting on the screen still works.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(ms('2027-03-10 00:00'))
})
// The screen is taken down while the fixed date still holds, then the real clock comes back for
// whatever runs next.
afterEach(() => {
  s.unmount()
  vi.useRealTimers()
})

const API = 'POST /Astro/Timeline'
/**
 * Reads the text as UTC+8, so the instants are the same on every machine.
 */
function ms(text: string): number {
  return Date.parse(`${text}:00+08:00`)
}
const at = (text: string, retrograde = false) => ({ time: text, utc_ms: ms(text), retrograde })
const edge = (text: string) => ({ time: text, utc_ms: ms(text) })
// Saturn loops over the Moon, under way before the span; Jupiter trines the Sun once, later, and is not retrograde.
const saturnLoop: TimelineEvent = {
  body: 'Saturn', body_name: '土星', point: 'Moon', point_name: '月亮', aspect: 4, aspect_name: '刑',
  start: edge('2026-11-20 06:00'), starts_before: true,
  exacts: [at('2027-01-10 12:00'), at('2027-05-02 03:30', true)],
  end: edge('2027-11-01 09:00'), ends_after: false, text: '土星刑月亮：情绪与责任彼此拉扯。',
}
const jupiterTrine: TimelineEvent = {
  body: 'Jupiter', body_name: '木星', point: 'Sun', point_name: '太阳', aspect: 3, aspect_name: '拱',
  start: edge('2027-04-04 10:00'), starts_before: false, exacts: [at('2027-04-20 08:00')], end: edge('2027-05-08 18:00'), ends_after: false,
  text: '木星拱太阳：自然配合、彼此支持。',
}
/**
 * The span begins on 10 March 2027, which makes March the first month for passes already under
 * way.
 */
const answerOf = (events: TimelineEvent[]) => ({ code: 0, msg: '', data: { start_date: '2027-03-10', end_date: '2028-03-10', months: 12, zone: -8, events } })
/**
 * Assigns the shared `s` as well as returning it, so the helpers below and the unmount hook see
 * this screen.
 */
const mountTimeline = async (events: TimelineEvent[]) => (s = await mountScreen({ route: 'subPackageA/pages/timeline/timeline', answers: { [API]: answerOf(events) } }))
/**
 * The labels of the chosen options in page order: the span first, then the bodies.
 */
const on = () => s.page().findAll('.timeline__option--on').map((b) => b.text())
/**
 * The bodies of the timeline requests alone, oldest first; index 0 is the one sent on opening.
 */
const sent = () => s.p.http.sent(API).map((r) => r.data as Record<string, unknown>)
/**
 * Drops all whitespace, so a label and its dates compare as one string however the markup spaces
 * them.
 */
const squeeze = (t: string) => t.replace(/\s+/g, '')

describe('the transit timeline as it shows', () => {
  it('is titled 行运时间线; starts on 12个月 and 慢行星; files a pass under way in the first month and shows each pass with its tags and dates', async () => {
    await mountTimeline([saturnLoop, jupiterTrine])
    expect(s.page().find('.rt-nav__text').text()).toBe('行运时间线')
    expect(on()).toEqual(['12个月', '慢行星'])
    // Saturn's start in November 2026 lies before the span, so it is filed under March 2027;
    // Jupiter starts on 4 April.
    expect(s.page().findAll('.timeline__month-title').map((t) => t.text())).toEqual(['2027年3月', '2027年4月'])
    const [loop, trine] = s.page().findAll('.timeline__card')
    expect(loop!.find('.timeline__title').text()).toBe('土星 刑 月亮')
    // The two tags are independent: the first comes from a retrograde exact moment, the second
    // from `starts_before`. Jupiter has neither.
    expect(loop!.findAll('.timeline__tag').map((t) => t.text())).toEqual(['逆行往返', '进行中'])
    expect(loop!.findAll('.timeline__date').map((d) => squeeze(d.text()))).toEqual(['开始2026-11-20', '精确2027-01-102027-05-02（逆行）', '结束2027-11-01'])
    expect(loop!.findAll('.timeline__glyphs i').map((i) => i.classes().find((c) => c.startsWith('icon-')))).toEqual(['icon-Saturn', 'icon-Moon'])
    expect(trine!.find('.timeline__title').text()).toBe('木星 拱 太阳')
    expect(trine!.findAll('.timeline__tag')).toEqual([])
  })

  // Each row overrides a few fields of the Jupiter pass, so that one tag's condition holds without
  // the other's.
  it.each([
    ['retrograde, not under way', { starts_before: false, exacts: [at('2027-04-12 08:00'), at('2027-04-20 08:00', true)] }, ['逆行往返']],
    ['under way, not retrograde', { starts_before: true, start: null }, ['进行中']],
  ])('a pass %s shows only its own tag', async (_what, change, tags) => {
    await mountTimeline([{ ...jupiterTrine, ...change }])
    expect(s.page().findAll('.timeline__card .timeline__tag').map((t) => t.text())).toEqual(tags)
  })

  it.each([
    ['3个月', { months: 3 }, ['3个月', '慢行星']],
    ['全部', { months: 12 }, ['12个月', '全部']],
  ])('"%s" asks again with %j and marks it', async (label, fields, marked) => {
    await mountTimeline([jupiterTrine])
    await s.tap(label)
    // One request from opening and one from the tap.
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject(fields)
    // Venus is among the eleven bodies but not among the seven slow ones, so its presence tells
    // which list was sent.
    expect((sent()[1]!.bodies as string[]).includes('Venus')).toBe(label === '全部')
    expect(on()).toEqual(marked)
  })

  it('a tap on an exact date opens the transit tab of the charts screen at that moment', async () => {
    await mountTimeline([jupiterTrine])
    await s.tap({ css: '.timeline__exact' })
    expect(s.route()).toBe('pages/charts/charts')
    expect(s.query().tab).toBe('2')
    // The time is decoded before it is parsed, as a colon may be percent-encoded in a query. The
    // text then reads as device time.
    const local = new Date(`${s.query().transit_date}T${decodeURIComponent(s.query().transit_time!)}:00`)
    expect(local.getTime()).toBe(ms('2027-04-20 08:00'))
  })

  /** The moment the charts screen was opened at, as an instant. */
  const openedAt = () => new Date(`${s.query().transit_date}T${decodeURIComponent(s.query().transit_time!)}:00`).getTime()

  // The clock stands at 10 March, so the card skips the exact moment of 10 January and opens 2
  // May. A tap on a date opens that very date, even one already past.
  it.each([
    ['the card', '.timeline__title', 0, ms('2027-05-02 03:30')],
    ['its first exact date', '.timeline__exact', 0, ms('2027-01-10 12:00')],
    ['its second exact date', '.timeline__exact', 1, ms('2027-05-02 03:30')],
  ])('a tap on %s opens the transit tab at its own moment (the card: the next exact moment after today)', async (_what, css, index, at) => {
    await mountTimeline([saturnLoop])
    await s.tap({ css, index })
    expect(s.route()).toBe('pages/charts/charts')
    expect(s.query().tab).toBe('2')
    expect(openedAt()).toBe(at)
  })

  // The title opens the chart but the reading text does not, so the tap area is not the whole
  // card.
  it('a tap on the reading text stays on the timeline', async () => {
    await mountTimeline([saturnLoop])
    await s.tap({ css: '.timeline__text' })
    expect(s.route()).toBe('subPackageA/pages/timeline/timeline')
  })

  // Choosing the current value returns before the state changes or a request goes out, which
  // leaves the opening request alone.
  it.each(['12个月', '慢行星'])('a tap on "%s", already chosen, asks nothing', async (label) => {
    await mountTimeline([jupiterTrine])
    await s.tap(label)
    expect(sent()).toHaveLength(1)
    expect(on()).toEqual(['12个月', '慢行星'])
  })

  it('"慢行星" after "全部" asks again with the slow bodies only', async () => {
    await mountTimeline([jupiterTrine])
    await s.tap('全部')
    await s.tap('慢行星')
    // Seven on opening, eleven after 全部, seven again: each change sends its own request.
    expect(sent().map((b) => (b.bodies as string[]).length)).toEqual([7, 11, 7])
    expect(sent()[2]!.bodies).toEqual(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode'])
    expect(on()).toEqual(['12个月', '慢行星'])
  })

  it('a sextile (aspect 5) is shown as any other aspect', async () => {
    await mountTimeline([{ ...jupiterTrine, aspect: 5, aspect_name: '六合' }])
    expect(s.page().findAll('.timeline__title').map((t) => t.text())).toEqual(['木星 六合 太阳'])
  })

  it('a failed request shows 加载失败，请检查网络; 重新加载 asks again and shows the passes', async () => {
    // Counts the requests so that the first one fails and later ones succeed.
    let calls = 0
    s = await mountScreen({
      route: 'subPackageA/pages/timeline/timeline',
      answers: { [API]: () => (++calls === 1 ? { statusCode: 0, data: undefined, errMsg: '网络异常' } : { statusCode: 200, data: answerOf([jupiterTrine]) }) },
    })
    expect(s.page().find('.load-failed__text').text()).toBe('加载失败，请检查网络')
    // With no answer at all, the failed-load state is shown and not the empty notice, which would
    // claim that there are no passes.
    expect(s.page().find('.timeline__empty').exists()).toBe(false)
    await s.tap('重新加载')
    await s.settle()
    expect(sent()).toHaveLength(2)
    expect(s.page().find('.load-failed').exists()).toBe(false)
    expect(s.page().findAll('.timeline__card')).toHaveLength(1)
  })

  it('no passes read 这段时间没有行运相位', async () => {
    await mountTimeline([])
    expect(s.page().find('.timeline__empty').text()).toBe('这段时间没有行运相位')
  })

  // The limit is 40: exactly 40 passes leave nothing over and no button, while 41 leave 41 - 40 =
  // 1.
  it.each([
    [40, 40, null],
    [41, 40, '显示更多（还有1条）'],
  ])('%i passes show %i cards and the more button %j', async (passes, cards, more) => {
    // The passes are identical, but a card's key ends in its index, so the keys stay distinct.
    await mountTimeline(Array.from({ length: passes }, () => jupiterTrine))
    expect(s.page().findAll('.timeline__card')).toHaveLength(cards)
    const button = s.page().find('.timeline__more')
    expect(button.exists() ? button.text() : null).toBe(more)
  })

  it('more than forty passes show forty and 显示更多 with the count left', async () => {
    await mountTimeline(Array.from({ length: 45 }, () => jupiterTrine))
    expect(s.page().findAll('.timeline__card')).toHaveLength(40)
    expect(s.page().find('.timeline__more').text()).toBe('显示更多（还有5条）')
    // One tap raises the limit from 40 to 80, which covers all 45, so the button goes.
    await s.tap({ css: '.timeline__more' })
    expect(s.page().findAll('.timeline__card')).toHaveLength(45)
    expect(s.page().find('.timeline__more').exists()).toBe(false)
  })
})
