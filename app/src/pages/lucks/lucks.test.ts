/*
 * Exercises the day strip and the fortune screen's logic against the in-memory platform, without
 * rendering. The screen is opened with a clock the test can move and a scripted answer to the day
 * request, and each answer carries the day it was asked for in its total. Tests then tap, show or
 * refresh, wait with `flush`, and compare the days asked for with the state. Requests start in the
 * background, so the wait has to come before the assertions.
 */
import { describe, expect, it } from 'vitest'
import { getLocalZone } from '@/common/date'
import { flush, type ScriptedAnswer } from '@/testing/memory-platform'
import type { HttpRequest } from '@/platform/types'
import { openScreen } from '@/testing/open-screen'
import { dayStrip, useLucks } from './lucks'

const LUCKS = 'pages/lucks/lucks'
const DAY_LUCK = 'POST /Astro/DayLuck'

/** A day fortune whose total names the day it was asked for, so a test can tell the answers apart. */
function luckFor(req: HttpRequest, code = 0) {
  // The total becomes the last two digits of the day asked for: '2024-06-17' gives 17.
  const day = String(req.data?.transit_date)
  return {
    statusCode: 200,
    data: {
      code,
      msg: code ? '参数错误：transit_date' : '',
      data: code ? null : {
        info_indexes: { total: Number(day.slice(-2)), love: 1, wealth: 2, career: 3, other: 4 },
        luck_items: { drink: '热可可', color: { name: '珊瑚红', value: '#F5627A' }, direction: '正东', number: 7 },
        info_words: { total: { content: `${day}的运势` }, love: { brief: 'b', content: 'c' }, career: { brief: '', content: '' }, wealth: { brief: '', content: '' }, other: { brief: '', content: '' } },
      },
    },
  }
}

async function openLucks(at: string, options: { answer?: ScriptedAnswer; profiles?: boolean } = {}) {
  // The time sits in an object because the screen gets a function that reads `clock.now` at each
  // call. Assigning a new Date moves the time for a screen that is already open.
  const clock = { now: new Date(at) }
  const opened = await openScreen((store) => useLucks(store, () => clock.now), {
    route: LUCKS,
    answers: { [DAY_LUCK]: options.answer ?? luckFor },
    profiles: options.profiles,
  })
  // Reads the request log at each call, so requests sent after opening are included.
  const askedDays = () => opened.p.http.sent(DAY_LUCK).map((r) => r.data?.transit_date)
  return { ...opened, clock, askedDays }
}

describe('the seven-day strip', () => {
  it.each([
    ['runs into the next month', '2024-03-30', ['03-27', '03-28', '03-29', '03-30', '03-31', '04-01', '04-02'], [27, 28, 29, 30, 31, 1, 2], '周六'],
    ['crosses a leap day', '2024-02-28', ['02-25', '02-26', '02-27', '02-28', '02-29', '03-01', '03-02'], [25, 26, 27, 28, 29, 1, 2], '周三'],
  ])('%s', (_what, today, days, dates, todayName) => {
    const strip = dayStrip(today)
    // The year can be prefixed here because neither row leaves 2024; the change of year has its
    // own test below.
    expect(strip.map((d) => d.dateTime)).toEqual(days.map((d) => `2024-${d}`))
    expect(strip.map((d) => d.date)).toEqual(dates)
    // Today sits at index 3, after three earlier days: 30 March 2024 is a Saturday and 28 February
    // 2024 a Wednesday.
    expect(strip[3]?.weekDayStrCh).toBe(todayName)
  })

  it('on 1 January the first three days belong to the year before', () => {
    const strip = dayStrip('2025-01-01')
    // Full dates are written out because the year changes between index 2 and index 3.
    expect(strip.map((d) => d.dateTime)).toEqual(['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04'])
    expect(strip.map((d) => d.weekDayStrCh)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
  })
})

describe('fortune screen', () => {
  it('asks for today at 00:00 with the birth only, and a show on the same day sends nothing', async () => {
    const { p, store, screen, askedDays } = await openLucks('2024-06-15T14:30:00')
    const me = store.getters.chartBirth!
    // Comparing the whole list proves that one request was sent and that it carries no extra
    // values such as a place. The zone is computed from the same instant the clock holds, so the
    // test passes in whatever time zone it runs.
    expect(p.http.sent(DAY_LUCK).map((r) => r.data)).toEqual([
      { date: me.date, time: me.time, birth_zone: me.birthZone, transit_date: '2024-06-15', transit_time: '00:00', transit_zone: getLocalZone(new Date('2024-06-15T14:30:00')) },
    ])
    expect(screen.state.dayData?.info_words.total.content).toBe('2024-06-15的运势')
    // Today sits fourth of the seven days, and is the one chosen.
    expect([screen.state.dateIndex, screen.state.dateList[3]?.dateTime]).toEqual([3, '2024-06-15'])
    // The day request runs without a loading box.
    expect(p.ui.loadings).toEqual([])
    // `show` rebuilds the strip, but `today` receives the same string, so the watcher on it does
    // not fire and no second request goes out.
    screen.show()
    await flush()
    expect(askedDays()).toEqual(['2024-06-15'])
  })

  it('another day is asked for and scrolls to the top; the chosen day again does nothing', async () => {
    const { p, screen, askedDays } = await openLucks('2024-06-15T09:00:00')
    // Position 5 is two days after today at position 3, so 15 June becomes 17 June.
    screen.tapDate(5)
    await flush()
    // This tap returns at the index check, before both the request and the scroll, which is why
    // one scroll is recorded below.
    screen.tapDate(5)
    await flush()
    expect(askedDays()).toEqual(['2024-06-15', '2024-06-17'])
    expect(p.page.scrolls).toEqual([{ scrollTop: 0, duration: 200 }])
    expect(screen.state.dayData?.info_indexes.total).toBe(17)
  })

  it('after midnight a show moves today and keeps the chosen position, which now names the next day', async () => {
    const { screen, clock, askedDays } = await openLucks('2024-12-31T23:59:00')
    // On the strip of 31 December, position 4 is 1 January.
    screen.tapDate(4)
    await flush()
    clock.now = new Date('2025-01-01T00:00:30')
    screen.show()
    await flush()
    expect(screen.state.dateIndex).toBe(4)
    expect(screen.state.today).toBe('2025-01-01')
    expect(screen.state.dateList[3]?.dateTime).toBe('2025-01-01')
    // Three requests: the opening, the tap on position 4 (1 January), and the new `today` after
    // midnight, when the same position 4 has become 2 January.
    expect(askedDays()).toEqual(['2024-12-31', '2025-01-01', '2025-01-02'])
  })

  it('pull-down asks again for the chosen day without rebuilding the strip', async () => {
    const { screen, clock, askedDays } = await openLucks('2024-06-15T23:59:00')
    // The clock passes midnight, but `refresh` only repeats the request for the chosen position.
    // The strip still belongs to 15 June, so that day is asked for twice.
    clock.now = new Date('2024-06-16T00:10:00')
    screen.refresh()
    await flush()
    expect(askedDays()).toEqual(['2024-06-15', '2024-06-15'])
    expect(screen.state.today).toBe('2024-06-15')
  })

  it('keeps the answer of the last day tapped when answers for days tapped quickly arrive in any order', async () => {
    // Holds, for each day still waiting, the function that releases its answer.
    const waiting = new Map<string, () => void>()
    const answer = (req: HttpRequest) => {
      const day = String(req.data?.transit_date)
      // Today answers at once; the other days wait for the test.
      if (day === '2024-06-15') return luckFor(req)
      // The answer is built from its own request, so a late one still carries its own day and
      // would show up in the total.
      return new Promise<ReturnType<typeof luckFor>>((ok) => waiting.set(day, () => ok(luckFor(req))))
    }
    const { screen } = await openLucks('2024-06-15T09:00:00', { answer })
    screen.tapDate(4)
    screen.tapDate(6)
    screen.tapDate(5)
    await flush()
    // The taps went 16, 18, 17 June, but the answers are released 17, 16, 18. The wanted one comes
    // first, so both later ones are out of date and must not replace it.
    for (const day of ['2024-06-17', '2024-06-16', '2024-06-18']) {
      waiting.get(day)!()
      // Lets each answer be handled before the next is released; otherwise the order of arrival
      // would not be tested.
      await flush()
    }
    expect(screen.state.dateIndex).toBe(5)
    expect(screen.state.dayData?.info_indexes.total).toBe(17)
  })

  it('a refused answer empties the body and shows its message; no answer keeps it', async () => {
    // Read when a request is made, so the opening request gets a good answer and later taps get
    // whatever the test has set by then.
    let mode: 'ok' | 'refuse' | 'none' = 'ok'
    const answer = (req: HttpRequest) => (mode === 'none' ? { statusCode: 0, errMsg: 'request:fail' } : luckFor(req, mode === 'refuse' ? 40005 : 0))
    const { p, screen } = await openLucks('2024-06-15T09:00:00', { answer })
    mode = 'none'
    screen.tapDate(2)
    await flush()
    // The 15 comes from the opening answer for 15 June; the request for 14 June got no answer and
    // left it in place.
    expect(screen.state.dayData?.info_indexes.total).toBe(15)
    mode = 'refuse'
    screen.tapDate(1)
    await flush()
    expect(screen.state.dayData).toBeNull()
    expect(p.ui.lastToast).toBe('参数错误：transit_date')
  })

  it('without a profile sends nothing, then asks once the profiles arrive', async () => {
    const { store, askedDays, p } = await openLucks('2024-06-15T09:00:00', { profiles: false })
    // Without a profile `refreshLuck` returns before it sends anything, and it raises no message.
    expect(askedDays()).toEqual([])
    expect(p.ui.toasts).toEqual([])
    // Loading the list changes the chosen profile, which the screen watches next to `today`; that
    // change sends the request for the day already selected.
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    expect(askedDays()).toEqual(['2024-06-15'])
  })

  it('the profile bar opens the list to choose one', async () => {
    const { p, screen } = await openLucks('2024-06-15T09:00:00')
    screen.birthBarTap()
    await flush()
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=1&id=1&toPage=')
  })
})
