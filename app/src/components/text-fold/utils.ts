import type { FoldState } from './types'

/** Design units across the window. */
export const DESIGN_WIDTH = 750

export const initialFoldState = (): FoldState => ({ foldable: false, fold: true })

/** Height in px above which the text folds: `lineNum` lines of `lineHeight` design units. */
export function foldLimitPx(windowWidthPx: number, lineHeight: number, lineNum: number): number {
  return (windowWidthPx / DESIGN_WIDTH) * lineHeight * lineNum
}

/**
 * The state after measuring the text block at `heightPx`: taller than the limit folds it (and
 * makes it foldable for good); otherwise nothing changes, so a shorter text keeps its toggle.
 */
export function getFoldable(state: FoldState, heightPx: number, limitPx: number): FoldState {
  if (Number.isFinite(heightPx) && heightPx > limitPx) return { foldable: true, fold: true }
  return { ...state }
}

/** Whether the text is shown cut to its line count. */
export function isCut(state: FoldState): boolean {
  return state.foldable && state.fold
}
