// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  aspectDescs, aspectStyles, aspectsNatal, chartStyleArr, colorArr, constellationAbbrs, constellationList, constellationStyles,
  houseGlyphs, houseNames, type HouseNumber, houseNumbers, planetNames, planets, planetStyles, planetsNatal, signs, statusArr,
  type ChartStyle,
} from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import transitRaw from '@/chart/fixtures/transit.json'
import { readDoubleChart, readSingleChart } from '@/chart/reader'
import { doubleWheel, singleWheel, wheelSizes } from '@/chart/wheel'
import type { WheelModel } from '@/chart/wheel-types'
import type { WheelOptions } from '@/chart/wheel-types'
import { glyphOutlines, OUTLINE_EM } from '@/chart/glyph-outlines'
import { backLayer, buildLayer, frontLayer, glyphAt, glyphElements, pointPaths, type LayerElement } from './wheel-layers'

/**
 * The `!` only satisfies the type checker. Nothing tests the reader's result here, so a fixture
 * that read as nothing would show up later, as an error in the suites that draw it.
 */
const natal = readSingleChart(natalRaw)!
const transit = readDoubleChart(transitRaw)!
const style = chartStyleArr[0]

/**
 * `over` is spread last and only one level deep, so passing `tables` or `radii` replaces the whole
 * object. A test that changes one table must spread `options().tables` itself. The radii 365 and
 * 305 are the same two numbers the tests hand to `backLayer`.
 */
function options(over: Partial<WheelOptions> = {}): WheelOptions {
  return {
    planetsChart: planetsNatal,
    aspectsChart: aspectsNatal,
    chartStyle: style,
    chartType: 0,
    radii: { rOutCircle: 365, rInnerCircle: 305, rPlanet1Icon: 250, rPlanet2Icon: 200, rPlanetPoint: 154, rAspectPoint: 150 },
    tables: { constellationList, constellationStyles, constellationAbbrs, planetNames, planetStyles, houseNames, aspectDescs, aspectStyles, statusArr },
    ...over,
  }
}

/**
 * The group is never attached to the page. `buildLayer` needs only its `ownerDocument`, and the
 * queries run on the group itself.
 */
function svgOf(items: readonly LayerElement[]): SVGGElement {
  const g = document.createElementNS('http://www.w3.org/2000/svg', 'g')
  buildLayer(g, items)
  return g
}

/** Where each glyph of an outline path is moved to, in wheel units. */
const movesOf = (p: Element): { x: number; y: number }[] => {
  // Path data is in outline units, so each move is multiplied by the path's scale to get back to
  // wheel units: with `scale(0.02)`, `M500 -250` gives (10, -5). A path without a scale yields
  // NaN, which fails every tolerance check.
  const k = Number(/scale\(([\d.]+)\)/.exec(p.getAttribute('transform') ?? '')?.[1])
  return [...(p.getAttribute('d') ?? '').matchAll(/M(-?\d+) (-?\d+)/g)].map((m) => ({ x: Number(m[1]) * k, y: Number(m[2]) * k }))
}

describe('the wheel layers', () => {

  it('draws the glyphs as outlines of one path per colour on one path of discs naming the points, and an R beside each retrograde one', () => {
    const model = singleWheel(natal, options())
    const layer = svgOf(glyphElements(model, style))
    const discs = layer.querySelector('.wheel-discs')!
    expect(discs.getAttribute('data-glyphs')).toBe(model.glyphs.map((g) => g.id).join(' '))
    expect(discs.getAttribute('fill')).toBe(style.inner_circle_background)
    const r = Number(discs.getAttribute('data-r'))
    // A disc's path starts at its leftmost point, so the radius is added back to x: with r = 10, a
    // disc that starts at `M90 40` is centred on (100, 40). The arcs are relative, so each disc
    // holds one `M`.
    const centres = [...(discs.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]) + r, Number(m[2])])
    // Discs are compared by index, since they must follow the order of the glyphs and of
    // `data-glyphs`. Only x needs a tolerance: it is formatted and shifted by the radius, while y
    // is written as it stands.
    centres.forEach(([x, y], i) => expect([x, y]).toEqual([expect.closeTo(model.glyphs[i].label.x, 5), model.glyphs[i].label.y]))
    // The "R" of each retrograde point, outward of its glyph.
    const retros = [...layer.querySelectorAll('.wheel-retro')].flatMap(movesOf)
    const retrograde = model.glyphs.filter((g) => g.planet.speed < 0)
    // Without a retrograde point in the fixture, the loop below would pass with nothing checked.
    expect(retrograde.length).toBeGreaterThan(0)
    expect(retros).toHaveLength(retrograde.length)
    // One outline unit in wheel units. `ink` rounds each centre to whole outline units, which
    // moves it by at most half a unit per axis, so a tolerance of one unit absorbs the rounding
    // and little else.
    const k = wheelSizes.retroGlyph / OUTLINE_EM
    for (const g of retrograde) expect(retros.some((m) => Math.max(Math.abs(m.x - g.retro!.x), Math.abs(m.y - g.retro!.y)) <= k), g.id).toBe(true)
    expect(layer.querySelector('text')).toBeNull()
    const ink = [...layer.querySelectorAll('.wheel-ink')]
    // Both sides keep the order in which colours first appear: `ink` collects its runs in a Map,
    // the expectation in a Set. `ink` keys by colour and size, so this also needs the labels of
    // one colour to share one size.
    expect(ink.map((p) => p.getAttribute('fill'))).toEqual([...new Set(model.glyphs.map((g) => g.label.color))])
    // Each glyph is drawn once, centred on its point.
    expect(ink.flatMap(movesOf)).toHaveLength(model.glyphs.length)
    const sun = model.glyphs.find((g) => g.planet.name === 'Sun')!
    const sunInk = ink.find((p) => p.getAttribute('fill') === sun.label.color)!
    const near = (a: number, b: number) => Math.abs(a - b) <= model.glyphs[0].label.size / OUTLINE_EM
    expect(movesOf(sunInk).some((m) => near(m.x, sun.label.x) && near(m.y, sun.label.y))).toBe(true)
  })

  it('draws names as texts that name their point, in the name mode', () => {
    const model = singleWheel(natal, options({ chartType: 1 }))
    const layer = svgOf(glyphElements(model, style))
    // Name labels have no outline, so they fall through to the text branch. The "R" outlines may
    // still be drawn, but under the class `wheel-retro`, which this query does not match.
    expect(layer.querySelector('.wheel-ink')).toBeNull()
    const names = [...layer.querySelectorAll('text')]
    expect(names.map((t) => t.textContent)).toEqual(model.glyphs.map((g) => g.label.text))
    expect(names.map((t) => t.getAttribute('data-glyph'))).toEqual(model.glyphs.map((g) => g.id))
  })

  it('writes table texts as text, never as markup', () => {
    const abbrs = constellationAbbrs.map((a, i) => (i === 0 ? '<b>羊</b>' : a))
    // The name mode is needed here: in the glyph mode the signs are drawn as outlines and no text
    // would reach a `tspan`.
    const model = singleWheel(natal, options({ chartType: 1, tables: { ...options().tables, constellationAbbrs: abbrs } }))
    const layer = svgOf(backLayer(model, style, 365, 305))
    expect(layer.querySelector('b')).toBeNull()
    expect(layer.querySelector('.wheel-signs tspan')?.textContent).toBe('<b>羊</b>')
  })

  it('draws twelve sign labels and twelve house numbers, the numbers only when asked', () => {
    const model = singleWheel(natal, options())
    const signInk = [...svgOf(backLayer(model, style, 365, 305)).querySelectorAll('.wheel-signs .wheel-ink')]
    // `backLayer` draws sign outlines only when every sign has one, and otherwise switches all of
    // them to text, so a single missing outline would leave no ink at all here.
    expect(signInk.flatMap(movesOf)).toHaveLength(12)
    const named = singleWheel(natal, options({ chartType: 1 }))
    expect(svgOf(backLayer(named, style, 365, 305)).querySelectorAll('.wheel-signs tspan')).toHaveLength(12)
    // One path of the twelve numerals, in house order, each moved to its place in the band.
    const houses = [...svgOf(frontLayer(model, style, true)).querySelectorAll('.wheel-houses .wheel-ink')]
    expect(houses).toHaveLength(1)
    const d = houses[0].getAttribute('d') ?? ''
    // Cuts the path back into its outlines: `M10 20m1 2…` becomes `m1 2…`. This works only while
    // outlines begin with a relative `m` and contain no capital `M`.
    const drawn = d.split('M').slice(1).map((run) => run.slice(run.search(/m/)))
    expect(drawn).toEqual(model.houseLabels.map((n) => glyphOutlines[houseGlyphs[n.house as HouseNumber]]))
    const k = wheelSizes.houseNumber / OUTLINE_EM
    const moves = movesOf(houses[0])
    expect(moves).toHaveLength(12)
    moves.forEach((m, i) => expect(Math.max(Math.abs(m.x - model.houseLabels[i].x), Math.abs(m.y - model.houseLabels[i].y))).toBeLessThanOrEqual(k))
    expect(svgOf(frontLayer(model, style, false)).querySelector('.wheel-houses')).toBeNull()
  })

  it('draws every mark once in its colour and a ring for every point with a dignity', () => {
    const model = singleWheel(natal, options())
    const paths = pointPaths(model, style)
    const layer = svgOf(paths)
    expect(layer.querySelectorAll('path')).toHaveLength(paths.length)
    // Rings carry both classes, so the marks have to be selected by excluding the ring class.
    const marks = [...layer.querySelectorAll('.wheel-marks:not(.wheel-marks--ring)')]
    const rings = [...layer.querySelectorAll('.wheel-marks--ring')]
    // `dot` writes one `M` followed by relative arcs, so counting the `M`s counts the dots,
    // however many share a path.
    const arcsOf = (ps: Element[]): number => ps.reduce((n, p) => n + (p.getAttribute('d')?.match(/M/g)?.length ?? 0), 0)
    expect(arcsOf(marks)).toBe(model.glyphs.length)
    expect(arcsOf(rings)).toBe(model.glyphs.filter((g) => g.dignityColor).length)
    expect(rings.every((r) => r.getAttribute('fill') === 'none')).toBe(true)
    // One path per colour.
    expect(new Set(marks.map((p) => p.getAttribute('fill'))).size).toBe(marks.length)
  })
})

describe('which field of a colour scheme paints what', () => {
  // Every colour of the scheme told apart, so a field read in the place of another shows.
  const fields = Object.keys(style).filter((k) => typeof style[k as keyof ChartStyle] === 'string' && String(style[k as keyof ChartStyle]).startsWith('#'))
  // Each `#` field gets its own colour by adding 1 to every channel: the first is #102030, the
  // second #112131. Other fields keep their values.
  const scheme = { ...style, ...Object.fromEntries(fields.map((k, i) => [k, `#${(0x102030 + i * 0x010101).toString(16).toUpperCase()}`])) } as ChartStyle
  const model = doubleWheel(transit, options({ chartStyle: scheme }))
  // All layers go into one group, so a query can find any part. House numbers are left out, which
  // leaves only sign and point glyphs as `wheel-ink`.
  const drawing = svgOf([...backLayer(model, scheme, 365, 305), ...frontLayer(model, scheme, false), ...pointPaths(model, scheme), ...glyphElements(model, scheme)])
  // Circles are told apart by radius alone, and the first match wins, so the radii looked up must
  // differ from one another.
  const circle = (r: number) => drawing.querySelector(`circle[r="${r}"]`)!
  const cuspPath = (m: WheelModel, house: number) => {
    const c = m.cusps[house - 1]
    // Cusps are merged into two paths, main and other, so a cusp's path is found by its own
    // segment inside the `d` text. The coordinates must be written there exactly as the model
    // holds them.
    return [...drawing.querySelectorAll('.wheel-cusps path')].find((p) => p.getAttribute('d')?.includes(`M${c.x1} ${c.y1}L${c.x2} ${c.y2}`))!
  }

  // The second column holds functions, so the drawing is queried when a case runs, not while the
  // table is built. The divider's radius, 225, lies midway between the icon radii 250 and 200 of
  // `options`.
  it.each([
    ['the outer circle', () => circle(365).getAttribute('fill'), 'out_circle_background'],
    ['the outer circle\'s border', () => circle(365).getAttribute('stroke'), 'out_circle_border'],
    ['the sign ring\'s inner circle', () => circle(305).getAttribute('fill'), 'inner_circle_background'],
    ['its border', () => circle(305).getAttribute('stroke'), 'inner_circle_border'],
    ['the aspect disc', () => circle(model.rings.disc).getAttribute('fill'), 'inner_circle2_background'],
    ['the aspect disc\'s border', () => circle(model.rings.disc).getAttribute('stroke'), 'inner_circle2_border'],
    ['the sign boundaries', () => drawing.querySelector('.wheel-signs > path:not(.wheel-ink)')!.getAttribute('stroke'), 'constellation_line'],
    ['the house band\'s circle', () => circle(model.rings.houseBand).getAttribute('stroke'), 'house_line'],
    ['the ticks and connectors of the points', () => drawing.querySelector('.wheel-planet-lines')!.getAttribute('stroke'), 'planet_line'],
    ['the divider between the two charts', () => circle(225).getAttribute('stroke'), 'planet_line'],
    ['the discs under the glyphs', () => drawing.querySelector('.wheel-discs')!.getAttribute('fill'), 'inner_circle_background'],
  ] as const)('paints %s in its field', (_what, paintOf, field) => {
    expect(paintOf()).toBe(scheme[field])
  })

  // Houses 1, 4, 7 and 10 take the main line colour: house 4 expects `house_line_main`, house 5
  // `house_line`.
  it.each(houseNumbers.map((n) => [n, [1, 4, 7, 10].includes(n) ? 'house_line_main' : 'house_line'] as const))(
    'draws the cusp of house %i in %s',
    (house, field) => {
      expect(cuspPath(model, house)?.getAttribute('stroke')).toBe(scheme[field])
    },
  )

  /** The ink path of a colour has a glyph moved to (x, y), within the rounding of its outline units. */
  const inkedAt = (root: Element, color: string, x: number, y: number, size: number) =>
    [...root.querySelectorAll('.wheel-ink')]
      .filter((p) => p.getAttribute('fill')?.toUpperCase() === color.toUpperCase())
      .flatMap(movesOf)
      .some((m) => Math.abs(m.x - x) <= size / OUTLINE_EM && Math.abs(m.y - y) <= size / OUTLINE_EM)

  it('draws every point glyph of both charts in the middle shade of its colour family', () => {
    const family = (key: string) => planets.find((pl) => pl.key === key)!.style
    const wrong = model.glyphs.filter((g) => !inkedAt(drawing, colorArr[family(g.planet.name)].level2, g.label.x, g.label.y, g.label.size))
    // Guards against an empty or one-sided model, for which the list of wrong glyphs could be
    // empty without proving anything.
    expect(model.glyphs.length).toBeGreaterThan(20)
    expect(wrong.map((g) => g.id)).toEqual([])
  })

  it('draws each sign label in its sign\'s colour, as a glyph and as a name', () => {
    // The back layer is built apart from the full drawing, so a point glyph's ink cannot stand in
    // for a missing sign.
    const signInk = svgOf(backLayer(model, scheme, 365, 305))
    // Sign numbers start at 1, the catalogue's array at 0.
    const wrong = model.signs.filter((c) => !inkedAt(signInk, colorArr[signs[c.sign - 1].style].level2, c.label.x, c.label.y, c.label.size))
    expect(wrong.map((c) => c.sign)).toEqual([])
    const named = svgOf(backLayer(doubleWheel(transit, options({ chartStyle: scheme, chartType: 1 })), scheme, 365, 305))
    const runs = [...named.querySelectorAll('.wheel-signs tspan')].map((t) => [t.textContent, t.getAttribute('fill')])
    expect(runs).toEqual(signs.map((sg) => [sg.abbr, colorArr[sg.style].level2]))
  })
})

describe('glyphAt', () => {
  const model = singleWheel(natal, options())
  const reach = wheelSizes.planetGlyph
  // A point far from the others, so that only its own glyph is within reach.
  const lone = model.glyphs.find((g) => model.glyphs.every((o) => o === g || Math.hypot(o.label.x - g.label.x, o.label.y - g.label.y) > 3 * reach))!

  // The diagonal case is about 0.99 of the reach away (0.7 × √2), so it is still found although it
  // lies outside the glyph's own box. The last case is half a unit too far.
  it.each([
    ['its centre', 0, 0, true],
    ['a spot on its edge', reach / 2, 0, true],
    ['a fingertip away', 0.7 * reach, -0.7 * reach, true],
    ['beyond a glyph width', reach + 0.5, 0, false],
  ])('finds a point from %s', (_, dx, dy, found) => {
    expect(lone).toBeDefined()
    // Every other glyph is more than three reaches from `lone`, so just outside its reach the
    // answer must be null and not a neighbour.
    expect(glyphAt(model, lone.label.x + dx, lone.label.y + dy)?.id ?? null).toBe(found ? lone.id : null)
  })

  it('takes the nearer of two glyphs within reach', () => {
    const other = model.glyphs.find((g) => g !== lone)!
    // The second glyph is copied and placed 20 units to the right, leaving the shared model
    // unchanged. The midpoint is at 10, so a tap at 9 belongs to `lone` (9 against 11 units away)
    // and a tap at 11 to the other.
    const pair = { ...model, glyphs: [lone, { ...other, label: { ...other.label, x: lone.label.x + 20, y: lone.label.y } }] }
    expect(glyphAt(pair, lone.label.x + 9, lone.label.y)?.id).toBe(lone.id)
    expect(glyphAt(pair, lone.label.x + 11, lone.label.y)?.id).toBe(other.id)
  })
})
