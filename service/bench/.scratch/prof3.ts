/*
 * Separates the arithmetic of an aspect search from the cost of formatting its numbers, after 200
 * warm-up calls for each case.
 */
import { castChart } from '../../src/astro/cast'
import { degreeMinute, days2 } from '../../src/astro/format'
const N = 5000
const time = (label: string, f: (i: number) => unknown) => { for (let i = 0; i < 200; i++) f(i); const t0 = performance.now(); for (let i = 0; i < N; i++) f(i); console.log(label, ((performance.now() - t0) / N * 1000).toFixed(1), 'µs') }
const c = castChart(Date.UTC(2000, 0, 1), 39.9, 116.4, { hsys: 'P', flag: 0 })
const angles = [0, 180, 120, 90, 60]
// Separation folded to 0–180°: longitudes 350 and 10 give |160 − 180| = 20. Each of the 300 pairs
// is tested against five angles.
time('filter only', () => { let n = 0; for (let i = 0; i < 25; i++) for (let j = i + 1; j < 25; j++) { const s = Math.abs(((c.points[i]!.lon - c.points[j]!.lon + 540) % 360) - 180); for (let k = 0; k < 5; k++) if (Math.abs(s - angles[k]!) <= 6) n++ } return n })
// The tiny term in i gives each run new numbers to format.
time('83 x (degmin + 2 toFixed)', (i) => { let s = ''; for (let k = 0; k < 83; k++) { s = degreeMinute(k * 0.07 + i * 1e-6) + days2(k * 0.3) + days2(k * 0.2) } return s })
time('83 x 2 toFixed', (i) => { let s = ''; for (let k = 0; k < 83; k++) { s = (k * 0.3 + i).toFixed(2) + (k * 0.2).toFixed(2) } return s })
