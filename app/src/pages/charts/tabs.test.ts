/*
 * Walks every chart tab through useCharts and compares the requests sent, the panel inputs and the
 * navigation log with one table row per tab. The later tests cover what the table leaves out: tab
 * 0, the select board's offset, and which coordinates are sent for a profile whose residence
 * differs from its birth place. Each test opens a fresh screen, which has already fetched the
 * natal chart by the time openCharts returns.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@/testing/memory-platform'
import { CHART, scriptCharts } from '@/testing/chart-answers'
import { openScreen } from '@/testing/open-screen'
import { distinctStorage } from '@/testing/profiles'
import { useCharts } from './charts'

async function openCharts(storage?: Record<string, unknown>) {
  const route = scriptCharts()
  const opened = await openScreen(useCharts, { route: 'pages/charts/charts', answers: { [CHART]: route.handler }, storage })
  return { ...opened, sent: route.sent }
}

/*
 * Each chart tab as the user meets it: the chart it asks for and the house system it sends, whether a
 * new transit moment fetches it again, what its panel shows under the wheel, and where its links lead.
 */
const W = 'W'
const P = 'P'
type Row = [tab: number, label: string, chartName: string, hsys: string, refetchedByMoment: boolean, momentControl: boolean, caption: boolean, view: string, link: 'natal' | 'lucks']
/**
 * The last two rows expect the natal service with houses 'W'. They have the moment control but are
 * not fetched again by it, as the moment is only applied on the wheel.
 */
const rows: Row[] = [
  [1, '本命盘', 'natal', P, false, false, false, 'natal', 'natal'],
  [2, '行运盘', 'transit', P, true, true, false, 'transit', 'lucks'],
  [3, '天象盘', 'datetime', P, true, true, false, 'natal', 'lucks'],
  [4, '次限盘', 'secondaryProgression', P, true, true, false, 'natal', 'lucks'],
  [5, '三限盘', 'tertiaryProgression', P, true, true, false, 'natal', 'lucks'],
  [6, '日返盘', 'solarReturn', P, true, true, true, 'natal', 'lucks'],
  [7, '月返盘', 'lunarReturn', P, true, true, true, 'natal', 'lucks'],
  [8, '日弧盘', 'solarArc', P, true, true, false, 'transit', 'lucks'],
  [9, '12分盘', 'divisional12', P, false, false, false, 'natal', 'lucks'],
  [10, '13分盘', 'divisional13', P, false, false, false, 'natal', 'lucks'],
  [11, '法达', 'natal', W, false, true, true, 'firdaria', 'lucks'],
  [12, '小限', 'natal', W, false, true, true, 'profection', 'lucks'],
]

describe('every chart tab', () => {
  it.each(rows)('tab %i "%s" asks for %s with houses %s', async (tab, label, chartName, hsys, refetched, control, caption, view, link) => {
    const { p, sent, screen } = await openCharts()
    screen.switchTab(tab)
    await flush()
    // Tabs 11 and 12 share the name 'natal' with the opening request, so the last match is the
    // tab's own. For tab 1 the switch does nothing and the opening request itself is checked.
    const mine = sent().filter((r) => r.chartName === chartName)
    expect(mine.at(-1)?.body.hsys).toBe(hsys)
    expect(screen.currentSlot.value).not.toBeNull()

    // Counting from here leaves out the requests for opening and switching, so the difference is
    // due to the moment alone.
    const before = sent().length
    // Called on untimed tabs too, where the moment still moves but no request may follow.
    screen.goForward()
    await flush()
    expect(sent().length - before).toBe(refetched ? 1 : 0)
    if (refetched) expect(sent().at(-1)?.chartName).toBe(chartName)

    const shown = screen.panels.value.find((panel) => panel.index === tab)
    expect(shown?.props).toMatchObject({ timed: control, caption, view, introName: label, natal: link === 'natal', lucks: link === 'lucks' })
    // Firdaria, profection and natal ask for the same chart, yet each tab must keep one panel of
    // its own.
    expect(screen.panels.value.filter((panel) => panel.index === tab)).toHaveLength(1)

    screen.openIntro()
    await flush()
    expect(p.nav.log.at(-1)).toBe(`navigateTo /subPackageA/pages/lib/chart?id=${tab}`)
  })

  it('tab 0 "合盘" has no chart and never becomes the current tab', async () => {
    const { p, sent, screen } = await openCharts()
    screen.switchTab(0)
    await flush()
    expect(screen.state.currentTab).toBe(1)
    expect(sent().map((r) => r.chartName)).toEqual(['natal'])
    // Panels exist only for tabs already visited, so the untouched screen has the natal one alone.
    expect(screen.panels.value.map((panel) => panel.index)).toEqual([1])
    // The target path is encoded because its slashes travel inside a query value.
    expect(p.nav.log.at(-1)).toBe(`navigateTo /pages/birth-info-list/birth-info-list?type=2&toPage=${encodeURIComponent('/pages/co-charts/co-charts')}`)
  })

  it('the select board option i opens tab i + 1', async () => {
    const { sent, screen } = await openCharts()
    screen.selectOption(10)
    await flush()
    expect(screen.state.currentTab).toBe(11)
    // The house code tells this request from the natal one sent at opening, since both carry the
    // same chart name.
    expect(sent().at(-1)?.body.hsys).toBe(W)
  })
})

describe('a profile living away from its birth place', () => {
  it('sends its birth data on every tab and its residence as the sky chart’s place', async () => {
    const { p, sent, screen } = await openCharts(distinctStorage())
    // Set before tab 3 is opened, which is what triggers the automatic search for a position.
    p.location.getLocation = () => Promise.reject(new Error('no position'))
    expect(sent()[0].body).toMatchObject({ lat: 30.57, lng: 104.07, date: '1988-07-14', time: '21:05', summer: 1, birth_zone: -8 })
    screen.switchTab(3)
    await flush()
    // Only the coordinates change to the residence; date, time and zone remain those of the birth.
    expect(sent().at(-1)).toMatchObject({ chartName: 'datetime', body: { lat: 22.54, lng: 114.06, date: '1988-07-14', time: '21:05', summer: 1, birth_zone: -8 } })
    // The failed search leaves type 2 untouched, because the silent fallback acts only on the
    // default place, type 0.
    expect(screen.place.place).toMatchObject({ type: 2, name: '居住地', lat: 22.54, lng: 114.06 })
    screen.switchTab(4)
    await flush()
    // Going on to another tab shows that the observation place does not leak into later requests.
    expect(sent().at(-1)?.body).toMatchObject({ lat: 30.57, lng: 104.07 })
  })

  it('the profile bar opens the list with the profile’s own id', async () => {
    const { p, screen } = await openCharts(distinctStorage())
    screen.openBirthList()
    await flush()
    expect(p.nav.log.at(-1)).toBe('navigateTo /pages/birth-info-list/birth-info-list?type=1&id=1730000000123&toPage=')
  })
})
