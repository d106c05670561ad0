/*
 * Runs the text functions over their signs, houses, points, aspects and periods, and checks that
 * what comes back is complete, distinct where it should be, and readable. Most tests follow one
 * path: build a record or sentence, flatten it with `strings` into pairs of path and text, and
 * pass each pair to `expectCleanText`, which names the path when it fails. Others pin known
 * values, such as ids, rulers and score bands, or the edges of the valid ranges. The tests share
 * only constant lists and don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { aspectIds, aspectPairText } from 'engine/content/aspects'
import { chartKindSections } from './chart-kinds'
import { areaBodies, areaBriefs, bandOf, contactSentence, forPeriod, moonHouseSentence, totalBodies } from './fortune'
import { houseNumbers } from 'engine/content/houses'
import { planetIds, planetKeyOfId, planetKeys, tenPlanets } from 'engine'
import { aspectArticle, houseArticle, libraryIndex, planetArticle, signArticle } from './library'
import {
  houseDescription, houseInSignText, planetAlias, planetInfoRecord, planetInHouseText, planetInSignText, rulerOfHouseText,
} from 'engine/content/natal'
import { aspectReading, houseReading, planetReading } from 'engine/content/readings'
import { signPlanetLines } from 'engine/content/sign-planet-lines'
import { signNumbers } from 'engine/content/signs'
import { ascColor, moonTaste, sunBubble, zeltaClosing, zeltaForeword } from './zelta'

/** Every string inside a value, with its path. */
function strings(v: unknown, path = '$'): [string, string][] {
  // Recurses through arrays and objects and ignores numbers, booleans and null. For example, `{ a:
  // ['x', 1] }` gives one pair, `$.a[0]` with `x`.
  if (typeof v === 'string') return [[path, v]]
  if (Array.isArray(v)) return v.flatMap((x, i) => strings(x, `${path}[${i}]`))
  if (v && typeof v === 'object') return Object.entries(v).flatMap(([k, x]) => strings(x, `${path}.${k}`))
  return []
}

/**
 * Catches values that were turned into text by mistake, such as `undefined` or `[object`, as well
 * as angle brackets and HTML entities.
 */
const broken = /undefined|NaN|\[object|null|<|>|&[a-z#0-9]+;/

/** Texts must read as plain Chinese prose: no leaked placeholders, markup or entities. */
function expectCleanText(label: string, text: string) {
  expect(text.length, label).toBeGreaterThan(0)
  expect(text, label).not.toMatch(broken)
  // `{a}` and `{b}` are looked for here only; a leftover `{when}` passes this function and is
  // checked in the fortune test.
  expect(text, label).not.toMatch(/\{[ab]\}/)
}

const signs = [...signNumbers]
const houses = [...houseNumbers]

describe('natal texts', () => {
  it('give a clean, distinct text for every point in every sign and every house', () => {
    for (const k of planetKeys) {
      // A set drops duplicates, so a size of 12 proves that no two signs share a text for this
      // point.
      const bySign = new Set(signs.map((s) => planetInSignText(k, s)))
      const byHouse = new Set(houses.map((h) => planetInHouseText(k, h)))
      expect(bySign.size, k).toBe(12)
      expect(byHouse.size, k).toBe(12)
      for (const t of [...bySign, ...byHouse]) {
        expectCleanText(k, t)
        // The Descendant is "下落": a sentence must not stutter "下落落在".
        expect(t, k).not.toContain('落落在')
      }
      for (const s of signs) expectCleanText(`${k} alias`, planetAlias(k, s))
    }
  })

  it('carry a hand-written line for each of the ten planets in each sign', () => {
    for (const k of tenPlanets) {
      const lines = signPlanetLines[k]!
      expect(new Set(lines).size, k).toBe(12)
      // Signs count from 1 and the array from 0, so sign 4 reads `lines[3]`.
      for (const s of signs) expect(planetInSignText(k, s)).toContain(lines[s - 1]!)
    }
  })

  it('name the point and the sign or house it is read for', () => {
    expect(planetInSignText('Moon', 4)).toContain('月亮')
    expect(planetInSignText('Moon', 4)).toContain('巨蟹')
    expect(planetInHouseText('Venus', 7)).toContain('第7宫')
    expect(planetInHouseText('Venus', 7)).toContain('夫妻宫')
    expect(houseInSignText(10, 10)).toContain('摩羯')
  })

  it('describe every house and every house cusp in every sign, paragraphs split by blank lines', () => {
    for (const h of houses) {
      expectCleanText(`house ${h}`, houseDescription(h))
      for (const s of signs) {
        const t = houseInSignText(h, s)
        expectCleanText(`house ${h} in ${s}`, t)
        // Exactly one blank line is allowed, so a third paragraph would fail as well as a missing
        // one.
        expect(t.split('\n\n').length).toBe(2)
      }
    }
  })

  it('are deterministic', () => {
    expect(planetInSignText('Mars', 8)).toBe(planetInSignText('Mars', 8))
    expect(houseInSignText(3, 5)).toBe(houseInSignText(3, 5))
  })

  it('build planet text records with house texts except for the angles and the East Point', () => {
    for (const k of planetKeys) {
      const r = planetInfoRecord(k, 5, 3, 40, 1)
      expect(r.id).toBe(planetIds[k])
      expect(r.constellation_info?.power).toBe('I Will')
      for (const [path, t] of strings(r)) expectCleanText(`${k} ${path}`, t)
      // Checks both directions: these five points must have a null house, and the others must have
      // one.
      expect(r.house === null).toBe(['Asc', 'Mc', 'Ic', 'Des', 'EP'].includes(k))
    }
  })

  it('tell a ruler standing in its own house apart from one carried elsewhere', () => {
    expect(rulerOfHouseText('Mars', 1, 1)).toContain('本宫')
    expect(rulerOfHouseText('Mars', 1, 10)).toContain('第10宫')
  })
})

describe('planet ids', () => {
  // `as const` keeps each key a literal type, so it can index `planetIds` without a cast.
  it.each([[1, 'Sun'], [12, 'Juno'], [16, 'Asc'], [18, 'Mc'], [25, 'EP']] as const)('id %i is %s', (id, key) => {
    expect(planetKeyOfId(id)).toBe(key)
    expect(planetIds[key]).toBe(id)
  })
  it('cover 25 distinct ids', () => {
    expect(new Set(Object.values(planetIds)).size).toBe(25)
    expect(planetKeyOfId(26)).toBeUndefined()
  })
})

describe('aspect texts', () => {
  it('read the same whichever point is named first, and differ by aspect', () => {
    // Covers both orders of each pair and also a point paired with itself.
    for (const a of planetKeys) for (const b of planetKeys) {
      const texts = aspectIds.map((t) => aspectPairText(a, b, t))
      expect(new Set(texts).size).toBe(5)
      for (const [i, t] of texts.entries()) {
        expectCleanText(`${a}-${b}-${i + 1}`, t)
        // Takes `aspectIds` to be 1 to 5 in that order: the text at index 0 is compared with
        // aspect 1 of the swapped pair.
        expect(t).toBe(aspectPairText(b, a, i + 1))
      }
    }
  })
})

describe('readings of chart elements', () => {
  it('give every field of the planet reading for every point, sign and house', () => {
    for (const k of planetKeys) for (const s of signs) {
      // Moves the house along with the sign instead of trying each combination: sign 1 reads house
      // 4, sign 9 house 12 and sign 10 wraps to house 1. Over twelve signs each point still meets
      // each house once.
      const r = planetReading(k, s, ((s + 2) % 12) + 1)
      for (const [path, t] of strings(r)) expectCleanText(`${k} ${s} ${path}`, t)
    }
  })
  it('read a house with its rulers and the points in it', () => {
    const r = houseReading(7, ['Venus', 'Moon'], [{ name: 'Mars', constellation: 1 }])
    expect(r.name).toBe('夫妻宫')
    // The second argument comes back as `planets` in the order given, while Mars from the third
    // shows up in the description.
    expect(r.planets.map((p) => p.name)).toEqual(['Venus', 'Moon'])
    expect(r.description).toContain('火星')
    for (const [path, t] of strings(r)) expectCleanText(path, t)
    expect(houseReading(12, [], []).planets).toEqual([])
  })
  it('read an aspect', () => {
    expectCleanText('aspect', aspectReading('Sun', 'Moon', 4).description)
  })
})

describe('library articles', () => {
  it('index six lists whose entries all open an article', () => {
    const idx = libraryIndex()
    // Comparing arrays fixes the order of the keys too, not just their presence.
    expect(Object.keys(idx)).toEqual(['houses', 'constellations', 'planets1', 'planets2', 'planets3', 'aspects'])
    expect(idx.planets1).toHaveLength(10)
    expect(idx.houses[0]).toEqual({ id: 1, name: '命宫', c_name: '命宫' })
    for (const e of idx.houses) expect(houseArticle(e.id)).toBeDefined()
    for (const e of idx.constellations) expect(signArticle(e.id)).toBeDefined()
    // Entries of the `aspects` list carry point ids like the planet lists, because `aspectArticle`
    // is opened by point and not by kind of aspect.
    for (const e of [...idx.planets1, ...idx.planets2, ...idx.planets3, ...idx.aspects]) expect(planetKeyOfId(e.id)).toBe(e.name)
  })
  it('are clean and complete for every house, sign and point', () => {
    for (const h of houses) {
      const a = houseArticle(h)!
      expect(a.constellations).toHaveLength(12)
      for (const [p, t] of strings(a)) expectCleanText(`house ${h} ${p}`, t)
    }
    for (const s of signs) for (const [p, t] of strings(signArticle(s))) expectCleanText(`sign ${s} ${p}`, t)
    for (const k of planetKeys) {
      const pa = planetArticle(k)
      expect(pa.constellation_list).toHaveLength(12)
      for (const [p, t] of strings(pa)) expectCleanText(`${k} ${p}`, t)
      const aa = aspectArticle(k)
      expect(aa.aspects.map((x) => x.type)).toEqual([1, 2, 3, 4, 5])
      // A point can't form an aspect with itself in a chart, so its own name must be missing from
      // the list.
      expect(aa.aspects[0]!.planet_aspects.some((x) => x.name === k)).toBe(false)
      for (const [p, t] of strings(aa)) expectCleanText(`${k} aspects ${p}`, t)
    }
  })
  it('give rulers in modern-then-classical order', () => {
    // The order counts here: Pluto, the modern ruler of sign 8, must come before Mars, the
    // classical one. Sign 1 has a single ruler, which must not be listed twice.
    expect(signArticle(8)!.hosts.map((h) => h.name)).toEqual(['Pluto', 'Mars'])
    expect(signArticle(1)!.hosts.map((h) => h.name)).toEqual(['Mars'])
  })
  // 0 and 13 lie just outside the range 1 to 12. The functions must answer with undefined instead
  // of throwing or wrapping round to a valid number.
  it.each([0, 13, -1])('know no house or sign %i', (n) => {
    expect(houseArticle(n)).toBeUndefined()
    expect(signArticle(n)).toBeUndefined()
  })
  it('introduce chart kinds 1 to 23 and no other', () => {
    for (let id = 1; id <= 23; id++) {
      const s = chartKindSections(id)!
      expect(s.length).toBeGreaterThan(2)
      for (const [p, t] of strings(s)) expectCleanText(`kind ${id} ${p}`, t)
    }
    expect(chartKindSections(0)).toBeUndefined()
    expect(chartKindSections(24)).toBeUndefined()
  })
})

describe('brand and fortune texts', () => {
  it('name a colour, taste and bubble for every sign', () => {
    for (const s of signs) for (const t of [ascColor(s), moonTaste(s), sunBubble(s)]) {
      for (const [p, x] of strings(t)) expectCleanText(`${s} ${p}`, x)
    }
    expect(new Set(signs.map((s) => ascColor(s).name)).size).toBe(12)
    expect(zeltaForeword(1, 2, 3)).toContain(moonTaste(2).name)
    expectCleanText('closing', zeltaClosing(5, 5, 5))
    // Only the second argument differs, so this proves that the closing depends on it.
    expect(zeltaClosing(5, 5, 5)).not.toBe(zeltaClosing(5, 6, 5))
  })
  // The pairs stand on both sides of each boundary: the upper limit belongs to the lower band, so
  // 40 is still band 0 and 41 is band 1.
  it.each([[0, 0], [40, 0], [41, 1], [55, 1], [56, 2], [70, 2], [71, 3], [85, 3], [86, 4], [100, 4]])('score %i is band %i', (score, band) => {
    expect(bandOf(score)).toBe(band)
  })
  it('have a brief and a body for every area and band', () => {
    for (const list of [...Object.values(areaBriefs), ...Object.values(areaBodies), totalBodies]) {
      // `bandOf` yields 0 to 4, so each list needs exactly five texts to have one for each band.
      expect(list).toHaveLength(5)
      for (const t of list) for (const period of ['day', 'month', 'year'] as const) {
        const text = forPeriod(t, period)
        expectCleanText('fortune', text)
        // Needed because `broken` has no pattern for this placeholder. A text without `{when}`
        // goes through `forPeriod` unchanged.
        expect(text).not.toContain('{when}')
      }
    }
    for (const h of houses) expectCleanText(`moon ${h}`, moonHouseSentence(h))
    // Aspect 3 is no conjunction, so a sign of 0 reads like -1, as a planet that tests the other;
    // only 1 gives the supporting sentence.
    for (const sign of [-1, 0, 1]) expectCleanText('contact', contactSentence('Venus', 'Moon', 3, sign))
  })
})
