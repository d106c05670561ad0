/*
 * Drives `useCharts` without rendering, on an in-memory platform whose chart answers are scripted.
 * Tests act on the returned screen object, call `flush` to let pending promises settle, and then
 * compare the requests sent, the chart slots with their stale marks, the toasts and the navigation
 * log. When profiles are present, opening already sends one natal request, so many expectations
 * start with it or slice it off. Answers can be held and released in a chosen order, which is how
 * races between requests are staged. Position, storage, action sheet and modal results are set on
 * the platform before the step that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from '@/common/date'
import { urlStr2Json } from '@/common/query'
import { pictureCaption, pictureFileName } from '@/components/chart-wheel/wheel-picture'
import { flush, type MemoryPlatform } from '@/testing/memory-platform'
import { CHART, okAnswer, scriptCharts } from '@/testing/chart-answers'
import { openScreen } from '@/testing/open-screen'
import { useCharts } from './charts'

const CHARTS = 'pages/charts/charts'

/**
 * Copies a settings table through JSON so a test can edit it and hand it in with a commit; editing
 * the getter's own object would change the store before the commit under test. It suits plain data
 * only, since JSON drops functions and undefined fields.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * Opens the charts screen with the scripted chart route and returns the opened platform, store and
 * screen together with the route's controls. `sent` is the same function as `route.sent`, so each
 * call reads the requests made so far. The pair is committed after opening, from the second and
 * third profiles.
 */
async function openCharts(options: { profiles?: boolean; pair?: boolean } = {}) {
  const route = scriptCharts()
  const opened = await openScreen(useCharts, { route: CHARTS, profiles: options.profiles, answers: { [CHART]: route.handler } })
  if (options.pair) opened.store.commit('birthInfos/setDoubleBirths', opened.store.getters.birthInfoList.slice(1, 3))
  return { ...opened, route, sent: route.sent }
}

/** The device's position arrives when the test calls the returned function. */
function heldPosition(p: MemoryPlatform): (pos: { latitude: number; longitude: number }) => void {
  // `settle` does nothing until the screen asks for the position, when the promise's own resolver
  // replaces it. The returned function looks it up at call time, so it can be handed out earlier.
  // If the position is asked for twice, only the latest promise can be settled.
  let settle: (pos: { latitude: number; longitude: number }) => void = () => undefined
  p.location.getLocation = () => new Promise((go) => (settle = go))
  return (pos) => settle(pos)
}

/** Releases the newer of two held requests, then the older: the older answer must leave the kept chart alone. */
async function expectOlderDropped(held: ReturnType<typeof scriptCharts>, kept: () => unknown): Promise<void> {
  // Held requests are numbered in the order they were sent, so 1 is the newer of the two and 0 the
  // older.
  held.release(1)
  await flush()
  const newer = kept()
  expect(newer).not.toBeNull()
  held.release(0)
  await flush()
  // Compares identity, not content: an older answer with equal values would still be a different
  // object and would fail here.
  expect(kept()).toBe(newer)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks for the natal chart of the profile at the current moment', async () => {
    const { sent, screen } = await openCharts()
    // The screen starts at the current moment, so the expected transit date is computed from the
    // clock rather than written out.
    const now = new Date()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].chartName).toBe('natal')
    // Here `orbs` is filled and `orbs_light` is empty. With the kind's orb mode at 1 the roles
    // swap, as the per-planet orb test further down checks.
    expect(sent()[0].body).toMatchObject({ lat: 39.93, lng: 116.41, date: '2000-03-01', time: '16:30', hsys: 'P', flag: 0, orbs: [7, 6, 6, 6, 6], orbs_light: {} })
    expect(sent()[0].body.transit_date).toBe(formatDate(now, 'yyyy-MM-dd'))
    expect(screen.slots.chartData.natal?.salt).toBeTypeOf('number')
    expect(screen.slots.planetArr.natal?.length).toBeGreaterThan(10)
  })

  it('sends nothing before the profile exists, and asks once it arrives', async () => {
    // Opens before any profile is loaded. Dispatching `initBirthInfoList` later stands for the
    // launch read, and the screen must react to it without being reopened.
    const { sent, store } = await openCharts({ profiles: false })
    expect(sent()).toEqual([])
    await store.dispatch('birthInfos/initBirthInfoList')
    await flush()
    expect(sent().map((r) => r.chartName)).toEqual(['natal'])
  })

  it('a new answer gets a new salt each time', async () => {
    const { screen } = await openCharts()
    const first = screen.slots.chartData.natal?.salt
    // Pulling down refetches even though nothing has changed, and the salt must differ so that a
    // repeated answer still counts as a new chart.
    await screen.pullDown()
    expect(screen.slots.chartData.natal?.salt).not.toBe(first)
  })
})

describe('refresh rules', () => {
  // Each row gives the tabs tapped and the charts fetched after the opening one. Going to tab 2
  // and back to 1 fetches only transit, because the natal slot is still fresh. Tabs 11 and 12 each
  // fetch once although both request the chart named natal, since they keep slots of their own.
  it.each([
    ['tapping the current tab', [1], []],
    ['a new tab, then back', [2, 1], ['transit']],
    ['tabs 11 and 12', [11, 12], ['natal', 'natal']],
  ])('%s fetches %j', async (_what, taps, fetched) => {
    const { sent, screen } = await openCharts()
    for (const t of taps) {
      screen.switchTab(t)
      await flush()
    }
    expect(sent().slice(1).map((r) => r.chartName)).toEqual(fetched)
  })

  // `chosen` is how many profiles are committed as the pair: `slice(1, 1 + chosen)` yields none,
  // one or two. One profile alone counts as no pair and also leads to the list. The target address
  // is encoded because it travels inside another address's query.
  it.each([
    ['a pair chosen', 2, '/pages/co-charts/co-charts'],
    ['no pair', 0, `/pages/birth-info-list/birth-info-list?type=2&toPage=${encodeURIComponent('/pages/co-charts/co-charts')}`],
    ['one profile chosen', 1, `/pages/birth-info-list/birth-info-list?type=2&toPage=${encodeURIComponent('/pages/co-charts/co-charts')}`],
  ])('tab 0 with %s opens %s and keeps the tab', async (_what, chosen, url) => {
    const { p, screen, store } = await openCharts()
    store.commit('birthInfos/setDoubleBirths', store.getters.birthInfoList.slice(1, 1 + chosen))
    screen.switchTab(0)
    await flush()
    expect(p.nav.log.at(-1)).toBe(`navigateTo ${url}`)
    // Tab 0 only leads to another screen, so the tab shown before must still be current when the
    // user returns.
    expect(screen.state.currentTab).toBe(1)
  })

  it('a house system change refetches with it; the other tabs keep theirs', async () => {
    const { sent, screen } = await openCharts()
    // House system and flag are kept per kind: natal goes from P, 0 to K, 1, while tab 4, opened
    // afterwards, still sends P, 0.
    screen.changeHouseType({ hsys: 'K', flag: 1 })
    await flush()
    screen.switchTab(4)
    await flush()
    expect(sent().map((r) => [r.chartName, r.body.hsys, r.body.flag])).toEqual([
      ['natal', 'P', 0],
      ['natal', 'K', 1],
      ['secondaryProgression', 'P', 0],
    ])
  })

  it('settings of the shown kind refetch with the new orbs; of another kind wait for its tab', async () => {
    const { sent, store, screen } = await openCharts()
    const aspects = clone(store.getters.aspects.natal)
    // Entry 1 of the aspect table ends up as the first value of `orbs`, so raising it to 10 turns
    // [7, 6, 6, 6, 6] into [10, 6, 6, 6, 6].
    aspects[1].orb = 10
    store.commit('params/setAspects', [{ name: 'natal', data: aspects }])
    screen.changeSettings('natal')
    // Transit is not on screen, so this call must add no request; the two natal entries below are
    // the opening one and the one from the line above.
    screen.changeSettings('transit')
    await flush()
    expect(sent().map((r) => [r.chartName, r.body.orbs])).toEqual([
      ['natal', [7, 6, 6, 6, 6]],
      ['natal', [10, 6, 6, 6, 6]],
    ])
  })

  it('per-planet orbs are sent instead when the kind’s orb mode is 1', async () => {
    const { sent, store, screen } = await openCharts()
    store.commit('params/setOrbsType', [{ name: 'natal', data: 1 }])
    screen.changeSettings('natal')
    await flush()
    // In this mode the list is sent empty and the per-planet map carries the values, so the two
    // forms are never both filled in one request.
    expect(sent()[1].body.orbs).toEqual([])
    expect(sent()[1].body.orbs_light).toMatchObject({ Sun: 15, Moon: 12, Other: 5 })
  })

  it('a profile change marks every kind and refetches the shown one', async () => {
    const { sent, store, screen } = await openCharts()
    screen.switchTab(2)
    await flush()
    // Only the shown transit chart is refetched at once. Natal keeps its old answer until tab 1
    // shows it again, which is why it comes last in the expected list with the new birth date.
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1])
    await flush()
    screen.switchTab(1)
    await flush()
    expect(sent().map((r) => [r.chartName, r.body.date])).toEqual([
      ['natal', '2000-03-01'],
      ['transit', '2000-03-01'],
      ['transit', '1990-04-20'],
      ['natal', '1990-04-20'],
    ])
  })

  // Three ways to get no usable chart. In the last row the words come with code 0, but the body is
  // no chart, so those words must not be shown as the reason.
  it.each([
    ['no answer at all', { statusCode: 0, data: undefined, errMsg: 'request:fail timeout' }],
    ['a refusal without words', { code: 50001, msg: '' }],
    ['code 0 with words and a body that is not a chart', { code: 0, msg: '操作成功', data: { planets: 'none' } }],
  ])('%s toasts 请求失败, never the platform’s words', async (_what, answer) => {
    const { p, route, screen } = await openCharts()
    route.reply(answer)
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('请求失败')
    // The slot stays marked as stale, so a failed pull does not pass for a fresh chart.
    expect(screen.slots.stale.natal).toBe(true)
  })

  it('a failed answer toasts and keeps the previous chart', async () => {
    const { p, route, screen } = await openCharts()
    // Keeps the object itself, so each later `toBe` shows that the failure did not replace it, not
    // even with an equal copy.
    const shown = screen.slots.chartData.natal
    route.reply({ code: 40005, msg: '参数错误：lat' })
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('参数错误：lat')
    expect(screen.slots.chartData.natal).toBe(shown)
    // A refusal with words shows those words, as checked above; a bare 502 carries none and falls
    // back to the general text.
    route.reply({ statusCode: 502 })
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('请求失败')
    expect(screen.slots.chartData.natal).toBe(shown)
    // Code 0 with an answer that is not a chart.
    route.reply(() => ({ statusCode: 200, data: { code: 0, msg: '', data: { planets: 'none' } } }))
    // The previous failure showed the same text, so without clearing the list the next check would
    // pass on the old toast.
    p.ui.toasts = []
    await screen.pullDown()
    expect(p.ui.lastToast).toBe('请求失败')
    expect(screen.slots.chartData.natal).toBe(shown)
    expect(screen.slots.stale.natal).toBe(true)
  })
})

describe('the latest request of a slot wins', () => {
  it('an older answer arriving last is dropped', async () => {
    const { route: held, screen } = await openCharts()
    screen.switchTab(2)
    await flush()
    // Holding starts after the transit tab has had its first answer, so only the two steps forward
    // are held, numbered 0 and 1.
    held.hold()
    screen.goForward()
    screen.goForward()
    await flush()
    expect(held.held()).toBe(2)
    // Read before the releases, from the second step's request, to show afterwards that the
    // screen's moment still matches the chart that was kept.
    const newest = held.bodyOf(1).transit_date
    await expectOlderDropped(held, () => screen.slots.chartData.transit)
    expect(screen.state.transit_date).toBe(newest)
    expect(screen.slots.stale.transit).toBe(false)
  })

  it('an older failure after a newer success says nothing', async () => {
    const { p, route: held, screen } = await openCharts()
    // The answer depends on the request: K is refused and any other house system gets a normal
    // chart. With R sent last, the refusal belongs to the outdated request and must not toast.
    held.reply((req) => (req.data?.hsys === 'K' ? { statusCode: 200, data: { code: 40005, msg: '参数错误：hsys', data: null } } : okAnswer(req)))
    held.hold()
    screen.changeHouseType({ hsys: 'K', flag: 0 })
    screen.changeHouseType({ hsys: 'R', flag: 0 })
    await flush()
    held.release(1)
    held.release(0)
    await flush()
    expect(p.ui.toasts).toEqual([])
    expect(screen.slots.stale.natal).toBe(false)
  })
})

describe('the transit moment', () => {
  it('stepping back past the birth toasts and stops at the birth; again it toasts and fetches nothing', async () => {
    const { p, sent, screen } = await openCharts()
    screen.switchTab(2)
    await flush()
    // Five months after the birth. The interval is left as it opened, and one step back from here
    // passes the birth at 2000-03-01 16:30, so the moment is clamped there.
    screen.chooseDate('2000-08-01')
    await flush()
    const before = sent().length
    screen.goBackward()
    await flush()
    expect(p.ui.lastToast).toBe('不能早于出生日期')
    expect([screen.state.transit_date, screen.state.transit_time]).toEqual(['2000-03-01', '16:30'])
    // The clamped moment differs from the one before it, so it is fetched once. The second step
    // back leaves the moment where it is, so it toasts but the count stays at `before + 1`.
    expect(sent()).toHaveLength(before + 1)
    screen.goBackward()
    await flush()
    expect(p.ui.toasts.filter((t) => t.title === '不能早于出生日期')).toHaveLength(2)
    expect(sent()).toHaveLength(before + 1)
  })

  // The second row is on the birth day itself, where only the time decides: 08:00 is before 16:30.
  // It picks the date first so that the time is judged against that day. In both rows the date and
  // the time end up at the birth.
  it.each([
    ['a date', (s: ReturnType<typeof useCharts>) => s.chooseDate('1999-01-01')],
    ['a time on the birth day', (s: ReturnType<typeof useCharts>) => (s.chooseDate('2000-03-01'), s.chooseTime('08:00'))],
  ])('picking %s before the birth clamps to the birth', async (_what, pick) => {
    const { p, screen } = await openCharts()
    pick(screen)
    await flush()
    expect(p.ui.lastToast).toBe('不能早于出生日期')
    expect([screen.state.transit_date, screen.state.transit_time]).toEqual(['2000-03-01', '16:30'])
  })

  it('stepping forward from the birth never checks it', async () => {
    const { p, screen } = await openCharts()
    // The time is set before the date on purpose. With the date first, the birth day would be
    // combined with the current time, which before 16:30 would be clamped with a toast and break
    // the empty toast check.
    screen.chooseTime('16:30')
    screen.chooseDate('2000-03-01')
    // Interval 0 steps by one hour, here 16:30 to 17:30; interval 1, used in the next test, steps
    // by one day.
    screen.chooseInterval(0)
    screen.goForward()
    expect(p.ui.toasts).toEqual([])
    expect([screen.state.transit_date, screen.state.transit_time]).toEqual(['2000-03-01', '17:30'])
  })

  it('a step forward from a moment before the birth (opened so) takes the step, without the toast', async () => {
    const { p, screen } = await openCharts()
    // Written straight into the state because `chooseDate` would clamp a date before the birth.
    // The step forward must then give 1950-06-16 and not jump to the birth in 2000.
    screen.state.transit_date = '1950-06-15'
    screen.state.transit_time = '09:05'
    screen.chooseInterval(1)
    screen.goForward()
    expect(p.ui.toasts).toEqual([])
    expect([screen.state.transit_date, screen.state.transit_time]).toEqual(['1950-06-16', '09:05'])
  })

  it('a new moment refetches the shown time-dependent kind, never firdaria or profection, and marks the rest', async () => {
    const { sent, screen } = await openCharts()
    screen.switchTab(11)
    await flush()
    screen.goForward()
    await flush()
    screen.switchTab(12)
    await flush()
    screen.goForward()
    await flush()
    screen.switchTab(5)
    await flush()
    // The natal requests are the opening one and the first showing of tabs 11 and 12. Neither step
    // forward adds one, so tab 5 brings the only other request.
    expect(sent().map((r) => r.chartName)).toEqual(['natal', 'natal', 'natal', 'tertiaryProgression'])
    expect(screen.slots.stale.solarArc).toBe(true)
    // The natal chart does not depend on the transit moment, so moving that moment must not mark
    // it.
    expect(screen.slots.stale.natal).toBe(false)
  })

  it('choosing the interval fetches nothing', async () => {
    const { sent, screen } = await openCharts()
    screen.chooseInterval(2)
    await flush()
    expect(screen.state.cInterval).toBe(2)
    expect(sent()).toHaveLength(1)
  })
})

describe('tabs 11 and 12', () => {
  it('send "W" with their own orbs and draw with the natal visibility tables', async () => {
    const { sent, store, screen } = await openCharts()
    // The orb is changed in the kind's own table, and entry 2 becomes the second value sent: [7,
    // 3, 6, 6, 6]. The hidden planet is set in the natal table instead, which is where the drawing
    // of these tabs reads it.
    const aspects = clone(store.getters.aspects.firdaria)
    aspects[2].orb = 3
    store.commit('params/setAspects', [{ name: 'firdaria', data: aspects }])
    const planets = clone(store.getters.planets.natal)
    planets.Sun.hidden = 1
    store.commit('params/setPlanets', [{ name: 'natal', data: planets }])
    screen.switchTab(11)
    await flush()
    expect(sent()[1]).toMatchObject({ chartName: 'natal', body: { hsys: 'W', orbs: [7, 3, 6, 6, 6] } })
    expect(screen.state.hsys.firdaria).toBe('W')
    expect(screen.wheelTables('firdaria').planetsChart.Sun.hidden).toBe(1)
    // Checks for the very object held in the store, so the wheel reads the natal table directly
    // and not a copy that could fall behind.
    expect(screen.wheelTables('profection').aspectsChart).toBe(store.getters.aspects.natal)
  })
})

describe('the observation place', () => {
  // With a profile present, the residence is already the place when the position fails. Without
  // one, the place keeps type 0 until the list arrives, and then the shown tab fetches. Only the
  // tail of the request list is compared, as long as `fetched`.
  it.each([
    ['keeps the residence taken on opening', true, { auto: 0, type: 2, name: '居住地' }, ['natal', 'datetime']],
    ['takes the residence of a profile that arrives late', false, { auto: 0, type: 2, name: '居住地' }, ['datetime']],
  ])('entering tab 3 tries the position silently and, failing, %s', async (_what, profiles, place, fetched) => {
    const { p, sent, store, screen } = await openCharts({ profiles })
    if (!profiles) {
      // The screen opened before the launch read: the place stays the default until then.
      screen.switchTab(3)
      await flush()
      expect(screen.place.place.type).toBe(0)
      await store.dispatch('birthInfos/initBirthInfoList')
    } else screen.switchTab(3)
    await flush()
    // Entering the tab asks for the position without the user having requested it, so a failure
    // must stay quiet; the failure toast belongs to the explicit choice of "自动定位".
    expect(p.ui.toasts).toEqual([])
    expect(screen.place.place).toMatchObject(place)
    expect(sent().map((r) => r.chartName).slice(-fetched.length)).toEqual(fetched)
  })

  it('a position that settles after the first fetch wins over that fetch’s late answer', async () => {
    const { p, route, screen } = await openCharts()
    // Must be in place before the tab is switched, because entering tab 3 is what asks for the
    // position.
    const settle = heldPosition(p)
    const held = route
    held.hold()
    screen.switchTab(3)
    await flush()
    settle({ latitude: 31.23456, longitude: 121.47321 })
    await flush()
    // Request 0 left with the earlier place and request 1 follows the settled position.
    // Coordinates are cut to two decimals before use: 31.23456 becomes 31.23 and 121.47321 becomes
    // 121.47.
    expect(held.bodyOf(1)).toMatchObject({ lat: 31.23, lng: 121.47 })
    await expectOlderDropped(held, () => screen.slots.chartData.datetime)
    expect(screen.place.place).toMatchObject({ auto: 1, type: 3, name: '自动定位', lat: 31.23, lng: 121.47 })
  })

  it('once the position has settled the place, showing tab 3 again asks for it no more', async () => {
    const { p, screen } = await openCharts()
    let asked = 0
    p.location.getLocation = () => {
      asked += 1
      return Promise.resolve({ latitude: 30.66, longitude: 104.06 } as Awaited<ReturnType<typeof p.location.getLocation>>)
    }
    screen.switchTab(3)
    await flush()
    expect(screen.place.place).toMatchObject({ auto: 1, type: 3, name: '自动定位' })
    screen.switchTab(1)
    screen.switchTab(3)
    await flush()
    // Tab 3 was entered twice, but the first position already settled the place, so the device is
    // asked a single time.
    expect(asked).toBe(1)
  })

  it('a place settled after leaving tab 3 is fetched when tab 3 shows again', async () => {
    const { p, sent, screen } = await openCharts()
    const settle = heldPosition(p)
    screen.switchTab(3)
    await flush()
    screen.switchTab(1)
    // The position arrives while tab 1 is showing. The place must be kept and its chart marked, so
    // that the next visit to tab 3 sends 22.5 and 114.05.
    settle({ latitude: 22.5, longitude: 114.05 })
    await flush()
    screen.switchTab(3)
    await flush()
    expect(sent().at(-1)).toMatchObject({ chartName: 'datetime', body: { lat: 22.5, lng: 114.05 } })
  })

  it('"出生地" a second time fetches nothing; "居住地" takes the residence', async () => {
    const { p, sent, store, screen } = await openCharts()
    // Gives the profile a birth place and a residence that differ, so the coordinates in a request
    // tell which of the two was used.
    store.commit('birthInfos/setChartBirth', { ...store.getters.birthInfoList[0], lat: 30.57, lng: 104.07, latCurrent: 22.54, lngCurrent: 114.06 })
    screen.switchTab(3)
    await flush()
    const before = sent().length
    // Answers are positions in the sheet, used up one per `choose` call: birth place, birth place
    // again, residence. The first two calls together must produce a single request, since the
    // second changes nothing.
    p.ui.actionSheetAnswers.push(0, 0, 1)
    await screen.place.choose()
    await flush()
    await screen.place.choose()
    await flush()
    expect(sent().slice(before).map((r) => [r.body.lat, r.body.lng])).toEqual([[30.57, 104.07]])
    await screen.place.choose()
    await flush()
    expect(sent().at(-1)?.body).toMatchObject({ lat: 22.54, lng: 114.06 })
    expect(p.ui.actionSheets[0]).toEqual(['出生地', '居住地', '自动定位', '手动定位'])
  })

  it('"自动定位" that fails says so, then asks to switch the location service on', async () => {
    const { p, screen } = await openCharts()
    // Faked only after opening, so the opening request settles on the real clock.
    vi.useFakeTimers()
    p.location.getLocation = () => Promise.reject({ errMsg: 'getLocation:fail User denied Geolocation' })
    p.location.isLocationServiceOn = async () => false
    p.ui.actionSheetAnswers.push(2)
    p.ui.modalAnswers.push(false)
    // False is the cancelled prompt: the user does not go to the settings, and the place stays as
    // it was, the residence.
    const done = screen.place.choose()
    // The choice is started without awaiting it, because the frozen clock has to be moved while it
    // is pending. 600 ms goes past the toast's 500 ms, after which the prompt can appear.
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(p.ui.toasts[0]).toMatchObject({ title: '自动定位失败：定位权限被拒绝', duration: 500 })
    expect(p.ui.modals[0]).toMatchObject({ content: '请打开定位服务功能', showCancel: true })
    expect(screen.place.place).toMatchObject({ type: 2, auto: 0 })
  })

  it.each([
    ['the platform’s chooser', true],
    ['the place sheet where there is no chooser', false],
  ])('"手动定位" takes a place from %s', async (_what, chooser) => {
    const { p, sent, screen } = await openCharts()
    p.http.answer('GET /City/GetList', { code: 0, msg: '', data: [{ uname: '广东', list: [{ uname: '深圳', list: [{ uname: '南山', lat: 22.5333, lng: 113.9305 }] }] }] })
    // Both ways lead to the same place. When the chooser is rejected as unsupported, the place
    // sheet opens and the test picks from it; the coordinates end up as 22.53 and 113.93 either
    // way.
    p.location.chooseLocation = chooser
      ? async () => ({ name: '南山', address: '广东深圳南山', latitude: 22.5333, longitude: 113.9305 })
      : () => Promise.reject({ errMsg: 'chooseLocation:fail not supported' })
    screen.switchTab(3)
    await flush()
    p.ui.actionSheetAnswers.push(3)
    await screen.place.choose()
    await flush()
    if (!chooser) {
      expect(screen.place.sheet).toMatchObject({ shown: true })
      screen.place.pickFromSheet({ name: '南山', address: '广东,深圳,南山', lat: 22.5333, lng: 113.9305 })
      await flush()
    }
    expect(screen.place.place).toMatchObject({ type: 4, name: '手动定位', lat: 22.53, lng: 113.93 })
    expect(sent().at(-1)).toMatchObject({ chartName: 'datetime', body: { lat: 22.53, lng: 113.93 } })
  })

  it.each([
    ['cancelled goes on to the chooser', false, { type: 4, name: '手动定位', lat: 22.53, lng: 113.93 }],
    ['confirmed leaves for the settings and picks nothing', true, { type: 2, name: '居住地' }],
  ])('"手动定位" with the location service off: the prompt %s', async (_what, confirm, place) => {
    const { p, screen } = await openCharts()
    screen.switchTab(3)
    await flush()
    // Switched off only after tab 3 has made its own quiet attempt, so the prompt checked below
    // comes from the manual choice.
    p.location.isLocationServiceOn = async () => false
    p.location.chooseLocation = async () => ({ name: '南山', address: '广东深圳南山', latitude: 22.5333, longitude: 113.9305 })
    p.ui.modalAnswers.push(confirm)
    p.ui.actionSheetAnswers.push(3)
    await screen.place.choose()
    await flush()
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '请打开定位服务功能' })
    expect(screen.place.place).toMatchObject(place)
  })

  it('the place sheet asks for the place tree once', async () => {
    const { p, screen } = await openCharts()
    p.http.answer('GET /City/GetList', { code: 0, msg: '', data: [{ uname: '广东', list: [{ uname: '深圳', list: [{ uname: '南山', lat: 22.5333, lng: 113.9305 }] }] }] })
    p.location.chooseLocation = () => Promise.reject({ errMsg: 'chooseLocation:fail not supported' })
    screen.switchTab(3)
    await flush()
    for (let i = 0; i < 2; i++) {
      p.ui.actionSheetAnswers.push(3)
      await screen.place.choose()
      await flush()
      expect(screen.place.sheet.shown).toBe(true)
      expect(screen.place.sheet.tree.map((province) => province.uname)).toEqual(['广东'])
      screen.place.closeSheet()
    }
    // The sheet was opened and closed twice with the same tree, so the second opening must reuse
    // the tree loaded by the first.
    expect(p.http.sent('GET /City/GetList')).toHaveLength(1)
  })

  // `choice` is the position in the action sheet: 3 is the manual choice and 2 the device's
  // position. Both are places the user asked for, so unlike the residence they must not follow the
  // profile.
  it.each([
    ['a place picked by hand', 3, { type: 4, name: '手动定位', lat: 22.53, lng: 113.93 }],
    ['the device’s position', 2, { type: 3, name: '自动定位', lat: 31.23, lng: 121.47 }],
  ])('%s stays when another profile comes into view', async (_what, choice, place) => {
    const { p, store, screen } = await openCharts()
    screen.switchTab(3)
    await flush()
    p.location.chooseLocation = async () => ({ name: '南山', address: '广东深圳南山', latitude: 22.5333, longitude: 113.9305 })
    p.location.getLocation = async () => ({ latitude: 31.23456, longitude: 121.47321 })
    p.ui.actionSheetAnswers.push(choice)
    await screen.place.choose()
    await flush()
    expect(screen.place.place).toMatchObject(place)
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1])
    await flush()
    expect(screen.place.place).toMatchObject(place)
  })

  it('a cancelled chooser or sheet changes nothing', async () => {
    const { p, sent, screen } = await openCharts()
    screen.switchTab(3)
    await flush()
    // Copies the place, because comparing a live object with itself would pass even after a
    // change.
    const before = { place: { ...screen.place.place }, sent: sent().length }
    // 3 picks the manual choice for the first call, and null dismisses the action sheet in the
    // second.
    p.ui.actionSheetAnswers.push(3, null)
    await screen.place.choose()
    await screen.place.choose()
    screen.place.closeSheet()
    await flush()
    expect(screen.place.place).toEqual(before.place)
    expect(sent()).toHaveLength(before.sent)
  })
})

describe('links and buttons', () => {
  it('the settings button sends the title encoded; the parameters button hands the chart over first', async () => {
    const { p, screen } = await openCharts()
    screen.switchTab(8)
    await flush()
    screen.openSettings()
    await flush()
    expect(p.nav.log.at(-1)).toBe(`navigateTo /subPackageA/pages/chart-settings/chart-settings?title=${encodeURIComponent('日弧盘设置')}&chartName=solarArc`)
    await p.nav.navigateBack()
    screen.openParams()
    // Read without a flush: the chart has to be in storage by the time the call returns, as the
    // parameters screen takes it from there and not from its address.
    expect(p.storage.read('pageParams')).toEqual({ type: 'solarArc', data: screen.slots.chartData.solarArc })
  })

  it('a failed write of the hand-over toasts and opens nothing, so the tables never show an older chart', async () => {
    const { p, screen } = await openCharts()
    await flush()
    p.storage.failingKeys.add('pageParams')
    const before = p.nav.log.length
    screen.openParams()
    await flush()
    expect(p.ui.lastToast).toBe('数据保存失败，请重试')
    // The log has the same length as before, so the button did not navigate at all after the
    // failed write.
    expect(p.nav.log).toHaveLength(before)
  })

  it('"合盘报告" without a pair opens the list and, once a pair is chosen, the report 500 ms later', async () => {
    const { p, store, screen } = await openCharts()
    vi.useFakeTimers()
    screen.openReport()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=2&toPage=')
    // The test plays the list's part: it goes back first and then calls `afterFinishSelectCo`, the
    // same order in which the list's `finish` does it.
    await p.nav.navigateBack()
    const pair = store.getters.birthInfoList.slice(0, 2)
    screen.afterFinishSelectCo({ data: pair })
    // The report must not open during the first 499 ms; the next millisecond completes the wait
    // and opens it with the pair in the order given.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.nav.top.route).toBe(CHARTS)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
    const users = urlStr2Json(p.nav.top.options.users ?? '') as { id: number; birth_zone: number }[]
    expect(users.map((u) => [u.id, u.birth_zone])).toEqual([[1, -8], [2, -8]])
  })
})

describe('the wheel as a picture', () => {
  /** The picture input of the panel on the shown tab. */
  const shownPicture = (screen: ReturnType<typeof useCharts>) => screen.panels.value.find((p) => p.index === screen.state.currentTab)?.props.picture ?? null

  // The same moment is chosen on each tab, but only tabs 3, 11 and 12 show it in the caption; tabs
  // 1 and 9 give the birth moment alone. The file name is built from the profile's name and the
  // kind, without any moment.
  it.each([
    [1, '本命盘 · 自己 · 2000-03-01 16:30', '自己-本命盘.png'],
    [3, '天象盘 · 自己 · 2000-03-01 16:30 · 行运时间 2031-05-06 07:08', '自己-天象盘.png'],
    [11, '法达 · 自己 · 2000-03-01 16:30 · 行运时间 2031-05-06 07:08', '自己-法达.png'],
    [12, '小限 · 自己 · 2000-03-01 16:30 · 行运时间 2031-05-06 07:08', '自己-小限.png'],
    [9, '12分盘 · 自己 · 2000-03-01 16:30', '自己-12分盘.png'],
  ])('tab %i is captioned %s and saved as %s', async (tab, caption, file) => {
    const { screen } = await openCharts()
    screen.switchTab(tab)
    screen.chooseDate('2031-05-06')
    screen.chooseTime('07:08')
    await flush()
    const picture = shownPicture(screen)
    expect(pictureCaption(picture, '')).toBe(caption)
    expect(pictureFileName(picture)).toBe(file)
  })

  it('follows the profile in view', async () => {
    const { store, screen } = await openCharts()
    store.commit('birthInfos/setChartBirth', store.getters.birthInfoList[1])
    await flush()
    // The natal picture takes its name and birth moment from the profile now in view, and
    // `toEqual` would reject an added transit moment.
    expect(shownPicture(screen)).toEqual({ kind: '本命盘', name: '小苒', moment: '1990-04-20 08:30' })
  })
})
