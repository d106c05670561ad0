// SVG markup of a computed wheel's layers, built from our own numbers, colours and catalogue glyphs: one
// string per layer is far cheaper to mount than hundreds of vnodes, and a layer whose string did not change
// is not touched at all. Nothing the service sends as text goes in here (the degree labels are drawn apart).
import { glyphText, houseGlyphs, type ChartStyle, type HouseNumber } from '@/catalog'
import { f } from '@/chart/geometry'
import { glyphOutlines, OUTLINE_EM } from '@/chart/glyphOutlines'
import { houseNumberColor, wheelSizes } from '@/chart/wheel'
import type { PlanetGlyph, WheelLabel, WheelModel } from '@/chart/wheelTypes'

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
  // Sign glyphs are drawn as outlines; sign names as one text of positioned runs, which lays out much
  // faster than twelve texts (each run is its own chunk, so each is centred on its own point).
  const first = model.signs[0]?.label
  const ink = glyphInk(model.signs.map((c) => c.label))
  if (ink.drawn === model.signs.length) s += elementsMarkup(ink.paths)
  else if (first) {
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
    // The numbers are the glyph font's house numerals, drawn as outlines like the other glyphs.
    const color = houseNumberColor(style)
    const labels = model.houseLabels.map((n) => ({ x: n.x, y: n.y, text: glyphText(houseGlyphs[n.house as HouseNumber]), glyph: true, color, size: wheelSizes.houseNumber }))
    s += `<g class="wheel-houses">${elementsMarkup(glyphInk(labels).paths)}</g>`
  }
  return s
}

/**
 * An element of a layer: its tag with the attributes that stay while the points only move on, the
 * attributes that moving changes, and its (escaped) content.
 */
export interface ElementSpec {
  tag: string
  fixed: string
  moving: readonly (readonly [name: string, value: string | number])[]
  body: string
}

function path(fixed: string, d: string): ElementSpec {
  return { tag: 'path', fixed, moving: [['d', d]], body: '' }
}

/** The aspect lines, one path per aspect type. */
export function aspectPaths(model: WheelModel): ElementSpec[] {
  return model.aspectPaths.map((a) => path(`fill="${esc(a.color)}" data-type="${a.type}" data-count="${a.count}"`, a.d))
}

/** Ticks and connectors, the dignity rings and the exact-position marks, one path per colour. */
export function pointPaths(model: WheelModel, style: ChartStyle): ElementSpec[] {
  const out: ElementSpec[] = [path(`class="wheel-planet-lines" stroke="${esc(style.planet_line)}" stroke-width="1.5" fill="none"`, model.planetLines)]
  const rings = new Map<string, string>()
  const marks = new Map<string, string>()
  const r = wheelSizes.markRadius
  for (const g of model.glyphs) {
    if (g.dignityColor) rings.set(g.dignityColor, (rings.get(g.dignityColor) ?? '') + dot(g.mark.x, g.mark.y, r + 3))
    marks.set(g.mark.color, (marks.get(g.mark.color) ?? '') + dot(g.mark.x, g.mark.y, r))
  }
  for (const [color, d] of rings) out.push(path(`class="wheel-marks" fill="none" stroke="${esc(color)}" stroke-width="1.5"`, d))
  for (const [color, d] of marks) out.push(path(`class="wheel-marks" fill="${esc(color)}"`, d))
  return out
}

export function elementsMarkup(elements: readonly ElementSpec[]): string {
  let s = ''
  for (const e of elements) {
    s += `<${e.tag} ${e.fixed}`
    for (const [name, value] of e.moving) s += ` ${name}="${value}"`
    s += e.body ? `>${e.body}</${e.tag}>` : '/>'
  }
  return s
}

/** The outline of a glyph label, when it has one. */
function outlineOf(l: WheelLabel): string | undefined {
  return l.glyph ? glyphOutlines[l.text.codePointAt(0) ?? 0] : undefined
}

/**
 * Glyph labels drawn as their outlines, one path per colour and size: each glyph is a move to its centre
 * (in em units, the path being scaled to the label size) and its outline. `drawn` counts the labels drawn.
 */
export function glyphInk(labels: readonly WheelLabel[]): { paths: ElementSpec[]; drawn: number } {
  const byLook = new Map<string, { fixed: string; k: number; d: string }>()
  let drawn = 0
  for (const l of labels) {
    const outline = outlineOf(l)
    if (!outline) continue
    const look = `${l.color} ${l.size}`
    let ink = byLook.get(look)
    if (!ink) {
      const k = l.size / OUTLINE_EM
      ink = { fixed: `class="wheel-ink" fill="${esc(l.color)}" stroke="none" transform="scale(${k})"`, k, d: '' }
      byLook.set(look, ink)
    }
    ink.d += `M${Math.round(l.x / ink.k)} ${Math.round(l.y / ink.k)}${outline}`
    drawn++
  }
  return { paths: [...byLook.values()].map((i) => path(i.fixed, i.d)), drawn }
}

/**
 * The point glyphs. Under them one path of discs in the colour of the ring they stand on keeps them clear
 * of the lines they cross; it names the points it covers, in order (`data-glyphs`), for tests and tools
 * (taps are found from the tapped position, `glyphAt`). On the discs the outlines (or, for names and glyphs
 * without one, texts), then the "R" of retrograde points.
 */
export function glyphElements(model: WheelModel, style: ChartStyle): ElementSpec[] {
  const s = wheelSizes
  const half = s.planetGlyph / 2
  let discs = ''
  for (const g of model.glyphs) discs += dot(g.label.x, g.label.y, half)
  const ids = model.glyphs.map((g) => g.id).join(' ')
  const out: ElementSpec[] = [path(`class="wheel-discs" data-glyphs="${esc(ids)}" data-r="${half}" fill="${esc(style.inner_circle_background)}" stroke="none"`, discs)]
  out.push(...glyphInk(model.glyphs.map((g) => g.label)).paths)
  for (const g of model.glyphs) {
    const l = g.label
    if (outlineOf(l)) continue
    const fixed = `${l.glyph ? 'class="iconfont" ' : ''}data-glyph="${esc(g.id)}" fill="${esc(l.color)}" font-size="${l.size}"`
    out.push({ tag: 'text', fixed, moving: [['x', l.x], ['y', l.y]], body: esc(l.text) })
  }
  for (const g of model.glyphs) {
    if (!g.retro) continue
    const fixed = `class="wheel-glyph__retro" data-glyph="${esc(g.id)}" fill="${esc(g.label.color)}" font-size="${s.retroText}" font-weight="600"`
    out.push({ tag: 'text', fixed, moving: [['x', g.retro.x], ['y', g.retro.y]], body: 'R' })
  }
  return out
}

/** The glyph whose box holds the wheel point (x, y), the nearest when boxes touch; null when none does. */
export function glyphAt(model: WheelModel, x: number, y: number): PlanetGlyph | null {
  const half = wheelSizes.planetGlyph / 2
  let best: PlanetGlyph | null = null
  let bestDist = Infinity
  for (const g of model.glyphs) {
    const dx = Math.abs(x - g.label.x)
    const dy = Math.abs(y - g.label.y)
    if (dx > half || dy > half) continue
    if (dx * dx + dy * dy < bestDist) {
      best = g
      bestDist = dx * dx + dy * dy
    }
  }
  return best
}
