// Several serving processes on one port. One event loop reads requests, hands charts to its workers and writes
// the answers; past about 5,000 charts a second that loop is the limit, so a larger machine runs several
// processes that share the listening socket (Node's cluster, connections dealt out in turn). Everything kept
// lives in the database, which they share as separate instances do.
import cluster, { type Worker } from 'node:cluster'
import type { Config } from './config'

/** How long the processes may take to close before the rest are killed. */
const CLOSE_GRACE_MS = 12_000

/** The address a serving process listens on, as a URL. */
function addressUrl(a: { address: string; port: number; addressType: number | string }): string {
  return `http://${a.addressType === 6 ? `[${a.address}]` : a.address}:${a.port}`
}

/**
 * The first process: starts `config.httpProcesses` serving processes (this same program, run again by cluster),
 * says where they listen once all do, starts another when one ends unexpectedly, and ends them all on SIGINT or
 * SIGTERM. A process that ends before it listened cannot serve: the others are ended and the start fails.
 */
export function runPrimary(config: Pick<Config, 'httpProcesses'>, onListening: (url: string) => void): void {
  const listened = new Set<Worker>()
  let closing = false
  let exitCode = 0
  let announced = false

  const start = () => {
    const worker = cluster.fork()
    worker.on('listening', (address) => {
      listened.add(worker)
      if (!announced && listened.size === config.httpProcesses) {
        announced = true
        onListening(addressUrl(address))
      }
    })
    worker.on('exit', (code, signal) => {
      const served = listened.delete(worker)
      if (closing) {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode)
        return
      }
      if (!served) return close(1)
      console.error(`a serving process ended (${signal ?? `code ${code}`}); starting another`)
      start()
    })
  }

  const close = (code: number) => {
    if (closing) return
    closing = true
    exitCode = code
    setTimeout(() => {
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGKILL')
      process.exit(1)
    }, CLOSE_GRACE_MS).unref()
    const running = Object.values(cluster.workers ?? {})
    if (running.length === 0) process.exit(exitCode)
    for (const w of running) w?.process.kill('SIGTERM')
  }

  process.on('SIGINT', () => close(0))
  process.on('SIGTERM', () => close(0))
  for (let i = 0; i < config.httpProcesses; i++) start()
}
