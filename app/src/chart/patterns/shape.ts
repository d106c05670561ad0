import type { PlanetKey } from '@/catalog'
import { EPS_DEG } from './orbs'
import type { ChartShape, PatternPoint } from './types'

/**
 * Thresholds of the chart shapes, in degrees of the ten planets' spread. The rules are tried in this order
 * and the first that holds names the shape:
 * 1. bundle: all ten within `bundleDeg`;
 * 2. bowl: all ten within `bowlDeg`;
 * 3. bucket: nine within `bowlDeg` and the tenth (the handle) alone in their empty half, at least
 *    `handleClearDeg` from the nine on each side;
 * 4. locomotive: all ten within `locomotiveDeg` (an empty third of the wheel in one arc);
 * 5. seesaw: two empty arcs of at least `seesawGapDeg` that part the planets into two groups of two or more;
 * 6. splash: planets in at least `splashSigns` signs and no empty arc of `seesawGapDeg` or more;
 * 7. splay: anything else (three or more uneven groups).
 */
export const shapeRules = {
  bundleDeg: 120,
  bowlDeg: 180,
  handleClearDeg: 60,
  locomotiveDeg: 240,
  seesawGapDeg: 60,
  seesawGroupMin: 2,
  splashSigns: 7,
} as const

/** The shape of the ten planets (exactly the ones given; the caller passes all ten). */
export function chartShape(planets: readonly PatternPoint[]): ChartShape {
  const r = shapeRules
  const s = [...planets].sort((a, b) => a.lonDeg - b.lonDeg)
  const n = s.length
  // gaps[i]: the empty arc from planet i to planet i + 1 along the zodiac.
  const gaps = s.map((p, i) => (i === n - 1 ? s[0].lonDeg + 360 : s[i + 1].lonDeg) - p.lonDeg)
  const largest = Math.max(...gaps)
  const within = (deg: number, limit: number): boolean => deg <= limit + EPS_DEG
  if (within(360 - largest, r.bundleDeg)) return { kind: 'bundle' }
  if (within(360 - largest, r.bowlDeg)) return { kind: 'bowl' }
  const handle = bucketHandle(s.map((p) => p.key), gaps)
  if (handle) return { kind: 'bucket', handle }
  if (within(360 - largest, r.locomotiveDeg)) return { kind: 'locomotive' }
  const wide = gaps.flatMap((g, i) => (g + EPS_DEG >= r.seesawGapDeg ? [i] : []))
  if (wide.length === 2) {
    const inFirst = wide[1] - wide[0]
    if (inFirst >= r.seesawGroupMin && n - inFirst >= r.seesawGroupMin) return { kind: 'seesaw' }
  }
  const signs = new Set(s.map((p) => Math.floor(p.lonDeg / 30)))
  if (wide.length === 0 && signs.size >= r.splashSigns) return { kind: 'splash' }
  return { kind: 'splay' }
}

function bucketHandle(keys: readonly PlanetKey[], gaps: readonly number[]): PlanetKey | null {
  const n = keys.length
  for (let h = 0; h < n; h++) {
    const before = gaps[(h + n - 1) % n]
    const after = gaps[h]
    // Without the handle the nine leave the two gaps beside it as one empty arc.
    const clear = before + EPS_DEG >= shapeRules.handleClearDeg && after + EPS_DEG >= shapeRules.handleClearDeg
    if (clear && before + after + EPS_DEG >= 360 - shapeRules.bowlDeg) return keys[h]
  }
  return null
}
