// The service's lint: typescript-eslint's recommended rules and the service's module boundaries (see README.md).
import boundaries from 'eslint-plugin-boundaries'
import tseslint from 'typescript-eslint'

/**
 * What each folder of src/ is (the chart engine is the workspace package `engine`, kept apart by its own lint):
 * - domain: accounts, payments, reports, texts, readings and the checks of input; they know no HTTP framework.
 * - routes: the endpoints; they reach stored data through the domain modules, never a database driver.
 * - transport: the HTTP application, its start, its serving processes and what they add to every answer.
 * - db: the database engines, their schema and migrations.
 * - workers: the chart workers and their pool.
 */
const domain = ['accounts', 'content', 'fortune', 'input', 'payments', 'reports']
const elements = [
  ...domain.map((folder) => ({ type: 'domain', pattern: `src/${folder}` })),
  { type: 'routes', pattern: 'src/routes' },
  { type: 'transport', pattern: 'src/transport' },
  { type: 'db', pattern: 'src/db' },
  { type: 'workers', pattern: 'src/pool' },
  { type: 'testing', pattern: 'src/testing' },
]
const files = [
  // The HTTP application, its start and serving processes, the reading of credentials from a request.
  { category: 'transport', pattern: 'src/{app,serve,server,processes,auth}.ts' },
  // Settings, the error table and the checked read of table entries; every part reads them.
  { category: 'shared', pattern: 'src/{config,errors,lookup}.ts' },
]

const policies = [
  {
    from: { element: { type: 'domain' } },
    disallow: [{ to: { element: { types: ['routes', 'transport', 'workers', 'testing'] } } }, { to: { file: { categories: 'transport' } } }],
    message: 'Domain modules know no endpoint, no HTTP application and no worker: the routes call them.',
  },
  {
    from: { element: { type: 'routes' } },
    disallow: { to: { element: { type: 'db' } }, dependency: { kind: 'value' } },
    message: 'Routes reach stored data through the domain modules (accounts, payments, reports), not the database layer.',
  },
]

const noImports = (files, patterns) => ({
  files,
  ignores: ['src/**/*.test.ts'],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
})
const fastify = { group: ['fastify', 'fastify/*', '@fastify/*'], message: 'Only the routes and the transport know Fastify.' }
const drivers = {
  group: ['better-sqlite3', 'pg', 'pg-*', 'kysely', 'kysely/*', 'postgres', 'sqlite3', 'mysql2'],
  message: 'Only the database layer (db/) and the domain modules speak to the database.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A focused test would quietly skip the rest of the suite.
      'no-restricted-properties': ['error', ...['describe', 'it', 'test'].map((object) => ({ object, property: 'only', message: 'A focused test skips the rest of the suite.' }))],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.mjs', '.js', '.json'] } },
      'boundaries/elements': elements,
      'boundaries/files': files,
    },
    rules: { 'boundaries/dependencies': ['error', { default: 'allow', policies }] },
  },
  noImports(domain.map((folder) => `src/${folder}/**`), [fastify]),
  noImports(['src/routes/**'], [drivers]),
)
