/**
 * Wheel geometry in the 750-unit drawing frame. Screen coordinates grow rightwards and downwards; a
 * screen angle θ (degrees) names the point x = h + r·cos θ, y = h − r·sin θ, so screen angles run
 * counter-clockwise from the right-hand horizontal. The chart frame (degrees from the house-1 cusp along
 * the zodiac) is laid with the house-1 cusp at the left, so chart angle λ stands at screen angle 180 + λ.
 */

/** Width and height of the square drawing frame, in design units. */
export const WHEEL_SIZE = 750
/** Centre of the frame, the same for x and y. */
export const WHEEL_CENTRE = WHEEL_SIZE / 2
/** Screen angle of the house-1 cusp (the left-hand horizontal). */
export const HOUSE1_SCREEN_DEG = 180

/** Two glyphs closer than this in both x and y collide. */
export const GLYPH_CLEARANCE = 20
/** After this many moves the last candidate is taken unchecked. */
export const MAX_GLYPH_MOVES = 20

const RAD = Math.PI / 180

export interface Point {
  x: number
  y: number
}

/** A glyph already placed on a ring, at its rounded point. */
export interface PlacedGlyph {
  x1: number
  y1: number
}

/** The box that draws a line: `width` long, its left end at (`x`, `y`), rotated by `deg` about its centre. */
export interface LineBox {
  x: number
  y: number
  width: number
  deg: number
}

/** An angle reduced to [0, 360). */
export function reduceDeg(deg: number): number {
  const r = deg % 360
  return r < 0 ? r + 360 : r === 0 ? 0 : r // turns −0 into 0
}

/** The screen angle at which chart angle `lng` is drawn. */
export function screenDeg(lng: number): number {
  return reduceDeg(HOUSE1_SCREEN_DEG + lng)
}

/** The point at screen angle `deg` on a circle of radius `r` around (h, h). */
export function pointAt(h: number, r: number, deg: number): Point {
  return { x: h + r * Math.cos(deg * RAD), y: h - r * Math.sin(deg * RAD) }
}

/** The rounded point at screen angle `deg`, as the collision test sees it. */
export function roundedPointAt(h: number, r: number, deg: number): PlacedGlyph {
  const p = pointAt(h, r, deg)
  return { x1: Math.round(p.x), y1: Math.round(p.y) }
}

/**
 * The angle of the k-th candidate for a glyph wanted at θ: θ, θ − 4, θ + 4, θ − 8, θ + 8, … — move k adds
 * 4k degrees when k is even and subtracts 4k when k is odd.
 */
export function candidateDeg(theta: number, k: number): number {
  if (k === 0) return theta
  return k % 2 === 1 ? theta - 2 * (k + 1) : theta + 2 * k
}

function collides(placed: readonly PlacedGlyph[], p: PlacedGlyph): boolean {
  for (const q of placed) {
    if (Math.abs(p.x1 - q.x1) < GLYPH_CLEARANCE && Math.abs(p.y1 - q.y1) < GLYPH_CLEARANCE) return true
  }
  return false
}

/**
 * The screen angle at which to draw a glyph wanted at `theta` on the ring of radius `r` around (h, h):
 * the first candidate that collides with none of `placed`, trying at most 20 moves; once the move counter
 * reaches 20 the 20th candidate (θ + 40) is taken without a check. `moves` is the counter to start from.
 */
export function getNewDeg(placed: readonly PlacedGlyph[], h: number, r: number, theta: number, moves = 0): number {
  for (let k = Math.max(0, Math.floor(moves)); k < MAX_GLYPH_MOVES; k++) {
    const deg = candidateDeg(theta, k)
    if (!collides(placed, roundedPointAt(h, r, deg))) return deg
  }
  return candidateDeg(theta, MAX_GLYPH_MOVES)
}

/** The rotated box that draws the line from (x1, y1) to (x2, y2); a zero-length line is not rotated. */
export function calculateLine(x1: number, y1: number, x2: number, y2: number): LineBox {
  const mx = (x1 + x2) / 2
  const my = (y1 + y2) / 2
  const width = Math.hypot(x2 - x1, y2 - y1)
  let deg = 0
  if (width > 0) {
    deg = x2 === x1 ? (y2 > y1 ? 90 : -90) : Math.atan((y2 - y1) / (x2 - x1)) / RAD
  }
  return { x: mx - width / 2, y: my, width, deg }
}

/** SVG path of a ring sector between radii `r0` < `r1` from screen angle `from` counter-clockwise to `to`. */
export function sectorPath(h: number, r0: number, r1: number, from: number, to: number): string {
  const span = reduceDeg(to - from) || 360
  if (span >= 360) {
    // A whole ring: two half arcs per circle, inner one reversed so the fill rule leaves the hole.
    const a = pointAt(h, r1, from)
    const b = pointAt(h, r1, from + 180)
    const c = pointAt(h, r0, from)
    const d = pointAt(h, r0, from + 180)
    return `M${f(a.x)} ${f(a.y)}A${r1} ${r1} 0 1 0 ${f(b.x)} ${f(b.y)}A${r1} ${r1} 0 1 0 ${f(a.x)} ${f(a.y)}Z` +
      `M${f(c.x)} ${f(c.y)}A${r0} ${r0} 0 1 1 ${f(d.x)} ${f(d.y)}A${r0} ${r0} 0 1 1 ${f(c.x)} ${f(c.y)}Z`
  }
  const large = span > 180 ? 1 : 0
  const end = from + span
  const o1 = pointAt(h, r1, from)
  const o2 = pointAt(h, r1, end)
  const i2 = pointAt(h, r0, end)
  const i1 = pointAt(h, r0, from)
  // Counter-clockwise on screen is sweep flag 0 (y grows downwards).
  return `M${f(o1.x)} ${f(o1.y)}A${r1} ${r1} 0 ${large} 0 ${f(o2.x)} ${f(o2.y)}L${f(i2.x)} ${f(i2.y)}` +
    `A${r0} ${r0} 0 ${large} 1 ${f(i1.x)} ${f(i1.y)}Z`
}

/** Two decimals are plenty in a 750-unit frame and keep the markup short. */
export function f(n: number): number {
  return Math.round(n * 100) / 100
}
