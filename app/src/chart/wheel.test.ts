/*
 * Checks the wheel model built from fixture answers: which points and aspects are drawn, where
 * glyphs, signs and cusps land, and which colours and texts they carry. The raw fixtures are read
 * once and the charts shared between tests, so a test that needs other data builds a changed chart
 * or flag table instead of writing to them. Many expectations are derived from the same fixtures
 * and catalogue tables rather than written out.
 */
import { describe, expect, it } from 'vitest'
import {
  aspectDescs, aspectStyles, aspectsNatal, chartStyleArr, constellationAbbrs, constellationList, constellationStyles,
  copyParams, houseNames, planetNames, planetStyles, planetsNatal, planetsTransit, statusArr, type AspectTable, type PlanetTable,
} from '@/catalog'
import crowdedRaw from './fixtures/natal-crowded.json'
import natalRaw from './fixtures/natal.json'
import transitRaw from './fixtures/transit.json'
import { readDoubleChart, readSingleChart } from './reader'
import type { DoubleChart, SingleChart } from './types'
import { contrastRatio, doubleWheel, houseNumberColor, singleWheel } from './wheel'
import type { WheelOptions } from './wheel-types'

const natal = readSingleChart(natalRaw) as SingleChart
const crowded = readSingleChart(crowdedRaw) as SingleChart
const transit = readDoubleChart(transitRaw) as DoubleChart

/**
 * `over` is spread last, so it replaces whole top-level options: passing `radii` would drop all
 * six default radii, not merge with them.
 */
function options(planets: Readonly<PlanetTable> = planetsNatal, aspects: Readonly<AspectTable> = aspectsNatal, over: Partial<WheelOptions> = {}): WheelOptions {
  return {
    planetsChart: planets,
    aspectsChart: aspects,
    chartStyle: chartStyleArr[0],
    chartType: 0,
    radii: { rOutCircle: 365, rInnerCircle: 305, rPlanet1Icon: 250, rPlanet2Icon: 200, rPlanetPoint: 154, rAspectPoint: 150 },
    tables: { constellationList, constellationStyles, constellationAbbrs, planetNames, planetStyles, houseNames, aspectDescs, aspectStyles, statusArr },
    ...over,
  }
}

const shownKeys = (t: Readonly<PlanetTable>): string[] => Object.values(t).filter((s) => s.hidden === 0).map((s) => s.name)

describe('the points and aspects a wheel draws', () => {
  it('draws exactly the points whose flag is 0', () => {
    const model = singleWheel(natal, options())
    // Both lists are sorted because glyphs come in angle order. The fixture must hold a record for
    // every shown point, or the lists differ.
    expect(model.glyphs.map((g) => g.planet.name).sort()).toEqual(shownKeys(planetsNatal).sort())
  })

  it('leaves out a point hidden by the kind and every aspect to it', () => {
    const planets = copyParams(planetsNatal) as PlanetTable
    planets.Sun.hidden = 1
    const model = singleWheel(natal, options(planets))
    expect(model.glyphs.some((g) => g.planet.name === 'Sun')).toBe(false)
    // An aspect id is index, first point, second point and type, so `-Sun-` matches the Sun on
    // either side, as in `3-Sun-Moon-1` or `3-Moon-Sun-1`.
    expect(model.aspects.some((a) => a.id.includes('-Sun-'))).toBe(false)
    // The control wheel proves that the fixture has an aspect to the Sun; without it the check
    // above could pass on data with none.
    const withSun = singleWheel(natal, options())
    expect(withSun.aspects.some((a) => a.id.includes('-Sun-'))).toBe(true)
  })

  it('leaves out exactly the hidden aspect types', () => {
    const aspects = copyParams(aspectsNatal) as AspectTable
    aspects[1].hidden = 1
    aspects[4].hidden = 1
    const all = singleWheel(natal, options())
    const some = singleWheel(natal, options(planetsNatal, aspects))
    // The remaining types are narrowed to those the full wheel draws, so a type that does not
    // occur in the fixture is not demanded.
    expect(new Set(some.aspects.map((a) => a.type))).toEqual(new Set([2, 3, 5].filter((t) => all.aspects.some((a) => a.type === t))))
    expect(some.aspects.length).toBe(all.aspects.filter((a) => a.type !== 1 && a.type !== 4).length)
  })

  it('draws every aspect between two shown points, in its colour', () => {
    const shown = new Set(shownKeys(planetsNatal))
    // Only the points' flags are applied here, so the counts agree only while `aspectsNatal` hides
    // no type that occurs between two shown points.
    const expected = natal.aspects.filter((a) => shown.has(a.planet1) && shown.has(a.planet2))
    const model = singleWheel(natal, options())
    expect(model.aspects).toHaveLength(expected.length)
    expect(model.aspects.every((a) => a.color === aspectStyles[a.type].color)).toBe(true)
  })

  it('skips a point the catalogue does not know', () => {
    // The added record copies a real point and changes only the name, so the name alone must keep
    // it out.
    const chart: SingleChart = { ...natal, planets: [...natal.planets, { ...natal.planets[0], name: 'Eris' }] }
    expect(singleWheel(chart, options()).glyphs.some((g) => g.planet.name === 'Eris')).toBe(false)
  })
})

describe('glyph placement', () => {
  it('keeps every pair of glyphs on a ring at least 20 units apart in x or y in the crowded chart', () => {
    const all = copyParams(planetsNatal) as PlanetTable
    for (const k of Object.keys(all) as (keyof PlanetTable)[]) all[k].hidden = 0
    const model = singleWheel(crowded, options(all))
    expect(model.glyphs).toHaveLength(25)
    for (const a of model.glyphs) for (const b of model.glyphs) {
      if (a === b) continue
      // One axis is enough: glyphs side by side may share a height. The bound is 19.5 rather than
      // 20 because placement records rounded points, while labels keep their own coordinates.
      const apart = Math.abs(a.label.x - b.label.x) >= 19.5 || Math.abs(a.label.y - b.label.y) >= 19.5
      expect(apart, `${a.planet.name} and ${b.planet.name}`).toBe(true)
    }
  })

  it('leaves a lone glyph at its exact angle and points its tick at the exact angle', () => {
    const model = singleWheel(natal, options())
    const pluto = model.glyphs.find((g) => g.planet.name === 'Pluto')!
    // The expected angle is 180 plus the longitude, brought into 0 to 360: a longitude of 200
    // gives 380 and then 20. It holds only while no neighbour pushes Pluto aside.
    expect(pluto.glyphDeg).toBeCloseTo(180 + pluto.planet.lng - 360 * Math.floor((180 + pluto.planet.lng) / 360), 9)
  })

  it('marks retrograde points and dignities', () => {
    const model = singleWheel(natal, options())
    const mercury = model.glyphs.find((g) => g.planet.name === 'Mercury')!
    const sun = model.glyphs.find((g) => g.planet.name === 'Sun')!
    expect(mercury.planet.speed).toBeLessThan(0)
    expect(mercury.retro).not.toBeNull()
    expect(sun.retro).toBeNull()
    const dignified = model.glyphs.filter((g) => g.planet.status !== 0)
    // Without a dignified point in the fixture, the `every` below would pass on an empty list.
    expect(dignified.length).toBeGreaterThan(0)
    expect(dignified.every((g) => g.dignityColor !== '')).toBe(true)
    expect(model.glyphs.filter((g) => g.planet.status === 0).every((g) => g.dignityColor === '')).toBe(true)
  })

  it('writes glyphs in label mode 0 and abbreviations in label mode 1', () => {
    const sunOf = (type: number) => singleWheel(natal, options(planetsNatal, aspectsNatal, { chartType: type })).glyphs.find((g) => g.planet.name === 'Sun')!
    expect(sunOf(0).label).toMatchObject({ glyph: true, text: String.fromCodePoint(0xe734) })
    expect(sunOf(1).label).toMatchObject({ glyph: false, text: '日' })
    const signs = singleWheel(natal, options(planetsNatal, aspectsNatal, { chartType: 1 })).signs
    expect(signs.map((s) => s.label.text)).toEqual(constellationAbbrs)
  })
})

describe('the two-chart wheel', () => {
  it('puts chart 1 on the outer ring and chart 2 on the inner ring, with aspects across', () => {
    const model = doubleWheel(transit, options(planetsTransit))
    const r = (g: { label: { x: number; y: number } }) => Math.hypot(g.label.x - 375, g.label.y - 375)
    const outer = model.glyphs.filter((g) => g.chart === 1)
    const inner = model.glyphs.filter((g) => g.chart === 2)
    // The cast only satisfies the index type; a name absent from the table yields undefined, which
    // is not 0, and is not counted.
    expect(outer.length).toBe(transit.planets1.filter((p) => planetsTransit[p.name as 'Sun']?.hidden === 0).length)
    expect(inner.length).toBe(transit.planets2.filter((p) => planetsTransit[p.name as 'Sun']?.hidden === 0).length)
    expect(outer.every((g) => Math.abs(r(g) - 250) < 0.5)).toBe(true)
    expect(inner.every((g) => Math.abs(r(g) - 200) < 0.5)).toBe(true)
    expect(model.aspects.length).toBeGreaterThan(0)
    // The divider lies midway between the planet rings: (250 + 200) / 2.
    expect(model.rings.divider).toBe(225)
  })
})

describe('sign sectors and cusps', () => {
  it('starts each sign at its angle of the answer and the house-1 cusp at the left', () => {
    const model = singleWheel(natal, options())
    const aries = model.signs[0].boundary
    // The y difference is negated because screen y grows downward while the angles grow
    // anticlockwise.
    const deg = (Math.atan2(-(aries.y1 - 375), aries.x1 - 375) * 180) / Math.PI
    expect((deg + 360) % 360).toBeCloseTo((180 + natal.constellations[1] + 720) % 360, 1)
    const c1 = model.cusps[0]
    expect(c1.x2).toBeLessThan(375)
    // The cusp runs outward to radius 305 at 180 degrees, so its outer end is at x 70, level with
    // the centre.
    expect(c1.y2).toBeCloseTo(375, 6)
    expect(model.cusps.filter((c) => c.main).map((c) => c.house)).toEqual([1, 4, 7, 10])
  })
})

describe('house number colour', () => {
  it('keeps house_number where it reads and falls back to house_line_main on the dark scheme', () => {
    expect(houseNumberColor(chartStyleArr[1])).toBe(chartStyleArr[1].house_number)
    expect(houseNumberColor(chartStyleArr[0])).toBe(chartStyleArr[0].house_line_main)
    // Black on white is the upper limit: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 6)
  })
})
