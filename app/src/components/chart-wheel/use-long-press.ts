/** How long a press lasts before it counts as a long press, and how far the finger may drift meanwhile. */
export const longPress = { ms: 600, slopPx: 10 } as const

/**
 * A long press on an element: pointer down held still for `longPress.ms`. The click that ends a long press
 * is swallowed (bind `click` in the capture phase), so the tap under the finger does not also fire. A
 * finger's release is cancelled too (bind `touchend`, not passive): what the long press opened (a sheet and
 * its overlay) now lies under the finger, and the click the release would make would land there and close it.
 */
export function useLongPress(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let from = { x: 0, y: 0 }
  let fired = false
  const clear = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    down(e: PointerEvent): void {
      if (e.button > 0) return
      clear()
      fired = false
      from = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLongPress()
      }, longPress.ms)
    },
    move(e: PointerEvent): void {
      if (timer !== null && Math.hypot(e.clientX - from.x, e.clientY - from.y) > longPress.slopPx) clear()
    },
    up: clear,
    touchEnd(e: TouchEvent): void {
      if (fired && e.cancelable) e.preventDefault()
    },
    click(e: Event): void {
      if (!fired) return
      fired = false
      e.stopPropagation()
      e.preventDefault()
    },
  }
}
