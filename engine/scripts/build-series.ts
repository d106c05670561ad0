/**
 * Writes src/astro/data/series.ts: the terms of VSOP87B (Mercury to Neptune and the Earth) and of ELP/MPP02
 * (the Moon, DE405 fit) that the engine evaluates, cut where `src/astro/series-cuts.ts` says. The engine reads
 * them from there rather than from the whole coefficient files, so the phone carries a fifth of the data and
 * the answers are those of the whole files cut the same way. Numbers are written as JavaScript reads them back.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { keptSeries } from './kept-series'

const rowsOf = (terms: Record<string, readonly (readonly number[])[]>): string =>
  Object.entries(terms)
    .map(([k, rows]) => `    ${JSON.stringify(k)}: [\n${rows.map((r) => `      ${JSON.stringify(r)},`).join('\n')}\n    ],`)
    .join('\n')
const series = (s: Record<'L' | 'B' | 'R', Record<string, readonly (readonly number[])[]>>): string =>
  (['L', 'B', 'R'] as const).map((c) => `  ${c}: {\n${rowsOf(s[c])}\n  },`).join('\n')

export function seriesModule(): string {
  const { vsop, moon } = keptSeries()
  const parts = [
    '// Written by scripts/build-series.ts (npm run build-series) from the coefficient files of the astronomia package:',
    '// the terms of VSOP87B and ELP/MPP02 (DE405) that the engine keeps. Do not edit.',
    "import type { ElpSeries } from '../moon'",
    "import type { Vsop87Series } from '../vsop87'",
    '',
    ...Object.entries(vsop).map(([k, s]) => `export const ${k}: Vsop87Series = {\n${series(s)}\n}\n`),
    `export const moon: ElpSeries = {\n  W1: ${JSON.stringify(moon.W1)},\n${series(moon as unknown as Record<'L' | 'B' | 'R', Record<string, number[][]>>)}\n}\n`,
  ]
  return parts.join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../src/astro/data/series.ts', import.meta.url))
  writeFileSync(out, seriesModule())
  console.log(`wrote ${out}`)
}
