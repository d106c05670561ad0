// Redraws a layer drawn from markup in place when only positions changed (the same points, moved on):
// setting a few attributes is much cheaper than parsing and laying out the layer anew.
import type { ElementSpec } from './wheel-markup'

function sameShape(a: ElementSpec, b: ElementSpec): boolean {
  if (a.tag !== b.tag || a.fixed !== b.fixed || a.body !== b.body || a.moving.length !== b.moving.length) return false
  for (let i = 0; i < a.moving.length; i++) if (a.moving[i][0] !== b.moving[i][0]) return false
  return true
}

/** Moves the elements of `layer` from `prev` to `next`; false (nothing touched) when other elements are drawn. */
export function patchLayer(layer: Element, prev: readonly ElementSpec[], next: readonly ElementSpec[]): boolean {
  if (prev.length !== next.length || layer.children.length !== next.length) return false
  for (let i = 0; i < next.length; i++) if (!sameShape(prev[i], next[i])) return false
  for (let i = 0; i < next.length; i++) {
    const el = layer.children[i]
    const was = prev[i].moving
    for (let j = 0; j < was.length; j++) {
      const [name, value] = next[i].moving[j]
      if (was[j][1] !== value) el.setAttribute(name, String(value))
    }
  }
  return true
}
