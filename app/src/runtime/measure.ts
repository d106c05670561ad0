import { runtimeCore } from './host'
import { callingPage } from './page-context'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/**
 * Measures the first element matching `selector` inside the calling page (else the top page), relative to
 * the viewport; null when the page has no such element.
 */
export async function boundingClientRect(selector: string): Promise<Rect | null> {
  const root = (callingPage() ?? runtimeCore().topContext())?.root
  let el: Element | null = null
  try {
    el = root?.querySelector(selector) ?? null
  } catch {
    return null // not a valid selector
  }
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}
