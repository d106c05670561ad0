// Answers carry hundreds of these texts; building them from prepared pieces keeps the chart fast.
const degreeTexts = Array.from({ length: 361 }, (_, d) => `${d}°`)
const minuteTexts = Array.from({ length: 60 }, (_, m) => `${m}'`)
const hundredths = Array.from({ length: 100 }, (_, f) => `.${f < 10 ? '0' : ''}${f}`)

/** A non-negative angle as whole degrees and rounded minutes: "0°9'", "30°16'", "180°0'". */
export function degreeMinute(deg: number): string {
  const total = Math.round(Math.abs(deg) * 60)
  const m = total % 60
  const d = (total - m) / 60
  return (degreeTexts[d] ?? `${d}°`) + (minuteTexts[m] ?? `${m}'`)
}

/** Non-negative days with two decimals, as the answer writes them. */
export function days2(d: number): string {
  if (!Number.isFinite(d) || d <= 0) return '0.00'
  const n = Math.round(d * 100)
  const f = n % 100
  return String((n - f) / 100) + (hundredths[f] ?? `.${f < 10 ? '0' : ''}${f}`)
}
