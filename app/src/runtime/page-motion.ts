import type { InjectionKey, Ref } from 'vue'
import type { StackEntry } from './stack'

/** How long a page takes to slide in or out. */
export const PAGE_SLIDE_MS = 240
/**
 * Two taps closer than this in time and place are one double tap. The second tap of a double tap that
 * opened or closed a page would land on the page that came in (its "保存" where the list's "新增" was);
 * it is dropped. A tap elsewhere on the new page counts at once.
 */
export const DOUBLE_TAP_MS = 800
export const DOUBLE_TAP_SLOP_PX = 40

/**
 * How one frame moves while the top page changes: the page pushed in and the one it covers, the page
 * popped off and the one it uncovers.
 */
export type FrameMotion = 'push-in' | 'cover' | 'pop-out' | 'uncover'

export interface PageChange {
  /** The page that comes in, and the one that goes, each with how it moves. */
  moves: { entry: StackEntry; motion: FrameMotion }[]
}

/**
 * What slides when the stack goes from `before` to `now`. A new page above others slides in from the
 * right (navigateTo, redirectTo); a page that was below comes back from under the one leaving
 * (navigateBack); a new root (switchTab, reLaunch) or an unchanged top does not move.
 */
export function pageChangeOf(before: readonly StackEntry[], now: readonly StackEntry[]): PageChange {
  const from = before.at(-1)
  const to = now.at(-1)
  if (!from || !to || from.id === to.id) return { moves: [] }
  const returning = before.some((e) => e.id === to.id)
  if (returning) return { moves: [{ entry: to, motion: 'uncover' }, { entry: from, motion: 'pop-out' }] }
  if (now.length === 1) return { moves: [] }
  return { moves: [{ entry: to, motion: 'push-in' }, { entry: from, motion: 'cover' }] }
}

/** A tap: the page on top when it landed, when and where (CSS px in the window). */
export interface Tap {
  pageId: number
  atMs: number
  x: number
  y: number
}

/**
 * Drops the second tap of a double tap when the first one changed the page: a tap that counts is
 * remembered with the page it landed on, and a tap on another page within `windowMs` of it and within
 * `slopPx` of its place is refused.
 */
export function createTapGuard(windowMs: number = DOUBLE_TAP_MS, slopPx: number = DOUBLE_TAP_SLOP_PX) {
  let last: Tap | null = null
  return {
    /** Whether the tap counts. */
    accept(tap: Tap): boolean {
      const echo =
        last !== null &&
        last.pageId !== tap.pageId &&
        tap.atMs - last.atMs < windowMs &&
        Math.hypot(tap.x - last.x, tap.y - last.y) <= slopPx
      if (echo) return false
      last = tap
      return true
    },
  }
}

/** Provided by each page frame: whether its page is on top and has finished sliding in. */
export const PAGE_IN_PLACE: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page-in-place')
