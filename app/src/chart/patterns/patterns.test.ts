/*
 * Checks the pattern finder in two ways: hand-made longitudes with known answers, and fixture
 * charts compared with a slow second reading of the same rules. `pts` and `tenAt` turn plain
 * numbers into points for `findPatterns`, while the fixtures enter through `patternPoints` or
 * `chartPatterns`, which also cover reading a chart. `oracle` tries every ordering of the points
 * and writes each pattern as a string, so its answer can be compared with the finder's whatever
 * order either lists them in.
 */
import { describe, expect, it } from 'vitest'
import type { PlanetKey } from '@/catalog'
import natal from '../fixtures/natal.json'
import crowded from '../fixtures/natal-crowded.json'
import intercepted from '../fixtures/natal-intercepted.json'
import type { SingleChart } from '../types'
import { ANGLE_ORB_FACTOR, chartPatterns, findPatterns, patternAspects, patternPoints, separationDeg, type ChartPattern, type PatternPoint } from '.'

/**
 * The order matters: `tenAt` assigns longitudes by position, and the fixture test expects
 * `patternPoints` to return the planets in this order, followed by the two angles.
 */
const ten = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const

function pts(lons: Partial<Record<PlanetKey, number>>, houses: Partial<Record<PlanetKey, number>> = {}): PatternPoint[] {
  // String keys keep their order of insertion, so the order written in a case is the index order
  // the finder works with.
  return Object.entries(lons).map(([key, lonDeg]) => {
    const p: PatternPoint = { key: key as PlanetKey, lonDeg: lonDeg as number }
    const h = houses[key as PlanetKey]
    if (h !== undefined) p.house = h as PatternPoint['house']
    return p
  })
}

/** The ten planets at the given longitudes, in planet order. */
function tenAt(lons: readonly number[]): PatternPoint[] {
  return lons.map((lonDeg, i) => ({ key: ten[i], lonDeg }))
}

/**
 * Leaves out lines, orbs and element, so the cases below can compare whole lists by kind, points
 * and apex.
 */
const brief = (list: readonly ChartPattern[]) => list.map((p) => ({ kind: p.kind, points: p.points, apex: p.apex }))

describe('aspect patterns from hand-made longitudes', () => {
  // Near misses sit just past an orb. With Venus at 278 the opposition to Moon still holds (172°,
  // 8 off), but its squares to Sun and Mars are 8 off against an orb of 7; what remains is the
  // opposition Sun–Mars with Moon square to both. Expected points stand in order of longitude, not
  // of input, which is why Sun at 350 comes last.
  it.each([
    ['a grand trine', { Sun: 0, Moon: 120, Mars: 240 }, [{ kind: 'grandTrine', points: ['Sun', 'Moon', 'Mars'], apex: null }]],
    ['a grand trine with one side 7.5° wide', { Sun: 0, Moon: 120, Mars: 247.5 }, []],
    ['a T-square', { Mars: 90, Moon: 180, Sun: 0 }, [{ kind: 'tSquare', points: ['Sun', 'Mars', 'Moon'], apex: 'Mars' }]],
    ['a T-square whose apex squares one end by 8°', { Sun: 0, Moon: 180, Mars: 98 }, []],
    ['a grand cross, without its four T-squares', { Sun: 0, Moon: 90, Mars: 180, Venus: 270 }, [{ kind: 'grandCross', points: ['Sun', 'Moon', 'Mars', 'Venus'], apex: null }]],
    ['a grand cross with one square 8° wide: a T-square is left', { Sun: 0, Moon: 90, Mars: 180, Venus: 278 }, [{ kind: 'tSquare', points: ['Sun', 'Moon', 'Mars'], apex: 'Moon' }]],
    ['a yod', { Sun: 0, Moon: 60, Mars: 210 }, [{ kind: 'yod', points: ['Sun', 'Moon', 'Mars'], apex: 'Mars' }]],
    ['a yod with one quincunx 3.5° wide', { Sun: 0, Moon: 60, Mars: 213.5 }, []],
    ['a kite, without its grand trine', { Sun: 0, Moon: 120, Mars: 240, Venus: 180 }, [{ kind: 'kite', points: ['Sun', 'Moon', 'Venus', 'Mars'], apex: 'Sun' }]],
    ['a kite whose tail is 8° off a sextile: the grand trine is left', { Sun: 0, Moon: 120, Mars: 240, Venus: 172 }, [{ kind: 'grandTrine', points: ['Sun', 'Moon', 'Mars'], apex: null }]],
    ['a mystic rectangle', { Sun: 0, Moon: 60, Mars: 180, Venus: 240 }, [{ kind: 'mysticRectangle', points: ['Sun', 'Moon', 'Mars', 'Venus'], apex: null }]],
    ['a mystic rectangle with one sextile 6° wide', { Sun: 0, Moon: 60, Mars: 180, Venus: 246 }, []],
    ['a grand trine across 0° Aries', { Sun: 350, Moon: 110, Mars: 230 }, [{ kind: 'grandTrine', points: ['Moon', 'Mars', 'Sun'], apex: null }]],
  ])('finds %s', (_, lons, expected) => {
    // Compares the full list, so an extra pattern fails a case as surely as a missing one.
    expect(brief(findPatterns(pts(lons)).patterns)).toEqual(expected)
  })

  it('reports a pattern once whatever the order of its points', () => {
    const lons = { Sun: 0, Moon: 90, Mars: 180, Venus: 270 }
    const forward = pts(lons)
    // Reordering changes which indices form each opposition and which opposition comes first, yet
    // the cross must still be built from one pair of them.
    for (const order of [forward, [...forward].reverse(), [forward[2], forward[0], forward[3], forward[1]]]) {
      expect(brief(findPatterns(order).patterns)).toEqual([{ kind: 'grandCross', points: ['Sun', 'Moon', 'Mars', 'Venus'], apex: null }])
    }
  })

  it('lists two grand trines that share a side as two patterns', () => {
    // Venus is 3° off a trine to both Moon and Mars, within the orb of 7, so the side Moon–Mars
    // serves two triangles. Both have the same kind, so the lower first longitude, 0 before 3,
    // decides their order.
    const found = findPatterns(pts({ Sun: 0, Venus: 3, Moon: 120, Mars: 240 })).patterns
    expect(brief(found)).toEqual([
      { kind: 'grandTrine', points: ['Sun', 'Moon', 'Mars'], apex: null },
      { kind: 'grandTrine', points: ['Venus', 'Moon', 'Mars'], apex: null },
    ])
  })

  it('gives the tightest orb, the element and the lines of a grand trine', () => {
    const [g] = findPatterns(pts({ Sun: 1, Moon: 123, Mars: 245 })).patterns
    // The sides measure 122°, 122° and 116°, off by 2, 2 and 4; the pattern takes the smallest.
    expect(g.orbDeg).toBeCloseTo(2, 9)
    // The signs have indices 0, 4 and 8, all 0 modulo 4, hence one element.
    expect(g.element).toBe(0)
    expect(g.lines.map((l) => [l.a, l.b, l.aspect])).toEqual([
      ['Sun', 'Moon', 'trine'],
      ['Moon', 'Mars', 'trine'],
      ['Sun', 'Mars', 'trine'],
    ])
    // Still a trine, with sides 4, 4 and 0 off, but Moon at 152 is in sign index 5, element 1,
    // while the other two have element 0; the field is then not set at all.
    const mixed = findPatterns(pts({ Sun: 28, Moon: 152, Mars: 268 })).patterns[0]
    expect(mixed.kind).toBe('grandTrine')
    expect(mixed.element).toBeUndefined()
  })

  // A trine to the Ascendant may be 7 × 0.75 = 5.25 off, so 126 fails and 125 passes. In the last
  // case a square between Asc and Mc would complete a T-square with Sun at 180.
  it.each([
    ['takes a narrower orb on the Ascendant', { Asc: 0, Sun: 126, Moon: 240 }, []],
    ['takes the full orb between planets', { Venus: 0, Sun: 126, Moon: 240 }, ['grandTrine']],
    ['lets the Ascendant stand in a pattern within its orb', { Asc: 0, Sun: 125, Moon: 240 }, ['grandTrine']],
    ['never counts the Ascendant–MC angle as an aspect', { Asc: 0, Mc: 90, Sun: 180 }, []],
  ])('%s', (_, lons, kinds) => {
    expect(findPatterns(pts(lons)).patterns.map((p) => p.kind)).toEqual(kinds)
  })

  it('keeps the six aspect ranges apart, so a pair has one aspect at most', () => {
    const ranges = patternAspects.map((a) => [a.angleDeg - a.orbDeg, a.angleDeg + a.orbDeg])
    // Comparing neighbours is enough while the table runs in ascending angle. `aspectGrid` stops
    // at the first aspect that fits, so overlapping ranges would make the result depend on table
    // order. The closest pair is square and trine: 97 against 113.
    for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBeGreaterThan(ranges[i - 1][1])
  })
})

describe('stelliums', () => {
  // The orb of a stellium is the arc it spans, measured across 0° where needed: 355 to 8 gives 13.
  // A group that fills a sign and a house with the same points is one entry carrying both numbers;
  // groups with different points stay separate.
  it.each([
    ['three planets in Aries', { Sun: 10, Moon: 15, Mercury: 25 }, {}, [{ sign: 1, points: ['Sun', 'Moon', 'Mercury'], orbDeg: 15 }]],
    ['two in Aries and one over the cusp of Taurus', { Sun: 10, Moon: 15, Mercury: 31 }, {}, []],
    ['three planets in house 5 across two signs', { Sun: 28, Moon: 35, Mars: 40 }, { Sun: 5, Moon: 5, Mars: 5 }, [{ house: 5, points: ['Sun', 'Moon', 'Mars'], orbDeg: 12 }]],
    ['a house group across 0° Aries', { Sun: 355, Moon: 2, Mars: 8 }, { Sun: 12, Moon: 12, Mars: 12 }, [{ house: 12, points: ['Moon', 'Mars', 'Sun'], orbDeg: 13 }]],
    ['the angles, which never count', { Sun: 10, Moon: 15, Asc: 20, Mc: 22 }, {}, []],
    ['one group in one sign and one house, listed once', { Sun: 10, Moon: 15, Mercury: 25 }, { Sun: 2, Moon: 2, Mercury: 2 }, [{ sign: 1, house: 2, points: ['Sun', 'Moon', 'Mercury'], orbDeg: 15 }]],
    ['a sign group and a larger house group around it', { Sun: 10, Moon: 15, Mercury: 25, Venus: 32 }, { Sun: 2, Moon: 2, Mercury: 2, Venus: 2 }, [
      { sign: 1, points: ['Sun', 'Moon', 'Mercury'], orbDeg: 15 },
      { house: 2, points: ['Sun', 'Moon', 'Mercury', 'Venus'], orbDeg: 22 },
    ]],
  ])('%s', (_, lons, houses, expected) => {
    // Close planets may also take part in aspect patterns, which these cases leave aside.
    const found = findPatterns(pts(lons, houses)).patterns.filter((p) => p.kind === 'stellium')
    // Rounds to a millionth of a degree because `toEqual` compares numbers exactly, and copies
    // sign and house across when they are set.
    expect(found.map((p) => ({ ...(p.sign ? { sign: p.sign } : {}), ...(p.house ? { house: p.house } : {}), points: p.points, orbDeg: Math.round(p.orbDeg * 1e6) / 1e6 }))).toEqual(expected)
  })
})

describe('chart shapes of the ten planets', () => {
  const step = (from: number, by: number, count: number) => Array.from({ length: count }, (_, i) => from + by * i)
  // Several cases come in pairs on either side of a limit. Steps of 25 leave an empty arc of 360 −
  // 225 = 135 and make a locomotive; steps of 27 leave 117 and make a splay. The seesaw has empty
  // arcs of 80 and 100; the splay after it has 59 and 101.
  it.each([
    ['bundle', step(0, 12, 10), 'bundle'],
    ['just wider than a bundle: a bowl', [...step(0, 12, 9), 125], 'bowl'],
    ['bowl filling its half exactly', step(0, 20, 10), 'bowl'],
    ['just wider than a bowl, without a handle: a locomotive', [...step(0, 20, 9), 185], 'locomotive'],
    ['bucket', [...step(0, 20, 9), 270], 'bucket'],
    ['a handle 55° from the bowl: a locomotive', [...step(0, 20, 9), 215], 'locomotive'],
    ['locomotive', step(0, 25, 10), 'locomotive'],
    ['just wider than a locomotive, one gap: splay', step(0, 27, 10), 'splay'],
    ['seesaw', [...step(0, 20, 5), ...step(160, 25, 5)], 'seesaw'],
    ['seesaw with one empty arc of 59°: splay', [...step(0, 25, 5), ...step(159, 25, 5)], 'splay'],
    ['splash', step(0, 36, 10), 'splash'],
    ['splash but one planet alone between two 60° gaps: splay', [...step(0, 30, 9), 300], 'splay'],
    ['three groups: splay', [0, 5, 10, 120, 125, 130, 240, 245, 250, 255], 'splay'],
  ])('%s', (_, lons, kind) => {
    expect(findPatterns(tenAt(lons)).shape?.kind).toBe(kind)
  })

  // Sun comes first in the list but lies at 270, 110° from either end of the group between 0 and
  // 160, so the handle must be found by longitude, not by position.
  it('names the handle of a bucket and ignores the order of the planets', () => {
    const lons = [270, 0, 20, 40, 60, 80, 100, 120, 140, 160]
    expect(findPatterns(tenAt(lons)).shape).toEqual({ kind: 'bucket', handle: 'Sun' })
  })

  it('has no shape without all ten planets', () => {
    // Nine planets within 80° would look tightly bunched, yet the count is tested before any shape
    // is sought.
    expect(findPatterns(tenAt([0, 10, 20, 30, 40, 50, 60, 70, 80])).shape).toBeNull()
  })
})

// A literal reading of each rule over every ordering of the points, to check the finder on real charts.
function oracle(points: readonly PatternPoint[]): string[] {
  const angle = (k: string) => k === 'Asc' || k === 'Mc'
  // Restates the pair rule without the grid: no aspect between the two angles, a reduced orb when
  // one takes part, the same rounding allowance. Orbs and separations come from the module under
  // test, so the comparison covers how figures are assembled; the hand-made cases above cover the
  // orb values.
  const asp = (p: PatternPoint, q: PatternPoint): string | null => {
    if (angle(p.key) && angle(q.key)) return null
    const factor = angle(p.key) || angle(q.key) ? ANGLE_ORB_FACTOR : 1
    const sep = separationDeg(p.lonDeg, q.lonDeg)
    return patternAspects.find((a) => Math.abs(sep - a.angleDeg) <= a.orbDeg * factor + 1e-9)?.key ?? null
  }
  const found = new Set<string>()
  // Sorted names make all orderings of one figure the same string, which the sets then store once.
  // The apex stays in the key because the same points with another apex are another pattern.
  const key = (kind: string, ps: PatternPoint[], apex: PatternPoint | null) => `${kind}:${ps.map((p) => p.key).sort().join(',')}:${apex?.key ?? ''}`
  const n = points.length
  // Grand trines and T-squares are held apart until all larger figures are known, since one inside
  // a kite or a grand cross must not be listed.
  const grandTrines = new Set<string>()
  const tSquares = new Set<string>()
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++)
      for (let k = 0; k < n; k++) {
        // Every ordering is tried, not just i < j < k, so each point gets its turn as the apex
        // `c`.
        if (i === j || j === k || i === k) continue
        const [a, b, c] = [points[i], points[j], points[k]]
        if (asp(a, b) === 'trine' && asp(b, c) === 'trine' && asp(a, c) === 'trine') grandTrines.add(key('grandTrine', [a, b, c], null))
        if (asp(a, b) === 'opposition' && asp(a, c) === 'square' && asp(b, c) === 'square') tSquares.add(key('tSquare', [a, b, c], c))
        if (asp(a, b) === 'sextile' && asp(a, c) === 'quincunx' && asp(b, c) === 'quincunx') found.add(key('yod', [a, b, c], c))
        for (let l = 0; l < n; l++) {
          if (l === i || l === j || l === k) continue
          const d = points[l]
          // The four sides in order around the figure, with a–c and b–d as its diagonals.
          const cyc = [asp(a, b), asp(b, c), asp(c, d), asp(d, a)]
          if (asp(a, c) === 'opposition' && asp(b, d) === 'opposition') {
            if (cyc.every((x) => x === 'square')) found.add(key('grandCross', [a, b, c, d], null))
            // One starting side is enough: a rectangle that begins with a sextile here begins with
            // a trine when the loops reach it rotated by one corner.
            if (cyc.join() === 'trine,sextile,trine,sextile') found.add(key('mysticRectangle', [a, b, c, d], null))
          }
          if (grandTrines.has(key('grandTrine', [a, b, c], null)) || (asp(a, b) === 'trine' && asp(b, c) === 'trine' && asp(a, c) === 'trine'))
            if (asp(a, d) === 'opposition' && asp(d, b) === 'sextile' && asp(d, c) === 'sextile') found.add(key('kite', [a, b, c, d], a))
        }
      }
  const kites = [...found].filter((f) => f.startsWith('kite:'))
  const crosses = [...found].filter((f) => f.startsWith('grandCross:'))
  const members = (f: string) => f.split(':')[1].split(',')
  // A trine is dropped when a single kite holds all three of its points; sharing two points with a
  // kite leaves it listed.
  for (const g of grandTrines) if (!kites.some((k) => members(g).every((m) => members(k).includes(m)))) found.add(g)
  for (const t of tSquares) if (!crosses.some((c) => members(t).every((m) => members(c).includes(m)))) found.add(t)
  return [...found].sort()
}

describe('the charts of the fixtures', () => {
  const charts = [
    ['natal.json', natal],
    ['natal-crowded.json', crowded],
    ['natal-intercepted.json', intercepted],
  ] as const

  it.each(charts)('%s: the aspect patterns are those of a literal reading of each rule', (_, chart) => {
    const points = patternPoints(chart as unknown as SingleChart)
    // Makes sure the fixture yields all twelve points; otherwise finder and oracle could agree on
    // a smaller chart.
    expect(points.map((p) => p.key)).toEqual([...ten, 'Asc', 'Mc'])
    const got = chartPatterns(chart as unknown as SingleChart).patterns.filter((p) => p.kind !== 'stellium')
    // Writes the finder's patterns in the form of the oracle's keys. These are arrays, not sets,
    // so a pattern reported twice fails.
    expect(got.map((p) => `${p.kind}:${[...p.points].sort().join(',')}:${p.apex ?? ''}`).sort()).toEqual(oracle(points))
  })

  it.each(charts)('%s: a stellium for every sign and house that holds three or more of the ten planets', (_, chart) => {
    const planets = (chart as unknown as SingleChart).planets.filter((p) => (ten as readonly string[]).includes(p.name))
    // Counts straight from the chart's own sign and house fields, independently of the longitudes
    // the finder derives.
    const groups = (field: 'constellation' | 'house') => {
      const by = new Map<number, string[]>()
      for (const p of planets) by.set(p[field], [...(by.get(p[field]) ?? []), p.name])
      return [...by].filter(([, names]) => names.length >= 3).map(([at, names]) => [at, [...names].sort()])
    }
    const found = chartPatterns(chart as unknown as SingleChart).patterns.filter((p) => p.kind === 'stellium')
    // No two stelliums may have the same points: a group sharing both sign and house has to be
    // merged.
    expect(new Set(found.map((p) => p.points.join())).size).toBe(found.length)
    // A merged entry carries both fields and so appears in both lists, matching the separate
    // counts by sign and by house.
    const asGroups = (which: 'sign' | 'house') => found.filter((p) => p[which] !== undefined).map((p) => [p[which], [...p.points].sort()])
    expect(asGroups('sign')).toEqual(expect.arrayContaining(groups('constellation')))
    // `arrayContaining` proves that no expected group is missing; the equal length rules out extra
    // ones.
    expect(asGroups('sign')).toHaveLength(groups('constellation').length)
    expect(asGroups('house')).toEqual(expect.arrayContaining(groups('house')))
    expect(asGroups('house')).toHaveLength(groups('house').length)
  })

  it.each([
    // Ten planets within 149.5° (an empty arc from Saturn at 42.4° to Pluto at 252.9°).
    ['natal.json', natal, 'bowl'],
    // Seven planets in Aquarius, the others between 149° and 224°: within 169.6°.
    ['natal-crowded.json', crowded, 'bowl'],
    // The largest empty arc, Jupiter 105.8° to Pluto 225.4°, is 119.6°: 0.4° short of a locomotive's third.
    ['natal-intercepted.json', intercepted, 'splay'],
  ])('%s has the shape of a %s', (_, chart, kind) => {
    expect(chartPatterns(chart as unknown as SingleChart).shape?.kind).toBe(kind)
  })

  it('leaves out points it cannot read and keeps the first of a repeated key', () => {
    const base = natal as unknown as SingleChart
    // Three good points, then a second Sun with another degree, a sign number beyond 12 and a
    // degree that is not a number. The last three must be dropped without disturbing the first
    // three.
    const planets = [...base.planets.slice(0, 3), { ...base.planets[0], degree: 5 }, { ...base.planets[3], constellation: 13 }, { ...base.planets[4], degree: Number.NaN }]
    expect(patternPoints({ planets } as unknown as SingleChart).map((p) => p.key)).toEqual(['Sun', 'Moon', 'Mercury'])
  })
})
