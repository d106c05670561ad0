/*
 * Stores a chart under `pageParams`, opens the parameter screen on it and checks the tables it
 * derives and the addresses its taps open. Most cases start from recorded chart answers and patch
 * a copy, for example by removing a point, to reach one rule at a time. The groups follow the
 * screen: what is shown at all, the classical tab, then the taps. Records passed to other screens
 * are read back with the same readers those screens use.
 */
import { describe, expect, it } from 'vitest'
import natalRaw from '@/chart/fixtures/natal.json'
import interceptedRaw from '@/chart/fixtures/natal-intercepted.json'
import transitRaw from '@/chart/fixtures/transit.json'
import { queryJson } from '@/common/screen'
import { openScreen } from '@/testing/open-screen'
import { useChartParams } from './chart-params'
import { readAspectInfoRecord, readHouseInfoRecord, readPlanetInfoRecord } from './reading-records'

// natal.json and natal-intercepted.json are natal answers of the reference service (25 points);
// transit.json its transit answer, a two-wheel chart.

const ROUTE = 'subPackageA/pages/chart-params/chart-params'
/**
 * Names only the fields the patches touch and leaves the rest loose. `planets` is optional here,
 * hence the `!` in the patches.
 */
type Raw = Record<string, unknown> & { planets?: { name: string }[]; aspects: unknown[] }

/**
 * `undefined` leaves the storage key out altogether, which is a different case from a stored
 * record that cannot be used. The charts tab lies below, so that a failed load has a page to
 * return to.
 */
async function open(pageParams: unknown) {
  const storage = pageParams === undefined ? {} : { pageParams }
  return openScreen(useChartParams, { route: ROUTE, below: { route: 'pages/charts/charts' }, storage })
}

/**
 * Clones before patching, because the imported JSON is shared by all tests in the file. Without an
 * argument the chart goes in unchanged.
 */
const natal = (patch: (chart: Raw) => Raw = (c) => c) => ({ type: 'natal', data: patch(structuredClone(natalRaw) as Raw) })

describe('parameter tables: what is shown', () => {
  // The same natal data serves all three kinds: each is a single-wheel kind, and the title depends
  // on the stored `type` alone.
  it.each([
    ['natal', '本命参数'],
    ['solarReturn', '日返参数'],
    ['marks', '马克思参数'],
  ])('a %s chart is titled %s once ready', async (type, title) => {
    const { p, screen } = await open({ type, data: natalRaw })
    screen.ready()
    expect(p.page.title).toBe(title)
  })

  // The cases fail at different steps. With nothing stored or with `weekly` there is no usable
  // kind; in the others the kind is fine but the chart reader gives null, for `transit` the
  // two-wheel reader.
  it.each([
    ['nothing stored', undefined],
    ['a record without chart data', { type: 'natal' }],
    ['a kind in neither list', { type: 'weekly', data: natalRaw }],
    ['chart data that is not a chart', { type: 'natal', data: { planets: 'x' } }],
    ['a single-wheel chart stored for a two-wheel kind', { type: 'transit', data: natalRaw }],
  ])('%s: no tables, 参数缺失 and back to the chart', async (_what, stored) => {
    const { p, screen } = await open(stored)
    // Called even though loading failed, since `ready` has to cope with having no chart.
    screen.ready()
    expect([screen.basic.value, screen.classical.value, screen.twoWheel.value]).toEqual([null, null, null])
    expect(p.ui.lastToast).toBe('参数缺失')
    expect(p.nav.top.route).toBe('pages/charts/charts')
  })

  it('lists the first ten points as the ten planets and the rest below, whatever their names', async () => {
    const { screen } = await open(natal())
    const basic = screen.basic.value!
    expect(basic.planets.map((r) => r.key)).toEqual(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'])
    expect(basic.others.map((r) => r.key).slice(0, 3)).toEqual(['Lilith', 'Chiron', 'Ceres'])
    // Mercury is retrograde in this chart.
    expect(basic.planets.filter((r) => r.retrograde === '逆行').map((r) => r.key)).toEqual(['Mercury'])
    expect(basic.planets[0]).toMatchObject({ name: '太阳', place: "双鱼 11°4'", house: '第7宫' })
  })

  it('marks points in a sign without a cusp (截夺) and in a sign holding two (多重)', async () => {
    const { screen } = await open({ type: 'natal', data: interceptedRaw })
    const rows = [...screen.basic.value!.planets, ...screen.basic.value!.others]
    // Cuts away sign and degree and keeps what starts at the bracket: `双鱼 11°4'(多重)` becomes
    // `(多重)`, and a place without a mark becomes an empty string. Comparing sets then proves that
    // all three forms occur in this chart.
    const marks = new Set(rows.map((r) => r.place.replace(/^\S+ \S+?(\(|$)/, '$1')))
    expect(marks).toEqual(new Set(['', '(截夺)', '(多重)']))
    // In this chart signs 3 and 9 hold no cusp while 6 and 12 hold two each, so the mark follows
    // from the sign alone. The count works out: 2 × 0 + 2 × 2 + 8 × 1 = 12 cusps.
    for (const r of rows) {
      const sign = r.point.constellation
      const mark = sign === 3 || sign === 9 ? '(截夺)' : sign === 6 || sign === 12 ? '(多重)' : ''
      // The quote before the mark closes the degree, so an unexpected mark fails even when the
      // expected one is empty. The second argument names the point in the failure message.
      expect(r.place.endsWith(`'${mark}`), r.key).toBe(true)
    }
  })

  it('a house without points offers no reading in 宫内星; the rulers of every house are listed', async () => {
    const { screen } = await open(natal())
    const { housePoints, rulers } = screen.basic.value!
    // Makes sure the chart really has an empty house; the row is kept with an empty list and not
    // dropped.
    expect(housePoints.filter((h) => h.points.length === 0).length).toBeGreaterThan(0)
    // House 4 starts in Scorpio: Pluto first, then Mars.
    expect(rulers[3].points.map((r) => r.key)).toEqual(['Pluto', 'Mars'])
    expect(rulers[3].points.every((r) => /^\S+ \d+宫$/.test(r.place))).toBe(true)
  })

  it('a ruler the chart lacks leaves its 飞入 empty and goes to the house reading without a sign', async () => {
    // Pluto is the first of the two rulers of house 4. Removing it shows that its row stays in
    // place, with nothing to show, and that Mars does not move up.
    const { p, screen } = await open(natal((c) => ({ ...c, planets: c.planets!.filter((x) => x.name !== 'Pluto') })))
    const house4 = screen.basic.value!.rulers[3]
    expect(house4.points.map((r) => [r.key, r.place === ''])).toEqual([
      ['Pluto', true],
      ['Mars', false],
    ])
    await screen.openHouseReading(4)
    const record = queryJson(p.nav.top.options.dataInfo, readHouseInfoRecord)
    // The missing ruler still travels by name, so the house reading can list it; only its sign is
    // left out.
    expect(record?.hosts).toEqual([{ name: 'Pluto' }, { name: 'Mars', constellation: expect.any(Number) }])
  })

  it('a chart without the Sun and the Ascendant still shows its tables, with "-" where a rule needs them', async () => {
    const { screen } = await open(natal((c) => ({ ...c, planets: c.planets!.filter((x) => x.name !== 'Sun' && x.name !== 'Asc') })))
    const moon = screen.classical.value!.accidental.find((r) => r.key === 'Moon')!
    // sect, orientation and solar phase need the Ascendant or the Sun.
    expect(moon.words.slice(1, 4)).toEqual(['-', '-', '-'])
  })

  it('finds an aspect of the half grid whichever order the service listed the pair in', async () => {
    // The service lists Asc before NorthNode; the grid's row is NorthNode, its column Asc.
    const { screen } = await open(natal((c) => ({ ...c, aspects: [...c.aspects, { type: 4, planet1: 'Asc', planet2: 'NorthNode', degree: 1, degree_differ: "1°0'", direction: 1, speed: 0, left_time: '1', pass_time: '1' }] })))
    // The cell counts checked at the end, 11 down to 1, add up to 66, the number of pairs among 12
    // points.
    const grid = screen.basic.value!.grid
    // Row and column are looked up by their short labels, so the test does not depend on where the
    // two points stand in the grid.
    const row = grid.rows.find((r) => r.label === '北')!
    expect(row.cells[grid.head.indexOf('升')]).toMatchObject({ aspect: 4, text: '刑', color: '#F03C5A', background: '#FABBC6' })
    // Upper triangle only: row i has no cell for earlier points.
    expect(grid.rows.map((r) => r.cells.filter((c) => c !== null).length)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })

  it('lists every aspect, readable only between two of the ten planets', async () => {
    const { screen } = await open(natal())
    const rows = screen.basic.value!.aspects
    // Aspects that cannot be opened must still be listed, so the count equals that of the raw
    // answer.
    expect(rows).toHaveLength(natalRaw.aspects.length)
    const sunMoon = rows.find((r) => r.aspect.planet1 === 'Sun' && r.aspect.planet2 === 'Moon')!
    const sunMc = rows.find((r) => r.aspect.planet1 === 'Sun' && r.aspect.planet2 === 'Mc')!
    // The Midheaven is not one of the ten planets, so its row is neither readable nor highlighted
    // at the second point, although the first point is the Sun in both rows.
    expect([sunMoon.readable, sunMoon.highlight2, sunMc.readable, sunMc.highlight2]).toEqual([true, true, false, false])
    expect(sunMoon.direction).toBe('出相')
  })

  it('a two-wheel chart has the full grid by ordered pair and the aspect list only', async () => {
    const { screen } = await open({ type: 'transit', data: transitRaw })
    // The tables for a single wheel stay null, so the screen has nothing of them to show.
    expect([screen.basic.value, screen.classical.value]).toEqual([null, null])
    const { grid, aspects } = screen.twoWheel.value!
    expect(grid.head).toHaveLength(12)
    // Here (Sun, Moon) and (Moon, Sun) are different pairs, as each point belongs to its own
    // wheel, and a point can also meet itself in the other wheel. That fills all 12 × 12 = 144
    // cells, the diagonal included.
    expect(grid.rows.every((r) => r.cells.length === 12 && r.cells.every((c) => c !== null))).toBe(true)
    // Transit Sun sextile natal Sun; the grid reads (chart 1, chart 2) only.
    expect(grid.rows[0].cells[0]?.text).toBe('六合')
    expect(aspects).toHaveLength(transitRaw.aspects.length)
  })
})

describe('parameter tables: classical tab', () => {
  it('shows ten dignity rows with the rulers of each place and a whole-number score', async () => {
    const { screen } = await open(natal())
    const rows = screen.classical.value!.dignities
    expect(rows).toHaveLength(10)
    // The Sun at 11° Pisces: Jupiter's domicile, Venus exalted, Mercury's detriment and fall.
    expect(rows[0]).toMatchObject({ key: 'Sun', sign: 'Pis', degree: "11°4'" })
    // The two gaps skip cells 3 and 4, so `detriment` is cell 5 and `fall` is cell 6.
    const [domicile, exaltation, triplicities, , , detriment, fall] = rows[0].cells
    expect([domicile, exaltation, detriment, fall]).toEqual([['Jupiter'], ['Venus'], ['Mercury'], ['Mercury']])
    expect(triplicities).toHaveLength(3)
    // The score is text: digits with an optional minus, without a decimal point or a plus sign.
    expect(rows.every((r) => /^-?\d+$/.test(r.score))).toBe(true)
  })

  it('a retrograde planet is slow; points other than the seven planets have empty words', async () => {
    const { screen } = await open(natal())
    const rows = screen.classical.value!.accidental
    expect(rows.find((r) => r.key === 'Mercury')!.words[0]).toBe('慢')
    // Uranus keeps its row and all five columns; the words are empty strings, not the "-" used
    // when a rule lacks a point it needs.
    expect(rows.find((r) => r.key === 'Uranus')!.words).toEqual(['', '', '', '', ''])
  })

  it('without receptions and antiscia, both lists are empty (shown as 无)', async () => {
    // Only the Moon is left among the table points: nothing to receive it or mirror it.
    const { screen } = await open(natal((c) => ({ ...c, planets: c.planets!.filter((x) => x.name === 'Moon' || !['Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'NorthNode', 'Asc'].includes(x.name)) })))
    // The filter leaves points outside its list, such as Lilith, in the chart. The empty lists
    // show that these take no part in either rule.
    expect(screen.classical.value!.features).toEqual([])
    expect(screen.classical.value!.antiscia).toEqual([])
  })

  it('switches tabs and scrolls to the top once; tapping the current tab does nothing', async () => {
    const { p, screen } = await open(natal())
    screen.tapTab(1)
    screen.tapTab(1)
    expect(screen.state.currentTab).toBe(1)
    // One entry for two taps: the second tap finds the tab already current and returns before it
    // scrolls.
    expect(p.page.scrolls).toEqual([{ scrollTop: 0, duration: 0 }])
  })
})

describe('parameter tables: taps', () => {
  it('opens a planet reading with the cusp count of its sign', async () => {
    const { p, screen } = await open({ type: 'natal', data: interceptedRaw })
    // Sign 3 holds no cusp in this chart, so the record must carry the count 0, a value that a
    // plain truth test on the way would lose.
    const row = [...screen.basic.value!.planets, ...screen.basic.value!.others].find((r) => r.point.constellation === 3)!
    await screen.openPlanetReading(row.point)
    expect(p.nav.top.route).toBe('subPackageA/pages/chart-params/planet-info')
    expect(queryJson(p.nav.top.options.dataInfo, readPlanetInfoRecord)).toEqual({
      planet_name: row.key,
      house: row.point.house,
      constellation: 3,
      host_houses: [],
      constellationHouseNum: 0,
    })
  })

  it('opens an aspect reading with the aspect as listed', async () => {
    const { p, screen } = await open(natal())
    const row = screen.basic.value!.aspects.find((r) => r.readable)!
    await screen.openAspectReading(row.aspect)
    const { planet1, planet2, type, direction, degree_differ } = row.aspect
    // The points are renamed to `planet1_name` and `planet2_name`, while type, direction and
    // degree go over unchanged. Other fields of the listed aspect, such as its speed, are not
    // passed on.
    expect(queryJson(p.nav.top.options.dataInfo, readAspectInfoRecord)).toEqual({ planet1_name: planet1, planet2_name: planet2, type, direction, degree_differ })
  })

  // A planet name leads to one of two articles depending on the table it was tapped in; both take
  // it under the query key `name`, while a house goes by `id`.
  it.each([
    ['a planet name', (s: ReturnType<typeof useChartParams>) => s.openLibraryPlanet('Venus'), '/subPackageA/pages/lib/planet?name=Venus'],
    ['a house', (s: ReturnType<typeof useChartParams>) => s.openLibraryHouse(5), '/subPackageA/pages/lib/house?id=5'],
    ['a name in an aspect list', (s: ReturnType<typeof useChartParams>) => s.openLibraryPlanetAspect('Mars'), '/subPackageA/pages/lib/planet-aspect?name=Mars'],
  ])('a tap on %s opens the library', async (_what, tap, address) => {
    const { p, screen } = await open(natal())
    await tap(screen)
    // The log holds the kind of navigation along with the address, so replacing the page instead
    // of opening one on top would fail.
    expect(p.nav.log.at(-1)).toBe(`navigateTo ${address}`)
  })

  it('a house reading carries the points of the house in chart order and the rulers with their signs', async () => {
    const { p, screen } = await open(natal())
    // At least two points are needed for their order to be visible in the record.
    const house = screen.basic.value!.housePoints.find((h) => h.points.length >= 2)!
    await screen.openHouseReading(house.house)
    const record = queryJson(p.nav.top.options.dataInfo, readHouseInfoRecord)
    expect(record?.planets).toEqual(house.points.map((x) => ({ name: x.key })))
    // This chart has all the rulers, so each one comes with its sign, unlike in the case above
    // where Pluto was removed.
    expect(record?.hosts.every((h) => typeof h.constellation === 'number')).toBe(true)
  })
})
