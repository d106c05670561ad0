/*
 * Pins the wheel geometry with worked numbers: the order of candidate angles, the collision search
 * over them, the box that stands for a line, and the turn from chart angles to screen angles. Most
 * placement cases build their glyphs through `at`, which rounds just as the search does, so both
 * sides compare the same whole units. The cases share nothing but the frame constants and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { calculateLine, candidateDeg, getNewDeg, pointAt, reduceDeg, roundedPointAt, screenDeg, type PlacedGlyph } from './geometry'

const H = 375
const R = 250

/** The rounded point of a glyph at screen angle `deg` on the test ring. */
const at = (deg: number): PlacedGlyph => roundedPointAt(H, R, deg)

describe('candidateDeg', () => {
  it.each([
    [0, 100],
    [1, 96],
    [2, 104],
    [3, 92],
    [4, 108],
    [5, 88],
    [19, 60],
    [20, 140],
  ])('candidate %i of 100° is %i°', (k, deg) => {
    expect(candidateDeg(100, k)).toBe(deg)
  })
})

describe('getNewDeg', () => {
  it('keeps the exact angle when no glyph is within 20 units', () => {
    expect(getNewDeg([], H, R, 37.5)).toBe(37.5)
    expect(getNewDeg([at(0), at(90), at(180)], H, R, 45)).toBe(45)
  })

  it('moves to θ − 4 first, then θ + 4, when the exact angle collides', () => {
    // At the top of the ring a glyph 4° away is 17 units off in x: still a collision.
    expect(getNewDeg([at(90)], H, R, 90)).toBe(82)
    const blocked = [at(90), at(86)]
    // The second glyph rules out 82 as well: x is 410 against 392, 18 units apart. 98 is 35 units
    // from the nearer glyph.
    expect(getNewDeg(blocked, H, R, 90)).toBe(98)
  })

  it('treats a difference of exactly 20 units as clear (the test is strict)', () => {
    const placed: PlacedGlyph[] = [{ x1: 100, y1: 100 }]
    // A ring of radius 0 puts every candidate at the centre: choose the centre 20 units off in x.
    expect(getNewDeg(placed, 120, 0, 10)).toBe(10)
    // Here y is equal, so the x difference of exactly 20 clears the glyph by itself.
    expect(getNewDeg([{ x1: 100, y1: 120 }], 120, 0, 10)).toBe(10)
    // At 19 units in both axes each candidate collides, as radius 0 gives them all one point; the
    // counter runs out and 10 + 40 comes back.
    expect(getNewDeg([{ x1: 101, y1: 101 }], 120, 0, 10)).toBe(candidateDeg(10, 20))
  })

  it('needs both x and y within 20 units to collide', () => {
    const p = pointAt(H, R, 0)
    const sameX: PlacedGlyph = { x1: Math.round(p.x), y1: Math.round(p.y) - 25 }
    const sameY: PlacedGlyph = { x1: Math.round(p.x) - 25, y1: Math.round(p.y) }
    expect(getNewDeg([sameX, sameY], H, R, 0)).toBe(0)
  })

  it('takes the first candidate clear of every placed glyph', () => {
    const placed = [at(60), at(56), at(64), at(52)]
    const got = getNewDeg(placed, H, R, 60)
    expect(got).toBe(72) // 60, 56, 64, 52, 68 and 48 each hit a placed glyph
    for (const q of placed) {
      const p = at(got)
      expect(Math.abs(p.x1 - q.x1) < 20 && Math.abs(p.y1 - q.y1) < 20).toBe(false)
    }
  })

  it('moves a glyph crowded on both sides at most 40 degrees', () => {
    const placed: PlacedGlyph[] = []
    // Checked candidates run from 20° to 96° in even degrees, so each lands exactly on a placed
    // glyph. The answer, 100°, is occupied too: it is taken without a check.
    for (let d = 0; d <= 120; d += 2) placed.push(at(d))
    expect(getNewDeg(placed, H, R, 60)).toBe(100)
  })

  it('returns θ + 40 unchecked once the counter reaches 20', () => {
    // Every candidate collides: a ring of radius 0 with a glyph at the centre.
    expect(getNewDeg([{ x1: H, y1: H }], H, 0, 15)).toBe(55)
    // Starting at 20 skips the loop altogether, so even an empty ring gives θ + 40.
    expect(getNewDeg([], H, R, 15, 20)).toBe(55)
  })

  it('continues from the given move counter', () => {
    expect(getNewDeg([], H, R, 100, 3)).toBe(92)
  })
})

describe('calculateLine', () => {
  it.each([
    ['a horizontal line', [10, 20, 110, 20], { x: 10, y: 20, width: 100, deg: 0 }],
    ['a line drawn right to left', [110, 20, 10, 20], { x: 10, y: 20, width: 100, deg: 0 }],
    ['a rising diagonal', [0, 0, 30, 40], { x: 15 - 25, y: 20, width: 50, deg: (Math.atan(40 / 30) * 180) / Math.PI }],
    ['a falling diagonal', [0, 40, 30, 0], { x: -10, y: 20, width: 50, deg: (-Math.atan(40 / 30) * 180) / Math.PI }],
    ['a vertical line downwards', [5, 0, 5, 10], { x: 0, y: 5, width: 10, deg: 90 }],
    ['a vertical line upwards', [5, 10, 5, 0], { x: 0, y: 5, width: 10, deg: -90 }],
    ['two identical points', [7, 8, 7, 8], { x: 7, y: 8, width: 0, deg: 0 }],
  ])('turns %s into its box', (_, [x1, y1, x2, y2], box) => {
    const got = calculateLine(x1, y1, x2, y2)
    expect(got.x).toBeCloseTo(box.x, 9)
    expect(got.y).toBeCloseTo(box.y, 9)
    expect(got.width).toBeCloseTo(box.width, 9)
    // The right-to-left line yields −0 from its slope 0 / −100; a closeness test accepts that
    // where `toBe` would not.
    expect(got.deg).toBeCloseTo(box.deg, 9)
  })

  it('brings the rotated box ends onto the two points', () => {
    const [x1, y1, x2, y2] = [300, 120, 80, 500]
    const b = calculateLine(x1, y1, x2, y2)
    const cx = b.x + b.width / 2
    const rad = (b.deg * Math.PI) / 180
    // Adds the sine, unlike `pointAt`: a box angle grows clockwise on screen because y grows
    // downwards.
    const ends = [-1, 1].map((s) => ({ x: cx + s * (b.width / 2) * Math.cos(rad), y: b.y + s * (b.width / 2) * Math.sin(rad) }))
    const xs = ends.map((e) => e.x).sort((a, c) => a - c)
    expect(xs[0]).toBeCloseTo(80, 9)
    expect(xs[1]).toBeCloseTo(300, 9)
    // Ties y to its own x; the x values alone would also fit a line sloping the other way.
    expect(ends.find((e) => Math.abs(e.x - 80) < 1e-6)!.y).toBeCloseTo(500, 9)
  })
})

describe('the chart frame on screen', () => {
  it.each([
    [0, 180],
    [90, 270],
    [180, 0],
    [270, 90],
    [-338.32, 201.68],
  ])('draws chart angle %f at screen angle %f', (lng, deg) => {
    expect(screenDeg(lng)).toBeCloseTo(deg, 9)
  })

  it('puts the house-1 cusp at the left and the fourth house cusp at the bottom', () => {
    const asc = pointAt(H, R, screenDeg(0))
    const ic = pointAt(H, R, screenDeg(90))
    expect(asc.x).toBeCloseTo(H - R, 9)
    expect(asc.y).toBeCloseTo(H, 9)
    expect(ic.y).toBeCloseTo(H + R, 9)
  })

  it('reduces angles into [0, 360)', () => {
    // `toEqual` tells −0 from 0, so the first entry fails if the sign of zero is kept.
    expect([reduceDeg(-0), reduceDeg(360), reduceDeg(-30), reduceDeg(725)]).toEqual([0, 0, 330, 5])
  })
})
