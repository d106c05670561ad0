// npm start: installs what is missing, builds the app, and runs the reference service that serves it.
import { spawn, execSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstall } from './ensure-install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
ensureInstall()
console.log('Building the app…')
// `execSync` throws when the build fails, so the service is not started then.
execSync('npx vite build --logLevel warn', { cwd: join(root, 'app'), stdio: 'inherit' })

const env = {
  ...process.env,
  PORT: process.env.PORT ?? '8080',
  HOST: process.env.HOST ?? '127.0.0.1',
  APP_DIR: process.env.APP_DIR ?? join(root, 'app', 'dist'),
}
/**
 * Runs in the `service` folder, where `src/server.ts` and `tsx` resolve.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], { cwd: join(root, 'service'), env, stdio: 'inherit' })
/**
 * Passes the signal on and leaves this process running until the child has ended; the `exit`
 * handler then ends it with the child's code.
 */
const forward = (sig) => () => child.kill(sig)
process.on('SIGINT', forward('SIGINT'))
process.on('SIGTERM', forward('SIGTERM'))
child.on('exit', (code) => process.exit(code ?? 0))
