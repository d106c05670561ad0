import { aspectAngles, type AspectId, type BodyKey, type PlanetKey } from './catalog'
import { bodiesAt, norm360 } from './ephemeris'
import { orbOf, type OrbRule } from './orbs'
import { lahiriMeanDeg } from './sidereal'
import { MS_PER_DAY } from './time'

/**
 * Transits over a span: when a moving body comes into orb of an aspect to a natal point, every moment it is
 * exact, and when it leaves the orb. Each body is sampled on a grid (position and speed); between two samples
 * its longitude is the cubic Hermite curve through them, split where that curve's speed changes sign, so every
 * piece is monotone and brackets each crossing of a level by the signs at its ends. A bracketed solver with a
 * step cap finds the crossing, and a few Newton steps on the full ephemeris correct it. Every loop is
 * bounded by the grid's length or a fixed cap.
 */

/** The bodies a timeline may follow. */
export const timelineBodies = [
  'Sun', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto', 'Chiron', 'NorthNode',
] as const satisfies readonly BodyKey[]
export type TimelineBody = (typeof timelineBodies)[number]

/**
 * Grid steps in days. The Hermite curve's error grows as the fourth power of the step over the period of the
 * body's fastest wobble: a day keeps Mercury near inferior conjunction within 0.1″; the true node's
 * fortnightly terms (0.12°) within 4″ at three days; the slow bodies' yearly loop within 0.01″ at eight.
 */
const stepDays: Record<TimelineBody, number> = {
  Sun: 1, Mercury: 1, Venus: 1, Mars: 1, NorthNode: 3, Jupiter: 8, Saturn: 8, Uranus: 8, Neptune: 8, Pluto: 8, Chiron: 8,
}

/** How far outside the span the grid reaches, so that a pass in orb at either end of the span is seen whole. */
export const OUTSIDE_DAYS = 366
/** Steps of the bracketed solver; it halves its bracket at least every third step, so this reaches double precision. */
const MAX_SOLVER_STEPS = 80
const SOLVER_TOLERANCE = 1e-12
/** General precession in longitude per day: how fast a sidereal longitude falls behind its tropical one. */
const PRECESSION_DEG_PER_DAY = 5029.0966 / 3600 / 36525

export interface TimelineQuery {
  /** Natal points: longitude in the chart's zodiac, degrees. */
  natal: readonly { key: PlanetKey; lon: number }[]
  startMs: number
  endMs: number
  bodies: readonly TimelineBody[]
  aspects: readonly AspectId[]
  orbs: OrbRule
  /** 0 tropical, 1 sidereal (Lahiri). */
  flag: 0 | 1
}

export interface ExactMoment {
  utcMs: number
  /** The transiting body moves backwards through the zodiac at that moment. */
  retrograde: boolean
}

/** One pass of a transiting body through the orb of an aspect to a natal point. */
export interface TimelineEvent {
  body: TimelineBody
  point: PlanetKey
  aspect: AspectId
  /** When it comes into orb; null when that lies beyond the searched window (before it). */
  startMs: number | null
  /** When it leaves the orb; null when that lies beyond the searched window (after it). */
  endMs: number | null
  /** Every moment the aspect is exact during the pass, in order. */
  exacts: ExactMoment[]
}

/** A monotone stretch of a body's longitude curve: fractions [sa, sb] of one grid interval. */
interface Interval {
  t0Ms: number
  h: number
  /** Unwrapped longitudes and speeds (degrees per day) at the interval's ends. */
  u0: number; u1: number; v0: number; v1: number
}
interface Piece { iv: Interval; sa: number; sb: number; ua: number; ub: number }

const hermite = (iv: Interval, s: number): number => {
  const s2 = s * s, s3 = s2 * s
  return (2 * s3 - 3 * s2 + 1) * iv.u0 + (s3 - 2 * s2 + s) * iv.h * iv.v0 + (-2 * s3 + 3 * s2) * iv.u1 + (s3 - s2) * iv.h * iv.v1
}
/** Where the curve's speed is zero inside (0, 1): the roots of its quadratic derivative. */
function stations(iv: Interval): number[] {
  const { u0, u1, h, v0, v1 } = iv
  const a = 6 * u0 + 3 * h * v0 - 6 * u1 + 3 * h * v1
  const b = -6 * u0 - 4 * h * v0 + 6 * u1 - 2 * h * v1
  const c = h * v0
  const roots: number[] = []
  if (Math.abs(a) < 1e-14) {
    if (Math.abs(b) > 1e-14) roots.push(-c / b)
  } else {
    const disc = b * b - 4 * a * c
    if (disc >= 0) {
      const q = -0.5 * (b + Math.sign(b || 1) * Math.sqrt(disc))
      roots.push(q / a)
      if (q !== 0) roots.push(c / q)
    }
  }
  return roots.filter((s) => s > 0 && s < 1).sort((x, y) => x - y)
}

/**
 * The fraction in [lo, hi] where the monotone curve reaches `level`, by the Illinois variant of the false
 * position method (the retained end's value is halved when the same end is kept twice), at most
 * MAX_SOLVER_STEPS steps.
 */
function solve(iv: Interval, level: number, lo: number, hi: number): number {
  let fa = hermite(iv, lo) - level
  let fb = hermite(iv, hi) - level
  let a = lo, b = hi, side = 0
  for (let k = 0; k < MAX_SOLVER_STEPS && b - a > SOLVER_TOLERANCE; k++) {
    const s = fa === fb ? (a + b) / 2 : b - (fb * (b - a)) / (fb - fa)
    const fs = hermite(iv, s) - level
    if (fs === 0) return s
    if ((fs < 0) === (fb < 0)) {
      b = s; fb = fs
      if (side === -1) fa /= 2
      side = -1
    } else {
      a = s; fa = fs
      if (side === 1) fb /= 2
      side = 1
    }
  }
  return (a + b) / 2
}

/** Longitudes in the chart's zodiac, with their speeds, of some bodies at a moment. */
function sample(bodies: readonly TimelineBody[], utcMs: number, flag: 0 | 1, light: boolean): { lon: number; speed: number }[] {
  const r = bodiesAt(utcMs, { keys: bodies, lightMoon: light, nutation: flag === 1 })
  const offset = flag === 0 ? 0 : lahiriMeanDeg(r.ttDays) + r.nutationLonDeg
  return bodies.map((b) => {
    const p = r.bodies[b]!
    return flag === 0
      ? { lon: p.longitudeDeg, speed: p.speedDegPerDay }
      : { lon: norm360(p.longitudeDeg - offset), speed: p.speedDegPerDay - PRECESSION_DEG_PER_DAY }
  })
}

/** The longitude curves of bodies sampled on one grid of `h` days over the window, as monotone pieces in time order. */
function piecesOf(bodies: readonly TimelineBody[], h: number, fromMs: number, toMs: number, flag: 0 | 1): Piece[][] {
  const n = Math.ceil((toMs - fromMs) / (h * MS_PER_DAY))
  const pieces: Piece[][] = bodies.map(() => [])
  let prev = sample(bodies, fromMs, flag, true)
  const u = prev.map((p) => p.lon)
  for (let k = 1; k <= n; k++) {
    const t0Ms = fromMs + (k - 1) * h * MS_PER_DAY
    const next = sample(bodies, t0Ms + h * MS_PER_DAY, flag, true)
    for (let b = 0; b < bodies.length; b++) {
      const u1 = u[b]! + (((next[b]!.lon - prev[b]!.lon + 540) % 360) - 180)
      const iv: Interval = { t0Ms, h, u0: u[b]!, u1, v0: prev[b]!.speed, v1: next[b]!.speed }
      let sa = 0
      for (const s of [...stations(iv), 1]) {
        pieces[b]!.push({ iv, sa, sb: s, ua: hermite(iv, sa), ub: hermite(iv, s) })
        sa = s
      }
      u[b] = u1
    }
    prev = next
  }
  return pieces
}

/** A crossing of the separation through one of its levels. */
interface Crossing { utcMs: number; kind: 'enter' | 'leave' | 'exact'; piece: Piece; s: number; lonDeg: number }

/**
 * The crossings of the curve through target + level (any turn of the circle) within the pieces. A crossing
 * counts when the ends' sides differ (a value equal to the level counts as above it), so a crossing at a
 * piece's end is counted once.
 */
function crossings(pieces: readonly Piece[], target: number, level: number, out: (p: Piece, s: number, rising: boolean, lonDeg: number) => void): void {
  for (const p of pieces) {
    const lo = Math.min(p.ua, p.ub), hi = Math.max(p.ua, p.ub)
    const base = target + level
    for (let c = base + 360 * Math.ceil((lo - base) / 360); c <= hi; c += 360) {
      if ((p.ua >= c) !== (p.ub >= c)) out(p, solve(p.iv, c, p.sa, p.sb), p.ub > p.ua, norm360(c))
    }
  }
}

const msAt = (p: Piece, s: number) => p.iv.t0Ms + s * p.iv.h * MS_PER_DAY

/** Newton steps on the full ephemeris that correct a crossing found on the sampled curve; they stop below a micro-degree. */
const MAX_POLISH_STEPS = 4
const POLISH_TOLERANCE_DEG = 1e-7
/** A Newton step shorter than this (0.9 s) leaves an error far below a second. */
const NEGLIGIBLE_STEP_DAYS = 1e-5
/** Where Newton's steps end short of their tolerance, a result this close (0.04″) still stands. */
const ACCEPTED_DEG = 1e-5

/** Steps of the bracketed solver on the full ephemeris, for the crossings Newton's method cannot correct. */
const MAX_FULL_STEPS = 40

/**
 * The crossing of the body through a longitude, corrected on the full ephemeris: Newton steps from the one
 * found on the sampled curve, each kept only while it stays near the crossing's piece (near a station the
 * speed is too small to trust); when they do not reach the tolerance, the Illinois solver on the full
 * ephemeris there, when its ends bracket the crossing. Returns the moment and the body's speed.
 */
function polish(body: TimelineBody, c: Crossing, lonDeg: number, flag: 0 | 1): { utcMs: number; speed: number } {
  // The true crossing may lie a little outside its piece of the sampled curve: allow one grid step around it.
  const stepMs = c.piece.iv.h * MS_PER_DAY
  const fromMs = msAt(c.piece, c.piece.sa) - stepMs / 2, toMs = msAt(c.piece, c.piece.sb) + stepMs / 2
  const at = (ms: number) => {
    const now = sample([body], ms, flag, false)[0]!
    return { dev: ((now.lon - lonDeg + 540) % 360) - 180, speed: now.speed }
  }
  let t = c.utcMs
  let now = at(t)
  for (let k = 0; k < MAX_POLISH_STEPS && Math.abs(now.dev) >= POLISH_TOLERANCE_DEG; k++) {
    const stepDays = now.dev / now.speed
    const next = t - stepDays * MS_PER_DAY
    if (!Number.isFinite(next) || next < fromMs || next > toMs) break
    t = next
    // After a step this small the error left is of the order of its square: no need to look again.
    if (Math.abs(stepDays) < NEGLIGIBLE_STEP_DAYS) return { utcMs: t, speed: now.speed }
    now = at(t)
  }
  if (Math.abs(now.dev) < ACCEPTED_DEG) return { utcMs: t, speed: now.speed }
  let a = fromMs, b = toMs, fa = at(a).dev, fb = at(b).dev, side = 0
  if ((fa < 0) === (fb < 0)) return { utcMs: t, speed: now.speed }
  for (let k = 0; k < MAX_FULL_STEPS && b - a > 1; k++) {
    const m = fa === fb ? (a + b) / 2 : b - (fb * (b - a)) / (fb - fa)
    const fm = at(m).dev
    if ((fm < 0) === (fb < 0)) { b = m; fb = fm; if (side === -1) fa /= 2; side = -1 }
    else { a = m; fa = fm; if (side === 1) fb /= 2; side = 1 }
  }
  t = (a + b) / 2
  return { utcMs: t, speed: at(t).speed }
}

/** A pass as found on the sampled curve: the crossings that open and close it, and its exact crossings. */
interface RawPass { enter: Crossing | null; leave: Crossing | null; exacts: Crossing[] }

/** The passes of one body through one target longitude with its orb, over the pieces. */
function passes(pieces: readonly Piece[], target: number, orbDeg: number): RawPass[] {
  const found: Crossing[] = []
  crossings(pieces, target, 0, (piece, s, _, lonDeg) => found.push({ utcMs: msAt(piece, s), kind: 'exact', piece, s, lonDeg }))
  // Rising through −orb or falling through +orb enters the orb; the reverse leaves it.
  crossings(pieces, target, -orbDeg, (piece, s, rising, lonDeg) => found.push({ utcMs: msAt(piece, s), kind: rising ? 'enter' : 'leave', piece, s, lonDeg }))
  crossings(pieces, target, orbDeg, (piece, s, rising, lonDeg) => found.push({ utcMs: msAt(piece, s), kind: rising ? 'leave' : 'enter', piece, s, lonDeg }))
  if (found.length === 0) return []
  found.sort((a, b) => a.utcMs - b.utcMs)
  const dev0 = ((pieces[0]!.ua - target + 540) % 360) - 180
  const out: RawPass[] = []
  let open: RawPass | null = Math.abs(dev0) < orbDeg ? { enter: null, leave: null, exacts: [] } : null
  for (const c of found) {
    if (c.kind === 'enter') open ??= { enter: c, leave: null, exacts: [] }
    else if (c.kind === 'leave') {
      if (open) { open.leave = c; out.push(open); open = null }
    } else open?.exacts.push(c)
  }
  if (open) out.push(open)
  return out
}

/**
 * The transits of the query's bodies to its natal points over [startMs, endMs]: every pass that overlaps the
 * span and is exact at least once, sorted by the moment it comes into orb (a pass already in orb at the
 * window's start first). Passes of a body to one target longitude never overlap each other. Only the passes
 * kept are corrected on the full ephemeris.
 */
export function transitTimeline(q: TimelineQuery): TimelineEvent[] {
  const fromMs = q.startMs - OUTSIDE_DAYS * MS_PER_DAY
  const toMs = q.endMs + OUTSIDE_DAYS * MS_PER_DAY
  const events: TimelineEvent[] = []
  const curves = new Map<TimelineBody, Piece[]>()
  for (const h of new Set(q.bodies.map((b) => stepDays[b]))) {
    const group = q.bodies.filter((b) => stepDays[b] === h)
    piecesOf(group, h, fromMs, toMs, q.flag).forEach((p, i) => curves.set(group[i]!, p))
  }
  for (const body of q.bodies) {
    const pieces = curves.get(body)!
    const fix = (c: Crossing) => polish(body, c, c.lonDeg, q.flag)
    for (const point of q.natal) {
      for (const aspect of q.aspects) {
        const orb = orbOf(q.orbs, aspect, body, point.key)
        if (!(orb > 0)) continue
        const angle = aspectAngles[aspect]
        const targets = angle === 0 || angle === 180 ? [point.lon + angle] : [point.lon + angle, point.lon - angle]
        for (const target of targets) {
          for (const p of passes(pieces, norm360(target), orb)) {
            if (p.exacts.length === 0) continue
            // A margin of a day for the correction still to come: the pass is checked again after it.
            if ((p.enter?.utcMs ?? -Infinity) > q.endMs + MS_PER_DAY || (p.leave?.utcMs ?? Infinity) < q.startMs - MS_PER_DAY) continue
            const startMs = p.enter ? fix(p.enter).utcMs : null
            const endMs = p.leave ? fix(p.leave).utcMs : null
            if ((startMs ?? -Infinity) > q.endMs || (endMs ?? Infinity) < q.startMs) continue
            const exacts = p.exacts.map((c) => { const x = fix(c); return { utcMs: x.utcMs, retrograde: x.speed < 0 } })
            events.push({ body, point: point.key, aspect, startMs, endMs, exacts })
          }
        }
      }
    }
  }
  const startOf = (e: TimelineEvent) => e.startMs ?? Number.MIN_SAFE_INTEGER
  return events.sort((a, b) => startOf(a) - startOf(b) || a.exacts[0]!.utcMs - b.exacts[0]!.utcMs)
}
