// Installs the workspaces' dependencies when they are missing or older than the lock file.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * npm writes this file into `node_modules` when it installs, so its time tells when that last
 * happened.
 */
const marker = join(root, 'node_modules', '.package-lock.json')
const lock = join(root, 'package-lock.json')

/**
 * Opens an in-memory database because the compiled part must really load; a binary built for
 * another Node version throws, and that gives false.
 */
function nativeModuleLoads() {
  try {
    const require = createRequire(join(root, 'service', 'package.json'))
    const Database = require('better-sqlite3')
    new Database(':memory:').close()
    return true
  } catch {
    return false
  }
}

export function ensureInstall() {
  // The existence check comes first, as `statSync` would throw on a missing marker.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs
  if (stale) {
    console.log('Installing dependencies (npm ci)…')
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' })
  }
  if (!nativeModuleLoads()) {
    console.log('Building better-sqlite3 for this Node…')
    execSync('npm rebuild better-sqlite3', { cwd: root, stdio: 'inherit' })
  }
}

// Runs when started directly, not when imported.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstall()
