/**
 * Writes src/astro/data/series.ts: the terms of VSOP87B (Mercury to Neptune and the Earth) and of ELP/MPP02
 * (the Moon, DE405 fit) that the engine evaluates, cut where `src/astro/series-cuts.ts` says. The engine reads
 * them from there rather than from the whole coefficient files, so the phone carries a fifth of the data and
 * the answers are those of the whole files cut the same way. The numbers are written as columns of decimal
 * digits (`src/astro/series-codec.ts`), which read back to the same float64s and compress well.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { type Column, packElpColumns, packVsopColumns, type Repeated, type Sorted, type Tokens } from '../src/astro/series-codec'
import { keptSeries } from './kept-series'

const tokensText = (t: Tokens, indent: string): string => `${indent}  widths: ${JSON.stringify(t.widths)},\n${indent}  text: ${JSON.stringify(t.text)},\n`
const columnText = (c: Column, indent: string): string =>
  `{\n${indent}  exponent: ${c.exponent},\n${c.places === undefined ? '' : `${indent}  places: ${JSON.stringify(c.places)},\n`}${tokensText(c, indent)}${indent}}`
const repeatedText = (r: Repeated, indent: string): string =>
  `{\n${indent}  distinct: ${r.distinct},\n${indent}  columns: [\n${r.columns.map((c) => `${indent}    ${columnText(c, `${indent}    `)},\n`).join('')}${indent}  ],\n${indent}  index: {\n${tokensText(r.index, `${indent}  `)}${indent}  },\n${indent}}`

const sortedText = (s: Sorted, indent: string): string =>
  `{\n${indent}  exponent: ${s.exponent},\n${indent}  steps: {\n${tokensText(s.steps, `${indent}  `)}${indent}  },\n${indent}  index: {\n${tokensText(s.index, `${indent}  `)}${indent}  },\n${indent}}`

export function seriesModule(): string {
  const { vsop, moon } = keptSeries()
  const v = packVsopColumns(vsop)
  const m = packElpColumns(moon)
  const names = Object.keys(vsop)
  return [
    '// Written by scripts/build-series.ts (npm run build-series) from the coefficient files of the astronomia package:',
    '// the terms of VSOP87B and ELP/MPP02 (DE405) that the engine keeps, as columns of decimal digits. Do not edit.',
    "import type { ElpSeries } from '../moon'",
    "import { type PackedElp, type PackedVsop, unpackElpColumns, unpackVsopColumns } from '../series-codec'",
    "import type { Vsop87Series } from '../vsop87'",
    '',
    'export const planets: PackedVsop = {',
    `  layout: ${JSON.stringify(v.layout)},`,
    `  a: ${columnText(v.a, '  ')},`,
    `  b: ${columnText(v.b, '  ')},`,
    `  c: ${sortedText(v.c, '  ')},`,
    '}',
    '',
    'export const lunar: PackedElp = {',
    `  W1: ${JSON.stringify(m.W1)},`,
    `  layout: ${JSON.stringify(m.layout)},`,
    `  a: ${columnText(m.a, '  ')},`,
    `  phase: ${columnText(m.phase, '  ')},`,
    `  rate: ${repeatedText(m.rate, '  ')},`,
    `  higher: ${repeatedText(m.higher, '  ')},`,
    '}',
    '',
    'const bodies = unpackVsopColumns(planets)',
    ...names.map((k) => `export const ${k}: Vsop87Series = bodies[${JSON.stringify(k)}]!`),
    'export const moon: ElpSeries = unpackElpColumns(lunar)',
    '',
  ].join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = fileURLToPath(new URL('../src/astro/data/series.ts', import.meta.url))
  writeFileSync(out, seriesModule())
  console.log(`wrote ${out}`)
}
