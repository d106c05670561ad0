// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  aspectDescs, aspectStyles, aspectsNatal, chartStyleArr, constellationAbbrs, constellationList, constellationStyles,
  houseNames, planetNames, planetStyles, planetsNatal, statusArr,
} from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import { readSingleChart } from '@/chart/reader'
import { singleWheel } from '@/chart/wheel'
import type { WheelOptions } from '@/chart/wheelTypes'
import { backMarkup, esc, frontMarkup, glyphsMarkup, pathsMarkup, pointPaths } from './wheel-markup'

/**
 * Parsed once while the module loads and only read by the tests below. The `!` satisfies the type
 * checker alone, so a fixture the reader turns down shows up as a failure inside the tests.
 */
const natal = readSingleChart(natalRaw)!
/**
 * The same scheme goes into the wheel options and into the layer functions, so the model's colours
 * and the markup's colours belong together.
 */
const style = chartStyleArr[0]

/**
 * `over` is spread last and only one level deep: an override of `tables` replaces the whole
 * object, so a test that changes one table has to spread the default tables in again.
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
 * Parsing inside an SVG `g` lets a layer have several top-level elements, and turns escaped text
 * back into plain characters that `textContent` can be compared with.
 */
function svgOf(markup: string): SVGGElement {
  const g = document.createElementNS('http://www.w3.org/2000/svg', 'g')
  g.innerHTML = markup
  return g
}

describe('esc', () => {
  // The first row holds all five escaped characters. They are replaced in a single pass, so the
  // `&` of a fresh `&lt;` is not escaped again; the number takes the `String` branch.
  it.each([
    ['a<b>&"c"\'', 'a&lt;b&gt;&amp;&quot;c&quot;&#39;'],
    ['白羊', '白羊'],
    [12.5, '12.5'],
  ])('%s', (v, out) => {
    expect(esc(v)).toBe(out)
  })
})

describe('the wheel layers as markup', () => {
  it('draws one glyph group per point with its box and label, and an R beside each retrograde one', () => {
    const model = singleWheel(natal, options())
    const layer = svgOf(glyphsMarkup(model))
    const groups = [...layer.querySelectorAll('.wheel-glyph')]
    expect(groups.map((g) => g.getAttribute('data-planet'))).toEqual(model.glyphs.map((g) => g.planet.name))
    expect(layer.querySelectorAll('.wheel-glyph__box')).toHaveLength(model.glyphs.length)
    // The expected count comes from the planets' own speeds, below zero meaning retrograde, so it
    // does not depend on the label position stored for the R.
    expect(layer.querySelectorAll('.wheel-glyph__retro')).toHaveLength(model.glyphs.filter((g) => g.planet.speed < 0).length)
    const sun = layer.querySelector('[data-planet="Sun"]')
    const drawn = model.glyphs.find((g) => g.planet.name === 'Sun')!
    // The group stands at the glyph's point and the label sits at the group's origin.
    expect(sun?.getAttribute('transform')).toBe(`translate(${drawn.label.x} ${drawn.label.y})`)
    const text = sun?.querySelector('text')
    // `getAttribute` gives null for an absent attribute. The label must have no x or y of its own,
    // since these would add to the group's translation and shift it twice.
    expect([text?.getAttribute('x'), text?.getAttribute('y'), text?.textContent]).toEqual([null, null, drawn.label.text])
  })

  it('writes table texts as text, never as markup', () => {
    // Only entry 0 is changed, which is why the first `tspan` is the one read below.
    const abbrs = constellationAbbrs.map((a, i) => (i === 0 ? '<b>羊</b>' : a))
    const model = singleWheel(natal, options({ chartType: 1, tables: { ...options().tables, constellationAbbrs: abbrs } }))
    const layer = svgOf(backMarkup(model, style, 365, 305))
    // Both checks are needed: no `b` element shows the text was not parsed, and the equal text
    // shows it was not dropped either.
    expect(layer.querySelector('b')).toBeNull()
    expect(layer.querySelector('.wheel-signs tspan')?.textContent).toBe('<b>羊</b>')
  })

  it('draws twelve sign labels and twelve house numbers, the numbers only when asked', () => {
    const model = singleWheel(natal, options())
    expect(svgOf(backMarkup(model, style, 365, 305)).querySelectorAll('.wheel-signs tspan')).toHaveLength(12)
    const houses = [...svgOf(frontMarkup(model, style, true)).querySelectorAll('.wheel-houses tspan')].map((t) => t.textContent)
    expect(houses).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    // Without the numbers the group itself must be absent, not merely empty.
    expect(svgOf(frontMarkup(model, style, false)).querySelector('.wheel-houses')).toBeNull()
  })

  it('draws every mark once in its colour and a ring for every point with a dignity', () => {
    const model = singleWheel(natal, options())
    const paths = pointPaths(model, style)
    // Marks and dignity rings share a class, so `fill="none"` is what tells them apart; the class
    // test in turn keeps the planet lines, also unfilled, out of the rings.
    const marks = paths.filter((p) => p.attrs.includes('class="wheel-marks"') && !p.attrs.includes('fill="none"'))
    const rings = paths.filter((p) => p.attrs.includes('fill="none"') && p.attrs.includes('wheel-marks'))
    // A dot starts with one `M` and continues with relative arcs, so counting `M` counts dots even
    // when points share a path: three marks of one colour are one path but count 3.
    const arcsOf = (ps: typeof paths): number => ps.reduce((n, p) => n + (p.d.match(/M/g)?.length ?? 0), 0)
    expect(arcsOf(marks)).toBe(model.glyphs.length)
    expect(arcsOf(rings)).toBe(model.glyphs.filter((g) => g.dignityColor).length)
    // Two mark paths with equal attributes would mean that one colour had been split over several
    // paths.
    expect(new Set(marks.map((p) => p.attrs)).size).toBe(marks.length)
    expect(svgOf(pathsMarkup(paths)).querySelectorAll('path')).toHaveLength(paths.length)
  })
})
