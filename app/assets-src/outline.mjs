// Pen geometry for the glyph and picture drawings. Fonts know only filled outlines, so every
// stroke is turned into closed contours here. Coordinates are SVG ones (y grows downwards).
// Solid contours all run one way and holes the other, so the non-zero fill rule of both fonts
// and SVG paints the union of the solid parts.

const ROUND = 10

/** A coordinate as path text: one decimal, no "-0", so output is byte-stable. */
export function num(n) {
  const r = Math.round(n * ROUND) / ROUND
  return Object.is(r, -0) || r === 0 ? '0' : String(r)
}

function signedArea(pts) {
  let a = 0
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]
    const [x2, y2] = pts[(i + 1) % pts.length]
    a += x1 * y2 - x2 * y1
  }
  return a / 2
}

/** One closed contour; `hole` turns it against the solid direction. */
export function contour(pts, hole = false) {
  const clean = dedupe(pts)
  const solid = signedArea(clean) > 0
  const ordered = solid === !hole ? clean : [...clean].reverse()
  return 'M' + ordered.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + 'Z'
}

function dedupe(pts) {
  const out = []
  for (const p of pts) {
    const q = out[out.length - 1]
    if (!q || Math.hypot(p[0] - q[0], p[1] - q[1]) > 0.05) out.push(p)
  }
  const first = out[0]
  const last = out[out.length - 1]
  if (out.length > 1 && Math.hypot(first[0] - last[0], first[1] - last[1]) <= 0.05) out.pop()
  return out
}

const rad = (deg) => (deg * Math.PI) / 180

/** Points of a circular arc; angles in degrees, 0 = right, 90 = down (screen sense). */
export function arc(cx, cy, r, fromDeg, toDeg, ry = r) {
  const steps = Math.max(2, Math.ceil(Math.abs(toDeg - fromDeg) / 6))
  const pts = []
  for (let i = 0; i <= steps; i++) {
    const a = rad(fromDeg + ((toDeg - fromDeg) * i) / steps)
    pts.push([cx + r * Math.cos(a), cy + ry * Math.sin(a)])
  }
  return pts
}

/** Points of a cubic Bézier curve. */
export function bezier(p0, p1, p2, p3, steps = 24) {
  const pts = []
  for (let i = 0; i <= steps; i++) {
    const t = i / steps
    const u = 1 - t
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ])
  }
  return pts
}

/** Joins point runs into one polyline, dropping the shared end points. */
export function chain(...runs) {
  return dedupe(runs.flat())
}

function unit(dx, dy) {
  const l = Math.hypot(dx, dy) || 1
  return [dx / l, dy / l]
}

function turnDeg(a, b, c) {
  const [ux, uy] = unit(b[0] - a[0], b[1] - a[1])
  const [vx, vy] = unit(c[0] - b[0], c[1] - b[1])
  const dot = Math.max(-1, Math.min(1, ux * vx + uy * vy))
  return (Math.acos(dot) * 180) / Math.PI
}

/** Offsets a polyline by ±half its width, with mitred vertices (used on smooth runs only). */
function offsetSide(pts, half, closed) {
  const n = pts.length
  const out = []
  for (let i = 0; i < n; i++) {
    const prev = closed ? pts[(i - 1 + n) % n] : pts[Math.max(0, i - 1)]
    const next = closed ? pts[(i + 1) % n] : pts[Math.min(n - 1, i + 1)]
    const cur = pts[i]
    const [ax, ay] = unit(cur[0] - prev[0], cur[1] - prev[1])
    const [bx, by] = unit(next[0] - cur[0], next[1] - cur[1])
    const inDir = i === 0 && !closed ? [bx, by] : [ax, ay]
    const outDir = i === n - 1 && !closed ? [ax, ay] : [bx, by]
    const n1 = [-inDir[1], inDir[0]]
    const n2 = [-outDir[1], outDir[0]]
    const [mx, my] = unit(n1[0] + n2[0], n1[1] + n2[1])
    const cos = Math.max(0.35, mx * n1[0] + my * n1[1])
    out.push([cur[0] + (mx * half) / cos, cur[1] + (my * half) / cos])
  }
  return out
}

function capPoints(center, dir, half, round) {
  // Half circle from the left side round to the right side, bulging along `dir`.
  const base = (Math.atan2(dir[1], dir[0]) * 180) / Math.PI
  if (!round) {
    return [
      [center[0] - dir[1] * half, center[1] + dir[0] * half],
      [center[0] + dir[1] * half, center[1] - dir[0] * half],
    ]
  }
  return arc(center[0], center[1], half, base + 90, base - 90)
}

function strokeRun(pts, width, roundStart, roundEnd) {
  const half = width / 2
  const left = offsetSide(pts, half, false)
  const right = offsetSide(pts, -half, false).reverse()
  const n = pts.length
  const endDir = unit(pts[n - 1][0] - pts[n - 2][0], pts[n - 1][1] - pts[n - 2][1])
  const startDir = unit(pts[0][0] - pts[1][0], pts[0][1] - pts[1][1])
  // Left side forward, the end cap over to the right side, the right side back, the start cap.
  const endCap = capPoints(pts[n - 1], endDir, half, roundEnd)
  const startCap = capPoints(pts[0], startDir, half, roundStart)
  return contour([...left, ...endCap, ...right, ...startCap])
}

/**
 * A stroked open polyline as filled contours. Sharp corners split it into runs whose round ends
 * overlap, giving round joins; `cap: 'butt'` squares the two free ends only.
 */
export function stroke(pts, width, { cap = 'round', corner = 40 } = {}) {
  const clean = dedupe(pts)
  if (clean.length < 2) return dot(clean[0][0], clean[0][1], width / 2)
  const runs = []
  let run = [clean[0]]
  for (let i = 1; i < clean.length; i++) {
    run.push(clean[i])
    if (i < clean.length - 1 && turnDeg(clean[i - 1], clean[i], clean[i + 1]) > corner) {
      runs.push(run)
      run = [clean[i]]
    }
  }
  runs.push(run)
  const roundFree = cap === 'round'
  return runs
    .map((r, k) => strokeRun(r, width, k > 0 || roundFree, k < runs.length - 1 || roundFree))
    .join('')
}

/**
 * A stroked polyline as one single contour with mitred corners: needed for knock-outs, where
 * overlapping hole pieces would cancel each other.
 */
export function mitreStroke(pts, width, hole = false) {
  const clean = dedupe(pts)
  const half = width / 2
  const left = offsetSide(clean, half, false)
  const right = offsetSide(clean, -half, false).reverse()
  return contour([...left, ...right], hole)
}

/** A stroked closed loop (circle, ellipse…): outer contour plus an inner hole. */
export function loop(pts, width) {
  const clean = dedupe(pts)
  const half = width / 2
  const a = offsetSide(clean, half, true)
  const b = offsetSide(clean, -half, true)
  const [outer, inner] = Math.abs(signedArea(a)) > Math.abs(signedArea(b)) ? [a, b] : [b, a]
  return contour(outer) + contour(inner, true)
}

export function ring(cx, cy, r, width, ry = r) {
  return loop(arc(cx, cy, r, 0, 360, ry).slice(0, -1), width)
}

export function dot(cx, cy, r, hole = false) {
  return contour(arc(cx, cy, r, 0, 360).slice(0, -1), hole)
}

export function line(x1, y1, x2, y2, width, opts) {
  return stroke([[x1, y1], [x2, y2]], width, opts)
}

/** A filled polygon. */
export function poly(pts, hole = false) {
  return contour(pts, hole)
}

/** A filled rounded rectangle. */
export function roundRect(x, y, w, h, r, hole = false) {
  const pts = [
    ...arc(x + w - r, y + r, r, -90, 0),
    ...arc(x + w - r, y + h - r, r, 0, 90),
    ...arc(x + r, y + h - r, r, 90, 180),
    ...arc(x + r, y + r, r, 180, 270),
  ]
  return contour(pts, hole)
}

/** The outline of a rounded rectangle as a stroked loop. */
export function roundRectLoop(x, y, w, h, r, width) {
  const pts = [
    ...arc(x + w - r, y + r, r, -90, 0),
    ...arc(x + w - r, y + h - r, r, 0, 90),
    ...arc(x + r, y + h - r, r, 90, 180),
    ...arc(x + r, y + r, r, 180, 270),
  ]
  return loop(pts, width)
}

/** A five-pointed star, point up. */
export function star(cx, cy, outer, inner) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = rad(-90 + i * 36)
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return contour(pts)
}

/** Moves and scales point runs: for reusing one drawing at another place. */
export function place(pts, dx, dy, s = 1) {
  return pts.map(([x, y]) => [dx + x * s, dy + y * s])
}
