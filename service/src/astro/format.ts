/** A non-negative angle as whole degrees and rounded minutes: "0°9'", "30°16'", "180°0'". */
export function degreeMinute(deg: number): string {
  const total = Math.round(Math.abs(deg) * 60)
  const m = total % 60
  return `${(total - m) / 60}°${m}'`
}

/** Non-negative days with two decimals, as the answer writes them (integer arithmetic: toFixed is slow). */
export function days2(d: number): string {
  if (!Number.isFinite(d) || d <= 0) return '0.00'
  const n = Math.round(d * 100)
  const f = n % 100
  return `${(n - f) / 100}.${f < 10 ? '0' : ''}${f}`
}
