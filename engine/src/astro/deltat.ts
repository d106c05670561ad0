import observed from 'astronomia/data/deltat'

/**
 * ΔT = TT − UT in seconds. Inside the observed record (half-yearly values from 1657, monthly values
 * of the IERS from 1973 to the latest published month, as carried by the `astronomia` package) a
 * cubic Hermite curve through the values; beyond it the long-term models, shifted to meet the record's
 * end and fading to the model over a century, so the curve has no jump anywhere:
 * - after the record, the length-of-day extrapolation of Stephenson, Morrison and Hohenkerk (2016,
 *   Proc. R. Soc. A 472: 20160404; about 94 s in 2100);
 * - before 1657, the parabola of Morrison and Stephenson (2004), −20 + 32u², u in centuries from 1820.
 */
export function deltaTSeconds(utDays: number): number {
  const y = 2000 + (utDays + 0.5) / DAYS_PER_YEAR
  // The record is never empty (it is the package's table), and lo, hi, edge stay in 0 … n − 1.
  const n = years.length
  if (y < years[0]!) return fadedModel(y, 0, parabola2004)
  if (y >= years[n - 1]!) return fadedModel(y, n - 1, smh2016)
  // Bisection: at most log2(n) steps.
  let lo = 0, hi = n - 1
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1
    if (years[mid]! <= y) lo = mid
    else hi = mid
  }
  const h = years[hi]! - years[lo]!
  const s = (y - years[lo]!) / h
  const s2 = s * s, s3 = s2 * s
  return (2 * s3 - 3 * s2 + 1) * seconds[lo]! + (s3 - 2 * s2 + s) * h * slopes[lo]!
    + (-2 * s3 + 3 * s2) * seconds[hi]! + (s3 - s2) * h * slopes[hi]!
}

/** Mean Gregorian year in days; the decimal year it gives is within a day of the calendar's. */
const DAYS_PER_YEAR = 365.2425
/** Years over which a long-term model takes over from the record's end value. */
const FADE_YEARS = 100

const parabola2004 = (y: number): number => {
  const u = (y - 1820) / 100
  return -20 + 32 * u * u
}
const smh2016 = (y: number): number => {
  const t = y - 1825
  return -293.6 + 0.00325 * t * t + 349 * Math.cos(0.00419 * t)
}

/** A long-term model outside the record, shifted to meet the record at its end sample `edge`. */
function fadedModel(y: number, edge: number, model: (y: number) => number): number {
  const y0 = years[edge]!
  const weight = Math.max(0, 1 - Math.abs(y - y0) / FADE_YEARS)
  return model(y) + (seconds[edge]! - model(y0)) * weight
}

/** The record as (decimal year, seconds) samples: half-yearly before the monthly series, monthly from its start. */
function samples(): { years: Float64Array; seconds: Float64Array } {
  const ys: number[] = [], ss: number[] = []
  const { historic, data } = observed
  historic.table.forEach((v, i) => {
    const y = historic.first + i / 2
    if (y < data.first) { ys.push(y); ss.push(v) }
  })
  const [y0, m0] = data.firstYM as [number, number]
  data.table.forEach((v, i) => {
    const y = y0 + Math.floor((m0 - 1 + i) / 12), m = (m0 - 1 + i) % 12
    const yearMs = Date.UTC(y + 1, 0, 1) - Date.UTC(y, 0, 1)
    ys.push(y + (Date.UTC(y, m, 1) - Date.UTC(y, 0, 1)) / yearMs)
    ss.push(v)
  })
  return { years: Float64Array.from(ys), seconds: Float64Array.from(ss) }
}

// years and seconds have one entry per sample; every read below is in 0 … length − 1.
const { years, seconds } = samples()
/** Slopes (seconds per year) at the samples: centred differences, one-sided at the ends. */
const slopes = years.map((_, i) => {
  const a = Math.max(0, i - 1), b = Math.min(years.length - 1, i + 1)
  return (seconds[b]! - seconds[a]!) / (years[b]! - years[a]!)
})

/** First and last year of the observed record, and its last moment in UT days from J2000. */
export const observedSpan = {
  fromYear: years[0]!,
  toYear: years[years.length - 1]!,
  toUtDays: (years[years.length - 1]! - 2000) * DAYS_PER_YEAR - 0.5,
} as const
