// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  aspectDescs, aspectStyles, aspectsNatal, chartStyleArr, constellationAbbrs, constellationList, constellationStyles,
  copyParams, houseNames, planetNames, planetStyles, planetsNatal, statusArr, type PlanetTable,
} from '@/catalog'
import natalRaw from '@/chart/fixtures/natal.json'
import { readSingleChart } from '@/chart/reader'
import type { SingleChart } from '@/chart/types'
import { singleWheel } from '@/chart/wheel'
import { aspectPaths, backLayer, buildLayer, glyphElements, type LayerElement } from './wheel-layers'
import { patchLayer } from './wheel-patch'

const natal = readSingleChart(natalRaw)!

/**
 * `planets` is the one setting a test can vary, so two wheels differ only by their chart or by the
 * points they show.
 */
function wheel(chart: SingleChart, planets: Readonly<PlanetTable> = planetsNatal) {
  return singleWheel(chart, {
    planetsChart: planets,
    aspectsChart: aspectsNatal,
    chartStyle: chartStyleArr[0],
    chartType: 0,
    radii: { rOutCircle: 365, rInnerCircle: 305, rPlanet1Icon: 250, rPlanet2Icon: 200, rPlanetPoint: 154, rAspectPoint: 150 },
    tables: { constellationList, constellationStyles, constellationAbbrs, planetNames, planetStyles, houseNames, aspectDescs, aspectStyles, statusArr },
  })
}

/**
 * Only the planets move; the rest of the chart is shared with `natal`. The modulo wraps a forward
 * step past the end of the circle: 359 + 2 becomes 1.
 */
const moved = (deg: number): SingleChart => ({ ...natal, planets: natal.planets.map((p) => ({ ...p, lng: (p.lng + deg) % 360 })) })

/**
 * Expected layers are built by the same function as the patched ones, so their `innerHTML` can be
 * compared directly.
 */
function layerOf(items: readonly LayerElement[]): SVGGElement {
  const g = document.createElementNS('http://www.w3.org/2000/svg', 'g')
  buildLayer(g, items)
  return g
}

const glyphs = (chart: SingleChart, planets?: Readonly<PlanetTable>) => glyphElements(wheel(chart, planets), chartStyleArr[0])

describe('patchLayer', () => {
  it('moves the drawn glyphs in place to where a fresh drawing puts them', () => {
    const before = glyphs(natal)
    const after = glyphs(moved(2))
    const layer = layerOf(before)
    // Held from before the patch: finding the same node afterwards proves that it was updated in
    // place, which equal markup alone would not show.
    const discs = layer.querySelector('.wheel-discs')
    expect(patchLayer(layer, before, after)).toBe(true)
    expect(layer.querySelector('.wheel-discs')).toBe(discs)
    expect(layer.innerHTML).toBe(layerOf(after).innerHTML)
  })

  it('leaves the layer alone when other points are drawn', () => {
    const fewer = copyParams(planetsNatal) as PlanetTable
    // `glyphElements` lists the point ids in `data-glyphs`, a fixed attribute, so one point fewer
    // makes the tables differ in shape.
    fewer.Moon.hidden = 1
    const before = glyphs(natal)
    const layer = layerOf(before)
    const markup = layer.innerHTML
    expect(patchLayer(layer, before, glyphs(natal, fewer))).toBe(false)
    // A refusal must come before the first write; `patchLayer` compares the whole tables and the
    // element tree before it moves anything.
    expect(layer.innerHTML).toBe(markup)
  })

  it('rewrites the path data of the same paths and refuses other paths', () => {
    const before = aspectPaths(wheel(natal))
    // The step has to keep each aspect path's colour, type and count, because those are fixed
    // attributes and a change in one would make the patch refuse.
    const after = aspectPaths(wheel(moved(1)))
    const layer = layerOf(before)
    expect(patchLayer(layer, before, after)).toBe(true)
    expect(layer.innerHTML).toBe(layerOf(after).innerHTML)
    // The same paths in a rotated order: elements are matched by index, so the fixed attributes no
    // longer agree. `after` is now the previous table, as the layer already shows it.
    const other = [...after.slice(1), after[0]]
    expect(patchLayer(layer, after, other)).toBe(false)
  })

  it('leaves a layer of nested elements alone when its tables are the same, and refuses another scheme', () => {
    const model = wheel(natal)
    const before = backLayer(model, chartStyleArr[0], 365, 305)
    const layer = layerOf(before)
    const signs = layer.querySelector('.wheel-signs')
    // The second call builds new arrays with equal contents, so this passes only because tables
    // are compared by value, down through the nested children.
    expect(patchLayer(layer, before, backLayer(model, chartStyleArr[0], 365, 305))).toBe(true)
    expect(layer.querySelector('.wheel-signs')).toBe(signs)
    // The model is unchanged, but the scheme's colours are fixed attributes, which a patch never
    // rewrites; such a layer has to be built anew.
    expect(patchLayer(layer, before, backLayer(model, chartStyleArr[1], 365, 305))).toBe(false)
  })
})
