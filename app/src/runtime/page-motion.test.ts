/*
 * Checks which frames move when the top page changes, and which taps a tap guard lets through.
 * Both suites are tables of plain data: a stack before and after an operation with the expected
 * motions, or a run of taps with one verdict for each. No view or clock takes part, because
 * entries are built by hand and each tap carries its own time.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard, pageChangeOf } from './page-motion'
import type { StackEntry } from './stack'

/**
 * Pages are told apart by id alone, so the numbers given here are the ones the expected moves
 * name.
 */
const page = (id: number, tab = false): StackEntry => ({ id, route: tab ? `tab${id}` : `page${id}`, query: '', options: {}, tab })
const [home, mine, list, editor] = [page(1, true), page(2, true), page(3), page(4)]

describe('pageChangeOf', () => {
  it.each([
    ['navigateTo slides the new page in over the one below', [home, list], [home, list, editor], [[4, 'push-in'], [3, 'cover']]],
    ['redirectTo slides the new page in over the one it replaces', [home, list], [home, editor], [[4, 'push-in'], [3, 'cover']]],
    ['navigateBack slides the top away from over the page below', [home, list, editor], [home, list], [[3, 'uncover'], [4, 'pop-out']]],
    ['navigateBack by two uncovers the bottom', [home, list, editor], [home], [[1, 'uncover'], [4, 'pop-out']]],
    ['switchTab to another root does not slide', [home, list], [mine], []],
    ['reLaunch to a page does not slide', [home, list], [editor], []],
    ['an unchanged top does not slide', [home, list], [home, list], []],
    ['the first page does not slide', [], [home], []],
  ] as const)('%s', (_, before, now, moves) => {
    // Keeps the order of the moves, so the incoming page must come first: opening 4 above 3 gives
    // [4, 'push-in'], then [3, 'cover'].
    const got = pageChangeOf(before, now).moves.map(({ entry, motion }) => [entry.id, motion])
    expect(got).toEqual(moves)
  })
})

describe('createTapGuard', () => {
  // Taps as [page id, time in ms, x, y] and whether each counts, in order.
  it.each([
    ['taps on one page always count', [[3, 0, 100, 800], [3, 100, 100, 800], [3, 150, 100, 800]], [true, true, true]],
    ['the second tap at the same spot on the page that the first opened is dropped', [[3, 0, 100, 800], [4, 300, 100, 800]], [true, false]],
    ['a second tap a fingertip away is still the same spot', [[3, 0, 100, 800], [4, 700, 124, 830]], [true, false]],
    ['a tap late enough on the new page counts', [[3, 0, 100, 800], [4, 800, 100, 800]], [true, true]],
    ['a tap elsewhere on the new page counts at once', [[3, 0, 100, 800], [4, 300, 30, 40]], [true, true]],
    ['a dropped tap does not open the window again', [[3, 0, 100, 800], [4, 300, 100, 800], [4, 600, 100, 800], [4, 900, 100, 800]], [true, false, false, true]],
  ] as const)('%s', (_, taps, counts) => {
    // A guard remembers the last tap that counted, so each row needs its own. The distance limit
    // is inclusive: from (100, 800) to (124, 830) is about 38.4 px, within 40. The time limit is
    // not: a tap exactly 800 ms later counts.
    const guard = createTapGuard(800, 40)
    expect(taps.map(([pageId, atMs, x, y]) => guard.accept({ pageId, atMs, x, y }))).toEqual(counts)
  })
})
