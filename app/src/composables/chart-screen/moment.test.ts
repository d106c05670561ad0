/*
 * Pins the moment arithmetic with fixed tables: stepping by interval and direction, holding a
 * candidate against a birth, and picking the later of several births. The functions get plain date
 * and time strings and return new values, so no store or screen is set up.
 */
import { describe, expect, it } from 'vitest'
import { checkBirth, latestBirth, stepMoment } from './moment'

describe('stepping the transit moment', () => {
  // Interval 3 from 31 January aims at 31 February: with 28 days in 2023 that lands on 3 March,
  // with 29 in 2024 on 2 March. A month forward and a month back therefore need not return to the
  // start.
  it.each([
    [{ date: '2024-05-01', time: '23:30' }, 0, 1, { date: '2024-05-02', time: '00:30' }],
    [{ date: '2024-03-01', time: '00:10' }, 0, -1, { date: '2024-02-29', time: '23:10' }],
    [{ date: '2024-12-31', time: '12:00' }, 1, 1, { date: '2025-01-01', time: '12:00' }],
    [{ date: '2024-05-03', time: '08:00' }, 2, -1, { date: '2024-04-26', time: '08:00' }],
    // A day past the month's end rolls over into the next month.
    [{ date: '2023-01-31', time: '04:00' }, 3, 1, { date: '2023-03-03', time: '04:00' }],
    [{ date: '2024-01-31', time: '04:00' }, 3, 1, { date: '2024-03-02', time: '04:00' }],
    [{ date: '2024-03-31', time: '04:00' }, 3, -1, { date: '2024-03-02', time: '04:00' }],
    [{ date: '2024-02-29', time: '04:00' }, 4, 1, { date: '2025-03-01', time: '04:00' }],
    [{ date: '2020-10-01', time: '04:00' }, 4, -1, { date: '2019-10-01', time: '04:00' }],
  ] as const)('%j, interval %d, direction %d gives %j', (from, interval, sign, to) => {
    expect(stepMoment(from, interval, sign)).toEqual(to)
  })
})

describe('the birth check', () => {
  const birth = { date: '2000-03-01', time: '16:30' }
  // Each row holds a label, the candidate, the moment shown now and the result. The bound is
  // inclusive: 16:30 equals the birth and passes, while 16:29 is replaced by it.
  it.each([
    ['a candidate after the birth is taken', { date: '2000-03-01', time: '16:31' }, { date: '2000-06-01', time: '10:00' }, { moment: { date: '2000-03-01', time: '16:31' }, early: false }],
    ['the birth moment itself is taken', birth, { date: '2000-06-01', time: '10:00' }, { moment: birth, early: false }],
    ['an earlier candidate becomes the birth', { date: '1999-06-01', time: '10:00' }, { date: '2000-06-01', time: '10:00' }, { moment: birth, early: true }],
    ['a minute too early becomes the birth', { date: '2000-03-01', time: '16:29' }, { date: '2000-06-01', time: '10:00' }, { moment: birth, early: true }],
    ['an earlier candidate while at the birth changes nothing', { date: '1999-03-01', time: '16:30' }, birth, { moment: null, early: true }],
  ])('%s', (_what, candidate, current, result) => {
    expect(checkBirth(candidate, current, birth)).toEqual(result)
  })

  // Even a candidate from 1900 comes back unchanged, as there is no birth time to compare it with.
  it('a birth that does not read checks nothing', () => {
    const candidate = { date: '1900-01-01', time: '00:00' }
    expect(checkBirth(candidate, candidate, { date: '', time: '' })).toEqual({ moment: candidate, early: false })
  })

  // Births on the same day are decided by the time, so 09:00 beats 08:30 although it comes first.
  // An unreadable entry is skipped, and an empty list gives null.
  it.each([
    [[{ date: '1990-04-20', time: '08:30' }, { date: '1997-09-17', time: '08:30' }], { date: '1997-09-17', time: '08:30' }],
    [[{ date: '1997-09-17', time: '09:00' }, { date: '1997-09-17', time: '08:30' }], { date: '1997-09-17', time: '09:00' }],
    [[{ date: 'x', time: '' }, { date: '1990-04-20', time: '08:30' }], { date: '1990-04-20', time: '08:30' }],
    [[], null],
  ])('the later of %j is %j', (births, later) => {
    expect(latestBirth(births)).toEqual(later)
  })
})
