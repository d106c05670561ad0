// Makes sure Debian's PostgreSQL server binaries are there for the service tests on PostgreSQL (the tests
// start a throwaway server of their own); installs them with apt-get when missing and allowed.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const root = '/usr/lib/postgresql'
const installed = () => existsSync(root) && readdirSync(root).some((v) => existsSync(join(root, v, 'bin', 'initdb')))

/** True when PostgreSQL can be started; otherwise says how to install it (the service tests then run on SQLite only). */
export function ensurePostgres() {
  if (installed()) return true
  if (process.getuid?.() !== 0) {
    console.error('Missing postgresql: the service tests run on SQLite only. Install with: sudo apt-get install -y postgresql')
    return false
  }
  console.log('Installing postgresql with apt-get…')
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
  } catch {
    console.error('Installing postgresql failed: the service tests run on SQLite only.')
  }
  return installed()
}
