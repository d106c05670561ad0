/*
 * Checks how useCharts reads its opening query, and which panel carries the timeline link. openAt
 * runs the composable on a scripted chart service, so a test can compare the screen's state with
 * the requests actually sent. Unusable values are expected to fall back quietly, to the present
 * moment or to the natal tab.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/common/date'
import { flush } from '@/testing/memory-platform'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { openScreen } from '@/testing/open-screen'
import { useCharts } from './charts'

const CHARTS = 'pages/charts/charts'

async function openAt(query: Record<string, string | number>) {
  const route = scriptCharts()
  const opened = await openScreen(useCharts, { route: CHARTS, query, answers: { [CHART]: route.handler } })
  return { ...opened, sent: route.sent }
}

describe('the charts screen opened at a tab and a moment', () => {
  it('shows the transit tab at the moment asked for', async () => {
    const { sent, screen } = await openAt({ tab: 2, transit_date: '2027-05-02', transit_time: '03:30' })
    expect(screen.state.currentTab).toBe(2)
    // A single request proves the tab was set before the first fetch; otherwise a natal chart
    // would come first.
    expect(sent().map((r) => r.chartName)).toEqual(['transit'])
    expect(sent()[0]!.body).toMatchObject({ transit_date: '2027-05-02', transit_time: '03:30' })
  })

  it.each([
    ['a day that does not exist', { tab: 2, transit_date: '2027-02-30', transit_time: '03:30' }],
    ['a time without minutes', { tab: 2, transit_date: '2027-05-02', transit_time: '3' }],
    ['no time', { tab: 2, transit_date: '2027-05-02' }],
  ])('takes the present moment for %s', async (_, query) => {
    const { sent } = await openAt(query)
    // Two of these cases carry a valid date, 2027-05-02, yet today is expected: a moment is taken
    // whole or not at all.
    expect(sent()[0]!.body.transit_date).toBe(formatDate(new Date(), 'yyyy-MM-dd'))
  })

  // 0 has no chart, 13 is one past the last index 12, and 'x' is not a number.
  it.each([[0], [13], ['x']])('stays on the natal tab for tab %j', async (tab) => {
    const { screen } = await openAt({ tab })
    expect(screen.state.currentTab).toBe(1)
  })
})

describe('the transit tab links', () => {
  it('offers the timeline on the transit tab only, and opens it', async () => {
    const { screen, routes } = await openAt({})
    screen.switchTab(2)
    await flush()
    // The natal panel stays built after the switch, so the check below has a panel without the
    // link to compare with.
    expect(screen.panels.value.map((panel) => panel.props.name)).toEqual(expect.arrayContaining(['natal', 'transit']))
    const linked = screen.panels.value.filter((panel) => panel.props.timeline).map((panel) => panel.props.name)
    expect(linked).toEqual(['transit'])
    screen.openTimeline()
    await flush()
    expect(routes().at(-1)).toBe('subPackageA/pages/timeline/timeline')
  })
})
