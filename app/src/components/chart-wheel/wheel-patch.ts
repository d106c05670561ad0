// Redraws a layer drawn from markup in place when only positions changed (the same points, moved on):
// setting a few attributes is much cheaper than parsing and laying out the layer anew.
import type { PlanetGlyph } from '@/chart/wheelTypes'
import { glyphTransform, retroOffset, type PathSpec } from './wheel-markup'

function set(el: Element | undefined, name: string, value: string | number): void {
  const v = String(value)
  if (el && el.getAttribute(name) !== v) el.setAttribute(name, v)
}

/** Moves the paths of `layer` from `prev` to `next`; false (nothing touched) when the paths themselves differ. */
export function patchPaths(layer: Element, prev: readonly PathSpec[], next: readonly PathSpec[]): boolean {
  if (prev.length !== next.length || layer.children.length !== next.length) return false
  for (let i = 0; i < next.length; i++) if (prev[i].attrs !== next[i].attrs) return false
  for (let i = 0; i < next.length; i++) if (prev[i].d !== next[i].d) layer.children[i].setAttribute('d', next[i].d)
  return true
}

function sameGlyph(a: PlanetGlyph, b: PlanetGlyph): boolean {
  return a.id === b.id && a.label.text === b.label.text && a.label.color === b.label.color && a.label.size === b.label.size &&
    a.label.glyph === b.label.glyph && !a.retro === !b.retro
}

/** Moves the glyphs of `layer` from `prev` to `next`; false (nothing touched) when other points are drawn. */
export function patchGlyphs(layer: Element, prev: readonly PlanetGlyph[], next: readonly PlanetGlyph[]): boolean {
  if (prev.length !== next.length || layer.children.length !== next.length) return false
  for (let i = 0; i < next.length; i++) if (!sameGlyph(prev[i], next[i])) return false
  for (let i = 0; i < next.length; i++) {
    const g = next[i]
    const group = layer.children[i]
    set(group, 'transform', glyphTransform(g))
    const r = retroOffset(g)
    if (r) {
      const retro = group.children[2]
      set(retro, 'x', r.x)
      set(retro, 'y', r.y)
    }
  }
  return true
}
