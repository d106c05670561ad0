/*
 * Drives the co-charts logic without rendering a page: each case opens the screen on an in-memory
 * platform, calls its methods as the page would, and reads back the requests, the navigation log,
 * toasts and slot contents. Choosing a pair already sends one comparison request for the opening
 * tab, so expected request lists either start with it or slice it off. The cases check which
 * answers are kept, which become stale, and when a stale one is fetched again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pictureFileName } from '@/components/chart-wheel/wheel-picture'
import { flush } from '@/testing/memory-platform'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { openScreen } from '@/testing/open-screen'
import { useCoCharts } from './co-charts'
import { coChartTabs } from './tabs'

const CO = 'pages/co-charts/co-charts'

/**
 * The JSON round trip gives a detached copy, so an edited orb reaches the store through its
 * mutation and not through a shared object.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The co-charts with the pair 小苒 (first) and 小芮 (second) chosen, unless `pair` is false. */
async function openCo(pair = true) {
  const route = scriptCharts()
  const opened = await openScreen(useCoCharts, { route: CO, answers: { [CHART]: route.handler } })
  if (pair) {
    // Takes the second and third profiles of the list. The commit changes the pair, whose watcher
    // sends the first comparison, and the flush lets that answer land before the test goes on.
    opened.store.commit('birthInfos/setDoubleBirths', opened.store.getters.birthInfoList.slice(1, 3))
    await flush()
  }
  return { ...opened, route, sent: route.sent }
}

/**
 * The first ten characters of the sent time are its date, which is enough to tell which subject
 * comes first.
 */
const dates = (body: Record<string, unknown>) => (body.birth_infos as { birth_date_time: string }[]).map((b) => b.birth_date_time.slice(0, 10))
const FIRST = '1990-04-20'
const SECOND = '1997-09-17'

// Runs after a failing case too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('without a pair', () => {
  it('sends nothing; the empty state opens the list in pair mode and no report follows the choice', async () => {
    const { p, sent, store, screen } = await openCo(false)
    expect(sent()).toEqual([])
    expect(screen.pair.value).toBeNull()
    // Timers are faked from here on, after the screen has opened; advancing by 0 ms then lets the
    // pending navigation finish.
    vi.useFakeTimers()
    screen.openPairList()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=2')
    store.commit('birthInfos/setDoubleBirths', store.getters.birthInfoList.slice(0, 2))
    await p.nav.navigateBack()
    // The list was opened without a pair, so this call uses up the choosing flag and returns
    // before the report link is reached.
    screen.afterFinishSelectCo({ data: store.getters.coChartBirths })
    // Waits past the 500 ms after which a report would open, so the unchanged route proves that
    // none was scheduled.
    await vi.advanceTimersByTimeAsync(600)
    expect(p.nav.top.route).toBe(CO)
    // The one request comes from the watcher on the pair, not from finishing the choice.
    expect(sent().map((r) => r.chartName)).toEqual(['compare'])
  })
})

describe('the tabs', () => {
  // The expected order is read from the tab table: an order starting with 1 puts the second
  // subject first, as on tab 0.
  it.each(coChartTabs.map((t, i) => [i, t.label, t.kind, t.order[0] === 1 ? [SECOND, FIRST] : [FIRST, SECOND]] as const))(
    'tab %d (%s) asks for %s with the subjects %j',
    async (index, _label, kind, order) => {
      const { sent, screen } = await openCo()
      // For index 0 this does nothing, as that tab is already open; the request looked at is then
      // the one sent when the pair was chosen.
      screen.switchTab(index)
      await flush()
      const last = sent().at(-1)
      expect(last?.chartName).toBe(kind)
      expect(dates(last?.body ?? {})).toEqual(order)
      expect(screen.slots.planetArr[coChartTabs[index].slot]?.length).toBeGreaterThan(0)
    },
  )

  it('tabs A and B of the comparison keep their own answers and house systems', async () => {
    const { sent, screen } = await openCo()
    // Changes the house system of slot A alone. Tab 1 still asks with P, and going back to tab 0
    // sends nothing because its K answer is neither stale nor missing, which leaves three
    // requests.
    screen.changeHouseType({ name: 'compareA', hsys: 'K', flag: 0 })
    await flush()
    screen.switchTab(1)
    await flush()
    screen.switchTab(0)
    await flush()
    expect(sent().map((r) => [r.body.hsys, dates(r.body)[0]])).toEqual([
      ['P', SECOND],
      ['K', SECOND],
      ['P', FIRST],
    ])
    expect(screen.slots.chartData.compareA).not.toBe(screen.slots.chartData.compareB)
  })

  it('settings of "marks" refetch the shown side now and the other when it shows', async () => {
    const { sent, store, screen } = await openCo()
    screen.switchTab(9)
    await flush()
    screen.switchTab(12)
    await flush()
    // Both sides of "marks" are loaded with the old orb before this edit, so each has an answer
    // that can go stale.
    const aspects = clone(store.getters.aspects.marks)
    aspects[1].orb = 4
    store.commit('params/setAspects', [{ name: 'marks', data: aspects }])
    screen.changeSettings('marks')
    await flush()
    screen.switchTab(9)
    await flush()
    screen.switchTab(10)
    await flush()
    // The slice drops the opening comparison. Tabs 9 and 12 first ask with orb 7; the change
    // refetches tab 12 at once with 4, and tab 9 follows when it shows. Tab 10 is another kind and
    // keeps its own orb of 2.
    expect(sent().slice(1).map((r) => [r.chartName, dates(r.body)[0], (r.body.orbs as number[])[0]])).toEqual([
      ['marks', SECOND, 7],
      ['marks', FIRST, 7],
      ['marks', FIRST, 4],
      ['marks', SECOND, 4],
      ['marksSecondaryProgression', SECOND, 2],
    ])
  })

  it('a new moment refetches the shown timed slot; the comparison, composite and mid are never marked', async () => {
    const { sent, screen } = await openCo()
    for (const t of [1, 2, 5, 6]) {
      screen.switchTab(t)
      await flush()
    }
    // Tab 6 is showing, so the new moment sends a second midTransit; the tabs visited afterwards
    // still hold valid answers and send nothing.
    screen.goForward()
    await flush()
    for (const t of [5, 2, 1, 0]) {
      screen.switchTab(t)
      await flush()
    }
    expect(sent().map((r) => r.chartName)).toEqual(['compare', 'compare', 'combination', 'mid', 'midTransit', 'midTransit'])
    // Tab 12 was not opened here, yet its slot is marked: staleness is set whether or not the slot
    // has been loaded.
    expect(screen.slots.stale.marksB).toBe(true)
  })

  it('a new pair marks every slot and refreshes the shown one', async () => {
    const { sent, store, screen } = await openCo()
    screen.switchTab(3)
    await flush()
    store.commit('birthInfos/setDoubleBirths', store.getters.birthInfoList.slice(0, 2))
    await flush()
    screen.switchTab(0)
    await flush()
    // The first two requests, from opening and from tab 3, are dropped. The new pair is 2000-03-01
    // then 1990-04-20, so tab 3 sends it in that order and tab 0 sends it reversed.
    expect(sent().slice(2).map((r) => [r.chartName, dates(r.body)])).toEqual([
      ['secondaryProgressionCombination', ['2000-03-01', FIRST]],
      ['compare', [FIRST, '2000-03-01']],
    ])
  })
})

describe('the birth check of a pair', () => {
  it('uses the later of the two births', async () => {
    const { p, screen } = await openCo()
    screen.switchTab(3)
    await flush()
    // This date lies after the first birth in 1990 but before the second in 1997, so it is refused
    // only if the later birth is the limit. The moment then lands on that birth, 08:30 included.
    screen.chooseDate('1995-01-01')
    expect(p.ui.lastToast).toBe('不能早于出生日期')
    expect([screen.state.transit_date, screen.state.transit_time]).toEqual([SECOND, '08:30'])
  })
})

describe('the pair bar and buttons', () => {
  it('the bar opens the list with both ids and the report follows a new pair 500 ms later', async () => {
    const { p, store, screen } = await openCo()
    vi.useFakeTimers()
    screen.openPairList()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=2&id1=2&id2=3')
    await p.nav.navigateBack()
    // A pair was in view when the list opened, so the choosing flag is off and the choice goes on
    // to the report.
    screen.afterFinishSelectCo({ data: store.getters.birthInfoList.slice(0, 2) })
    await vi.advanceTimersByTimeAsync(500)
    expect(p.nav.top.route).toBe('subPackageA/pages/reports/co-chart')
  })

  it('settings and parameters name the requested kind', async () => {
    const { p, screen } = await openCo()
    screen.switchTab(13)
    await flush()
    screen.openSettings()
    await flush()
    expect(p.nav.log.at(-1)).toBe(`navigateTo /subPackageA/pages/chart-settings/chart-settings?title=${encodeURIComponent('马克思次限盘设置')}&chartName=marksSecondaryProgression`)
    await p.nav.navigateBack()
    screen.openParams()
    // The type is the bare kind, shared by sides A and B, while the data must come from the slot
    // of the side in view.
    expect(p.storage.read('pageParams')).toEqual({ type: 'marksSecondaryProgression', data: screen.slots.chartData.marksSecondaryProgressionB })
  })
})

describe('the wheel as a picture', () => {
  it.each([
    [0, '对比盘A', '小苒 & 小芮-对比盘A.png'],
    [12, '马盘B', '小苒 & 小芮-马盘B.png'],
  ])('tab %i names both of the pair and the tab %s', async (tab, kind, file) => {
    const { screen } = await openCo()
    screen.switchTab(tab)
    await flush()
    const picture = screen.panels.value.find((p) => p.index === tab)?.props.picture ?? null
    // The names and births stay in the order of the pair even on tab 0, where the request sends
    // the second subject first.
    expect(picture).toEqual({ kind, name: '小苒 & 小芮', moment: `${FIRST} 08:30 & ${SECOND} 08:30` })
    expect(pictureFileName(picture)).toBe(file)
  })
})
