/*
 * Checks the tab table against a second, hand-written copy of it, by running the screen and not by
 * comparing constants. Each row opens its tab, reads the request, moves the moment forward, and
 * looks at the panel and the explanation link. A second group uses two profiles that differ in
 * every sent field, so that a mix-up between the subjects would show.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { openScreen } from '@/testing/open-screen'
import { ao, lin } from '@/testing/profiles'
import { useCoCharts } from './co-charts'

/** The pair 小苒 (first, born 1990-04-20) and 小芮 (second, born 1997-09-17). */
async function openCo() {
  const route = scriptCharts()
  const opened = await openScreen(useCoCharts, { route: 'pages/co-charts/co-charts', answers: { [CHART]: route.handler } })
  // The commit triggers the opening comparison, so one request is already recorded when a test
  // starts.
  opened.store.commit('birthInfos/setDoubleBirths', opened.store.getters.birthInfoList.slice(1, 3))
  await flush()
  return { ...opened, sent: route.sent }
}

const FIRST = '1990-04-20'
const SECOND = '1997-09-17'
const AB = [FIRST, SECOND]
const BA = [SECOND, FIRST]
const dates = (body: Record<string, unknown>) => (body.birth_infos as { birth_date_time: string }[]).map((b) => b.birth_date_time.slice(0, 10))

/*
 * Each pair tab: the chart asked for and the order of the two subjects sent, whether a new moment fetches
 * it again, whether the moment control shows, its wheel, and the explanation it opens.
 */
type Row = [tab: number, label: string, chartName: string, order: string[], refetchedByMoment: boolean, momentControl: boolean, view: string, introName: string, introId: number]
/**
 * The two boolean columns are independent: tab 2 shows the moment control but is not refetched,
 * while tabs 9 and 12 are refetched without showing it. A changed tab must be changed here as
 * well.
 */
const rows: Row[] = [
  [0, '对比盘A', 'compare', BA, false, false, 'transit', '对比盘', 13],
  [1, '对比盘B', 'compare', AB, false, false, 'transit', '对比盘', 13],
  [2, '组合盘', 'combination', AB, false, true, 'natal', '组合盘', 14],
  [3, '组合次限盘', 'secondaryProgressionCombination', AB, true, true, 'natal', '组合次限盘', 15],
  [4, '组合三限盘', 'tertiaryProgressionCombination', AB, true, true, 'natal', '组合三限盘', 16],
  [5, '时空盘', 'mid', AB, false, false, 'natal', '时空盘', 17],
  [6, '时空行运盘', 'midTransit', AB, true, true, 'transit', '时空行运盘', 20],
  [7, '时空次限盘', 'midSecondaryProgression', AB, true, true, 'natal', '时空次限盘', 18],
  [8, '时空三限盘', 'midTertiaryProgression', AB, true, true, 'natal', '时空三限盘', 19],
  [9, '马盘A', 'marks', BA, true, false, 'natal', '马克思盘', 21],
  [10, '马盘A次限', 'marksSecondaryProgression', BA, true, true, 'natal', '马克思次限盘', 22],
  [11, '马盘A三限', 'marksTertiaryProgression', BA, true, true, 'natal', '马克思三限盘', 23],
  [12, '马盘B', 'marks', AB, true, false, 'natal', '马克思盘', 21],
  [13, '马盘B次限', 'marksSecondaryProgression', AB, true, true, 'natal', '马克思次限盘', 22],
  [14, '马盘B三限', 'marksTertiaryProgression', AB, true, true, 'natal', '马克思三限盘', 23],
]

describe('every pair tab', () => {
  it.each(rows)('tab %i "%s" asks for %s', async (tab, label, chartName, order, refetched, control, view, introName, introId) => {
    const { p, sent, screen } = await openCo()
    screen.switchTab(tab)
    await flush()
    expect(screen.state.currentTab).toBe(tab)
    // On tab 0 the switch is a no-op, and the last request is the one sent when the pair was
    // chosen.
    const last = sent().at(-1)
    expect(last?.chartName).toBe(chartName)
    expect(last?.body.hsys).toBe('P')
    expect(dates(last?.body ?? {})).toEqual(order)

    // Counted after the tab's own fetch, so the difference is caused by the new moment alone: 1
    // for a time-dependent slot, 0 otherwise.
    const before = sent().length
    screen.goForward()
    await flush()
    expect(sent().length - before).toBe(refetched ? 1 : 0)
    if (refetched) expect(sent().at(-1)?.chartName).toBe(chartName)

    const shown = screen.panels.value.find((panel) => panel.index === tab)
    // Matches just the listed props; others on the panel are ignored. The label goes into the
    // picture, so sides A and B get different captions though they share a kind.
    expect(shown?.props).toMatchObject({ timed: control, caption: false, view, introName, natal: false, lucks: true, picture: { kind: label } })

    screen.openIntro()
    await flush()
    expect(p.nav.log.at(-1)).toBe(`navigateTo /subPackageA/pages/lib/chart?id=${introId}`)
  })
})

describe('a pair whose fields all differ', () => {
  // Latitude, longitude, zone, time and summer flag all differ between the two, so a field taken
  // from the wrong subject fails the match. The zone has the opposite sign of the longitude:
  // 104.07 goes with -8 and -74.01 with 5.
  const linSent = { lat: 30.57, lng: 104.07, birth_zone: -8, birth_date_time: '1988-07-14 21:05:00', summer: 1 }
  const aoSent = { lat: 40.71, lng: -74.01, birth_zone: 5, birth_date_time: '2001-02-19 12:15:00', summer: 0 }
  // Both sides of the comparison and of "marks" are covered, as these are sent once in each order.
  it.each([
    [0, [aoSent, linSent]],
    [1, [linSent, aoSent]],
    [12, [linSent, aoSent]],
    [9, [aoSent, linSent]],
  ])('tab %i sends each subject’s own birth data, in its order', async (tab, expected) => {
    const route = scriptCharts()
    const { store, screen } = await openScreen(useCoCharts, { route: 'pages/co-charts/co-charts', answers: { [CHART]: route.handler } })
    store.commit('birthInfos/setDoubleBirths', [{ ...lin }, { ...ao }])
    await flush()
    screen.switchTab(tab)
    await flush()
    // Compares whole subjects and their order; an extra or missing field fails as well.
    expect(route.sent().at(-1)?.body.birth_infos).toEqual(expected)
  })

  it('the profile bar opens the list with both ids', async () => {
    const { p, store, screen } = await openScreen(useCoCharts, { route: 'pages/co-charts/co-charts', answers: { [CHART]: scriptCharts().handler } })
    store.commit('birthInfos/setDoubleBirths', [{ ...lin }, { ...ao }])
    await flush()
    screen.openPairList()
    await flush()
    // The ids follow the order of the pair: the first profile is id1, the second id2.
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=2&id1=1730000000123&id2=1730000000789')
  })
})
