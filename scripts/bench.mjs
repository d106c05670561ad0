// npm run bench: every workspace's benchmarks, each printing its own table.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure-install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstall()
/**
 * A failure is only remembered here, so the later benchmarks still run and the exit code reports
 * it at the end.
 */
let failed = false
for (const ws of ['service', 'app']) {
  const pkg = JSON.parse(readFileSync(join(root, ws, 'package.json'), 'utf8'))
  // A workspace without a `bench` script is passed over and does not count as a failure.
  if (!pkg.scripts?.bench) continue
  console.log(`\n== benchmarks: ${ws}`)
  const r = spawnSync('npm run bench', { cwd: join(root, ws), stdio: 'inherit', shell: true })
  // `status` is null when a signal ended the child, so comparing with 0 counts that as a failure
  // too.
  if (r.status !== 0) failed = true
}
console.log('\n== benchmarks: cold load of the app')
if (spawnSync(process.execPath, [join(root, 'app', 'bench', 'cold-load.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) failed = true
if (spawnSync(process.execPath, [join(root, 'app', 'bench', 'offline-engine.mjs')], { cwd: root, stdio: 'inherit' }).status !== 0) failed = true
process.exit(failed ? 1 : 0)
