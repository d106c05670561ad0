/*
 * Drives the logic of the home screen without rendering it: `useHome` runs against an in-memory
 * platform, and the assertions read that platform's record of requests, navigation, toasts and
 * loadings. `openHome` builds platform, store and screen in that order, then switches to the home
 * tab so that its load and show hooks set the date. A watcher on date and profile starts the
 * requests, so a test changes the clock or the store, flushes, and only then counts what was sent.
 * The pair tests also fake `setTimeout` to step through the delay before the report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urlStr2Json } from '@/common/query'
import { pageUrl } from '@/common/routes'
import { getLocalZone } from '@/common/date'
import { flush, installMemoryPlatform, type ScriptedAnswer } from '@/testing/memory-platform'
import { createAppStore } from '@/store'
import { distinctStorage } from '@/testing/profiles'
import { transform, type BirthInfo } from '@/utils/birth-info'
import { starsLit } from '@/components/fortune-scores/utils'
import { homeTools, PAIR_REPORT_DELAY_MS, useHome } from './index'

const HOME = 'pages/index/index'
const LIST = 'pages/birth-info-list/birth-info-list'
const INDEX = 'POST /Astro/Index'

/**
 * The three items stand in the order rising, moon, sun, because the boxes are matched to their
 * kinds by position. Each call builds a new object, so a test may alter its own answer without
 * touching another's.
 */
function indexAnswer(total: number, name = '珊瑚红') {
  return {
    code: 0,
    msg: '',
    data: {
      zelta_items: [{ sign: 3, name }, { sign: 11, name: '薄荷' }, { sign: 1, name: '柠檬' }],
      info_indexes: { total, love: 62, wealth: 48, career: 75, other: 90 },
    },
  }
}

/** The home tab opened as the runtime opens it (switched to from the other tab), with a clock the test moves. */
async function openHome(options: { answers?: ScriptedAnswer[]; storage?: Record<string, unknown>; profiles?: boolean; at?: string } = {}) {
  const p = installMemoryPlatform({ start: 'pages/mine/mine', storage: options.storage })
  for (const a of options.answers ?? [indexAnswer(66)]) p.http.answer(INDEX, a)
  const store = createAppStore()
  // Reading the profiles before the tab opens means the load hook's date is the last thing
  // missing, so the first request goes out then. With `profiles: false` the date comes first and
  // the profile is awaited instead.
  if (options.profiles !== false) await store.dispatch('birthInfos/initBirthInfoList')
  const clock = { now: new Date(options.at ?? '2024-03-10T09:15:00') }
  const screen = useHome(store, () => clock.now)
  // Both hooks run the same date setter. On opening, the second run writes the same day again,
  // which the watcher does not see as a change, so one request results.
  p.nav.onNextPage({ onLoad: screen.load, onShow: screen.show })
  await p.nav.switchTab({ url: pageUrl(HOME) })
  await flush()
  // The handler is called on the page instance, not through the screen object, so it is hung on
  // `$vm`. This has to follow `switchTab`, when home is the top page.
  Object.assign(p.nav.top.$vm, { afterFinishSelectCo: screen.afterFinishSelectCo })
  // A function, not a list, so that each call reads the requests sent up to that moment.
  const sent = () => p.http.sent(INDEX).map((r) => r.data ?? {})
  return { p, store, screen, clock, sent }
}

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('stars', () => {
  // The totals sit on both sides of each step: 50 still lights one star and 51 two, then a further
  // star comes at 61, 71 and 81.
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
  ])('total %d lights %d stars, from the left', (total, lit) => {
    const stars = starsLit(total)
    expect(stars).toEqual([...Array(lit).fill(true), ...Array(5 - lit).fill(false)])
  })
})

describe('home summary', () => {
  it('asks for the starting profile at the device clock and shows the answer', async () => {
    const { p, screen, store, sent } = await openHome()
    const me = store.getters.chartBirth!
    // Comparing the whole list also proves that load and show together sent a single request. The
    // zone is computed here with the screen's own function, so the expectation holds in whatever
    // time zone the test machine runs.
    expect(sent()).toEqual([{
      date: me.date, time: me.time, birth_zone: me.birthZone, summer: me.summer, lat: me.lat, lng: me.lng,
      transit_date: '2024-03-10', transit_time: '09:15', transit_zone: getLocalZone(new Date('2024-03-10T09:15:00')),
      transit_lat: me.latCurrent, transit_lng: me.lngCurrent,
    }])
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['数据加载中'])
    expect(p.ui.loadingVisible).toBe(false)
    expect(screen.state.indexData?.info_indexes.total).toBe(66)
    expect(screen.card.value).toEqual({ title: '自己', sub: '双鱼座·2000-03-01' })
  })

  it('the birth is sent from the birth place, the transit from the residence (Chengdu, then Shenzhen)', async () => {
    // This stored profile has different birth and residence coordinates, 30.57/104.07 against
    // 22.54/114.06, so mixing up the two places would show in the request.
    const { sent } = await openHome({ storage: distinctStorage() })
    expect(sent()).toEqual([{
      date: '1988-07-14', time: '21:05', birth_zone: -8, summer: 1, lat: 30.57, lng: 104.07,
      transit_date: '2024-03-10', transit_time: '09:15', transit_zone: getLocalZone(new Date('2024-03-10T09:15:00')),
      transit_lat: 22.54, transit_lng: 114.06,
    }])
  })

  it('paints the three brand boxes with the colour, taste and bubble tables', async () => {
    const { screen } = await openHome()
    // Each kind has its own family table, so the sign alone does not decide the background: rising
    // sign 3 and sun sign 1 both come out as #DAF2E8, while moon sign 11 gives #FFE6EA.
    expect(screen.boxes.value).toEqual([
      { key: 'asc', background: '#DAF2E8', picture: '/static/images/zelta/color/icon-color3.png', line1: '上升双子', line2: '珊瑚红' },
      { key: 'moon', background: '#FFE6EA', picture: '/static/images/zelta/taste/icon-taste11.png', line1: '月亮水瓶', line2: '薄荷' },
      { key: 'sun', background: '#DAF2E8', picture: '/static/images/zelta/bubble/icon-bubble1.png', line1: '太阳白羊', line2: '柠檬' },
    ])
  })

  it('an item whose sign does not read leaves its box out, the others keep their tables', async () => {
    const answer = indexAnswer(66)
    answer.data.zelta_items[1] = { sign: 0, name: '?' }
    const { screen } = await openHome({ answers: [answer] })
    // The unreadable item leaves a gap and the list does not close up. The sun stays third and
    // still gets the sun's label and tables; moved up to second place, it would be painted as the
    // moon.
    expect(screen.boxes.value.map((b) => [b.key, b.line1])).toEqual([['asc', '上升双子'], ['sun', '太阳白羊']])
  })

  it('a later show on the same day sends nothing; after midnight it asks for the new day', async () => {
    const { screen, clock, sent } = await openHome({ at: '2024-03-10T23:58:00' })
    // This show changes `state.time` from 23:58 to 23:59, but the watcher looks only at the day
    // and the profile, so the count stays at one.
    clock.now = new Date('2024-03-10T23:59:40')
    screen.show()
    await flush()
    expect(sent()).toHaveLength(1)
    clock.now = new Date('2024-03-11T00:01:00')
    screen.show()
    await flush()
    expect(sent().map((d) => [d.transit_date, d.transit_time])).toEqual([['2024-03-10', '23:58'], ['2024-03-11', '00:01']])
  })

  it('pull-down asks again with the clock of the last show', async () => {
    const { screen, clock, sent, p } = await openHome({ at: '2024-12-31T23:50:00' })
    clock.now = new Date('2025-01-01T00:20:00')
    // `refresh` asks directly and does not set the date again. Although the clock has passed
    // midnight, the second request therefore repeats 2024-12-31 23:50, as set by the last show.
    screen.refresh()
    await flush()
    expect(sent().map((d) => [d.transit_date, d.transit_time])).toEqual([['2024-12-31', '23:50'], ['2024-12-31', '23:50']])
    expect(p.page.pullDownStopped).toBeGreaterThan(0)
  })

  it('another profile asks again; choosing the same one again does not', async () => {
    const { store, sent } = await openHome()
    const [me, ran] = store.getters.birthInfoList
    store.commit('birthInfos/setChartBirth', ran)
    await flush()
    // Committing the profile already in view leaves the watched value unchanged, so the watcher
    // stays quiet. The two expected dates come from the opening and from the first commit.
    store.commit('birthInfos/setChartBirth', ran)
    await flush()
    expect(sent().map((d) => d.date)).toEqual([me.date, ran.date])
  })

  // Both setups leave the profile null, and the request function returns before it reaches the
  // network, so there is no failure to announce.
  it.each([
    ['before the launch read has finished', { profiles: false }],
    ['with an empty profile list', { storage: { birthInfoList: [] } }],
  ])('sends nothing and shows no error %s', async (_what, options) => {
    const { p, screen, sent } = await openHome(options)
    expect(sent()).toEqual([])
    expect(screen.profile.value).toBeNull()
    expect(p.ui.toasts).toEqual([])
  })

  it('asks once the launch read brings the profiles', async () => {
    const { store, sent } = await openHome({ profiles: false })
    // The opening has already set the day, so the arrival of the profile is the change that makes
    // the watcher ask.
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    expect(sent().map((d) => d.date)).toEqual(['2000-03-01'])
  })

  it('a profile read before the page has loaded waits for its clock: one request, dated', async () => {
    const p = installMemoryPlatform({ start: 'pages/mine/mine' })
    p.http.answer(INDEX, indexAnswer(66))
    const store = createAppStore()
    const screen = useHome(store, () => new Date('2024-03-10T09:15:00'))
    // Here the screen exists before the profiles are read, so the watcher does fire, but with an
    // empty day, and the request function gives up. Without that check a request with an empty
    // date would go out, followed by a second one after the load.
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    expect(p.http.sent(INDEX)).toEqual([])
    p.nav.onNextPage({ onLoad: screen.load, onShow: screen.show })
    await p.nav.switchTab({ url: pageUrl(HOME) })
    await flush()
    expect(p.http.sent(INDEX).map((r) => [r.data?.transit_date, r.data?.transit_time])).toEqual([['2024-03-10', '09:15']])
    expect(p.ui.toasts).toEqual([])
  })

  it('keeps the answer of the latest request when an earlier one arrives last', async () => {
    // Collects the resolvers of the held requests, so the test decides when the first answer
    // arrives.
    const late: ((v: unknown) => void)[] = []
    const slow = () => new Promise((ok) => late.push(ok))
    const { screen, store } = await openHome({
      answers: [() => slow(), () => ({ statusCode: 200, data: indexAnswer(90, '新的') })],
    })
    // The profile change sends the second request while the first is still open; its answer comes
    // at once and is shown.
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1])
    await flush()
    expect(screen.state.indexData?.zelta_items[0]?.name).toBe('新的')
    // The first request has lost its claim to be the latest, so its data is dropped after the
    // await. Otherwise the summary of the former profile would replace the one in view.
    late[0]!({ statusCode: 200, data: indexAnswer(10, '旧的') })
    await flush()
    expect(screen.state.indexData?.zelta_items[0]?.name).toBe('新的')
  })

  // The first two failures are answers with a non-zero `code` and bring their own message. The
  // third stands for no answer at all, status 0, where a general text has to serve.
  it.each([
    ['a refusal shows its message', { code: 41005, msg: '次数太多，请稍后再试', data: null }, '次数太多，请稍后再试'],
    ['a missing record shows its message', { code: 60002, msg: '档案不存在', data: null }, '档案不存在'],
    ['no answer shows 请求失败', { statusCode: 0, errMsg: 'request:fail' }, '请求失败'],
  ])('a failed reload keeps the last answer: %s', async (_what, failure, toast) => {
    const { p, screen } = await openHome({ answers: [indexAnswer(66), failure] })
    screen.refresh()
    await flush()
    expect(screen.state.indexData?.info_indexes.total).toBe(66)
    expect(p.ui.lastToast).toBe(toast)
    // One toast for one failure: the message must not be shown once by the request layer and again
    // by the screen.
    expect(p.ui.toasts.filter((t) => t.title === toast)).toHaveLength(1)
    expect(p.ui.loadingVisible).toBe(false)
  })
})

describe('home links', () => {
  // The cases are built from `homeTools` itself, so a new tile is tested without a change here.
  // The tile is looked up by route, which works as long as no two tiles share one.
  it.each(homeTools.map((t) => [t.title, t.route] as const))('tile %s opens %s', async (_title, route) => {
    const { p, screen } = await openHome()
    await screen.openTool(homeTools.find((t) => t.route === route)!)
    expect(p.nav.top.route).toBe(route)
  })

  it.each([
    ['查看解读详情', 'naviToZelta', 'pages/zelta/zelta'],
    ['查看更多运势', 'naviToLucks', 'pages/lucks/lucks'],
  ] as const)('%s opens %s', async (_label, handler, route) => {
    const { p, screen } = await openHome()
    await screen[handler]()
    expect(p.nav.top.route).toBe(route)
  })

  it('编辑 opens the list to choose one, with the profile marked and an empty return route', async () => {
    const { p, screen } = await openHome()
    screen.birthBarTap()
    await flush()
    // The empty `toPage` must stay in the address as `toPage=`; dropping empty parameters would
    // fail this exact match.
    expect(p.nav.log.at(-1)).toBe(`navigateTo /${LIST}?type=1&id=1&toPage=`)
  })

  it('share scrolls to the top at once and names the card', async () => {
    const { p } = await openHome()
    const { shareFromTop } = await import('@/composables/fortune-share')
    expect(shareFromTop()).toEqual({ title: '心底的气泡，不同的味道。' })
    expect(p.page.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
  })
})

describe('pair banner', () => {
  const usersOf = (query: Record<string, string>) => urlStr2Json(query.users)

  it('with a pair chosen, opens the two-person report at once', async () => {
    const { p, screen, store } = await openHome()
    const [me, , rui] = store.getters.birthInfoList
    // The pair is stored against the order of the list, third profile before first, so the
    // report's order can only come from the stored pair.
    store.commit('birthInfos/setDoubleBirths', [rui, me])
    screen.tapCoChartCover()
    await flush()
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    expect(usersOf(p.nav.top.options)).toEqual([transform(rui), transform(me)])
  })

  // Plays the part of the list page and stops right after its return, with the report's delay
  // started but none of it elapsed. Callers move the clock on from there.
  async function chooseThroughList() {
    const opened = await openHome()
    const { p, screen, store } = opened
    // Faked only after home has opened, and only `setTimeout`, so the opening runs in real time
    // and the clock of `Date` is left alone.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    screen.tapCoChartCover()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.nav.log.at(-1)).toBe(`navigateTo /${LIST}?type=2&toPage=`)
    const [me, ran] = store.getters.birthInfoList
    // What the list does after a choice: store the pair, go back, call the handler below.
    store.commit('birthInfos/setDoubleBirths', [ran, me])
    // Going back must come before the handler, which remembers the screen in view as the one to
    // compare with later. Called while the list was still on top, it would remember the list, and
    // the report would not open.
    await p.nav.navigateBack()
    ;(p.nav.top.$vm.afterFinishSelectCo as (r: { data: BirthInfo[] }) => void)({ data: [ran, me] })
    return { ...opened, ran, me }
  }

  it('without a pair, chooses one in the list and opens the report 500 ms after its return', async () => {
    const { p, ran, me } = await chooseThroughList()
    // Stops at 499 ms, where home must still be on top; the single millisecond that follows
    // completes the 500.
    await vi.advanceTimersByTimeAsync(PAIR_REPORT_DELAY_MS - 1)
    expect(p.nav.top.route).toBe(HOME)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    expect(usersOf(p.nav.top.options)).toEqual([transform(ran), transform(me)])
  })

  it('does not open the report when the user has gone elsewhere within the 500 ms', async () => {
    const { p } = await chooseThroughList()
    await vi.advanceTimersByTimeAsync(100)
    await p.nav.navigateTo({ url: pageUrl('pages/lucks/lucks') })
    // The clock now stands at 600 ms, so the timer has fired. It found another screen in view than
    // the one it remembered and opened nothing.
    await vi.advanceTimersByTimeAsync(PAIR_REPORT_DELAY_MS)
    expect(p.nav.stack.map((s) => s.route)).toEqual([HOME, 'pages/lucks/lucks'])
  })
})
