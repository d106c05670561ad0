/*
 * Checks which imports and globals the engine's ESLint setup refuses, without touching real
 * modules. Each case hands `ruleIds` a snippet and a made-up path; ESLint picks its configuration
 * from that path, and the rule names that come back are compared with the exact list expected.
 * Refused cases expect one rule, allowed cases an empty list. All cases share one ESLint instance.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The engine's import rule, run on small modules placed in its folders (the files need not exist).
const engineDir = fileURLToPath(new URL('..', import.meta.url))
/**
 * Rooted at the engine folder, so relative probe paths such as `src/astro/probe.ts` resolve there
 * wherever the tests are started.
 */
const eslint = new ESLint({ cwd: engineDir })

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  if (!result) throw new Error(`no lint result for ${filePath}`)
  // Two reports of one rule give one name. A message without a rule, such as a syntax error, has a
  // null `ruleId` and is kept as `fatal: …`, so a snippet that does not parse cannot pass as
  // clean.
  return [...new Set(result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))].sort()
}

describe('the engine lint', () => {
  it.each([
    ['importing a route of the service', 'src/astro/probe.ts', "import { registerRoutes } from '../../../service/src/routes'\nvoid registerRoutes"],
    ['importing the service by name', 'src/answers/probe.ts', "import { buildApp } from 'service/src/app'\nvoid buildApp"],
    ['importing Fastify', 'src/astro/probe.ts', "import Fastify from 'fastify'\nvoid Fastify"],
    ['reading files', 'src/content/probe.ts', "import { readFileSync } from 'node:fs'\nvoid readFileSync"],
    ['starting workers', 'src/probe.ts', "import { Worker } from 'node:worker_threads'\nvoid Worker"],
    ['loading a whole series file of the ephemeris package', 'src/astro/probe.ts', "import earth from 'astronomia/data/vsop87Bearth'\nvoid earth"],
  ])('refuses %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual(['@typescript-eslint/no-restricted-imports'])
  })

  it.each([
    ['Buffer', 'src/astro/probe.ts', "export const bytes = Buffer.from('AAEC', 'base64')"],
    ['process', 'src/answers/probe.ts', 'export const now = process.hrtime()'],
  ])('refuses the Node global %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual(['no-restricted-globals'])
  })

  it('refuses a focused test', async () => {
    // The `it.only` sits inside a string, so it is linted but never focuses this suite.
    expect(await ruleIds('src/astro/probe.test.ts', "import { it } from 'vitest'\nit.only('runs alone', () => {})")).toEqual(['no-restricted-properties'])
  })

  it.each([
    ['its own modules and the ephemeris library', 'src/astro/probe.ts', "import { parseDate } from './time'\nimport * as engine from 'astronomy-engine'\nvoid parseDate\nvoid engine"],
    ['a neighbouring folder, the ΔT record and the contract', 'src/answers/probe.ts', "import { castChart } from '../astro'\nimport observed from 'astronomia/data/deltat'\nimport type { Envelope } from 'contract'\nexport const e: Envelope | null = null\nvoid castChart\nvoid observed"],
  ])('allows %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual([])
  })
})
