import type { ElementIndex, PatternKind } from '@/catalog'
import { ASPECT, patternAspects, type AspectGrid } from './orbs'
import type { ChartPattern, PatternLine, PatternPoint } from './types'

/**
 * The aspect patterns, each found from one anchor so that it comes out once, not once per rotation:
 * - grand trine: three points, each pair in trine (anchor: the three in index order);
 * - T-square: an opposition whose two ends both square a third point, the apex;
 * - grand cross: two oppositions whose four ends square their neighbours (anchor: the two oppositions in
 *   index order);
 * - yod: a sextile whose two ends both quincunx a third point, the apex;
 * - kite: a grand trine and a fourth point opposite one corner and sextile the other two; its apex is the
 *   corner opposite the fourth point, the head the kite points to;
 * - mystic rectangle: two oppositions joined by two trines and two sextiles.
 * A larger pattern stands for the smaller ones inside it: the four T-squares of a grand cross and the grand
 * trine of a kite are not listed again.
 */
export function aspectFigures(points: readonly PatternPoint[], grid: AspectGrid): ChartPattern[] {
  const { n, kind } = grid
  const is = (i: number, j: number, k: number): boolean => kind[i * n + j] === k
  const line = (i: number, j: number): [number, number] => [i, j]
  const out: ChartPattern[] = []
  const make = (k: PatternKind, idx: readonly number[], lines: readonly [number, number][], apex: number | null): ChartPattern =>
    figure(points, grid, k, idx, lines, apex)

  const oppositions: [number, number][] = []
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) if (is(i, j, ASPECT.opposition)) oppositions.push([i, j])

  const trines: [number, number, number][] = []
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      if (!is(i, j, ASPECT.trine)) continue
      for (let k = j + 1; k < n; k++) if (is(i, k, ASPECT.trine) && is(j, k, ASPECT.trine)) trines.push([i, j, k])
    }

  const crosses: number[][] = []
  const rectangles: ChartPattern[] = []
  for (let x = 0; x < oppositions.length; x++)
    for (let y = x + 1; y < oppositions.length; y++) {
      const [a, c] = oppositions[x]
      const [b, d] = oppositions[y]
      if (a === b || a === d || c === b || c === d) continue
      if (is(a, b, ASPECT.square) && is(b, c, ASPECT.square) && is(c, d, ASPECT.square) && is(d, a, ASPECT.square)) {
        crosses.push([a, b, c, d])
        out.push(make('grandCross', [a, b, c, d], [line(a, c), line(b, d), line(a, b), line(b, c), line(c, d), line(d, a)], null))
        continue
      }
      // Sides a–b and c–d of one kind, b–c and d–a of the other: a trine and a sextile around each corner.
      const side = kind[a * n + b]
      const other = side === ASPECT.trine ? ASPECT.sextile : side === ASPECT.sextile ? ASPECT.trine : -1
      if (other >= 0 && is(c, d, side) && is(b, c, other) && is(d, a, other))
        rectangles.push(make('mysticRectangle', [a, b, c, d], [line(a, c), line(b, d), line(a, b), line(b, c), line(c, d), line(d, a)], null))
    }
  out.push(...rectangles)

  const inCross = (i: number, j: number, k: number): boolean => crosses.some((q) => q.includes(i) && q.includes(j) && q.includes(k))
  for (const [a, b] of oppositions)
    for (let c = 0; c < n; c++)
      if (c !== a && c !== b && is(a, c, ASPECT.square) && is(b, c, ASPECT.square) && !inCross(a, b, c))
        out.push(make('tSquare', [a, b, c], [line(a, b), line(a, c), line(b, c)], c))

  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++) {
      if (!is(a, b, ASPECT.sextile)) continue
      for (let c = 0; c < n; c++)
        if (c !== a && c !== b && is(a, c, ASPECT.quincunx) && is(b, c, ASPECT.quincunx))
          out.push(make('yod', [a, b, c], [line(a, b), line(a, c), line(b, c)], c))
    }

  for (const t of trines) {
    const trineLines = [line(t[0], t[1]), line(t[1], t[2]), line(t[0], t[2])]
    let kites = 0
    for (const corner of t) {
      const [p, q] = t.filter((v) => v !== corner)
      for (let d = 0; d < n; d++) {
        if (t.includes(d) || !is(corner, d, ASPECT.opposition) || !is(d, p, ASPECT.sextile) || !is(d, q, ASPECT.sextile)) continue
        kites++
        out.push(make('kite', [...t, d], [...trineLines, line(corner, d), line(d, p), line(d, q)], corner))
      }
    }
    if (kites === 0) {
      const g = make('grandTrine', t, trineLines, null)
      const element = oneElement(t.map((i) => points[i].lonDeg))
      if (element !== null) g.element = element
      out.push(g)
    }
  }
  return out
}

/** The element all the longitudes' signs share, or null. */
function oneElement(lonsDeg: readonly number[]): ElementIndex | null {
  const els = lonsDeg.map((lon) => (Math.floor(lon / 30) % 4) as ElementIndex)
  return els.every((e) => e === els[0]) ? els[0] : null
}

function figure(
  points: readonly PatternPoint[],
  grid: AspectGrid,
  kind: PatternKind,
  idx: readonly number[],
  pairs: readonly [number, number][],
  apex: number | null,
): ChartPattern {
  const lines: PatternLine[] = pairs.map(([i, j]) => ({
    a: points[i].key,
    b: points[j].key,
    aspect: patternAspects[grid.kind[i * grid.n + j]].key,
    orbDeg: grid.orbDeg[i * grid.n + j],
  }))
  const ordered = [...idx].sort((i, j) => points[i].lonDeg - points[j].lonDeg)
  return {
    kind,
    points: ordered.map((i) => points[i].key),
    apex: apex === null ? null : points[apex].key,
    orbDeg: Math.min(...lines.map((l) => l.orbDeg)),
    lines,
  }
}
