/**
 * Cubic Hermite interpolation of a state (x, y, z, vx, vy, vz) between two stored states a and b that lie
 * h days apart, at the fraction s of the way; writes position and velocity into `out`.
 */
export function hermiteState(a: Float64Array, b: Float64Array, s: number, h: number, out: Float64Array): Float64Array {
  const s2 = s * s, s3 = s2 * s
  const h00 = 2 * s3 - 3 * s2 + 1, h10 = s3 - 2 * s2 + s, h01 = -2 * s3 + 3 * s2, h11 = s3 - s2
  const d00 = (6 * s2 - 6 * s) / h, d10 = 3 * s2 - 4 * s + 1, d01 = (-6 * s2 + 6 * s) / h, d11 = 3 * s2 - 2 * s
  // a, b and out are states of six: indices 0–5 are in bounds.
  for (let c = 0; c < 3; c++) {
    out[c] = h00 * a[c]! + h10 * h * a[c + 3]! + h01 * b[c]! + h11 * h * b[c + 3]!
    out[c + 3] = d00 * a[c]! + d10 * a[c + 3]! + d01 * b[c]! + d11 * b[c + 3]!
  }
  return out
}
