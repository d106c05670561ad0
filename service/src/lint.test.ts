/*
 * Runs ESLint on short source texts under made-up paths and compares the ids of the rules that
 * fire. The path decides which folder's restrictions apply, so the same import can be refused in
 * one row and allowed in another. Both tables go through one helper and share one ESLint instance:
 * the first expects an exact list of rule ids, the second an empty one.
 */
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The lint's module boundaries, run on small modules placed in the service's folders (the files need not exist).
const serviceDir = fileURLToPath(new URL('..', import.meta.url))
/**
 * Relative probe paths resolve against `cwd`, so `src/routes/probe.ts` counts as a file of the
 * service wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: serviceDir })

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  if (!result) throw new Error(`no lint result for ${filePath}`)
  // A message without a rule id, such as a parse error, keeps its text here, so a broken probe
  // fails with its cause. Repeats of a rule collapse into one id, and sorting makes the comparison
  // independent of where in the text each rule fired.
  return [...new Set(result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))].sort()
}

describe('the service lint', () => {
  // The match is exact, so a probe that trips a second rule fails too; `void` and the exports keep
  // the imports in use.
  it.each([
    ['a domain module importing Fastify', 'src/accounts/probe.ts', "import Fastify from 'fastify'\nvoid Fastify", ['@typescript-eslint/no-restricted-imports']],
    ['a domain module naming a Fastify type', 'src/payments/probe.ts', "import type { FastifyRequest } from 'fastify'\nexport type R = FastifyRequest", ['@typescript-eslint/no-restricted-imports']],
    ['a domain module importing a Fastify plugin', 'src/reports/probe.ts', "import compress from '@fastify/compress'\nvoid compress", ['@typescript-eslint/no-restricted-imports']],
    ['a domain module importing a route', 'src/reports/probe.ts', "import { registerRoutes } from '../routes'\nvoid registerRoutes", ['boundaries/dependencies']],
    ['a domain module importing the application', 'src/content/probe.ts', "import { buildApp } from '../app'\nvoid buildApp", ['boundaries/dependencies']],
    ['a route importing better-sqlite3', 'src/routes/probe.ts', "import Database from 'better-sqlite3'\nvoid Database", ['@typescript-eslint/no-restricted-imports']],
    ['a route importing pg', 'src/routes/probe.ts', "import pg from 'pg'\nvoid pg", ['@typescript-eslint/no-restricted-imports']],
    ['a route importing kysely', 'src/routes/probe.ts', "import { sql } from 'kysely'\nvoid sql", ['@typescript-eslint/no-restricted-imports']],
    ['a route opening the database itself', 'src/routes/probe.ts', "import { openDb } from '../db'\nvoid openDb", ['boundaries/dependencies']],
    ['a focused test', 'src/routes/probe.test.ts', "import { it } from 'vitest'\nit.only('runs alone', () => {})", ['no-restricted-properties']],
  ])('refuses %s', async (_name, file, code, rules) => {
    expect(await ruleIds(file, code)).toEqual(rules)
  })

  // Counterparts of the refusals, which catch a rule that has grown too broad: `kysely` passes in
  // `src/accounts` though not in `src/routes`, and a route may import the type `Db` but not
  // `openDb`.
  it.each([
    ['a domain module using the database layer', 'src/accounts/probe.ts', "import { sql } from 'kysely'\nimport { type Db } from '../db'\nexport const q = (db: Db) => [db, sql]"],
    ['a domain module using the engine and the error table', 'src/reports/probe.ts', "import { birthSigns } from 'engine'\nimport { ApiError } from '../errors'\nvoid birthSigns\nvoid ApiError"],
    ['a route importing Fastify and a domain module', 'src/routes/probe.ts', "import type { FastifyInstance } from 'fastify'\nimport { moveCoins } from '../accounts/coins'\nexport const r = (app: FastifyInstance) => [app, moveCoins]"],
    ['a route naming the database type', 'src/routes/probe.ts', "import type { Db } from '../db'\nexport const r = (db: Db) => db"],
    ['the transport importing Fastify', 'src/transport/probe.ts', "import type { FastifyReply } from 'fastify'\nexport const r = (reply: FastifyReply) => reply"],
  ])('allows %s', async (_name, file, code) => {
    expect(await ruleIds(file, code)).toEqual([])
  })
})
