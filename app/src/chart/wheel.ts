import { glyphText, houseNumbers, isPlanetKey, planetGlyphs, signGlyphs, signNumbers, statusStyles, type PlanetKey } from '@/catalog'
import { calculateLine, f, getNewDeg, pointAt, reduceDeg, roundedPointAt, screenDeg, WHEEL_CENTRE, type PlacedGlyph } from './geometry'
import type { DoubleChart, HouseTable, PairAspect, PlanetRecord, SignStartTable, SingleChart } from './types'
import type {
  AspectLine,
  ChartSide,
  CuspLine,
  HouseLabel,
  LinePath,
  PlanetGlyph,
  Segment,
  SignCell,
  WheelLabel,
  WheelModel,
  WheelOptions,
} from './wheel-types'

/** Sizes inside the frame, in design units. */
export const wheelSizes = {
  signGlyph: 34,
  signText: 28,
  planetGlyph: 20,
  planetText: 17,
  houseNumber: 20,
  /** Width of the band inside the sign ring that carries the house numbers. */
  houseBand: 30,
  /** The aspect disc reaches this far beyond the exact-position marks. */
  discMargin: 8,
  tick: 8,
  /** From a glyph's centre to where its connector ends. */
  glyphGap: 13,
  retroOffset: 16,
  /** The outline size of the "R" beside a retrograde point (its capital about 8 units tall). */
  retroGlyph: 14,
  degreeText: 12,
  markRadius: 3,
} as const

/** Thickness of the box that draws an aspect line. */
export const ASPECT_LINE_WIDTH = 1.6

/** The house cusps drawn in `house_line_main`: the four angles. */
export const mainHouses: readonly number[] = [1, 4, 7, 10]

interface PlanetRing {
  chart: ChartSide
  planets: readonly PlanetRecord[]
  r: number
}

function shown(planet: PlanetRecord, opts: WheelOptions): planet is PlanetRecord & { name: PlanetKey } {
  return isPlanetKey(planet.name) && opts.planetsChart[planet.name]?.hidden === 0
}

function seg(h: number, r0: number, r1: number, deg: number): Segment {
  const a = pointAt(h, r0, deg)
  const b = pointAt(h, r1, deg)
  return { x1: f(a.x), y1: f(a.y), x2: f(b.x), y2: f(b.y) }
}

function signCells(constellations: SignStartTable, opts: WheelOptions): SignCell[] {
  const { rOutCircle, rInnerCircle } = opts.radii
  const h = WHEEL_CENTRE
  const rLabel = (rOutCircle + rInnerCircle) / 2
  return signNumbers.map((n) => {
    const start = screenDeg(constellations[n])
    const at = pointAt(h, rLabel, start + 15)
    const glyph = opts.chartType !== 1
    const label: WheelLabel = {
      x: f(at.x),
      y: f(at.y),
      text: glyph ? glyphText(signGlyphs[n]) : opts.tables.constellationAbbrs[n - 1] ?? '',
      glyph,
      color: opts.tables.constellationStyles[n]?.color ?? opts.chartStyle.house_number,
      size: glyph ? wheelSizes.signGlyph : wheelSizes.signText,
    }
    return { sign: n, boundary: seg(h, rInnerCircle, rOutCircle, start), label }
  })
}

function cuspsOf(houses: HouseTable, opts: WheelOptions, rDisc: number) {
  const h = WHEEL_CENTRE
  const rNumber = opts.radii.rInnerCircle - wheelSizes.houseBand / 2
  const cuspDegs = houseNumbers.map((n) => screenDeg(houses[n].lng))
  const cusps: CuspLine[] = houseNumbers.map((n, i) => ({
    house: n,
    main: mainHouses.includes(n),
    ...seg(h, rDisc, opts.radii.rInnerCircle, cuspDegs[i]),
  }))
  const houseLabels: HouseLabel[] = houseNumbers.map((n, i) => {
    const from = cuspDegs[i]
    const width = reduceDeg(cuspDegs[(i + 1) % 12] - from)
    const midDeg = from + width / 2
    const at = pointAt(h, rNumber, midDeg)
    return { house: n, x: f(at.x), y: f(at.y), midDeg: reduceDeg(midDeg) }
  })
  return { cusps, houseLabels, cuspDegs }
}

function ringGlyphs(ring: PlanetRing, opts: WheelOptions, rTickFrom: number): PlanetGlyph[] {
  const h = WHEEL_CENTRE
  const { r } = ring
  const s = wheelSizes
  const rMark = opts.radii.rPlanetPoint
  const drawn = ring.planets.filter((p) => shown(p, opts)).map((p) => ({ p, deg: screenDeg(p.lng) }))
  // Placing in angle order keeps a cluster's glyphs together as they spread.
  drawn.sort((a, b) => a.deg - b.deg)
  const placed: PlacedGlyph[] = []
  return drawn.map(({ p, deg }) => {
    const key = p.name as PlanetKey
    const glyphDeg = getNewDeg(placed, h, r, deg)
    placed.push(roundedPointAt(h, r, glyphDeg))
    const at = pointAt(h, r, glyphDeg)
    const color = opts.tables.planetStyles[key]?.color ?? opts.chartStyle.house_number
    const asGlyph = opts.chartType !== 1
    const mark = pointAt(h, rMark, deg)
    const tick = seg(h, rTickFrom, rTickFrom + s.tick, deg)
    const end = pointAt(h, r - s.glyphGap, glyphDeg)
    const retroAt = p.speed < 0 ? pointAt(h, r + s.retroOffset, glyphDeg) : null
    const degreeAt = opts.chartStyle.show_degree ? pointAt(h, r - 2 * s.glyphGap, glyphDeg) : null
    return {
      id: `${ring.chart}-${key}`,
      chart: ring.chart,
      planet: p,
      glyphDeg,
      label: {
        x: f(at.x),
        y: f(at.y),
        text: asGlyph ? glyphText(planetGlyphs[key]) : opts.tables.planetNames[key]?.abbr ?? key,
        glyph: asGlyph,
        color,
        size: asGlyph ? s.planetGlyph : s.planetText,
      },
      mark: { x: f(mark.x), y: f(mark.y), color },
      dignityColor: statusStyles[p.status]?.color ?? '',
      tick,
      connector: { x1: tick.x2, y1: tick.y2, x2: f(end.x), y2: f(end.y) },
      retro: retroAt ? { x: f(retroAt.x), y: f(retroAt.y) } : null,
      degree: degreeAt ? { x: f(degreeAt.x), y: f(degreeAt.y), text: p.degree_str } : null,
    }
  })
}

function aspectLines(
  aspects: readonly PairAspect[],
  ends: readonly [ReadonlyMap<string, PlanetRecord>, ReadonlyMap<string, PlanetRecord>],
  opts: WheelOptions,
): AspectLine[] {
  const h = WHEEL_CENTRE
  const r = opts.radii.rAspectPoint
  const out: AspectLine[] = []
  aspects.forEach((a, i) => {
    if (opts.aspectsChart[a.type]?.hidden !== 0) return
    // An aspect is drawn only between two drawn points.
    const p1 = ends[0].get(a.planet1)
    const p2 = ends[1].get(a.planet2)
    if (!p1 || !p2) return
    const u = pointAt(h, r, screenDeg(p1.lng))
    const v = pointAt(h, r, screenDeg(p2.lng))
    const box = calculateLine(u.x, u.y, v.x, v.y)
    out.push({
      id: `${i}-${a.planet1}-${a.planet2}-${a.type}`,
      polygon: boxPolygon(box, ASPECT_LINE_WIDTH),
      type: a.type,
      color: opts.tables.aspectStyles[a.type]?.color ?? opts.chartStyle.planet_line,
      x: f(box.x),
      y: f(box.y),
      width: f(box.width),
      deg: f(box.deg),
      cx: f((u.x + v.x) / 2),
      cy: f((u.y + v.y) / 2),
    })
  })
  return out
}

/** The corners of a line box of the given thickness, rotated by its `deg` about its centre. */
export function boxPolygon(box: { x: number; y: number; width: number; deg: number }, thickness: number): string {
  const cx = box.x + box.width / 2
  const rad = (box.deg * Math.PI) / 180
  const ux = Math.cos(rad)
  const uy = Math.sin(rad)
  const hl = box.width / 2
  const ht = thickness / 2
  // The four corners, written straight into the path (this runs for every aspect of every draw).
  const ax = hl * ux
  const ay = hl * uy
  const bx = ht * -uy
  const by = ht * ux
  return `M${f(cx - ax - bx)} ${f(box.y - ay - by)}L${f(cx + ax - bx)} ${f(box.y + ay - by)}L${f(cx + ax + bx)} ${f(box.y + ay + by)}L${f(cx - ax + bx)} ${f(box.y - ay + by)}Z`
}

function segPath(segs: readonly Segment[]): string {
  let d = ''
  for (const s of segs) d += `M${s.x1} ${s.y1}L${s.x2} ${s.y2}`
  return d
}

function groupAspects(lines: readonly AspectLine[]): (LinePath & { type: number })[] {
  const byType = new Map<number, LinePath & { type: number }>()
  for (const l of lines) {
    const g = byType.get(l.type) ?? { type: l.type, color: l.color, d: '', count: 0 }
    g.d += l.polygon
    g.count++
    byType.set(l.type, g)
  }
  return [...byType.values()].sort((a, b) => a.type - b.type)
}

function drawnByName(planets: readonly PlanetRecord[], opts: WheelOptions): Map<string, PlanetRecord> {
  const map = new Map<string, PlanetRecord>()
  for (const p of planets) if (shown(p, opts)) map.set(p.name, p)
  return map
}

function wheelOf(
  houses: HouseTable,
  constellations: SignStartTable,
  rings: readonly PlanetRing[],
  aspects: readonly PairAspect[],
  opts: WheelOptions,
): WheelModel {
  const rDisc = opts.radii.rPlanetPoint + wheelSizes.discMargin
  const divider = rings.length === 2 ? (rings[0].r + rings[1].r) / 2 : 0
  const { cusps, houseLabels, cuspDegs } = cuspsOf(houses, opts, rDisc)
  // The outer ring of a two-chart wheel starts its ticks at the divider, the inner one at the disc.
  const glyphs = rings.flatMap((ring) => ringGlyphs(ring, opts, ring.r > divider && divider > 0 ? divider : rDisc))
  const first = drawnByName(rings[0].planets, opts)
  const second = rings.length === 2 ? drawnByName(rings[1].planets, opts) : first
  const signs = signCells(constellations, opts)
  const lines = aspectLines(aspects, [first, second], opts)
  return {
    centre: WHEEL_CENTRE,
    signs,
    signLines: segPath(signs.map((c) => c.boundary)),
    cusps,
    cuspLines: { main: segPath(cusps.filter((c) => c.main)), other: segPath(cusps.filter((c) => !c.main)) },
    houseLabels,
    cuspDegs,
    glyphs,
    planetLines: segPath(glyphs.flatMap((g) => [g.tick, g.connector])),
    aspects: lines,
    aspectPaths: groupAspects(lines),
    rings: { houseBand: opts.radii.rInnerCircle - wheelSizes.houseBand, disc: rDisc, divider },
  }
}

/** The wheel of one chart: its points on `rPlanet1Icon`. */
export function singleWheel(chart: SingleChart, opts: WheelOptions): WheelModel {
  return wheelOf(chart.houses, chart.constellations, [{ chart: 0, planets: chart.planets, r: opts.radii.rPlanet1Icon }], chart.aspects, opts)
}

/** The wheel of two charts: chart 1's points on `rPlanet1Icon` around chart 2's on `rPlanet2Icon`. */
export function doubleWheel(chart: DoubleChart, opts: WheelOptions): WheelModel {
  const rings: PlanetRing[] = [
    { chart: 1, planets: chart.planets1, r: opts.radii.rPlanet1Icon },
    { chart: 2, planets: chart.planets2, r: opts.radii.rPlanet2Icon },
  ]
  return wheelOf(chart.houses, chart.constellations, rings, chart.aspects, opts)
}

function luminance(hex: string): number | null {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) return null
  const n = parseInt(m[1], 16)
  const lin = (c: number): number => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255)
}

/** Contrast ratio of two "#rrggbb" colours (1 to 21); 21 when one cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a)
  const lb = luminance(b)
  if (la === null || lb === null) return 21
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

/**
 * The colour of the house numbers: `house_number`, unless it cannot be read on the band it stands on
 * (the dark scheme's numbers are as dark as its rings), then `house_line_main`.
 */
export function houseNumberColor(style: { house_number: string; house_line_main: string; inner_circle_background: string }): string {
  return contrastRatio(style.house_number, style.inner_circle_background) >= 3 ? style.house_number : style.house_line_main
}
