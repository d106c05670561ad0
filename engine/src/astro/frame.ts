import { norm360 } from './ephemeris'

/** A chart's frame: every angle measured from its house-1 cusp, as the answers and the wheel draw it. */
export interface Frame {
  /** Longitude of the house-1 cusp, degrees. */
  originDeg: number
  /** Cusps 1 to 12 in the frame, degrees. */
  cuspFrameDeg: readonly number[]
}

export function frameOf(cuspsLonDeg: readonly number[]): Frame {
  const originDeg = cuspsLonDeg[0]
  if (originDeg === undefined) throw new RangeError('a chart has twelve cusps')
  return { originDeg, cuspFrameDeg: cuspsLonDeg.map((c) => norm360(c - originDeg)) }
}

/** House of a frame angle: the cusp at or before it, walking the houses in order; `fromDeg` is how far past that cusp. */
export function houseAt(frame: Frame, frameDeg: number): { house: number; fromDeg: number } {
  // A frame holds the chart's twelve cusps (frameOf maps them), so indices 0–11 are in bounds.
  for (let i = 0; i < 12; i++) {
    const start = frame.cuspFrameDeg[i]!
    const width = norm360(frame.cuspFrameDeg[(i + 1) % 12]! - start) || 360
    const into = norm360(frameDeg - start)
    if (into < width) return { house: i + 1, fromDeg: into }
  }
  return { house: 1, fromDeg: frameDeg }
}

/** House (1–12) of an ecliptic longitude among a chart's cusps. */
export function houseOfLon(cuspsLonDeg: readonly number[], lonDeg: number): number {
  const frame = frameOf(cuspsLonDeg)
  return houseAt(frame, norm360(lonDeg - frame.originDeg)).house
}
