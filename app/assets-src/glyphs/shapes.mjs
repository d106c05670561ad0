// Composite shapes shared by several glyphs: crescents, crosses, arrowheads, digits and letters.
import { arc, bezier, chain, contour, line, loop, stroke } from '../outline.mjs'

const rad = (deg) => (deg * Math.PI) / 180

/**
 * A filled crescent whose horns point towards `facingDeg` (0 = right, 90 = down). `thick` is its
 * width on the axis; `alphaDeg` is the angle of the horn tips from the facing direction.
 */
export function crescent(cx, cy, r, thick, facingDeg, alphaDeg = 55) {
  const a = rad(alphaDeg)
  // Inner circle through both tips, shifted towards the horns by s.
  const s = (r * r - (r - thick) ** 2) / (2 * (r - thick + r * Math.cos(a)))
  const ri = r - thick + s
  const beta = (Math.atan2(r * Math.sin(a), r * Math.cos(a) - s) * 180) / Math.PI
  const f = facingDeg
  const ux = Math.cos(rad(f))
  const uy = Math.sin(rad(f))
  const outer = arc(cx, cy, r, f + alphaDeg, f + 360 - alphaDeg)
  const inner = arc(cx + s * ux, cy + s * uy, ri, f + 360 - beta, f + beta)
  return contour([...outer, ...inner])
}

/** The small cross under Venus-like glyphs: a stem from `top` to `bottom` and a bar at `barY`. */
export function cross(x, top, bottom, barY, halfBar, w) {
  return line(x, top, x, bottom, w) + line(x - halfBar, barY, x + halfBar, barY, w)
}

/** A filled arrowhead with its tip at `tip`, pointing along `dirDeg`. */
export function arrowHead(tip, dirDeg, length, halfWidth) {
  const ux = Math.cos(rad(dirDeg))
  const uy = Math.sin(rad(dirDeg))
  const bx = tip[0] - ux * length
  const by = tip[1] - uy * length
  return contour([
    tip,
    [bx - uy * halfWidth, by + ux * halfWidth],
    [bx + uy * halfWidth, by - ux * halfWidth],
  ])
}

/**
 * Monoline digits in a box (x, y, w, h). Each returns path data; strokes are `sw` wide.
 * Drawn on unit coordinates, then mapped into the box.
 */
export function digit(ch, x, y, w, h, sw) {
  const P = (u, v) => [x + u * w, y + v * h]
  const B = (a, b, c, d, n) => bezier(P(...a), P(...b), P(...c), P(...d), n)
  const E = (u, v, ru, rv, from, to) => arc(x + u * w, y + v * h, ru * w, from, to, rv * h)
  switch (ch) {
    case '0':
      return loop(E(0.5, 0.5, 0.46, 0.5, 0, 360).slice(0, -1), sw)
    case '1':
      return stroke([P(0.18, 0.2), P(0.6, 0), P(0.6, 1)], sw)
    case '2':
      return stroke(chain(E(0.5, 0.27, 0.44, 0.27, 190, 360), B([0.94, 0.27], [0.94, 0.55], [0.35, 0.72], [0.04, 1]), [P(0.98, 1)]), sw)
    case '3':
      return stroke(chain(E(0.5, 0.24, 0.4, 0.24, 200, 450), E(0.5, 0.74, 0.46, 0.26, 270, 520)), sw)
    case '4':
      return stroke([P(0.72, 1), P(0.72, 0), P(0.02, 0.7), P(1, 0.7)], sw)
    case '5':
      return stroke(chain([P(0.9, 0), P(0.2, 0), P(0.12, 0.46)], B([0.12, 0.46], [0.45, 0.3], [1.02, 0.38], [0.96, 0.7]), B([0.96, 0.7], [0.9, 1.04], [0.3, 1.08], [0.04, 0.88])), sw)
    case '6':
      return stroke(B([0.86, 0.04], [0.4, -0.06], [0.04, 0.3], [0.06, 0.68]), sw) + loop(E(0.5, 0.7, 0.44, 0.3, 0, 360).slice(0, -1), sw)
    case '7':
      return stroke([P(0.02, 0), P(0.98, 0), P(0.4, 1)], sw)
    case '8':
      return loop(E(0.5, 0.25, 0.36, 0.25, 0, 360).slice(0, -1), sw) + loop(E(0.5, 0.74, 0.45, 0.26, 0, 360).slice(0, -1), sw)
    case '9':
      return loop(E(0.5, 0.3, 0.44, 0.3, 0, 360).slice(0, -1), sw) + stroke(B([0.94, 0.32], [0.96, 0.7], [0.6, 1.06], [0.14, 0.96]), sw)
    default:
      throw new Error(`no digit ${ch}`)
  }
}

/** A house number drawn as one or two digits centred on the em square. */
export function numeral(n, sw) {
  const text = String(n)
  const top = 192
  const h = 640
  if (text.length === 1) return digit(text, 332, top, 360, h, sw)
  const w = 270
  const gap = 90
  const ones = text[0] === '1'
  // A leading "1" is narrow, so the pair shifts left to stay visually centred.
  const x0 = 512 - w - gap / 2 + (ones ? 40 : 0)
  return digit(text[0], x0, top, w, h, sw) + digit(text[1], x0 + w + gap, top, w, h, sw)
}

// Letters for the angle glyphs: baseline 800, capitals 560 tall, lower case 400.
const BASE = 800
const CAP = 240
const XH = 400

export const letters = {
  A: (x, w, sw) => stroke([[x, BASE], [x + w / 2, CAP], [x + w, BASE]], sw) + line(x + w * 0.24, 620, x + w * 0.76, 620, sw),
  C: (x, w, sw) => stroke(arc(x + w / 2, (CAP + BASE) / 2, w / 2, -42, -318, (BASE - CAP) / 2), sw),
  D: (x, w, sw) => loop(chain([[x, BASE], [x, CAP], [x + w * 0.42, CAP]], arc(x + w * 0.42, (CAP + BASE) / 2, w * 0.58, -90, 90, (BASE - CAP) / 2), [[x, BASE]]).slice(0, -1), sw),
  E: (x, w, sw) => stroke([[x + w, CAP], [x, CAP], [x, BASE], [x + w, BASE]], sw) + line(x, 520, x + w * 0.85, 520, sw),
  I: (x, _w, sw) => line(x, CAP, x, BASE, sw),
  M: (x, w, sw) => stroke([[x, BASE], [x, CAP], [x + w / 2, 620], [x + w, CAP], [x + w, BASE]], sw),
  P: (x, w, sw) => stroke(chain([[x, BASE], [x, CAP], [x + w * 0.45, CAP]], arc(x + w * 0.45, 395, w * 0.55, -90, 90, 155), [[x, 550]]), sw),
  R: (x, w, sw) => letters.P(x, w, sw) + line(x + w * 0.45, 550, x + w, BASE, sw),
  V: (x, w, sw) => stroke([[x, CAP], [x + w / 2, BASE], [x + w, CAP]], sw),
  c: (x, w, sw) => stroke(arc(x + w / 2, (XH + BASE) / 2, w / 2, -40, -320, (BASE - XH) / 2), sw),
  s: (x, w, sw) => stroke(chain(arc(x + w / 2, XH + 100, w / 2, -25, -270, 100), arc(x + w / 2, BASE - 100, w / 2, -90, 155, 100)), sw),
  x: (x, w, sw) => line(x, XH, x + w, BASE, sw) + line(x + w, XH, x, BASE, sw),
}

/** A row of letters: each item is [letter, left x, width]. */
export function word(items, sw) {
  return items.map(([ch, x, w]) => letters[ch](x, w, sw)).join('')
}
