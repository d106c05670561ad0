// Text contrast as WCAG 2 measures it: relative luminance of sRGB colours, and the ratio (L1 + 0.05) /
// (L2 + 0.05) of the lighter to the darker. AA asks 4.5:1 of body text and 3:1 of large text.

/** The AA ratio for body text. */
export const AA_TEXT = 4.5

/** "#rrggbb" or "#rgb" as red, green, blue 0–255; null for anything else. */
function rgbOf(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return null
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const n = parseInt(h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const hexOf = (rgb: readonly number[]): string => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => {
    const s = v / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two colours, 1 to 21; 1 when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const x = rgbOf(a)
  const y = rgbOf(b)
  if (!x || !y) return 1
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * The colour nearest `color` in its own hue that reads on `background` at `min`: the colour itself when it
 * already does, else mixed towards black (on a light background) or white (on a dark one) in small steps.
 * A colour that is not hex is returned unchanged.
 */
export function readableOn(color: string, background: string, min = AA_TEXT): string {
  const rgb = rgbOf(color)
  const bg = rgbOf(background)
  if (!rgb || !bg) return color
  if (contrastRatio(color, background) >= min) return hexOf(rgb)
  const toward = luminance(bg) > 0.18 ? 0 : 255
  for (let step = 1; step <= 50; step++) {
    const t = step / 50
    const mixed = hexOf(rgb.map((v) => v + (toward - v) * t))
    if (contrastRatio(mixed, background) >= min) return mixed
  }
  return toward === 0 ? '#000000' : '#ffffff'
}
