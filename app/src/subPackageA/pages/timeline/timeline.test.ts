/*
 * Exercises the timeline's logic without rendering: what it sends, how it turns passes into cards
 * and months, and how it behaves when answers are late, failed or overtaken. Most tests open the
 * screen, which sends the first request, then change a filter or the profile and `flush` so that
 * the request and its answer can settle before anything is read. Requests are therefore counted
 * from the one sent on opening. The last group calls `cardOf` and `groupByMonth` directly with a
 * fixed clock, since today's mark and the moment a card opens both depend on it.
 */
import { describe, expect, it } from 'vitest'
import type { TimelineEvent } from '@/api/timeline-answers'
import { flush } from '@/testing/memory-platform'
import type { HttpResponse } from '@/platform/types'
import { openScreen } from '@/testing/open-screen'
import { famousDefault1 } from '@/utils/birth-info'
import { cardOf, groupByMonth, useTimeline } from './timeline'

const ROUTE = 'POST /Astro/Timeline'
const TIMELINE = 'subPackageA/pages/timeline/timeline'
/**
 * Reads the text as UTC+8 whatever the zone of the machine: "2027-03-10 00:00" is 16:00 UTC on 9
 * March.
 */
const ms = (text: string) => Date.parse(`${text}:00+08:00`)
const at = (text: string, retrograde = false) => ({ time: text, utc_ms: ms(text), retrograde })
const edge = (text: string) => ({ time: text, utc_ms: ms(text) })

// Saturn loops over the natal Moon (three exact moments, the second retrograde), already under way when the
// span begins; Jupiter trines the Sun once, inside the span.
const saturnLoop: TimelineEvent = {
  body: 'Saturn', body_name: '土星', point: 'Moon', point_name: '月亮', aspect: 4, aspect_name: '刑',
  start: edge('2026-11-20 06:00'), starts_before: true,
  exacts: [at('2027-01-10 12:00'), at('2027-05-02 03:30', true), at('2027-09-15 22:10')],
  end: edge('2027-11-01 09:00'), ends_after: false, text: '土星刑月亮：情绪与责任彼此拉扯。',
}
const jupiterTrine: TimelineEvent = {
  body: 'Jupiter', body_name: '木星', point: 'Sun', point_name: '太阳', aspect: 3, aspect_name: '拱',
  start: edge('2027-03-04 10:00'), starts_before: false, exacts: [at('2027-03-20 08:00')], end: edge('2027-04-08 18:00'), ends_after: false,
  text: '木星拱太阳：自然配合、彼此支持。',
}
/**
 * A successful answer. The two dates stay a year apart even when a test passes 3 months; only
 * `months` follows the argument.
 */
const answerOf = (events: TimelineEvent[], months = 12) => ({
  code: 0, msg: '', data: { start_date: '2027-01-01', end_date: '2028-01-01', months, zone: -8, events },
})

/** Answers a test releases by hand, in any order. */
function deferred() {
  // Holds one resolver per request, in the order the requests were sent. `release(1, …)` thus
  // answers the second request, which must already have been sent.
  const queue: ((r: HttpResponse) => void)[] = []
  return {
    answer: () => new Promise<HttpResponse>((go) => queue.push(go)),
    release: (i: number, body: unknown) => queue[i]!({ statusCode: 200, data: body }),
  }
}

/**
 * The body of the i-th request that carries one, counted from 0; requests without data are
 * skipped.
 */
const bodyOf = (p: { http: { requests: { data?: unknown }[] } }, i: number) => p.http.requests.filter((r) => r.data !== undefined)[i]!.data as Record<string, unknown>

describe('the timeline screen', () => {
  it('asks for a year of the slow bodies for the profile in view and shows the passes by month', async () => {
    const { p, screen } = await openScreen((s) => useTimeline(s, () => ms('2027-03-10 00:00')), { route: TIMELINE, answers: { [ROUTE]: answerOf([saturnLoop, jupiterTrine]) } })
    const sent = p.http.requests.find((r) => r.url.endsWith('/Astro/Timeline'))!.data as Record<string, unknown>
    // The profile in view after the launch read: the first of the starting profiles.
    expect(sent).toMatchObject({ date: '2000-03-01', time: '16:30', birth_zone: -8, months: 12 })
    // The orbs the transit chart is sent with (here its tables before the start-up rule: 2° for the conjunction, 1° for the others).
    expect([sent.orbs, sent.orbs_light]).toEqual([[2, 1, 1, 1, 1], {}])
    // The seven slow bodies are the default choice.
    expect(sent.bodies).toEqual(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode'])
    // Saturn came into orb in November 2026, but `starts_before` files it under the month of
    // `start_date`, January. Jupiter comes into orb on 4 March and so goes under March.
    expect(screen.groups.value.map((g) => [g.title, g.cards.map((c) => c.title)])).toEqual([
      ['2027年1月', ['土星 刑 月亮']],
      ['2027年3月', ['木星 拱 太阳']],
    ])
    const [loop] = screen.groups.value[0]!.cards
    // One retrograde moment among the three is enough to mark the whole card retrograde.
    expect(loop).toMatchObject({ start: '2026-11-20', end: '2027-11-01', underWay: true, retrograde: true, bodyIcon: 'icon-Saturn', pointIcon: 'icon-Moon' })
    expect(loop!.exacts.map((x) => [x.date, x.retrograde])).toEqual([['2027-01-10', false], ['2027-05-02', true], ['2027-09-15', false]])
    expect(screen.failed.value).toBe('')
    expect(p.ui.toasts).toEqual([])
  })

  // Each row gives the label, the choice to make, the fields expected and the number of bodies: 7
  // slow ones, or 11 with the Sun, Mercury, Venus and Mars added.
  it.each([
    ['3个月', (s: ReturnType<typeof useTimeline>) => s.chooseSpan(3), { months: 3 }, 7],
    ['全部', (s: ReturnType<typeof useTimeline>) => s.chooseBodies(false), { months: 12 }, 11],
  ])('asks again when %s is chosen', async (_, choose, fields, bodies) => {
    const { p, screen } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: answerOf([jupiterTrine]) } })
    choose(screen)
    await flush()
    // Index 1 is the request caused by the choice; index 0 went out when the screen opened.
    const sent = bodyOf(p, 1)
    expect(sent).toMatchObject(fields)
    expect(sent.bodies as string[]).toHaveLength(bodies)
    if (bodies === 11) expect(sent.bodies).toEqual(expect.arrayContaining(['Sun', 'Mercury', 'Venus', 'Mars']))
  })

  it('keeps the latest answer when an earlier one arrives after it', async () => {
    const held = deferred()
    const { screen } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: held.answer } })
    screen.chooseSpan(3)
    await flush()
    // The second request is answered first. When the first one's answer arrives later, `current()`
    // is false for it and it is dropped, so the three-month answer stays.
    held.release(1, answerOf([jupiterTrine], 3))
    await flush()
    held.release(0, answerOf([saturnLoop, jupiterTrine], 12))
    await flush()
    expect(screen.answer.value!.months).toBe(3)
    expect(screen.groups.value.flatMap((g) => g.cards.map((c) => c.title))).toEqual(['木星 拱 太阳'])
  })

  it('shows nothing and says nothing while an answer is held, then shows it', async () => {
    const { p, screen } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: answerOf([jupiterTrine]) } })
    // The hold is set after the opening request has been answered, so it catches the refresh
    // alone.
    const release = p.http.hold(ROUTE)
    // Not awaited: the promise cannot settle before `release` is called further down.
    void screen.pullDown()
    await flush()
    // The earlier pass stays on show while the refresh is pending.
    expect(screen.answer.value!.events).toHaveLength(1)
    expect(p.ui.loadingVisible).toBe(true)
    expect(p.ui.loadings.at(-1)!.title).toBe('数据处理中')
    release()
    await flush()
    expect(p.ui.loadingVisible).toBe(false)
    expect(p.http.requests).toHaveLength(2)
  })

  // The columns are the case, the response, the text `failed` should hold and the toasts expected.
  // With no answer on show yet, the screen takes on all failures itself, so the lost answer's
  // toast comes from the request layer and the other two cases have none.
  it.each([
    // The request layer itself says what the network said.
    ['no answer', { statusCode: 0, data: undefined, errMsg: 'timeout' }, '加载失败，请检查网络', ['timeout']],
    ['an unreadable answer', { statusCode: 200, data: { code: 0, msg: '', data: { events: 'x' } } }, '加载失败，请检查网络', []],
    ['a refusal', { statusCode: 200, data: { code: 40005, msg: '时间跨度需在1到24个月之间', data: null } }, '时间跨度需在1到24个月之间', []],
  ])('a first load that fails with %s shows the failed-load state, with no toast of the screen', async (_, response, text, toasts) => {
    // The answer function runs for each request, so clearing this flag makes the retry succeed on
    // the same screen.
    let failing = true
    const { p, screen } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: () => (failing ? response : { statusCode: 200, data: answerOf([jupiterTrine]) }) } })
    expect(screen.failed.value).toBe(text)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts)
    failing = false
    await screen.retry()
    await flush()
    expect(screen.failed.value).toBe('')
    expect(screen.groups.value).toHaveLength(1)
  })

  it('keeps the passes shown when a refresh fails, and says so', async () => {
    let failing = false
    const { p, screen } = await openScreen(useTimeline, {
      route: TIMELINE, answers: { [ROUTE]: () => (failing ? { statusCode: 200, data: { code: 0, msg: '', data: [] } } : { statusCode: 200, data: answerOf([jupiterTrine]) }) },
    })
    // Set after opening, so the first load succeeds and the refresh gets an empty list where the
    // timeline's data belongs.
    failing = true
    await screen.pullDown()
    await flush()
    // `failed` is filled only while no answer is on show. Here one is, so the failure is told by a
    // toast and the cards stay.
    expect(screen.failed.value).toBe('')
    expect(screen.groups.value).toHaveLength(1)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请求失败'])
  })

  it('asks nothing until a profile is in view, then asks for it', async () => {
    const { p, store, screen } = await openScreen(useTimeline, { route: TIMELINE, profiles: false, answers: { [ROUTE]: answerOf([]) } })
    expect(screen.profile.value).toBeNull()
    // With no profile, `request` returns before sending. The commit below changes the profile, and
    // the watcher then sends the first request.
    expect(p.http.requests).toHaveLength(0)
    store.commit('birthInfos/setChartBirth', { ...famousDefault1 })
    await flush()
    expect(bodyOf(p, 0)).toMatchObject({ date: '1990-04-20', time: '08:30' })
    // `empty` needs an answer without events; having no answer yet does not count as empty.
    expect(screen.empty.value).toBe(true)
  })

  it('opens the profile list from the bar and asks again for the profile chosen there', async () => {
    const { p, store, screen, routes } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: answerOf([jupiterTrine]) } })
    screen.birthBarTap()
    await flush()
    expect(routes().at(-1)).toBe('pages/birth-info-list/birth-info-list')
    // Commits the profile directly in place of a choice in the list; the watcher on the profile
    // reacts to the store, whichever screen made the change.
    store.commit('birthInfos/setChartBirth', { ...famousDefault1 })
    await flush()
    expect(bodyOf(p, p.http.requests.length - 1)).toMatchObject({ date: '1990-04-20' })
  })

  it('opens the transit tab of the charts screen at the exact moment of a card', async () => {
    const { p, screen, routes } = await openScreen((s) => useTimeline(s, () => ms('2027-03-10 00:00')), { route: TIMELINE, answers: { [ROUTE]: answerOf([saturnLoop]) } })
    screen.openCard(screen.groups.value[0]!.cards[0]!)
    await flush()
    expect(routes().at(-1)).toBe('pages/charts/charts')
    const query = p.nav.stack.at(-1)!.options as Record<string, string>
    expect(query.tab).toBe('2')
    // The first exact moment still to come on 10 March: the retrograde one of 2 May, 03:30 in UTC+8, on the device's clock.
    const local = new Date(`${query.transit_date}T${decodeURIComponent(query.transit_time!)}:00`)
    // The text has no zone, so it is parsed on the device's clock, and the comparison holds in
    // whatever zone the test runs.
    expect(local.getTime()).toBe(ms('2027-05-02 03:30'))
  })
})

describe('cards', () => {
  it('marks today within the pass and leaves the mark out when today is outside it', () => {
    // 22 March 02:00 is 424 hours after the start, half of the pass's 848.
    expect(cardOf(jupiterTrine, 0, ms('2027-03-22 02:00')).todayPercent).toBe(50)
    expect(cardOf(jupiterTrine, 0, ms('2027-05-01 00:00')).todayPercent).toBeNull()
  })

  // The trine is in orb for 848 hours, from 4 March 10:00 to 8 April 18:00.
  it.each([
    ['at the moment it comes into orb', '2027-03-04 10:00', 0],
    ['100 hours in, to a tenth', '2027-03-08 14:00', 11.8],
    ['at the moment it leaves the orb', '2027-04-08 18:00', 100],
    ['a minute before it comes into orb', '2027-03-04 09:59', null],
    ['a minute after it leaves', '2027-04-08 18:01', null],
  ])('today %s lies at %s', (_what, now, percent) => {
    // 100 of 848 hours is 11.79%, rounded to 11.8. Both edges belong to the pass, giving 0 and
    // 100, while one minute beyond either gives null.
    expect(cardOf(jupiterTrine, 0, ms(now)).todayPercent).toBe(percent)
  })

  it('says 更早 and 更晚 for edges beyond the search, and files a pass under way in the first month', () => {
    // Null edges stand for a pass whose start and end lie outside what was searched.
    const open = { ...saturnLoop, start: null, end: null, ends_after: true }
    const [group] = groupByMonth({ start_date: '2027-01-01', end_date: '2028-01-01', months: 12, events: [open] }, ms('2027-03-10 00:00'))
    expect(group!.title).toBe('2027年1月')
    expect(group!.cards[0]).toMatchObject({ start: '更早', end: '更晚' })
  })

  it('draws the first forty passes of hundreds and more on request', async () => {
    // Only the exact moments vary. The start is 4 March for all 130, so they form one month group
    // and the limit has to cut inside it.
    const many = Array.from({ length: 130 }, (_, i) => ({ ...jupiterTrine, exacts: [at(`2027-0${1 + (i % 9)}-1${i % 10} 08:00`)] }))
    const { screen } = await openScreen(useTimeline, { route: TIMELINE, answers: { [ROUTE]: answerOf(many) } })
    const count = () => screen.groups.value.reduce((n, g) => n + g.cards.length, 0)
    // `total` counts the cards before the cut, so it stays at 130 while the number drawn grows by
    // 40.
    expect(screen.total.value).toBe(130)
    expect(count()).toBe(40)
    screen.showMore()
    expect(count()).toBe(80)
  })
})
