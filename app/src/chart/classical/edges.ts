/**
 * Thresholds of the analysis (a speed ratio of 0.1, a solar distance of 8.5 degrees, an antiscia orb
 * of 2 degrees…) are compared with a tiny tolerance, so that a value that equals a threshold in
 * decimal arithmetic but not in binary (30 − 12.4 − 15.6 gives 2.0000000000000018) falls on the side
 * that the rule gives to equality.
 */
export const edgeTolerance = 1e-9

/** value > limit, with equality within the tolerance counting as not above. */
export function isAbove(value: number, limit: number): boolean {
  return value > limit + edgeTolerance
}

/** value < limit, with equality within the tolerance counting as not below. */
export function isBelow(value: number, limit: number): boolean {
  return value < limit - edgeTolerance
}

/** An angle reduced into [0, 360). */
export function normDeg(angleDeg: number): number {
  const r = angleDeg - 360 * Math.floor(angleDeg / 360)
  // A tiny negative angle rounds up to 360 itself.
  return r >= 360 ? 0 : r
}
