import { readonly, ref } from 'vue'

/** The phone column: the viewport width, capped on wide screens. */
export const MAX_COLUMN_PX = 480
/** Design units across the window. */
export const DESIGN_WIDTH = 750

export function columnWidth(viewportWidth: number): number {
  return Math.min(Math.max(0, viewportWidth), MAX_COLUMN_PX)
}

const width = ref(typeof window === 'undefined' ? 375 : columnWidth(window.innerWidth))

/** The window width in CSS px (reactive). */
export const windowWidth = readonly(width)

/** A length in design units as CSS px, for code that computes sizes (styles use the `rpx` unit). */
export function rpx(n: number): number {
  return (n * width.value) / DESIGN_WIDTH
}

/** Keeps `--rpx` on the root element equal to one design unit; call once at start. */
export function trackDesignUnits(win: Window = window): void {
  const update = (): void => {
    width.value = columnWidth(win.innerWidth)
    win.document.documentElement.style.setProperty('--rpx', `${width.value / DESIGN_WIDTH}px`)
  }
  update()
  win.addEventListener('resize', update)
}
