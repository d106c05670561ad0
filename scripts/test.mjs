// npm test: installs what is missing (packages, Chromium, PostgreSQL), type-checks and lints every workspace, looks for unused code, runs the unit tests and the browser tests.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowser } from './chromium.mjs'
import { ensureInstall } from './ensure-install.mjs'
import { ensurePostgres } from './postgres.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstall()
const browserReady = ensureBrowser()
// The service tests run on SQLite and, when it can be started, on PostgreSQL too.
ensurePostgres()

const steps = [
  ['type-check contract', 'contract', 'npx tsc --noEmit -p tsconfig.json && npx tsc --noEmit -p tsconfig.test.json'],
  ['type-check engine', 'engine', 'npx tsc --noEmit -p tsconfig.json'],
  ['type-check app', 'app', 'npx vue-tsc --noEmit -p tsconfig.json'],
  ['type-check service', 'service', 'npx tsc --noEmit -p tsconfig.json'],
  ['type-check e2e', 'e2e', 'npx tsc --noEmit -p tsconfig.json'],
  ['lint contract', 'contract', 'npx eslint .'],
  ['lint engine', 'engine', 'npx eslint .'],
  ['lint app', 'app', 'npx eslint .'],
  ['lint service', 'service', 'npx eslint .'],
  ['lint e2e', 'e2e', 'npx eslint .'],
  // Unused files, exports and dependencies in every workspace (knip.jsonc).
  ['unused code', '.', 'npx knip --no-progress'],
  ['unit tests: contract', 'contract', 'npx vitest run'],
  ['unit tests: engine', 'engine', 'npx vitest run'],
  ['unit tests: app', 'app', 'npx vitest run'],
  ['unit tests: service', 'service', 'npx vitest run'],
  ['build the app', 'app', 'VITE_DEV_SCREENS=1 npx vite build --logLevel warn'],
  ['end-to-end tests', 'e2e', 'npx vitest run'],
]

const failed = []
for (const [name, dir, cmd] of steps) {
  if (name === 'end-to-end tests' && (!browserReady || failed.includes('build the app'))) {
    failed.push(name)
    console.error(`\n== ${name}: skipped (${browserReady ? 'the build failed' : 'no Chromium'})`)
    continue
  }
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, { cwd: join(root, dir), stdio: 'inherit', shell: true, env: { ...process.env, FORCE_COLOR: '0' } })
  if (r.status !== 0) failed.push(name)
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`)
  process.exit(1)
}
console.log('\nAll checks passed.')
