// SVG markup of a computed wheel's layers, built from our own numbers, colours and catalogue glyphs: one
// string per layer is far cheaper to mount than hundreds of vnodes, and a layer whose string did not change
// is not touched at all. Nothing the service sends as text goes in here (the degree labels are drawn apart).
import type { ChartStyle } from '@/catalog'
import { f } from '@/chart/geometry'
import { houseNumberColor, wheelSizes } from '@/chart/wheel'
import type { PlanetGlyph, WheelModel } from '@/chart/wheelTypes'

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A value made safe for markup, as text or inside a double-quoted attribute. */
export function esc(v: string | number): string {
  return typeof v === 'number' ? String(v) : v.replace(/[&<>"']/g, (c) => escapes[c])
}

function circle(c: number, r: number, attrs: string): string {
  return `<circle cx="${c}" cy="${c}" r="${r}" ${attrs}/>`
}

/** A dot of radius r at (x, y) as path data: two half arcs. */
function dot(x: number, y: number, r: number): string {
  return `M${f(x - r)} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
}

/** The outer rings and the sign ring with its boundaries and labels, up to the house band. */
export function backMarkup(model: WheelModel, style: ChartStyle, rOut: number, rInner: number): string {
  const c = model.centre
  let s = circle(c, rOut, `fill="${esc(style.out_circle_background)}" stroke="${esc(style.out_circle_border)}" stroke-width="2"`)
  s += circle(c, rInner, `fill="${esc(style.inner_circle_background)}" stroke="${esc(style.inner_circle_border)}" stroke-width="2"`)
  s += `<g class="wheel-signs"><path d="${model.signLines}" stroke="${esc(style.constellation_line)}" stroke-width="2" fill="none"/>`
  // One text of positioned runs lays out much faster than twelve texts; each run is its own chunk, so
  // each is centred on its own point.
  const first = model.signs[0]?.label
  if (first) {
    s += `<text${first.glyph ? ' class="iconfont"' : ''} font-size="${first.size}" text-anchor="middle" dominant-baseline="central">`
    for (const cell of model.signs) s += `<tspan x="${cell.label.x}" y="${cell.label.y}" fill="${esc(cell.label.color)}">${esc(cell.label.text)}</tspan>`
    s += '</text>'
  }
  s += '</g>'
  s += circle(c, model.rings.houseBand, `fill="none" stroke="${esc(style.house_line)}" stroke-width="1"`)
  return s
}

/** The aspect disc, the divider of a two-chart wheel, the cusps and (unless covered) the house numbers. */
export function frontMarkup(model: WheelModel, style: ChartStyle, showHouseNumbers: boolean): string {
  const c = model.centre
  let s = circle(c, model.rings.disc, `fill="${esc(style.inner_circle2_background)}" stroke="${esc(style.inner_circle2_border)}"`)
  if (model.rings.divider > 0) s += circle(c, model.rings.divider, `fill="none" stroke="${esc(style.planet_line)}" stroke-width="1"`)
  s += `<g class="wheel-cusps" fill="none"><path d="${model.cuspLines.other}" stroke="${esc(style.house_line)}" stroke-width="1.5"/>`
  s += `<path d="${model.cuspLines.main}" stroke="${esc(style.house_line_main)}" stroke-width="2.5"/></g>`
  if (showHouseNumbers) {
    s += `<g class="wheel-houses" fill="${esc(houseNumberColor(style))}" font-size="${wheelSizes.houseNumber}" text-anchor="middle" dominant-baseline="central">`
    s += '<text>'
    for (const n of model.houseLabels) s += `<tspan x="${n.x}" y="${n.y}">${n.house}</tspan>`
    s += '</text></g>'
  }
  return s
}

/** A path of a layer: its fixed attributes as markup, and its path data. */
export interface PathSpec {
  attrs: string
  d: string
}

/** The aspect lines, one path per aspect type. */
export function aspectPaths(model: WheelModel): PathSpec[] {
  return model.aspectPaths.map((a) => ({ attrs: `fill="${esc(a.color)}" data-type="${a.type}" data-count="${a.count}"`, d: a.d }))
}

/** Ticks and connectors, the dignity rings and the exact-position marks, one path per colour. */
export function pointPaths(model: WheelModel, style: ChartStyle): PathSpec[] {
  const out: PathSpec[] = [{ attrs: `class="wheel-planet-lines" stroke="${esc(style.planet_line)}" stroke-width="1.5" fill="none"`, d: model.planetLines }]
  const rings = new Map<string, string>()
  const marks = new Map<string, string>()
  const r = wheelSizes.markRadius
  for (const g of model.glyphs) {
    if (g.dignityColor) rings.set(g.dignityColor, (rings.get(g.dignityColor) ?? '') + dot(g.mark.x, g.mark.y, r + 3))
    marks.set(g.mark.color, (marks.get(g.mark.color) ?? '') + dot(g.mark.x, g.mark.y, r))
  }
  for (const [color, d] of rings) out.push({ attrs: `class="wheel-marks" fill="none" stroke="${esc(color)}" stroke-width="1.5"`, d })
  for (const [color, d] of marks) out.push({ attrs: `class="wheel-marks" fill="${esc(color)}"`, d })
  return out
}

export function pathsMarkup(paths: readonly PathSpec[]): string {
  let s = ''
  for (const p of paths) s += `<path ${p.attrs} d="${p.d}"/>`
  return s
}

/** Where a glyph group stands: it is moved as a whole, so a redraw of moved points sets one attribute. */
export function glyphTransform(g: PlanetGlyph): string {
  return `translate(${g.label.x} ${g.label.y})`
}

/** The "R" of a retrograde point, relative to its glyph. */
export function retroOffset(g: PlanetGlyph): { x: number; y: number } | null {
  return g.retro ? { x: f(g.retro.x - g.label.x), y: f(g.retro.y - g.label.y) } : null
}

function glyphMarkup(g: PlanetGlyph): string {
  const s = wheelSizes
  const half = s.planetGlyph / 2
  const l = g.label
  let m = `<g class="wheel-glyph" data-glyph="${esc(g.id)}" data-planet="${esc(g.planet.name)}" transform="${glyphTransform(g)}">`
  m += `<rect class="wheel-glyph__box" x="${-half}" y="${-half}" width="${s.planetGlyph}" height="${s.planetGlyph}" fill="transparent" stroke="none"/>`
  m += `<text${l.glyph ? ' class="iconfont"' : ''} fill="${esc(l.color)}" font-size="${l.size}">${esc(l.text)}</text>`
  const r = retroOffset(g)
  if (r) m += `<text class="wheel-glyph__retro" x="${r.x}" y="${r.y}" fill="${esc(l.color)}" font-size="${s.retroText}" font-weight="600">R</text>`
  return `${m}</g>`
}

/** The point glyphs, each in a group that names it for taps (`data-glyph`) and for tests (`data-planet`). */
export function glyphsMarkup(model: WheelModel): string {
  let s = ''
  for (const g of model.glyphs) s += glyphMarkup(g)
  return s
}
