import { DESIGN_WIDTH } from '@/runtime/units'
import type { FoldState } from './types'

export const initialFoldState = (): FoldState => ({ foldable: false, fold: true })

/** Height in px above which the text folds: `lineNum` lines of `lineHeight` design units. */
export function foldLimitPx(windowWidthPx: number, lineHeight: number, lineNum: number): number {
  return (windowWidthPx / DESIGN_WIDTH) * lineHeight * lineNum
}

/**
 * How much taller than the limit a text must measure to fold: layout rounds heights to fractions of a
 * device pixel, so a text of exactly `lineNum` lines may measure a hair over (87.375 px against 87.36).
 * One more line is a whole line height taller.
 */
export const FOLD_TOLERANCE_PX = 1

/**
 * The state after measuring the text block at `heightPx`: taller than the limit (by the tolerance) folds it
 * (and makes it foldable for good); otherwise nothing changes, so a shorter text keeps its toggle.
 */
export function getFoldable(state: FoldState, heightPx: number, limitPx: number): FoldState {
  if (Number.isFinite(heightPx) && heightPx - limitPx >= FOLD_TOLERANCE_PX) return { foldable: true, fold: true }
  return { ...state }
}

/** Whether the text is shown cut to its line count. */
export function isCut(state: FoldState): boolean {
  return state.foldable && state.fold
}
