// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { aspectsNatal, aspectsTransit, chartStyleArr, copyParams, planetsNatal, planetsTransit, type AspectTable, type PlanetTable } from '@/catalog'
import { pointAt, screenDeg, WHEEL_CENTRE } from '@/chart/geometry'
import natalRaw from '@/chart/fixtures/natal.json'
import transitRaw from '@/chart/fixtures/transit.json'
import { readDoubleChart, readSingleChart } from '@/chart/reader'
import SingleChart from './single-chart.vue'
import PlanetIconModal from './planet-icon-modal.vue'
import { FirdariaChart, HouseProgressionChart, NatalChart, TransitChart, styleEvents } from '.'

/**
 * Both answers are read once and shared by all the tests here, so a test that needs different data
 * spreads or clones them and leaves these untouched.
 */
const natal = readSingleChart(natalRaw)!
const transit = readDoubleChart(transitRaw)!

/**
 * Held outside the tests so that `afterEach` can unmount whatever was mounted last. Emptying the
 * body matters as well: pickers and pop-ups are looked up in `document.body`, where one left over
 * from an earlier test would be found by the next.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

/**
 * Mounts the natal wheel with the natal tables; `props` is spread last, so a test can override any
 * of them, even `chartData` with null. Each call overwrites `w`, so a test that mounts twice has
 * to unmount the first wheel itself.
 */
function natalView(props: Record<string, unknown> = {}) {
  w = mount(NatalChart, { props: { chartData: natal, planetsChart: planetsNatal, aspectsChart: aspectsNatal, ...props }, attachTo: document.body })
  return w
}

/** The drawn points' ids and centres, read from the path of discs under the glyphs. */
function drawnGlyphs(v: VueWrapper): { id: string; x: number; y: number }[] {
  // Returns an empty list when nothing is drawn. Otherwise the nth id in `data-glyphs` belongs to
  // the nth "M" of the path. A disc's outline starts at its leftmost point, so the radius is added
  // to x: with r 10, "M90 50" gives the centre (100, 50).
  const discs = v.find('.wheel-discs')
  if (!discs.exists()) return []
  const ids = (discs.attributes('data-glyphs') ?? '').split(' ').filter(Boolean)
  const r = Number(discs.attributes('data-r'))
  const moves = [...(discs.attributes('d') ?? '').matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)]
  // Ids and discs are paired by index alone, so a differing count has to fail here before an id is
  // given another point's place.
  expect(moves).toHaveLength(ids.length)
  return ids.map((id, i) => ({ id, x: Number(moves[i][1]) + r, y: Number(moves[i][2]) }))
}
/**
 * Ids read "chart-name", so "0-Pluto" gives "Pluto". The number is 0 for a single chart, and 1 or
 * 2 for the rings of a two-chart answer.
 */
const drawnPlanets = (v: VueWrapper): string[] => drawnGlyphs(v).map((g) => g.id.split('-')[1])

/**
 * Several pickers can be in the page at once, so the last confirm button is taken as that of the
 * picker just opened. The first tick lets the picker render, the second lets the result of the
 * confirm reach the DOM.
 */
async function confirmLastPicker(): Promise<void> {
  await nextTick()
  const buttons = document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')
  buttons[buttons.length - 1].click()
  await nextTick()
}

describe('what the wheel draws', () => {
  it('removes exactly the hidden points', () => {
    // The flags are changed on a copy because `planetsNatal` is the table the other tests mount
    // with.
    const planets = copyParams(planetsNatal) as PlanetTable
    planets.Moon.hidden = 1
    planets.Chiron.hidden = 0
    const v = natalView({ planetsChart: planets })
    // A point of the answer that has no entry in the table yields undefined here, not 0, and so
    // counts as hidden. The cast to 'Sun' only satisfies the key type; at run time the real name
    // is looked up.
    const expected = natal.planets.filter((p) => planets[p.name as 'Sun']?.hidden === 0).map((p) => p.name)
    expect(drawnPlanets(v).sort()).toEqual(expected.sort())
    expect(drawnPlanets(v)).toContain('Chiron')
    expect(drawnPlanets(v)).not.toContain('Moon')
  })

  // One path holds all the lines of its group, so the number of path elements says little; the sum
  // of their `data-count` values is the number of lines.
  const lineCount = (v: VueWrapper): number => v.findAll('.wheel-aspects path').reduce((n, p) => n + Number(p.attributes('data-count')), 0)

  it('removes exactly the hidden aspect types', () => {
    const all = lineCount(natalView())
    // The next `natalView` call replaces `w`, after which `afterEach` could no longer reach this
    // first wheel.
    w!.unmount()
    const aspects = copyParams(aspectsNatal) as AspectTable
    aspects[1].hidden = 1
    const shown = new Set(Object.values(planetsNatal).filter((s) => s.hidden === 0).map((s) => s.name as string))
    // Only conjunctions between two visible points are counted. One that touches a hidden point
    // was not drawn in the first wheel either, so it is not part of `all` and must not be
    // subtracted from it.
    const conjunctions = natal.aspects.filter((a) => a.type === 1 && shown.has(a.planet1) && shown.has(a.planet2)).length
    // With no conjunction in the fixture the comparison below would hold even if the flag did
    // nothing.
    expect(conjunctions).toBeGreaterThan(0)
    const v = natalView({ aspectsChart: aspects })
    expect(lineCount(v)).toBe(all - conjunctions)
    expect(v.find('.wheel-aspects path[data-type="1"]').exists()).toBe(false)
  })

  it('redraws when a new answer arrives and draws nothing without one', async () => {
    const v = natalView({ chartData: null })
    expect(v.find('svg').exists()).toBe(false)
    await v.setProps({ chartData: { ...natal, salt: 0.5 } })
    expect(drawnGlyphs(v).length).toBeGreaterThan(0)
    // The remainder keeps the longitude below 360: 300 + 90 = 390 becomes 30. Only Pluto moves,
    // and the answer gets a new salt as a fresh one would.
    const moved = { ...natal, planets: natal.planets.map((p) => (p.name === 'Pluto' ? { ...p, lng: (p.lng + 90) % 360 } : p)), salt: 0.7 }
    const placeOf = (): string => {
      const pluto = drawnGlyphs(v).find((g) => g.id === '0-Pluto')
      return pluto ? `${pluto.x} ${pluto.y}` : 'not drawn'
    }
    const before = placeOf()
    // Requires real coordinates first. Without this, a change from "not drawn" to a place, or
    // back, would pass for a move.
    expect(before).toMatch(/^-?[\d.]+ -?[\d.]+$/)
    await v.setProps({ chartData: moved })
    expect(placeOf()).toMatch(/^-?[\d.]+ -?[\d.]+$/)
    expect(placeOf()).not.toBe(before)
    // Every point a little further on: the same glyphs in the same order, moved where they stand.
    const stepped = placeOf()
    await v.setProps({ chartData: { ...moved, planets: moved.planets.map((p) => ({ ...p, lng: (p.lng + 2) % 360 })), salt: 0.9 } })
    expect(placeOf()).not.toBe(stepped)
  })

  it('keeps drawing the same wheel for the same answer with a new salt, and follows a new table of flags', async () => {
    const planets = copyParams(planetsNatal) as PlanetTable
    const v = natalView({ planetsChart: planets })
    const svg = v.find('svg').element
    // The clone has equal contents but new object identities throughout, so a wheel that compared
    // by reference would see a different answer. `toBe` then asks for the very same svg node, not
    // just an equal one.
    await v.setProps({ chartData: { ...structuredClone(natal), salt: 0.1 } })
    expect(v.find('svg').element).toBe(svg)
    expect(drawnPlanets(v)).toContain('Sun')
    // The flag is set on a second copy and handed over as a new prop value; the table already in
    // use is not written to.
    const fresh = copyParams(planets)
    fresh.Sun.hidden = 1
    await v.setProps({ planetsChart: fresh })
    expect(drawnPlanets(v)).not.toContain('Sun')
  })

  it('writes the degree labels as plain text and taps through them to their point', async () => {
    const chart = { ...natal, planets: natal.planets.map((p) => (p.name === 'Sun' ? { ...p, degree_str: '<b>15°</b>' } : p)) }
    // The drawing is mounted without its frame because it takes the colour scheme record itself,
    // which lets the test switch `show_degree` on; a frame takes only the scheme's index.
    w = mount(SingleChart, { props: { chartData: chart, planetsChart: planetsNatal, aspectsChart: aspectsNatal, chartStyle: { ...chartStyleArr[0], show_degree: true } } })
    const label = w.findAll('.wheel-degrees text').find((t) => t.text() === '<b>15°</b>')
    // If no label carries the literal text, `label` is undefined and so is this expression, which
    // fails against false. A missing label therefore cannot slip through the optional chaining.
    expect(label?.find('b').exists()).toBe(false)
    await label?.trigger('click')
    expect((w.emitted('tapPlanetIcon')?.[0]?.[0] as { planet: { name: string } }).planet.name).toBe('Sun')
  })

  it('joins each aspect of a two-chart answer from its point of chart 1 to its point of chart 2', () => {
    const planets = copyParams(planetsTransit) as PlanetTable
    // With every point and aspect type visible, the expected lines follow from the answer alone
    // and no flags need to be applied to them.
    for (const key of Object.keys(planets) as (keyof PlanetTable)[]) planets[key].hidden = 0
    const aspects = copyParams(aspectsTransit) as AspectTable
    for (const a of Object.values(aspects)) a.hidden = 0
    w = mount(TransitChart, { props: { chartData: transit, planetsChart: planets, aspectsChart: aspects } })
    // Each aspect is a box along its line: its short sides' midpoints are the line's ends.
    const box = /M(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)L(-?[\d.]+) (-?[\d.]+)Z/g
    const drawn = w.findAll('.wheel-aspects path').flatMap((p) =>
      [...(p.attributes('d') ?? '').matchAll(box)].map((m) => {
        // The corners run around the box, so 0 and 3 share one short side and 1 and 2 the other.
        // Corners (0,-1), (100,-1), (100,1), (0,1) give the ends (0,0) and (100,0).
        const [x0, y0, x1, y1, x2, y2, x3, y3] = m.slice(1).map(Number)
        return [{ x: (x0 + x3) / 2, y: (y0 + y3) / 2 }, { x: (x1 + x2) / 2, y: (y1 + y2) / 2 }]
      }),
    )
    // 150 is the default of `rAspectPoint`, the radius at which the lines end; the two have to
    // change together.
    const onDisc = (lng: number) => pointAt(WHEEL_CENTRE, 150, screenDeg(lng))
    const lngOf = (list: readonly { name: string; lng: number }[], name: string) => list.find((p) => p.name === name)?.lng
    // The first name is looked up only in chart 1 and the second only in chart 2, since the same
    // planet stands at different longitudes in each. An aspect naming a point that its list lacks
    // is dropped.
    const expected = transit.aspects.flatMap((a) => {
      const from = lngOf(transit.planets1, a.planet1)
      const to = lngOf(transit.planets2, a.planet2)
      return from === undefined || to === undefined ? [] : [{ id: `${a.planet1}-${a.planet2}`, ends: [onDisc(from), onDisc(to)] }]
    })
    expect(expected.length).toBeGreaterThan(10)
    expect(drawn).toHaveLength(expected.length)
    const near = (p: { x: number; y: number }, q: { x: number; y: number }) => Math.hypot(p.x - q.x, p.y - q.y) < 0.2
    // A line may be drawn from either end, so both directions count as a match.
    const joins = (line: { x: number; y: number }[], [u, v]: { x: number; y: number }[]) =>
      (near(line[0], u) && near(line[1], v)) || (near(line[0], v) && near(line[1], u))
    // Compares the ids of the unmatched aspects with an empty list, so a failure names the lines
    // that are missing.
    expect(expected.filter((e) => !drawn.some((line) => joins(line, e.ends))).map((e) => e.id)).toEqual([])
  })

  it('draws both rings of a two-chart answer in TransitChart', () => {
    // No tables are passed, so the defaults of `wheelProps`, which are the transit ones, decide
    // what is visible.
    w = mount(TransitChart, { props: { chartData: transit } })
    expect(w.find('[data-wheel="double"]').exists()).toBe(true)
    const ids = drawnGlyphs(w).map((g) => g.id)
    expect(ids.filter((id) => id.startsWith('1-')).length).toBeGreaterThan(8)
    expect(ids.filter((id) => id.startsWith('2-')).length).toBeGreaterThan(8)
  })

  it('draws the firdaria rings with one current major period and a line at the moment', () => {
    w = mount(FirdariaChart, { props: { chartData: natal, transitDate: '2024-05-01 12:00', cHouseType: 2 } })
    expect(w.findAll('.firdaria-major')).toHaveLength(9)
    expect(w.findAll('.firdaria-major[data-state="current"]')).toHaveLength(1)
    expect(w.findAll('.firdaria-sub[data-state="current"]')).toHaveLength(1)
    expect(w.find('[data-t="firdaria-now"]').exists()).toBe(true)
    expect(w.find('[data-t="house-box"]').text()).toContain('Whole')
    // Each ruler's glyph is drawn as its outline, so the wheel's picture shows it without the font.
    const rulers = w.findAll('.firdaria-major').length + w.findAll('.firdaria-sub').length
    expect(w.findAll('path.firdaria-glyph')).toHaveLength(rulers)
    expect(w.findAll('path.firdaria-glyph').every((p) => p.attributes('d')?.startsWith('M0 0'))).toBe(true)
  })

  it('marks the profected house on the small ring', () => {
    w = mount(HouseProgressionChart, { props: { chartData: natal, transitDate: '2024-05-01 12:00' } })
    const current = w.findAll('.mini-cell').map((c) => c.attributes('data-current'))
    expect(current).toHaveLength(12)
    expect(current.indexOf('1')).toBe(0) // 24 years old: house 1 again
    expect(w.findAll('.mini-ring + g text').map((t) => t.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
  })
})

describe('the frame', () => {
  it('opens the pop-up of a tapped glyph', async () => {
    const v = natalView()
    // The pop-up is mounted at the first tap, not with the wheel.
    expect(v.findComponent(PlanetIconModal).exists()).toBe(false)
    // The test DOM maps screen points one to one onto the drawing.
    const sun = drawnGlyphs(v).find((g) => g.id === '0-Sun')!
    // The click goes to the svg itself, so the point must be found from the coordinates. They lie
    // 4 units off in each direction, about 5.7 from the glyph's centre, so a near tap has to
    // count.
    await v.find('svg.wheel-svg').trigger('click', { clientX: sun.x + 4, clientY: sun.y - 4 })
    await nextTick()
    const modal = document.body.querySelector('[data-t="planet-modal"]')
    expect(modal?.textContent).toContain('太阳')
    expect(modal?.textContent).toContain('第7·夫妻宫')
  })

  it('raises setChartType then setChartStyle when the two-column style picker is confirmed unchanged', async () => {
    // `emitted()` groups calls by event name and cannot show which of two events came first, so
    // both handlers write into one list.
    const order: string[] = []
    const v = natalView({
      chartStylePick: true,
      chartTypePick: true,
      cChartType: 1,
      cChartStyle: 0,
      onSetChartType: (i: number) => order.push(`type ${i}`),
      onSetChartStyle: (i: number) => order.push(`style ${i}`),
    })
    await v.find('[data-t="style"]').trigger('click')
    await confirmLastPicker()
    expect(order).toEqual(['type 1', 'style 0'])
  })

  it.each([
    [true, false, 'setChartStyle'],
    [false, true, 'setChartType'],
  ])('with only chartStylePick %s / chartTypePick %s confirms into %s', async (style, type, event) => {
    const v = natalView({ chartStylePick: style, chartTypePick: type, cChartStyle: 1, cChartType: 1 })
    await v.find('[data-t="style"]').trigger('click')
    await confirmLastPicker()
    // The prefix matches both picker events, so the check also proves that the event of the column
    // not offered stays silent.
    expect(Object.keys(v.emitted()).filter((e) => e.startsWith('setChart'))).toEqual([event])
    expect(v.emitted(event)).toEqual([[1]])
  })

  it('hides 样式 without either flag and 设置 without showIntroduction', () => {
    const v = natalView()
    expect(v.find('[data-t="style"]').exists()).toBe(false)
    expect(v.find('[data-t="settings"]').exists()).toBe(false)
  })

  it('raises tapSettings and tapParams, and shows the caption', async () => {
    const v = natalView({ showIntroduction: true, word: '出生时间 2000-03-01 16:30' })
    await v.find('[data-t="settings"]').trigger('click')
    await v.find('[data-t="params"]').trigger('click')
    expect(v.emitted('tapSettings')).toHaveLength(1)
    expect(v.emitted('tapParams')).toHaveLength(1)
    expect(v.text()).toContain('出生时间 2000-03-01 16:30')
  })

  it('confirms the house system picker with the name and codes and shows the choice at once', async () => {
    const v = natalView({ name: 'natal' })
    expect(v.find('[data-t="house-box"]').text()).toContain('Placidus')
    await v.find('[data-t="house-box"]').trigger('click')
    await nextTick()
    // Move the house column to Koch, then confirm.
    const cols = document.body.querySelectorAll('.van-picker-column')
    ;(cols[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[1]).click()
    await confirmLastPicker()
    expect(v.emitted('changeHouseType')).toEqual([[{ name: 'natal', hsys: 'K', flag: 0 }]])
    // The test never passes a new `cHouseType` back, so the frame has to show the confirmed choice
    // from its own state.
    expect(v.find('[data-t="house-box"]').text()).toContain('Koch')
  })

  it.each([
    // [zodiac type, house system]: the picker's columns are zodiac first, houses second.
    [1, 2, 'Whole', { hsys: 'W', flag: 1 }],
    [0, 2, 'Whole', { hsys: 'W', flag: 0 }],
    [1, 0, 'Placidus', { hsys: 'P', flag: 1 }],
  ])('opens the house system picker at zodiac %i and house system %i: an unchanged confirm keeps %s', async (cZodiacType, cHouseType, en, sent) => {
    // In the first row the two indexes differ, 1 for the zodiac and 2 for the houses, so swapped
    // columns would send other codes than W and 1. The confirm raises the event even though
    // nothing was changed.
    const v = natalView({ name: 'natal', cZodiacType, cHouseType })
    expect(v.find('[data-t="house-box"]').text()).toContain(en)
    await v.find('[data-t="house-box"]').trigger('click')
    await confirmLastPicker()
    expect(v.emitted('changeHouseType')).toEqual([[{ name: 'natal', ...sent }]])
    expect(v.find('[data-t="house-box"]').text()).toContain(en)
  })

  it('does not open the house system picker when housePickable is false', async () => {
    const v = natalView({ housePickable: false })
    await v.find('[data-t="house-box"]').trigger('click')
    await nextTick()
    expect(document.body.querySelector('.van-picker__confirm')).toBeNull()
  })
})

describe('styleEvents', () => {
  it.each([
    ['both', [1, 0], [['setChartType', 1], ['setChartStyle', 0]]],
    ['style', 1, [['setChartStyle', 1]]],
    ['type', 0, [['setChartType', 0]]],
    ['none', 0, []],
  ] as const)('%s', (kind, picked, events) => {
    // For 'both' the picked pair is type first, style second, and the events keep that order: [1,
    // 0] gives type 1, then style 0. A single column hands over a bare number.
    expect(styleEvents(kind, picked)).toEqual(events)
  })
})
