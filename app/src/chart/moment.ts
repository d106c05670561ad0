/**
 * Moments as the answers and screens write them ("2020-10-01 04:00", "1985-03-11 04:30:00"), read as
 * clock times: a birth and the moment shown are compared on the same clock, so zones do not enter.
 */

const MOMENT_RE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** Milliseconds of the clock time on a UTC axis, or null when the text is not a real date. */
export function parseMoment(text: string | undefined | null): number | null {
  const m = MOMENT_RE.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, hh, mm, ss] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || hh > 23 || mm > 59 || ss > 59) return null
  const ms = Date.UTC(y, mo - 1, d, hh, mm, ss)
  return new Date(ms).getUTCDate() === d ? ms : null
}

function anniversary(birthMs: number, years: number): number {
  const b = new Date(birthMs)
  return Date.UTC(b.getUTCFullYear() + years, b.getUTCMonth(), b.getUTCDate(), b.getUTCHours(), b.getUTCMinutes(), b.getUTCSeconds())
}

/**
 * Age in years at `atMs`: whole years since birth plus the share of the year between the last birthday
 * and the next; negative before the birth.
 */
export function ageInYears(birthMs: number, atMs: number): number {
  const approx = Math.floor((atMs - birthMs) / (365.2425 * 86_400_000))
  let k = approx
  while (anniversary(birthMs, k) > atMs) k--
  while (anniversary(birthMs, k + 1) <= atMs) k++
  const from = anniversary(birthMs, k)
  const to = anniversary(birthMs, k + 1)
  return k + (atMs - from) / (to - from)
}
