import { norm360 } from './ephemeris'
import { MS_PER_DAY } from './time'

/** How a return search sees its body: the position at a moment, and the body's mean daily motion. */
export interface ReturnBody {
  lonAt: (utcMs: number) => { lonDeg: number; speedDegPerDay: number }
  meanDegPerDay: number
}

/** Newton's method stops when a step is below this; double precision reaches it for any moment of the range. */
const TOLERANCE_DAYS = 1e-9
const MAX_NEWTON_STEPS = 12
/** Bisection halves a bracket of a fifth of the period: 60 halvings reach the tolerance from any such width. */
const MAX_BISECTIONS = 60
const BRACKET_PERIODS = 0.1

/** Signed smallest difference a − b in degrees, in [−180, 180). */
const diff = (a: number, b: number) => ((a - b + 540) % 360) - 180

/** Newton's method from a guess, or null when it has not converged within its steps (a stalled or lying speed). */
function newton(body: ReturnBody, targetLonDeg: number, guessMs: number): number | null {
  let t = guessMs
  for (let k = 0; k < MAX_NEWTON_STEPS; k++) {
    const { lonDeg, speedDegPerDay } = body.lonAt(t)
    const step = diff(lonDeg, targetLonDeg) / speedDegPerDay
    if (!Number.isFinite(step)) return null
    t -= step * MS_PER_DAY
    if (Math.abs(step) < TOLERANCE_DAYS) return t
  }
  return null
}

/**
 * Bisection on positions alone, in a bracket around the guess; null when the bracket holds no crossing.
 * It needs no speed, so it ends where Newton's method cannot.
 */
function bisect(body: ReturnBody, targetLonDeg: number, guessMs: number): number | null {
  const halfMs = (BRACKET_PERIODS * 360 / body.meanDegPerDay) * MS_PER_DAY
  const f = (ms: number) => diff(body.lonAt(ms).lonDeg, targetLonDeg)
  let lo = guessMs - halfMs
  let hi = guessMs + halfMs
  const fLo = f(lo)
  if (!(fLo < 0 && f(hi) >= 0)) return null
  for (let k = 0; k < MAX_BISECTIONS && (hi - lo) / MS_PER_DAY > TOLERANCE_DAYS; k++) {
    const mid = (lo + hi) / 2
    if (f(mid) < 0) lo = mid
    else hi = mid
  }
  return (lo + hi) / 2
}

/**
 * Latest moment at or before `beforeMs` when the body is back at a longitude. Newton's method from the
 * mean-motion estimate, bisection when it does not converge, one period earlier when the return found lies
 * after `beforeMs`; after three periods the mean-motion estimate itself. Every path is bounded.
 */
export function returnMoment(body: ReturnBody, targetLonDeg: number, beforeMs: number): number {
  const periodMs = (360 / body.meanDegPerDay) * MS_PER_DAY
  let guess = beforeMs - (norm360(body.lonAt(beforeMs).lonDeg - targetLonDeg) / body.meanDegPerDay) * MS_PER_DAY
  for (let attempt = 0; attempt < 3; attempt++) {
    const t = newton(body, targetLonDeg, guess) ?? bisect(body, targetLonDeg, guess)
    if (t !== null && t <= beforeMs) return t
    guess -= periodMs
  }
  return guess
}
