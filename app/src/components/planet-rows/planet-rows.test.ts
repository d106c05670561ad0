// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { aspects, colorArr, planets } from '@/catalog'
import { installMemoryPlatform, type MemoryPlatform } from '@/testing/memory-platform'
import { buildPlanetList, type ListedPlanet } from '@/chart/planet-list'
import { readSingleChart } from '@/chart/reader'
import natalRaw from '@/chart/fixtures/natal.json'
import { PlanetAspectListItemView, PlanetListItemView } from '.'

/**
 * Replaced before each test, so the usage events recorded by one test don't count in the next.
 */
let p: MemoryPlatform
beforeEach(() => {
  p = installMemoryPlatform()
})

/**
 * Built once from the natal fixture and shared by the tests, which spread `sun` into a new object
 * instead of changing it. The fixture's Sun stands in Pisces, hence the 双鱼 expected below.
 */
const list = buildPlanetList(readSingleChart(natalRaw)!)
const sun = list.find((x) => x.name === 'Sun')!

function row(planetInfo: ListedPlanet) {
  return mount(PlanetAspectListItemView, { props: { planetInfo } })
}

/** One point of each colour family, with that family's name. */
const onePerFamily = planets.filter((pl, i) => planets.findIndex((q) => q.style === pl.style) === i).map((pl) => [pl.key, pl.style] as const)

/**
 * Reads inline styles only. The result is in upper case while the palette strings are compared as
 * they stand, so the palette has to be written in upper case.
 */
const paint = (el: Element) => {
  const style = (el as HTMLElement).style
  return { background: style.background.toUpperCase(), color: style.color.toUpperCase() }
}

describe('the colours of the rows', () => {
  it.each(onePerFamily)('paints the badge of %s (%s) in the light shade behind the middle shade', (key, family) => {
    const expected = { background: colorArr[family].level4, color: colorArr[family].level2 }
    const plain = mount(PlanetListItemView, { props: { planetName: key, constellation: 1 } })
    expect(paint(plain.find('.planet-row__badge').element)).toEqual(expected)
    // The first point of a family may be absent from the fixture's list. The Sun's data under that
    // key then fills the row, so that every family still has a badge to compare.
    const listed = list.find((x) => x.name === key) ?? { ...sun, name: key }
    expect(paint(row(listed).find('.aspect-row__badge').element)).toEqual(expected)
  })

  // Runs over the whole catalogue, tying each aspect's own two background colours, which
  // `aspectRows` hands to the bar, to `level4` and `level3` of its family in the palette.
  it.each(aspects.map((a) => [a.name, a.id, a.style] as const))('draws the bar of a %s (%i, %s) on the lightest shade, filled in the next one', async (_name, type, family) => {
    const w = row({ ...sun, aspects: [{ type, planet: 'Moon', degree: 1, degree_differ: "1°0'", direction: 1, speed: 1, pass_time: '1', left_time: '3' }] })
    // The bars aren't rendered while the row is folded, so it must be unfolded before one can be
    // found.
    await w.find('[data-t="toggle"]').trigger('click')
    const fill = w.find('[data-t="bar"]').element
    // The shade behind the fill belongs to the bar's parent element, the track.
    expect(paint(fill.parentElement!).background).toBe(colorArr[family].level4)
    expect(paint(fill).background).toBe(colorArr[family].level3)
  })
})

describe('PlanetListItemView', () => {
  it('names the point in its sign and shows the reading', () => {
    const w = mount(PlanetListItemView, { props: { planetName: 'Sun', constellation: 12, content: '一段解读' } })
    expect(w.find('.planet-row__title').text()).toBe('太阳·双鱼')
    // Removing the title must leave exactly the reading, so the badge may add no text of its own.
    expect(w.text().replace('太阳·双鱼', '').trim()).toBe('一段解读')
    expect(w.find('.icon-Sun').exists()).toBe(true)
  })
})

describe('PlanetAspectListItemView', () => {
  // Status 0 comes with an empty word, which must drop out together with its divider: three parts,
  // two dividers.
  it('shows the info line with the house and no status part for status 0', () => {
    const w = row({ ...sun, status: 0, statusStr: { word: '' }, house: 9 })
    expect(w.find('.aspect-row__title').text()).toBe('太阳·双鱼')
    const parts = w.findAll('[data-t="info"] .aspect-row__part').map((e) => e.text())
    expect(parts).toEqual(['双鱼', sun.degree_str, '第9·迁移宫'])
    expect(w.findAll('[data-t="info"] .aspect-row__divider')).toHaveLength(2)
  })

  // Same row with a status word: it stands between the degree and the house, and the dividers stay
  // one fewer than the parts.
  it('adds the status word with its divider', () => {
    const w = row({ ...sun, status: 1, statusStr: { word: '入庙' }, house: 9 })
    expect(w.findAll('[data-t="info"] .aspect-row__part').map((e) => e.text())).toEqual(['双鱼', sun.degree_str, '入庙', '第9·迁移宫'])
    expect(w.findAll('[data-t="info"] .aspect-row__divider')).toHaveLength(3)
  })

  // The two aspects differ in direction, in having a translated partner name, and in having any
  // running time, so each line takes the other path through the text helpers.
  it('unfolds every own aspect with its tags, times and bar, and reports the usage event once per unfolding', async () => {
    const info: ListedPlanet = {
      ...sun,
      aspects: [
        { type: 3, planet: 'Mc', degree: 2.3, degree_differ: "2°18'", direction: 1, speed: 1, pass_time: '4.02', left_time: '16.66' },
        { type: 2, planet: 'Eris', degree: 1, degree_differ: "1°0'", direction: 0, speed: 1, pass_time: '0', left_time: '0' },
      ],
    }
    const w = row(info)
    expect(w.find('[data-t="toggle"]').text()).toBe('全部2项')
    expect(w.find('[data-t="aspects"]').exists()).toBe(false)
    await w.find('[data-t="toggle"]').trigger('click')
    expect(w.find('[data-t="toggle"]').text()).toBe('收起')
    const lines = w.findAll('.aspect-row__aspect')
    expect(lines).toHaveLength(2)
    expect(lines[0].find('.aspect-row__partner').text()).toBe('中天')
    expect(lines[0].findAll('.aspect-row__tag').map((t) => t.text())).toEqual(['拱', "入相 2°18'"])
    expect(lines[0].findAll('.aspect-row__times span').map((t) => t.text())).toEqual(['已开始4.02天', '预计持续16.66天'])
    // 4.02 days passed out of 4.02 + 16.66 = 20.68 make 19.4%, shown as 19%.
    expect((lines[0].find('[data-t="bar"]').element as HTMLElement).style.width).toBe('19%')
    // The expected partner text is the planet key itself, unlike Mc above, which shows as 中天.
    expect(lines[1].find('.aspect-row__partner').text()).toBe('Eris')
    expect(lines[1].findAll('.aspect-row__tag')[1].text()).toBe("- 1°0'")
    // Both times are zero, so a plain share would be 0 / 0. The width must come out as 0%, not as
    // NaN.
    expect((lines[1].find('[data-t="bar"]').element as HTMLElement).style.width).toBe('0%')
    expect(p.recorded.stats).toEqual([{ event: 'showPlanetTransitListItem', data: undefined }])

    // Folding must add no event: after three taps the count is two, one for each unfolding.
    await w.find('[data-t="toggle"]').trigger('click')
    expect(w.find('[data-t="aspects"]').exists()).toBe(false)
    await w.find('[data-t="toggle"]').trigger('click')
    expect(p.recorded.stats).toHaveLength(2)
  })

  it('shows no toggle for a point without aspects and never unfolds', async () => {
    const w = row({ ...sun, aspects: [] })
    expect(w.find('[data-t="toggle"]').exists()).toBe(false)
    // With no toggle to tap, the row's head is tapped instead, which must neither open the list
    // nor report an event.
    await w.find('.aspect-row__head').trigger('click')
    expect(w.find('[data-t="aspects"]').exists()).toBe(false)
    expect(p.recorded.stats).toEqual([])
  })
})
