import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const serviceDir = fileURLToPath(new URL('../..', import.meta.url))

export interface ServiceProcess {
  origin: string
  child: ChildProcess
  /** Everything the process has written to its standard output so far (its log). */
  output(): string
  /** Ends it with SIGTERM and waits for it to leave. */
  stop(): Promise<void>
}

/**
 * Starts a whole service process on loopback with a free port, from its TypeScript sources (`ts`) or from
 * the compiled build (`dist`, made by `npm run build`); resolves once it listens.
 */
export function startService(env: Record<string, string>, from: 'ts' | 'dist' = 'ts'): Promise<ServiceProcess> {
  const args = from === 'ts' ? ['--import', 'tsx', 'src/server.ts'] : ['dist/js/server.js']
  const child = spawn(process.execPath, args, {
    cwd: serviceDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stderr!.on('data', (d: Buffer) => (err += d.toString()))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m)
        resolve({
          origin: m[1]!,
          child,
          output: () => out,
          async stop() {
            if (child.exitCode === null) child.kill('SIGTERM')
            await exited
          },
        })
    })
    child.once('exit', (code) => reject(new Error(`service exited ${code} before listening: ${err.trim()}`)))
  })
}
