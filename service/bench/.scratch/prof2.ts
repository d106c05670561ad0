/*
 * Times three parts of building an answer apart from each other: the aspect search over one cast
 * chart, the house texts and the degree formatting. Each printed figure is for a whole batch, not
 * for a single call.
 */
import { castChart } from '../../src/astro/cast'
import { aspectBetween } from '../../src/astro/aspects'
import { defaultOrbRule } from '../../src/astro/orbs'
import { houseDescription, houseInSignText } from '../../src/content/natal'
import { degreeMinute } from '../../src/astro/format'
const N = 2000
const time = (label: string, f: (i: number) => unknown) => { f(0); const t0 = performance.now(); for (let i = 0; i < N; i++) f(i); console.log(label, ((performance.now() - t0) / N * 1000).toFixed(1), 'µs') }
const c = castChart(Date.UTC(2000, 0, 1), 39.9, 116.4, { hsys: 'P', flag: 0 })
// 25 points make 25 × 24 / 2 = 300 pairs in each run.
time('aspects', () => { let n = 0; for (let i = 0; i < 25; i++) for (let j = i + 1; j < 25; j++) if (aspectBetween(c.points[i]!, c.points[j]!, defaultOrbRule)) n++; return n })
time('house texts', () => { for (let i = 1; i <= 12; i++) { houseDescription(i); houseInSignText(i, 3) } })
time('degmin x 200', () => { for (let i = 0; i < 200; i++) degreeMinute(i * 1.7) })
