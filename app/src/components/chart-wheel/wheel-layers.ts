// The layers of a computed wheel as tables of SVG elements, built from our own numbers, colours and catalogue
// glyphs and written with the DOM (`buildLayer`): creating a few dozen elements directly is far cheaper than
// hundreds of vnodes or parsing markup, and a layer whose table did not change is not touched at all. Texts are
// set as text content, never parsed; the service's own texts (the degree labels) are drawn apart by Vue.
import { glyphText, houseGlyphs, type ChartStyle, type HouseNumber } from '@/catalog'
import { f } from '@/chart/geometry'
import { glyphOutlines, OUTLINE_EM, retroOutline } from '@/chart/glyph-outlines'
import { houseNumberColor, wheelSizes } from '@/chart/wheel'
import type { PlanetGlyph, WheelLabel, WheelModel } from '@/chart/wheel-types'

export type SvgAttr = readonly [name: string, value: string | number]

/**
 * An element of a layer: its tag, the attributes that stay while the points only move on, the attributes
 * that moving changes, and its text or child elements.
 */
export interface LayerElement {
  tag: string
  fixed: readonly SvgAttr[]
  moving: readonly SvgAttr[]
  text?: string
  children?: readonly LayerElement[]
}

const SVG_NS = 'http://www.w3.org/2000/svg'

function buildElement(doc: Document, item: LayerElement): Element {
  const el = doc.createElementNS(SVG_NS, item.tag)
  for (const [name, value] of item.fixed) el.setAttribute(name, String(value))
  for (const [name, value] of item.moving) el.setAttribute(name, String(value))
  if (item.text) el.textContent = item.text
  if (item.children) for (const child of item.children) el.appendChild(buildElement(doc, child))
  return el
}

/** Replaces what `layer` holds with the elements of `items`. */
export function buildLayer(layer: Element, items: readonly LayerElement[]): void {
  const doc = layer.ownerDocument
  const frag = doc.createDocumentFragment()
  for (const item of items) frag.appendChild(buildElement(doc, item))
  layer.replaceChildren(frag)
}

function el(tag: string, fixed: readonly SvgAttr[], moving: readonly SvgAttr[] = [], children?: readonly LayerElement[]): LayerElement {
  return children ? { tag, fixed, moving, children } : { tag, fixed, moving }
}

function path(fixed: readonly SvgAttr[], d: string): LayerElement {
  return el('path', fixed, [['d', d]])
}

function circle(c: number, r: number, paint: readonly SvgAttr[]): LayerElement {
  return el('circle', [['cx', c], ['cy', c], ['r', r], ...paint])
}

/** A dot of radius r at (x, y) as path data: two half arcs. */
function dot(x: number, y: number, r: number): string {
  return `M${f(x - r)} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
}

/** The outer rings and the sign ring with its boundaries and labels, up to the house band. */
export function backLayer(model: WheelModel, style: ChartStyle, rOut: number, rInner: number): LayerElement[] {
  const c = model.centre
  const signs: LayerElement[] = [path([['stroke', style.constellation_line], ['stroke-width', 2], ['fill', 'none']], model.signLines)]
  // Sign glyphs are drawn as outlines; sign names as one text of positioned runs, which lays out much
  // faster than twelve texts (each run is its own chunk, so each is centred on its own point).
  const ink = glyphInk(model.signs.map((cell) => cell.label))
  const first = model.signs[0]?.label
  if (ink.drawn === model.signs.length) signs.push(...ink.paths)
  else if (first) {
    const runs = model.signs.map((cell) => ({ ...el('tspan', [['x', cell.label.x], ['y', cell.label.y], ['fill', cell.label.color]]), text: cell.label.text }))
    const look: SvgAttr[] = [['font-size', first.size], ['text-anchor', 'middle'], ['dominant-baseline', 'central']]
    signs.push(el('text', first.glyph ? [['class', 'iconfont'], ...look] : look, [], runs))
  }
  return [
    circle(c, rOut, [['fill', style.out_circle_background], ['stroke', style.out_circle_border], ['stroke-width', 2]]),
    circle(c, rInner, [['fill', style.inner_circle_background], ['stroke', style.inner_circle_border], ['stroke-width', 2]]),
    el('g', [['class', 'wheel-signs']], [], signs),
    circle(c, model.rings.houseBand, [['fill', 'none'], ['stroke', style.house_line], ['stroke-width', 1]]),
  ]
}

/** The aspect disc, the divider of a two-chart wheel, the cusps and (unless covered) the house numbers. */
export function frontLayer(model: WheelModel, style: ChartStyle, showHouseNumbers: boolean): LayerElement[] {
  const c = model.centre
  const out = [circle(c, model.rings.disc, [['fill', style.inner_circle2_background], ['stroke', style.inner_circle2_border]])]
  if (model.rings.divider > 0) out.push(circle(c, model.rings.divider, [['fill', 'none'], ['stroke', style.planet_line], ['stroke-width', 1]]))
  out.push(el('g', [['class', 'wheel-cusps'], ['fill', 'none']], [], [
    path([['stroke', style.house_line], ['stroke-width', 1.5]], model.cuspLines.other),
    path([['stroke', style.house_line_main], ['stroke-width', 2.5]], model.cuspLines.main),
  ]))
  if (showHouseNumbers) {
    // The numbers are the glyph font's house numerals, drawn as outlines like the other glyphs.
    const color = houseNumberColor(style)
    const size = wheelSizes.houseNumber
    const labels = model.houseLabels.map((n) => ({ x: n.x, y: n.y, text: glyphText(houseGlyphs[n.house as HouseNumber]), glyph: true, color, size }))
    out.push(el('g', [['class', 'wheel-houses']], [], glyphInk(labels).paths))
  }
  return out
}

/** The aspect lines, one path per aspect type. */
export function aspectPaths(model: WheelModel): LayerElement[] {
  return model.aspectPaths.map((a) => path([['fill', a.color], ['data-type', a.type], ['data-count', a.count]], a.d))
}

/** Ticks and connectors, the dignity rings and the exact-position marks, one path per colour. */
export function pointPaths(model: WheelModel, style: ChartStyle): LayerElement[] {
  const out: LayerElement[] = [path([['class', 'wheel-planet-lines'], ['stroke', style.planet_line], ['stroke-width', 1.5], ['fill', 'none']], model.planetLines)]
  const rings = new Map<string, string>()
  const marks = new Map<string, string>()
  const r = wheelSizes.markRadius
  for (const g of model.glyphs) {
    if (g.dignityColor) rings.set(g.dignityColor, (rings.get(g.dignityColor) ?? '') + dot(g.mark.x, g.mark.y, r + 3))
    marks.set(g.mark.color, (marks.get(g.mark.color) ?? '') + dot(g.mark.x, g.mark.y, r))
  }
  for (const [color, d] of rings) out.push(path([['class', 'wheel-marks wheel-marks--ring'], ['fill', 'none'], ['stroke', color], ['stroke-width', 1.5]], d))
  for (const [color, d] of marks) out.push(path([['class', 'wheel-marks'], ['fill', color]], d))
  return out
}

/** The outline of a glyph label, when it has one. */
function outlineOf(l: WheelLabel): string | undefined {
  return l.glyph ? glyphOutlines[l.text.codePointAt(0) ?? 0] : undefined
}

/** An outline to draw centred on (x, y) at a size, in a colour. */
interface InkItem {
  x: number
  y: number
  size: number
  color: string
  outline: string
}

/** Outlines in one path per colour and size: each is a move to its centre (in outline units, the path being
 * scaled to the size) and the outline. */
function ink(items: readonly InkItem[], className = 'wheel-ink'): LayerElement[] {
  const byLook = new Map<string, { color: string; k: number; d: string }>()
  for (const it of items) {
    const look = `${it.color} ${it.size}`
    let run = byLook.get(look)
    if (!run) {
      run = { color: it.color, k: it.size / OUTLINE_EM, d: '' }
      byLook.set(look, run)
    }
    run.d += `M${Math.round(it.x / run.k)} ${Math.round(it.y / run.k)}${it.outline}`
  }
  return [...byLook.values()].map((r) => path([['class', className], ['fill', r.color], ['stroke', 'none'], ['transform', `scale(${r.k})`]], r.d))
}

/** Glyph labels drawn as their outlines (labels without one are left out); `drawn` counts the labels drawn. */
export function glyphInk(labels: readonly WheelLabel[]): { paths: LayerElement[]; drawn: number } {
  const items: InkItem[] = []
  for (const l of labels) {
    const outline = outlineOf(l)
    if (outline) items.push({ x: l.x, y: l.y, size: l.size, color: l.color, outline })
  }
  return { paths: ink(items), drawn: items.length }
}

/**
 * The point glyphs. Under them one path of discs in the colour of the ring they stand on keeps them clear
 * of the lines they cross; it names the points it covers, in order (`data-glyphs`), for tests and tools
 * (taps are found from the tapped position, `glyphAt`). On the discs the outlines (or, for names and glyphs
 * without one, texts), then the "R" of retrograde points, outlines too.
 */
export function glyphElements(model: WheelModel, style: ChartStyle): LayerElement[] {
  const s = wheelSizes
  const half = s.planetGlyph / 2
  let discs = ''
  for (const g of model.glyphs) discs += dot(g.label.x, g.label.y, half)
  const ids = model.glyphs.map((g) => g.id).join(' ')
  const out: LayerElement[] = [
    path([['class', 'wheel-discs'], ['data-glyphs', ids], ['data-r', half], ['fill', style.inner_circle_background], ['stroke', 'none']], discs),
    ...glyphInk(model.glyphs.map((g) => g.label)).paths,
  ]
  for (const g of model.glyphs) {
    const l = g.label
    if (outlineOf(l)) continue
    const look: SvgAttr[] = [['data-glyph', g.id], ['fill', l.color], ['font-size', l.size]]
    out.push({ ...el('text', l.glyph ? [['class', 'iconfont'], ...look] : look, [['x', l.x], ['y', l.y]]), text: l.text })
  }
  const retros: InkItem[] = []
  for (const g of model.glyphs) if (g.retro) retros.push({ x: g.retro.x, y: g.retro.y, size: s.retroGlyph, color: g.label.color, outline: retroOutline })
  out.push(...ink(retros, 'wheel-retro'))
  return out
}

/**
 * The glyph nearest the wheel point (x, y) within a glyph's width of its centre (a fingertip is wider than
 * a 20-unit glyph; spread glyphs are at least that far apart, so the nearest is the one meant); null when
 * none is that close.
 */
export function glyphAt(model: WheelModel, x: number, y: number): PlanetGlyph | null {
  const reach = wheelSizes.planetGlyph
  let best: PlanetGlyph | null = null
  let bestDist = reach * reach
  for (const g of model.glyphs) {
    const d = (x - g.label.x) ** 2 + (y - g.label.y) ** 2
    if (d <= bestDist) {
      best = g
      bestDist = d
    }
  }
  return best
}
