import { deltaTSeconds, observedSpan } from './deltat'

/**
 * TAI − UTC in seconds from each date on (IERS Bulletin C): the leap seconds since UTC took whole
 * seconds in 1972. Later leap seconds, if any are announced, go at the end.
 */
const LEAP_SECONDS = [
  ['1972-01-01', 10], ['1972-07-01', 11], ['1973-01-01', 12], ['1974-01-01', 13], ['1975-01-01', 14],
  ['1976-01-01', 15], ['1977-01-01', 16], ['1978-01-01', 17], ['1979-01-01', 18], ['1980-01-01', 19],
  ['1981-07-01', 20], ['1982-07-01', 21], ['1983-07-01', 22], ['1985-07-01', 23], ['1988-01-01', 24],
  ['1990-01-01', 25], ['1991-01-01', 26], ['1992-07-01', 27], ['1993-07-01', 28], ['1994-07-01', 29],
  ['1996-01-01', 30], ['1997-07-01', 31], ['1999-01-01', 32], ['2006-01-01', 33], ['2009-01-01', 34],
  ['2012-07-01', 35], ['2015-07-01', 36], ['2017-01-01', 37],
] as const
/** Day count from J2000 (2000-01-01 12:00) of a date's midnight. */
const dayOf = (date: string) => (Date.parse(`${date}T00:00:00Z`) - Date.UTC(2000, 0, 1, 12)) / 86_400_000
/** The leap-second table as day counts, in date order. */
const leaps = LEAP_SECONDS.map(([date, seconds]) => ({ fromDays: dayOf(date), seconds }))
const firstLeapDays = dayOf(LEAP_SECONDS[0][0])
/** TT − TAI, seconds. */
const TT_MINUS_TAI = 32.184

function taiMinusUtc(utcDays: number): number {
  let tai = 0
  for (const leap of leaps) {
    if (utcDays < leap.fromDays) break
    tai = leap.seconds
  }
  return tai
}

/**
 * UT1 − UTC in seconds. Civil clocks keep UTC, which runs on atomic seconds and is stepped by leap
 * seconds; the Earth's rotation angle needs UT1. From 1972 to the end of the observed ΔT record
 * UT1 = TT − ΔT with TT = UTC + TAI − UTC + 32.184 s (|UT1 − UTC| < 0.9 s; a second's difference moves
 * the Ascendant by 15″ or more). Before 1972 UTC was kept within 0.1 s of UT1 (and earlier times are
 * GMT), so the difference is taken as 0; after the record, the last value is kept, as leap seconds
 * keep UT1 near UTC.
 */
export function ut1MinusUtcSeconds(utcDays: number): number {
  if (utcDays < firstLeapDays) return 0
  const at = Math.min(utcDays, observedSpan.toUtDays)
  return TT_MINUS_TAI + taiMinusUtc(at) - deltaTSeconds(at)
}
