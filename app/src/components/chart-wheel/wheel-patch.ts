// Redraws a layer in place when only positions changed (the same points, moved on): setting a few
// attributes is much cheaper than building and laying out the layer anew.
import type { SvgAttr, LayerElement } from './wheel-layers'

function sameAttrs(a: readonly SvgAttr[], b: readonly SvgAttr[], values: boolean): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i][0] !== b[i][0] || (values && a[i][1] !== b[i][1])) return false
  return true
}

function sameShapes(a: readonly LayerElement[], b: readonly LayerElement[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!sameShape(a[i], b[i])) return false
  return true
}

function sameShape(a: LayerElement, b: LayerElement): boolean {
  return a.tag === b.tag && (a.text ?? '') === (b.text ?? '') && sameAttrs(a.fixed, b.fixed, true) && sameAttrs(a.moving, b.moving, false) &&
    sameShapes(a.children ?? [], b.children ?? [])
}

function move(parent: Element, prev: readonly LayerElement[], next: readonly LayerElement[]): void {
  for (let i = 0; i < next.length; i++) {
    const el = parent.children[i]
    const was = prev[i].moving
    const now = next[i].moving
    for (let j = 0; j < now.length; j++) if (was[j][1] !== now[j][1]) el.setAttribute(now[j][0], String(now[j][1]))
    const kids = next[i].children
    if (kids) move(el, prev[i].children ?? [], kids)
  }
}

function sameTree(parent: Element, items: readonly LayerElement[]): boolean {
  if (parent.children.length !== items.length) return false
  for (let i = 0; i < items.length; i++) if (!sameTree(parent.children[i], items[i].children ?? [])) return false
  return true
}

/** Moves the elements of `layer` from `prev` to `next`; false (nothing touched) when other elements are drawn. */
export function patchLayer(layer: Element, prev: readonly LayerElement[], next: readonly LayerElement[]): boolean {
  if (!sameShapes(prev, next) || !sameTree(layer, next)) return false
  move(layer, prev, next)
  return true
}
