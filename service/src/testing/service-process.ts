import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { present } from '../lookup'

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
          origin: present(m[1], 'the origin'),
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

/** The fields of a process's /proc stat after its name (Linux), or null once it has ended. */
function procStat(pid: number): string[] | null {
  try {
    return present(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1], 'the stat fields').split(' ')
  } catch {
    return null
  }
}

/** The processes whose parent is `pid` (Linux: from /proc). */
function allChildPids(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name) && Number(procStat(Number(name))?.[1]) === pid)
    .map(Number)
}

/** The command name of a process (Linux), or '' once it has ended. */
function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim()
  } catch {
    return ''
  }
}

/**
 * A service's serving processes: its Node children. The TypeScript loader of a test run may start a helper
 * of its own (esbuild's transform service) under the same parent; that one serves nothing.
 */
export function childPids(pid: number): number[] {
  return allChildPids(pid).filter((child) => commandOf(child) === 'node')
}

/** CPU time a process and its children have used so far, in ms (clock ticks of 10 ms), or null off Linux. */
export function treeCpuMs(pid: number | undefined): number | null {
  if (pid === undefined) return null
  let ms = 0
  for (const p of [pid, ...allChildPids(pid)]) {
    const f = procStat(p)
    if (f === null) {
      if (p === pid) return null
      continue
    }
    ms += (Number(f[11]) + Number(f[12])) * 10
  }
  return ms
}
